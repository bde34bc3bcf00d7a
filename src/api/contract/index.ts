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
import type { Endpoint as LegacyEndpoint } from './types';
import type { AnyEndpoint } from './define';

export { checkAnswer, fillPath, requestOf } from './define';
export type { AnyEndpoint, Endpoint } from './define';

/** One endpoint as the shared list names it. */
export type ContractEntry = AnyEndpoint & { family: string; wrapper: string; legacy?: true; envelope?: false };

/** The families written as definitions; the list below is made from them. */
export const families: Record<string, Record<string, AnyEndpoint>> = {
  common: commonEndpoints,
};

const legacy: LegacyEndpoint[] = [...loginEndpoints, ...userEndpoints, ...pointsEndpoints, ...checkinNotesEndpoints, ...messagesEndpoints, ...searchEndpoints, ...checkoutEndpoints, ...vipEndpoints, ...walletEndpoints, ...purchasedEndpoints, ...voiceRoomEndpoints, ...lifeEndpoints, ...shortVideoEndpoints, ...qaEndpoints, ...homeContentEndpoints, ...campCatalogueEndpoints, ...courseEndpoints, ...coursePageEndpoints, ...campEndpoints, ...videoLiveEndpoints, ...studyCircleEndpoints];

/** Every endpoint of the app, family by family. */
export const endpoints: ContractEntry[] = [
  ...Object.entries(families).flatMap(([family, defs]) => Object.entries(defs).map(([wrapper, e]) => ({ ...e, family, wrapper }))),
  ...legacy.map((e) => ({ ...e, legacy: true as const })),
];
