/*
 * Describes the camp page's calls: what each sends and the shape of what comes back. An endpoint's
 * `send` turns the wrapper's arguments into a query, and its schema stands under `data` for a
 * single answer or under `rows` for a paged list. The static types are inferred from the schemas,
 * so the two cannot drift apart. The detail record builds on the camp list's card and is also read
 * by the checkout.
 */
import * as v from '../../core/schema';
import { endpoint, numberish, truthy } from './define';
import { CampCard } from './campCatalogue';
import { ActivityItemCommand } from './course';

/** A camp's live lesson; `playUrl` is JSON text of a record holding `flvUrl`. */
export const CampLiveRecord = v.object({
  liveId: v.string(),
  liveStatus: v.number(),
  groupId: v.string(),
  startTime: numberish,
  playUrl: v.string(),
});
/**
 * The type shares its schema's name, so one import serves both as a value and as a type. Edit the
 * schema, not this line.
 */
export type CampLiveRecord = v.InferOutput<typeof CampLiveRecord>;

/** Empty when the camp has no live lesson. */
export const CampLiveInfo = v.object({ start: v.optional(CampLiveRecord), readyStart: v.optional(CampLiveRecord) });
/**
 * Both lessons are optional, so `{}` is a valid answer and callers must test each one before using
 * it.
 */
export type CampLiveInfo = v.InferOutput<typeof CampLiveInfo>;

/**
 * The spread has to come first: later keys replace earlier ones, which is how `name` and
 * `coverImage`, optional on the card, become required here. A field added to the card is added
 * here too. The checkout's `seminarDetails` uses this same schema, so a stricter field affects
 * that call as well.
 */
export const CampDetail = v.object({
  ...CampCard.entries,
  name: v.string(),
  subName: v.string(),
  content: v.string(),
  categoryName: v.string(),
  coverImage: v.string(),
  posterImage: v.string(),
  userId: v.string(),
  userName: v.string(),
  /** Truthy: the author row shows. */
  whetherShowAuthor: truthy,
  /** 1: a free camp. */
  whetherFree: v.number(),
  kpointNum: v.number(),
  annexNum: v.number(),
  expireTime: v.optional(v.string()),
  endTime: numberish,
  /** Empty when nothing was learned; `kpointPosition` is the replay's `sort`. */
  learnRecordVo: v.optional(v.object({ kpointPosition: v.optional(v.number()) })),
  activityItemCommand: v.optional(ActivityItemCommand),
});
export type CampDetail = v.InferOutput<typeof CampDetail>;

/**
 * Shared by the replay and courseware lists, which page separately. Long camp ids should be passed
 * as text, since a number above 2^53 loses digits.
 */
export type SeminarPageQuery = { page: number; limit: number; seminarId: string | number };

/** A replay row; `whetherFree` 0 may be watched without buying, `mediaType` 3 is audio. */
export const CampReplayRow = v.object({
  id: v.string(),
  sort: v.number(),
  title: v.string(),
  coverUrl: v.string(),
  /** The empty text drops the courseware tab; absent keeps all three. */
  remark: v.optional(v.string()),
  mediaType: v.number(),
  startTime: v.string(),
  playNum: v.number(),
  whetherFree: v.number(),
});
export type CampReplayRow = v.InferOutput<typeof CampReplayRow>;

/** Courseware: `fileType` 1 PDF, 2 MP3, 3 MP4. */
export const CampAnnex = v.object({ id: v.string(), objectName: v.string(), objectUrl: v.string(), fileType: v.number() });
export type CampAnnex = v.InferOutput<typeof CampAnnex>;

/**
 * Both ids are needed: the camp and the replay inside it.
 */
export type ReplayVideoQuery = { seminarId: string | number; kpointId: string | number };

/** `accountType` 1 Android, 2 iOS. */
export type CampCouponQuery = { page: 1; limit: 1; status: 1; seminarId: string | number; accountType: 1 | 2 };

/**
 * A narrower view of a coupon than the checkout's `Coupon`, though both calls use the same path;
 * fields such as `productType` are not described here.
 */
export const CampCoupon = v.object({ id: v.string(), name: v.string(), amount: v.number(), endTime: v.optional(v.string()) });
export type CampCoupon = v.InferOutput<typeof CampCoupon>;

/**
 * The keys become the wrapper names that `src/api/camp.ts` destructures, so renaming one means
 * changing that list too.
 */
export const campEndpoints = {
  getCampDetail: endpoint({
    method: 'GET',
    path: '/api/content/v1/seminar/getDetails',
    // A bare id is wrapped under the key `id`, while the live lesson call below sends the same
    // kind of id as `seminarId`.
    send: (id: string | number) => ({ query: { id } }),
    data: CampDetail,
  }),
  getStartedAndReadyStartLiveStream: endpoint({
    method: 'GET',
    path: '/api/content/v1/seminar/getStartedAndReadyStartLiveStream',
    send: (seminarId: string | number) => ({ query: { seminarId } }),
    data: CampLiveInfo,
  }),
  getCampList: endpoint({
    method: 'GET',
    path: '/api/content/v1/seminar/annex/getSeminarKpointListBySeminarId',
    // The record's own keys become the query's keys, so renaming a field of the type changes the
    // request.
    send: (query: SeminarPageQuery) => ({ query }),
    rows: CampReplayRow,
  }),
  getCampAttachment: endpoint({
    method: 'GET',
    path: '/api/content/v1/seminar/annex/getSeminarCourseAnnexListBySeminarId',
    send: (query: SeminarPageQuery) => ({ query }),
    rows: CampAnnex,
  }),
  getSeminarKpointsPlayVideoId: endpoint({
    method: 'GET',
    path: '/api/content/v1/seminar/annex/getSeminarKopintPlayVideoId',
    send: (query: ReplayVideoQuery) => ({ query }),
    data: v.object({ videoId: v.string() }),
  }),
  getUserCoupons: endpoint({
    method: 'GET',
    path: '/api/marketing/v1/user/activity/coupon/record/getUserCoupons',
    // The literal types fix the page, limit and status at 1, so this asks for one usable coupon at
    // most.
    send: (query: CampCouponQuery) => ({ query }),
    data: v.array(CampCoupon),
  }),
};
