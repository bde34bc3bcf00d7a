/*
 * Joins the endpoint maps of the separate modules into one object and offers it in two forms. The
 * type helpers look up a reply type by family and wrapper name, while `endpoints` is a flat list
 * for code that walks the whole contract. The list is built once, when the module loads, by
 * copying each definition and adding its two names. A new endpoint in a registered map appears by
 * itself; a new family must first be added to `typedFamilies`.
 */
import { loginEndpoints } from './login';
import { commonEndpoints } from './common';
import { userEndpoints } from './user';
import { pointsEndpoints } from './points';
import { checkinNotesEndpoints } from './checkinNotes';
import { messagesEndpoints } from './messages';
import { searchEndpoints } from './search';
import { checkoutEndpoints } from './checkout';
import { vipEndpoints } from './vip';
import { walletEndpoints } from './wallet';
import { purchasedEndpoints } from './purchased';
import { voiceRoomEndpoints } from './voiceRoom';
import { lifeEndpoints } from './life';
import { shortVideoEndpoints } from './shortVideo';
import { qaEndpoints } from './qa';
import { homeContentEndpoints } from './homeContent';
import { campCatalogueEndpoints } from './campCatalogue';
import { courseEndpoints } from './course';
import { coursePageEndpoints } from './coursePage';
import { campEndpoints } from './camp';
import { videoLiveEndpoints } from './videoLive';
import { studyCircleEndpoints } from './studyCircle';
import type { AnyEndpoint, BareOf, DataOf, RowOf } from './define';

export { checkAnswer, fillPath, requestOf } from './define';
export type { AnyEndpoint, BareOf, DataOf, Endpoint, RowOf } from './define';

/** One endpoint as the shared list names it. */
export type ContractEntry = AnyEndpoint & { family: string; wrapper: string };

/** Every family's definitions, by family and wrapper name. */
const typedFamilies = {
  login: loginEndpoints,
  common: commonEndpoints,
  user: userEndpoints,
  points: pointsEndpoints,
  checkinNotes: checkinNotesEndpoints,
  messages: messagesEndpoints,
  search: searchEndpoints,
  checkout: checkoutEndpoints,
  vip: vipEndpoints,
  wallet: walletEndpoints,
  purchased: purchasedEndpoints,
  voiceRoom: voiceRoomEndpoints,
  life: lifeEndpoints,
  shortVideo: shortVideoEndpoints,
  qa: qaEndpoints,
  homeContent: homeContentEndpoints,
  campCatalogue: campCatalogueEndpoints,
  course: courseEndpoints,
  coursePage: coursePageEndpoints,
  camp: campEndpoints,
  videoLive: videoLiveEndpoints,
  studyCircle: studyCircleEndpoints,
};

/**
 * Taken from the object before widening, so it keeps the exact names and reply types; a misspelled
 * family or wrapper fails to compile.
 */
export type Families = typeof typedFamilies;
/**
 * The same object under a looser type, so that it can be looped over or indexed by any string. A
 * wrong name is no longer caught by the compiler and gives undefined at run time.
 */
export const families: Record<string, Record<string, AnyEndpoint>> = typedFamilies;

/** What one wrapper's endpoint answers in `data`, in each `pageData` row, or as its bare body. */
export type DataAt<F extends keyof Families, W extends keyof Families[F]> = DataOf<Families[F][W]>;
/**
 * For example, `RowAt<'homeContent', 'getCourseListByTagsIdsApi'>` is one `CourseCard`, not the
 * array or the page around it.
 */
export type RowAt<F extends keyof Families, W extends keyof Families[F]> = RowOf<Families[F][W]>;
/**
 * The failure envelope is removed from the union, so `BareAt<'common', 'getByIosVersion'>` is just
 * `AppStoreLookup`; a caller of the real request still has to handle a failed reply.
 */
export type BareAt<F extends keyof Families, W extends keyof Families[F]> = BareOf<Families[F][W]>;

/** Every endpoint of the app, family by family: made from the definitions, the one list both sides read. */
export const endpoints: ContractEntry[] = Object.entries(families).flatMap(([family, defs]) =>
  Object.entries(defs).map(([wrapper, e]) => ({ ...e, family, wrapper })),
);
