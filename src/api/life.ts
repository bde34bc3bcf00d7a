import { get, post, put } from '../core/http';
import type { ApiResponse } from '../core/http';

/** Ids arrive as text from the backend, or as route params that may be numbers. */
export type Id = string | number;

const seg = (value: Id) => encodeURIComponent(String(value));

/** `FollowStatus`: 0 and 3 not followed, 1 following, 2 following each other. */
export type FollowStatus = 0 | 1 | 2 | 3;
/** 1 pictures, 2 video. */
export type ResourceType = 1 | 2;
/** `LifeObjectType` of likes and deletions: 4 a post, 5 a comment. */
export type LifeObjectType = 4 | 5;

/** A family-life post, or a child's archive record (with `open`). */
export type LifePost = {
  id: string;
  userId: string;
  nickname: string;
  avatar: string;
  followStatus: FollowStatus;
  vip: boolean;
  iconUrls: string[];
  createTime: string;
  content: string;
  resourceType: ResourceType;
  /** The pictures, or for a video its cover picture. */
  imagesUrl: string[];
  videoId: string | null;
  zan: boolean;
  zanNum: number;
  commentNum: number;
  tagId: string;
  /** Archive records only: 1 private, 0 public. */
  open?: number;
};

/** The banner shown among the feed's posts. */
export type LifeBanner = { id: string; imgUrl: string; objectType: number | string; objectUrl: string };

export type PreComment = { userId: string; nickname: string; targetUserId: string; targetNickname: string; content: string };

export type LifeCommentRow = {
  id: string;
  userId: string;
  avatar: string;
  nickname: string;
  content: string;
  createTime: string;
  zan: boolean;
  zanNum: number;
  commentNum: number;
  preComments: PreComment[];
};

export type LifeReply = { id: string; avatar: string; nickname: string; createTime: string; targetNickname: string; content: string };
export type Liker = { id: string; avatar: string; nickname: string };

/** A child of the user; `gender` 1 boy, 0 girl; `age` in whole years. */
export type Kid = { id: string; nickname: string; avatar: string; gender: number; age: number };
export type KidDetails = { id: string; nickname: string; gender: number; birthday: string; avatar: string };
/** `birthday` as YYYY-MM-DD HH:mm:ss. */
export type KidRecord = { gender: number; avatar: string; nickname: string; birthday: string };

export type LifeFeedQuery = { lastId: Id; limit: number };
export type CommentListQuery = { themeId: Id; limit: number; lastId: Id; sort: 2 };
export type AllReplyQuery = { commentId: Id; limit: 10000; lastId: '999999999999999999' };

export type ReleaseLifeRecord = {
  content: string;
  imagesUrl: string[];
  resourceType: ResourceType;
  /** Sent for a video only; null otherwise. */
  videoId: string | null;
  whetherStudyCircle: boolean;
};

/** `open` 1 private, 0 public. */
export type ReleaseKidRecord = Omit<ReleaseLifeRecord, 'whetherStudyCircle'> & { kidId: Id; open: number };

export type OssToken = {
  token: { SecurityToken: string; AccessKeyId: string; AccessKeySecret: string; Expiration?: string };
  uploadPath: { path: string; fileName?: string }[];
};

export type VideoUploadToken = { ossData: { videoId: string; uploadAuth: string; uploadAddress: string } };

// ---- Feed, posts, comments and likes ----

export async function LifeList(query: LifeFeedQuery) {
  return (await get<ApiResponse<LifePost[]>>('/api/content/v1/life/getLifeList', query)).data;
}

export async function banner() {
  return (await get<ApiResponse<LifeBanner[]>>('/api/marketing/banner/get?type=20')).data;
}

export async function lifeDetails(id: Id) {
  return (await get<ApiResponse<LifePost>>(`/api/content/v1/life/details/${seg(id)}`)).data;
}

export async function lifeZan(type: LifeObjectType, id: Id) {
  return (await get<ApiResponse<unknown>>(`/api/content/v1/life/zan/${seg(type)}/${seg(id)}`)).data;
}

export async function CommentList(query: CommentListQuery) {
  return (await get<ApiResponse<LifeCommentRow[]>>('/api/content/v1/life/comment/list', query)).data;
}

export async function LifeComment(record: { parentId: Id; content: string }) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/life/comment', record)).data;
}

export async function ReplyComment(record: { parentId: Id; targetUserId: Id; content: string }) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/life/comment/reply', record)).data;
}

export async function AllReplyComment(query: AllReplyQuery) {
  return (await get<ApiResponse<LifeReply[]>>('/api/content/v1/life/comment/reply', query)).data;
}

export async function ZanList(query: { themeId: Id; page: number; limit: number }) {
  return (await get<ApiResponse<Liker[]>>('/api/content/v1/life/zan/list', query)).data;
}

// ---- Children and their archive records ----

export async function V1Kid(query: { limit: number; page: number }) {
  return (await get<ApiResponse<null, Kid>>('/api/user/v1/kid', query)).data;
}

/** Takes the child record but sends only its `id`, in the path. */
export async function UserkidDetails(record: { id: Id }) {
  return (await get<ApiResponse<KidDetails>>(`/api/user/v1/kid/${seg(record.id)}`)).data;
}

export async function Userkid(record: KidRecord) {
  return (await post<ApiResponse<unknown>>('/api/user/v1/kid', record)).data;
}

export async function UserkidUpdate(record: KidRecord & { id: Id }) {
  return (await put<ApiResponse<unknown>>('/api/user/v1/kid', record)).data;
}

export async function LifeKid(query: { limit: number; page: number; kidId: Id }) {
  return (await get<ApiResponse<LifePost[]>>('/api/content/v1/life/kid', query)).data;
}

export async function LifeOpenStatus(record: { open: number; id: Id }) {
  return (await put<ApiResponse<unknown>>('/api/content/v1/life/kid/openStatus', record)).data;
}

export async function ReleaseUserkid(record: ReleaseKidRecord) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/life/kid', record)).data;
}

export async function Releaselife(record: ReleaseLifeRecord) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/life', record)).data;
}

// ---- Upload credentials ----

export async function getListOssTokenAndMsg(record: { moduleTypeId: string; fileType: 3; fileNames: string }) {
  return (await post<ApiResponse<OssToken>>('/api/content/ossToken/getListOssTokenAndMsg', record)).data;
}

export async function getVideoTokenAndMsg(record: { fileName: string; categoryId: string; title: string }) {
  return (await post<ApiResponse<VideoUploadToken>>('/api/content/ossToken/getVideoTokenAndMsg', record)).data;
}
