/*
 * Describes the camp list and its level filter. The list is paged and checked row by row against
 * the card schema, while the levels come as one plain array. The card is also the base of the camp
 * detail record, so a field added or made required here changes the detail and the checkout's camp
 * record too.
 */
import * as v from '../../core/schema';
import { endpoint, numberish } from './define';
import { FlashSale } from './course';

/**
 * `level` is the value that goes back to the list as its filter; the query type also allows it as
 * text.
 */
export const CampLevel = v.object({ name: v.string(), level: v.number() });
export type CampLevel = v.InferOutput<typeof CampLevel>;

/** `usable` 1: only camps on sale. */
export type SeminarListQuery = { page: number; limit: number; level: number | string; usable: 1 };

/** A camp as the camp lists return it (`CampCard` draws it). Amounts in yuan, `iosPrice` in learning coins. */
export const CampCard = v.object({
  id: v.string(),
  name: v.optional(v.string()),
  buy: v.boolean(),
  activity: v.optional(FlashSale),
  activityInfo: v.optional(FlashSale),
  spellGroupState: v.optional(v.boolean()),
  preferentialPrice: v.optional(numberish),
  price: v.number(),
  iosPrice: v.number(),
  marketPrice: v.number(),
  indexNum: v.number(),
  maxNum: v.number(),
  coverImage2: v.optional(v.string()),
  imagesUrl: v.optional(v.string()),
  coverImage: v.optional(v.string()),
});
export type CampCard = v.InferOutput<typeof CampCard>;

export const campCatalogueEndpoints = {
  getLevel: endpoint({ method: 'GET', path: '/api/content/v1/seminar/getLevel', data: v.array(CampLevel) }),
  seminarList: endpoint({
    method: 'GET',
    path: '/api/content/v1/seminar/list',
    // `usable` is typed as the literal 1, so a caller cannot leave the filter out or turn it off.
    send: (query: SeminarListQuery) => ({ query }),
    rows: CampCard,
  }),
};
