import * as v from '../../core/schema';
import { endpoint, numberish } from './define';

/** The featured live; `status` 0 not started, otherwise running; `playNum` counts reservations. */
export const LiveRecommend = v.object({
  liveId: v.string(),
  liveName: v.string(),
  startTime: numberish,
  status: v.number(),
  whetherReserve: v.boolean(),
  playNum: v.number(),
  imagesUrl: v.string(),
});
export type LiveRecommend = v.InferOutput<typeof LiveRecommend>;

export const LiveRow = v.object({
  liveId: v.string(),
  liveName: v.string(),
  imagesUrl: v.string(),
  startTime: numberish,
  whetherReserve: v.boolean(),
});
export type LiveRow = v.InferOutput<typeof LiveRow>;

/** `type` 1 upcoming lives, 2 replays. */
export type LiveListQuery = { type: 1 | 2; page: number; limit: number };

export const CourseLive = v.object({
  liveId: v.string(),
  liveName: v.string(),
  coverImage: v.string(),
  announcement: v.string(),
  startTime: numberish,
  endTime: numberish,
  groundingEndTime: numberish,
  /** The replay's video id; empty while there is none. */
  videoId: v.string(),
  /** JSON text of a record holding `flvUrl`. */
  playUrl: v.string(),
  groupId: v.string(),
  whetherReserve: v.boolean(),
});
export type CourseLive = v.InferOutput<typeof CourseLive>;

/** `liveStatus` 1: the live is running. */
export const LiveDetails = v.object({ liveStatus: v.number(), CourseLive: CourseLive });
export type LiveDetails = v.InferOutput<typeof LiveDetails>;

export type LiveReserveRecord = { productId: string; title: string };

/** The login of the live chat group. */
export const LiveMessageGroupToken = v.object({
  app_id: v.string(),
  app_sign: v.string(),
  app_token: v.string(),
  auth: v.object({
    nonce: v.string(),
    timestamp: numberish,
    role: v.string(),
    user_id: v.optional(v.string()),
  }),
});
export type LiveMessageGroupToken = v.InferOutput<typeof LiveMessageGroupToken>;

export const videoLiveEndpoints = {
  getLiveRecommend: endpoint({ method: 'GET', path: '/api/content/v1/courseLive/liveRecommend', data: v.nullable(LiveRecommend) }),
  getLiveListByType: endpoint({
    method: 'GET',
    path: '/api/content/v1/courseLive/getLiveListByType',
    send: (query: LiveListQuery) => ({ query }),
    rows: LiveRow,
  }),
  getLiveDetails: endpoint({
    method: 'GET',
    path: '/api/content/v1/courseLive/getLiveDetails',
    send: (id: string | number) => ({ query: { id } }),
    data: LiveDetails,
  }),
  addLiveReverse: endpoint({
    method: 'POST',
    path: '/api/content/v1/liveReverse/reserve',
    send: (record: LiveReserveRecord) => ({ body: record }),
  }),
  getLiveMessageGroupToken: endpoint({
    method: 'GET',
    path: '/api/content/v1/liveStream/getLiveMessageGroupToken',
    send: (liveId: string | number) => ({ query: { liveId } }),
    data: LiveMessageGroupToken,
  }),
};
