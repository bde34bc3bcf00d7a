/*
 * Describes the requests and answers of the family-life feed, its comments and likes, the
 * children's archives and the upload credentials. Each endpoint entry pairs a method and path with
 * an optional `send`, which sorts the caller's arguments into `path`, `query` or `body`, and an
 * optional schema for the answer. The TypeScript types of the answers are inferred from those
 * schemas, so a field is changed in the schema and the type follows. Publishing with media draws
 * on two groups: the upload credentials first, then a release record that names the uploaded
 * pictures or video.
 */
import * as v from '../../core/schema';
import { endpoint, numberish } from './define';


/** Ids arrive as text from the backend, or as route params that may be numbers. */
export type Id = string | number;

/** `FollowStatus`: 0 and 3 not followed, 1 following, 2 following each other. */
export const FollowStatus = v.picklist([0, 1, 2, 3]);
/**
 * Shares its name with the schema above, which TypeScript allows because types and values live
 * apart; one import brings both. It comes out as `0 | 1 | 2 | 3`, so a status added to the
 * picklist widens the type too.
 */
export type FollowStatus = v.InferOutput<typeof FollowStatus>;

/** 1 pictures, 2 video. */
export const ResourceType = v.picklist([1, 2]);
/**
 * Narrows what is published through `ReleaseLifeRecord`. `LifePost` reads its `resourceType` as a
 * plain number, so a value taken from a post must be narrowed before it can be published again.
 */
export type ResourceType = v.InferOutput<typeof ResourceType>;

/** `LifeObjectType` of likes and deletions: 4 a post, 5 a comment. */
export type LifeObjectType = 4 | 5;

/** A family-life post, or a child's archive record (with `open`). */
export const LifePost = v.object({
  id: v.string(),
  userId: v.string(),
  nickname: v.string(),
  avatar: v.string(),
  followStatus: FollowStatus,
  vip: v.boolean(),
  iconUrls: v.array(v.string()),
  createTime: v.string(),
  content: v.string(),
  /** A `ResourceType`. */
  resourceType: v.number(),
  /** The pictures, or for a video its cover picture. */
  imagesUrl: v.array(v.string()),
  videoId: v.nullable(v.string()),
  zan: v.boolean(),
  zanNum: v.number(),
  commentNum: v.number(),
  tagId: v.string(),
  /** Archive records only: 1 private, 0 public. */
  open: v.optional(v.number()),
});
export type LifePost = v.InferOutput<typeof LifePost>;

/** The banner shown among the feed's posts. */
export const LifeBanner = v.object({ id: v.string(), imgUrl: v.string(), objectType: numberish, objectUrl: v.string() });
export type LifeBanner = v.InferOutput<typeof LifeBanner>;

/**
 * Has user ids for both sides but no id of its own, so a list of these needs another key, such as
 * the position within its `LifeCommentRow`.
 */
export const PreComment = v.object({
  userId: v.string(),
  nickname: v.string(),
  targetUserId: v.string(),
  targetNickname: v.string(),
  content: v.string(),
});
export type PreComment = v.InferOutput<typeof PreComment>;

/**
 * `preComments` is required: a comment without replies needs an empty array to match. Nothing ties
 * its length to `commentNum`, so take the count from the number, not from the array.
 */
export const LifeCommentRow = v.object({
  id: v.string(),
  userId: v.string(),
  avatar: v.string(),
  nickname: v.string(),
  content: v.string(),
  createTime: v.string(),
  zan: v.boolean(),
  zanNum: v.number(),
  commentNum: v.number(),
  preComments: v.array(PreComment),
});
export type LifeCommentRow = v.InferOutput<typeof LifeCommentRow>;

/**
 * Names both people by nickname and carries no user id, so the `targetUserId` that `ReplyComment`
 * requires cannot be taken from this row.
 */
export const LifeReply = v.object({
  id: v.string(),
  avatar: v.string(),
  nickname: v.string(),
  createTime: v.string(),
  targetNickname: v.string(),
  content: v.string(),
});
export type LifeReply = v.InferOutput<typeof LifeReply>;

export const Liker = v.object({ id: v.string(), avatar: v.string(), nickname: v.string() });
export type Liker = v.InferOutput<typeof Liker>;

/** A child of the user; `gender` 1 boy, 0 girl; `age` in whole years. */
export const Kid = v.object({
  id: v.string(),
  nickname: v.string(),
  avatar: v.string(),
  gender: v.number(),
  age: v.number(),
});
export type Kid = v.InferOutput<typeof Kid>;

/**
 * Holds the `birthday` where the list's `Kid` has an `age`. An edit form needs this record, since
 * `UserkidUpdate` sends a birthday and an age in years cannot give it back.
 */
export const KidDetails = v.object({
  id: v.string(),
  nickname: v.string(),
  gender: v.number(),
  birthday: v.string(),
  avatar: v.string(),
});
export type KidDetails = v.InferOutput<typeof KidDetails>;

/** `birthday` as YYYY-MM-DD HH:mm:ss. */
export type KidRecord = { gender: number; avatar: string; nickname: string; birthday: string };

/**
 * Pages by cursor: `lastId` marks the place in the feed instead of a page number.
 * `CommentListQuery` works the same way, while likes, children and archive records count pages.
 */
export type LifeFeedQuery = { lastId: Id; limit: number };

export type CommentListQuery = { themeId: Id; limit: number; lastId: Id; sort: 2 };

/**
 * The literal types fix both values, so replies are asked for in one request of up to 10000.
 * `lastId` has to stay text: it lies far above 2^53, and as a JavaScript number it would round up
 * to a power of ten.
 */
export type AllReplyQuery = { commentId: Id; limit: 10000; lastId: '999999999999999999' };

/**
 * Text, picture and video posts share this shape. `imagesUrl` and `resourceType` are required in
 * each case, so a text-only post still passes an array, which may be empty, and one of the two
 * types.
 */
export type ReleaseLifeRecord = {
  content: string;
  imagesUrl: string[];
  resourceType: ResourceType;
  /** A video's id; null for pictures; left out of a text-only post. */
  videoId?: string | null;
  /**
   * Required for a family post; `ReleaseKidRecord` drops it and adds `kidId` and `open` instead.
   */
  whetherStudyCircle: boolean;
};

/** `open` 1 private, 0 public. */
export type ReleaseKidRecord = Omit<ReleaseLifeRecord, 'whetherStudyCircle'> & { kidId: Id; open: number };

/**
 * Temporary credentials together with the places to upload to. `Expiration` and `fileName` may be
 * absent, so callers need a path for undefined, and the schema also accepts an empty `uploadPath`.
 */
export const OssToken = v.object({
  token: v.object({
    SecurityToken: v.string(),
    AccessKeyId: v.string(),
    AccessKeySecret: v.string(),
    Expiration: v.optional(v.string()),
  }),
  uploadPath: v.array(v.object({ path: v.string(), fileName: v.optional(v.string()) })),
});
export type OssToken = v.InferOutput<typeof OssToken>;

/**
 * Video credentials come nested under `ossData` and, unlike `OssToken`, carry no expiry field.
 */
export const VideoUploadToken = v.object({
  ossData: v.object({ videoId: v.string(), uploadAuth: v.string(), uploadAddress: v.string() }),
});
export type VideoUploadToken = v.InferOutput<typeof VideoUploadToken>;

/**
 * Some paths serve several entries and differ by method alone: `/api/user/v1/kid` lists with GET,
 * creates with POST and updates with PUT. Entries with neither `data` nor `rows` declare no answer
 * shape, so callers get no typed result to build on.
 */
export const lifeEndpoints = {
  // ---- Feed, posts, comments and likes ----
  LifeList: endpoint({
    method: 'GET',
    path: '/api/content/v1/life/getLifeList',
    send: (query: LifeFeedQuery) => ({ query }),
    data: v.array(LifePost),
  }),
  banner: endpoint({ method: 'GET', path: '/api/marketing/banner/get?type=20', data: v.array(LifeBanner) }),
  lifeDetails: endpoint({
    method: 'GET',
    path: '/api/content/v1/life/details/{id}',
    // The key must be spelled like the `{id}` placeholder in the path above; renaming one means
    // renaming the other.
    send: (id: Id) => ({ path: { id } }),
    data: LifePost,
  }),
  lifeZan: endpoint({
    method: 'GET',
    path: '/api/content/v1/life/zan/{type}/{id}',
    // Fills both placeholders: type 5 with id 12 gives `/api/content/v1/life/zan/5/12`. The type
    // comes first, and a general `Id` passed in its place fails to compile.
    send: (type: LifeObjectType, id: Id) => ({ path: { type, id } }),
  }),
  CommentList: endpoint({
    method: 'GET',
    path: '/api/content/v1/life/comment/list',
    send: (query: CommentListQuery) => ({ query }),
    data: v.array(LifeCommentRow),
  }),
  LifeComment: endpoint({
    method: 'POST',
    path: '/api/content/v1/life/comment',
    send: (record: { parentId: Id; content: string }) => ({ body: record }),
  }),
  ReplyComment: endpoint({
    method: 'POST',
    path: '/api/content/v1/life/comment/reply',
    // `addCommentReply` in the messages contract posts to this same path with two more fields,
    // `messageId` and `repliedComment`, so a change to the route concerns both.
    send: (record: { parentId: Id; targetUserId: Id; content: string }) => ({ body: record }),
  }),
  AllReplyComment: endpoint({
    method: 'GET',
    path: '/api/content/v1/life/comment/reply',
    send: (query: AllReplyQuery) => ({ query }),
    data: v.array(LifeReply),
  }),
  ZanList: endpoint({
    method: 'GET',
    path: '/api/content/v1/life/zan/list',
    send: (query: { themeId: Id; page: number; limit: number }) => ({ query }),
    data: v.array(Liker),
  }),
  // ---- Children and their archive records ----
  V1Kid: endpoint({
    method: 'GET',
    path: '/api/user/v1/kid',
    // `rows` is given the schema of a single child, where `data` elsewhere describes the whole
    // answer; wrapping `Kid` in `v.array` here would describe a list of lists.
    send: (query: { limit: number; page: number }) => ({ query }),
    rows: Kid,
  }),
  /** Takes the child record but sends only its `id`, in the path. */
  UserkidDetails: endpoint({
    method: 'GET',
    path: '/api/user/v1/kid/{id}',
    send: (record: { id: Id }) => ({ path: { id: record.id } }),
    data: KidDetails,
  }),
  Userkid: endpoint({ method: 'POST', path: '/api/user/v1/kid', send: (record: KidRecord) => ({ body: record }) }),
  UserkidUpdate: endpoint({
    method: 'PUT',
    path: '/api/user/v1/kid',
    // The id travels in the body beside the full record, not in the path as in `UserkidDetails`.
    // All four other fields are required, so changing a nickname means sending the rest along.
    send: (record: KidRecord & { id: Id }) => ({ body: record }),
  }),
  LifeKid: endpoint({
    method: 'GET',
    path: '/api/content/v1/life/kid',
    send: (query: { limit: number; page: number; kidId: Id }) => ({ query }),
    data: v.array(LifePost),
  }),
  LifeOpenStatus: endpoint({
    method: 'PUT',
    path: '/api/content/v1/life/kid/openStatus',
    // Takes a plain number, so the compiler does not hold callers to 1 for private and 0 for
    // public.
    send: (record: { open: number; id: Id }) => ({ body: record }),
  }),
  ReleaseUserkid: endpoint({
    method: 'POST',
    path: '/api/content/v1/life/kid',
    send: (record: ReleaseKidRecord) => ({ body: record }),
  }),
  Releaselife: endpoint({ method: 'POST', path: '/api/content/v1/life', send: (record: ReleaseLifeRecord) => ({ body: record }) }),
  // ---- Upload credentials ----
  getListOssTokenAndMsg: endpoint({
    method: 'POST',
    path: '/api/content/ossToken/getListOssTokenAndMsg',
    // `fileNames` is one string despite its plural, while the places come back as the array
    // `uploadPath`.
    send: (record: { moduleTypeId: string; fileType: 3; fileNames: string }) => ({ body: record }),
    data: OssToken,
  }),
  getVideoTokenAndMsg: endpoint({
    method: 'POST',
    path: '/api/content/ossToken/getVideoTokenAndMsg',
    send: (record: { fileName: string; categoryId: string; title: string }) => ({ body: record }),
    data: VideoUploadToken,
  }),
};
