import * as v from '../../core/schema';
import { endpoint } from './define';

/** `ZanObjectType` of a short video, and the `type` of a follow made from one. */
const SHORT_VIDEO = 4;

/** Ids arrive as text from the backend, or as route params that may be numbers. */
export type Id = string | number;

/** The promoted product: `productType` 2 a course, 11 a camp. */
export const MomentProduct = v.object({
  productType: v.number(),
  buy: v.boolean(),
  courseId: v.optional(v.string()),
  courseImageUrl: v.optional(v.string()),
  courseName: v.optional(v.string()),
  courseSummary: v.optional(v.string()),
  id: v.optional(v.string()),
  imagesUrl: v.optional(v.string()),
  indexNum: v.optional(v.number()),
  maxNum: v.optional(v.number()),
});
export type MomentProduct = v.InferOutput<typeof MomentProduct>;

/** One short video of the feed: `id` is the record, `videoId` the media. */
export const Moment = v.object({
  id: v.string(),
  videoId: v.string(),
  text: v.string(),
  user: v.object({ id: v.string(), avatar: v.string(), nickname: v.string() }),
  follow: v.boolean(),
  isZan: v.boolean(),
  zanNum: v.number(),
  shareNum: v.number(),
  commentNum: v.number(),
  product: v.optional(MomentProduct),
});
export type Moment = v.InferOutput<typeof Moment>;

export const MomentComment = v.object({
  commentId: v.string(),
  content: v.string(),
  fromUserId: v.string(),
  fromUserNickname: v.string(),
  fromUserAvatar: v.string(),
  createTime: v.string(),
  isVip: v.boolean(),
  author: v.boolean(),
});
export type MomentComment = v.InferOutput<typeof MomentComment>;

export const MomentComments = v.object({
  comments: v.object({ rows: v.array(MomentComment), total: v.number() }),
  top: v.object({
    userId: v.string(),
    text: v.string(),
    nickname: v.string(),
    avatar: v.string(),
    createTime: v.string(),
  }),
});
export type MomentComments = v.InferOutput<typeof MomentComments>;

export const shortVideoEndpoints = {
  getAllMoment: endpoint({ method: 'GET', path: '/api/content/v1/shareMoment/getAllMoment', data: v.array(Moment) }),
  eighteenShortMomentIncrPlayNum: endpoint({
    method: 'GET',
    path: '/api/content/v1/shareMoment/eighteenShortMomentIncrPlayNum',
    send: (videoId: string) => ({ query: { videoId } }),
  }),
  addPlayMoment: endpoint({
    method: 'PUT',
    path: '/api/content/v1/moment/data/playMoment',
    send: (record: { objectId: Id; videoMaxSec: number; playMaxSec: number; whetherPlay: boolean }) => ({ body: record }),
  }),
  /** The body is the bare video id, not a record. */
  addShareMoment: endpoint({
    method: 'PUT',
    path: '/api/content/v1/moment/data/shareMoment',
    send: (videoId: string) => ({ body: videoId }),
  }),
  addShortVideoZan: endpoint({
    method: 'GET',
    path: '/api/user/v1/zan/add',
    send: (id: Id) => ({ query: { objectId: id, type: SHORT_VIDEO } }),
  }),
  removeShortVideoZan: endpoint({
    method: 'GET',
    path: '/api/user/v1/zan/remove',
    send: (id: Id) => ({ query: { objectId: id, type: SHORT_VIDEO } }),
  }),
  addShortVideoFollow: endpoint({
    method: 'GET',
    path: '/api/user/v1/follow/add',
    send: (userId: Id) => ({ query: { followUserId: userId, type: SHORT_VIDEO } }),
  }),
  removeShortVideoFollow: endpoint({
    method: 'GET',
    path: '/api/user/v1/follow/remove',
    send: (userId: Id) => ({ query: { followUserId: userId, type: SHORT_VIDEO } }),
  }),
  queryMomentComment: endpoint({
    method: 'GET',
    path: '/api/content/v1/moment/data/queryMomentComment',
    send: (query: { objectId: Id; page: number; limit: number }) => ({ query }),
    data: MomentComments,
  }),
  addCommentMoment: endpoint({
    method: 'POST',
    path: '/api/content/v1/moment/data/commentMoment',
    send: (record: { objectId: Id; content: string }) => ({ body: record }),
  }),
  productExposure: endpoint({
    method: 'POST',
    path: '/api/content/v1/moment/data/productExposure',
    send: (id: Id) => ({ body: { objectId: id } }),
  }),
  addProductClick: endpoint({
    method: 'PUT',
    path: '/api/content/v1/moment/data/productClick',
    send: (record: { objectId: Id; productId: Id }) => ({ body: record }),
  }),
};
