import { get, post, put } from '../core/http';
import type { ApiResponse } from '../core/http';

/** Ids arrive as text from the backend, or as route params that may be numbers. */
export type Id = string | number;

/** `ZanObjectType` of a short video, and the `type` of a follow made from one. */
const SHORT_VIDEO = 4;

/** The promoted product: `productType` 2 a course, 11 a camp. */
export type MomentProduct = {
  productType: 2 | 11;
  buy: boolean;
  courseId?: string;
  courseImageUrl?: string;
  courseName?: string;
  courseSummary?: string;
  id?: string;
  imagesUrl?: string;
  indexNum?: number;
  maxNum?: number;
};

/** One short video of the feed: `id` is the record, `videoId` the media. */
export type Moment = {
  id: string;
  videoId: string;
  text: string;
  user: { id: string; avatar: string; nickname: string };
  follow: boolean;
  isZan: boolean;
  zanNum: number;
  shareNum: number;
  commentNum: number;
  product?: MomentProduct;
};

export type MomentComment = {
  commentId: string;
  content: string;
  fromUserId: string;
  fromUserNickname: string;
  fromUserAvatar: string;
  createTime: string;
  isVip: boolean;
  author: boolean;
};

export type MomentComments = {
  comments: { rows: MomentComment[]; total: number };
  top: { userId: string; text: string; nickname: string; avatar: string; createTime: string };
};

export async function getAllMoment() {
  return (await get<ApiResponse<Moment[]>>('/api/content/v1/shareMoment/getAllMoment')).data;
}

export async function eighteenShortMomentIncrPlayNum(videoId: string) {
  return (await get<ApiResponse<unknown>>('/api/content/v1/shareMoment/eighteenShortMomentIncrPlayNum', { videoId })).data;
}

export async function addPlayMoment(record: { objectId: Id; videoMaxSec: number; playMaxSec: number; whetherPlay: boolean }) {
  return (await put<ApiResponse<unknown>>('/api/content/v1/moment/data/playMoment', record)).data;
}

/** The body is the bare video id, not a record. */
export async function addShareMoment(videoId: string) {
  return (await put<ApiResponse<unknown>>('/api/content/v1/moment/data/shareMoment', videoId)).data;
}

export async function addShortVideoZan(id: Id) {
  return (await get<ApiResponse<unknown>>('/api/user/v1/zan/add', { objectId: id, type: SHORT_VIDEO })).data;
}

export async function removeShortVideoZan(id: Id) {
  return (await get<ApiResponse<unknown>>('/api/user/v1/zan/remove', { objectId: id, type: SHORT_VIDEO })).data;
}

export async function addShortVideoFollow(userId: Id) {
  return (await get<ApiResponse<unknown>>('/api/user/v1/follow/add', { followUserId: userId, type: SHORT_VIDEO })).data;
}

export async function removeShortVideoFollow(userId: Id) {
  return (await get<ApiResponse<unknown>>('/api/user/v1/follow/remove', { followUserId: userId, type: SHORT_VIDEO })).data;
}

export async function queryMomentComment(query: { objectId: Id; page: number; limit: number }) {
  return (await get<ApiResponse<MomentComments>>('/api/content/v1/moment/data/queryMomentComment', query)).data;
}

export async function addCommentMoment(record: { objectId: Id; content: string }) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/moment/data/commentMoment', record)).data;
}

export async function productExposure(id: Id) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/moment/data/productExposure', { objectId: id })).data;
}

export async function addProductClick(record: { objectId: Id; productId: Id }) {
  return (await put<ApiResponse<unknown>>('/api/content/v1/moment/data/productClick', record)).data;
}
