/*
 * Declares the requests and answers of the voice rooms as one table of endpoints,
 * `voiceRoomEndpoints`. An entry pairs a method and path with `send`, which turns the caller's
 * argument into a `query` or a `body`; where the answer carries something to read, a schema stands
 * under `data`, `rows` or `bare`. Schemas double as types through `InferOutput`, so a field is
 * written once and both sides follow. The three chatroom calls return bare records, which leave it
 * to the caller to compare `code` before reading anything else.
 */
import * as v from '../../core/schema';
import { bareEndpoint, endpoint, numberish, truthy } from './define';

/** Ids arrive as text from the backend, or as route params that may be numbers. */
export type Id = string | number;

// ---- Lobby, creation and editing ----

/** "1" rooms that are live, "0" scheduled rooms. */
export type VoiceLiveStatus = '1' | '0';

/** One row of the lobby lists. */
export const VoiceLiveRow = v.object({
  id: v.string(),
  userId: v.string(),
  userName: v.string(),
  avatar: v.string(),
  coverImage: v.string(),
  liveName: v.string(),
  categoryName: v.string(),
  /** Only the host sees the password itself; "1" marks a protected room. */
  password: v.string(),
  whetherEncry: v.string(),
  whetherReserve: v.number(),
  startTime: v.string(),
  onlineOrReserveUserInfos: v.optional(v.array(v.object({ avatar: v.string() }))),
  onlineOrReserveUserNum: v.number(),
});
/**
 * Shares its name with the schema above: TypeScript keeps values and types apart, so one name
 * serves for checking an answer and for typing a variable. A field added to the schema appears
 * here by itself.
 */
export type VoiceLiveRow = v.InferOutput<typeof VoiceLiveRow>;

/**
 * `liveStatus` is text here, "1" or "0", while `VoiceLiveDetail` carries the same name as a
 * number. Comparing one with the other by `===` is false even when both mean live.
 */
export type VoiceLiveByStatusQuery = { liveStatus: VoiceLiveStatus; page: number; limit: number };

/**
 * `shareImage` may be missing in this list, whereas the material nested in `VoiceLiveDetail`
 * requires it. Code that shows a picked material needs a fallback for the share picture.
 */
export const VoiceLiveMaterial = v.object({ id: v.string(), backImage: v.string(), shareImage: v.optional(v.string()) });
export type VoiceLiveMaterial = v.InferOutput<typeof VoiceLiveMaterial>;

export const VoiceLiveCategory = v.object({ id: v.string(), categoryName: v.string() });
export type VoiceLiveCategory = v.InferOutput<typeof VoiceLiveCategory>;

/** The form of both create requests; `startTime` is empty for a room opened now. */
export type VoiceLiveCreateRecord = {
  liveName: string;
  liveAnnounc: string;
  categoryId: string;
  categoryName: string;
  startTime: string;
  password: string;
  roomId: Id;
  materialId: Id;
};

/**
 * Has no `startTime`, `roomId` or `materialId`, unlike the create record: an edit typed by this
 * record cannot carry a new time, room or material.
 */
export type VoiceLiveUpdateRecord = {
  liveName: string;
  liveAnnounc: string;
  categoryId: string;
  categoryName: string;
  id: Id;
  /** "" means no password. */
  password: string;
};

/** The room record; `liveStatus` 1 is live. */
export const VoiceLiveDetail = v.object({
  id: v.string(),
  roomId: v.string(),
  liveStatus: v.number(),
  userId: v.string(),
  userName: v.string(),
  avatar: v.string(),
  userNum: v.number(),
  startTime: v.string(),
  endTime: v.string(),
  liveName: v.string(),
  liveAnnounc: v.string(),
  liveCountSec: v.number(),
  playNum: v.number(),
  userFollowNum: v.optional(v.number()),
  password: v.string(),
  categoryId: v.string(),
  categoryName: v.string(),
  voiceLiveMaterial: v.object({ backImage: v.string(), shareImage: v.string() }),
});
export type VoiceLiveDetail = v.InferOutput<typeof VoiceLiveDetail>;

/**
 * For the endpoints that take the query as an object. Others take the bare id and build `{ liveId
 * }` themselves, so `voiceLiveRecordDetailById({ liveId: 7 })` but `quitVoiceLive(7)`.
 */
export type LiveIdQuery = { liveId: Id };

// ---- Entering, leaving and credentials ----

export type JoinRecord = { id: Id; password: string };

/** Login of the voice-room messaging SDK. */
export const ImToken = v.object({
  app_id: v.string(),
  app_sign: v.string(),
  app_token: v.string(),
  auth: v.object({ user_id: v.string(), nonce: v.string(), timestamp: v.number(), role: v.string() }),
});
export type ImToken = v.InferOutput<typeof ImToken>;

/**
 * Bare records without the envelope: `code` 200 is success. A failed request
 * resolves to the failure envelope, whose `code` is the transport's and never 200.
 */
export const BareAnswer = v.object({
  code: v.optional(numberish),
  status: v.optional(v.number()),
  message: v.optional(v.string()),
});
/**
 * All three fields are optional because a success record and a failure envelope must both fit. A
 * missing `code` is therefore possible and has to count as no success.
 */
export type BareAnswer = v.InferOutput<typeof BareAnswer>;

/**
 * Spreads the fields of `BareAnswer` in, then adds its own as optional: a failure envelope has no
 * token, and required fields would make it mismatch the schema. Check `code` first, and expect
 * `authToken` to be undefined otherwise.
 */
export const RtcAuthToken = v.object({
  ...BareAnswer.entries,
  authToken: v.optional(v.string()),
  appId: v.optional(v.string()),
  timestamp: v.optional(v.number()),
});
export type RtcAuthToken = v.InferOutput<typeof RtcAuthToken>;

/**
 * The field names are the wire names, so `user_id` keeps its underscore here while the lobby and
 * detail records use `userId`. `extends` is plain text; a reserved word is allowed as a property
 * name.
 */
export const MeetingMember = v.object({ index: v.number(), user_id: v.string(), extends: v.string() });
export type MeetingMember = v.InferOutput<typeof MeetingMember>;

/**
 * `members` is undefined when the answer brings no list, which differs from an empty array, a list
 * with nobody in it. Treating both as "no members" would hide a failed request.
 */
export const MeetingInfo = v.object({ ...BareAnswer.entries, members: v.optional(v.array(MeetingMember)) });
export type MeetingInfo = v.InferOutput<typeof MeetingInfo>;

// ---- Mic slots, users and comments ----

/** 2 mic application, 3 comment ban. */
export type UserCacheEventType = 2 | 3;

/** 1 add, 2 remove. */
export type UserCacheOperateType = 1 | 2;

/** 1 all users in the room, 2 mic applicants. */
export type RoomUserEventType = 1 | 2;

export const RoomUserRow = v.object({
  id: v.string(),
  avatar: v.string(),
  nickname: v.string(),
  /** Both truthy flags: banned from commenting; on a mic. */
  whetherForbidden: truthy,
  whetherLinkMic: truthy,
});
export type RoomUserRow = v.InferOutput<typeof RoomUserRow>;

/** One line of the room chat: `type` 1 a comment, 99 a notice. */
export const RoomComment = v.object({
  content: v.string(),
  userId: v.string(),
  nickname: v.string(),
  avatar: v.string(),
  type: v.number(),
});
export type RoomComment = v.InferOutput<typeof RoomComment>;

/**
 * The same three file fields that `addVoiceLiveAnnex` sends, plus the `id` of the stored entry.
 */
export const VoiceAnnex = v.object({ id: v.string(), fileName: v.string(), fileSize: v.number(), filePath: v.string() });
export type VoiceAnnex = v.InferOutput<typeof VoiceAnnex>;

/**
 * The keys become the names of the calls, so their mixed upper and lower case has to be kept when
 * one is used or added.
 */
export const voiceRoomEndpoints = {
  VoiceLiveByStatus: endpoint({
    method: 'GET',
    path: '/api/content/v1/liveStream/voice/record/getVoiceLiveByStatus',
    // The parameter type of `send` is what a caller has to pass; the returned object says where it
    // travels. `{ liveStatus: '1', page: 2, limit: 10 }` goes out as the query fields
    // liveStatus=1, page=2 and limit=10.
    send: (query: VoiceLiveByStatusQuery) => ({ query }),
    rows: VoiceLiveRow,
  }),
  judgeWhetherCompere: endpoint({
    method: 'GET',
    path: '/api/content/v1/liveStream/voice/judgeWhetherCompere',
    /** Truthy: the user may host rooms. */
    data: truthy,
  }),
  voiceLiveReserve: endpoint({
    method: 'POST',
    path: '/api/content/v1/liveStream/voice/record/voiceLiveReserve',
    // Takes the bare id and names it `liveId` in the body, so callers pass `voiceLiveReserve(id)`
    // and no object.
    send: (liveId: Id) => ({ body: { liveId } }),
  }),
  cancelVoiceLiveReserve: endpoint({
    method: 'POST',
    path: '/api/content/v1/liveStream/voice/record/cancelVoiceLiveReserve',
    // Adds the fixed `status: 0` itself, so the caller again passes just the id.
    send: (liveId: Id) => ({ body: { liveId, status: 0 } }),
  }),
  deleteVoiceLiveRecord: endpoint({
    method: 'POST',
    path: '/api/content/v1/liveStream/voice/record/deleteVoiceLiveRecord',
    // The body field is `id` here, not `liveId` as in the two reservation calls above.
    send: (id: Id) => ({ body: { id } }),
  }),
  VoiceLiveByUserId: endpoint({
    method: 'GET',
    path: '/api/content/v1/liveStream/voice/getVoiceLiveByUserId',
    data: v.object({ id: v.string() }),
  }),
  VoiceLiveMaterialList: endpoint({
    method: 'GET',
    path: '/api/content/v1/liveStream/voice/getVoiceLiveMaterialList',
    data: v.array(VoiceLiveMaterial),
  }),
  VoiceLiveCategoryList: endpoint({
    method: 'GET',
    path: '/api/content/v1/liveStream/voice/getVoiceLiveCategoryList',
    data: v.array(VoiceLiveCategory),
  }),
  createReserveVoiceLive: endpoint({
    method: 'POST',
    path: '/api/content/v1/liveStream/voice/record/createReserveVoiceLive',
    // Passes the record on whole, so the field names of `VoiceLiveCreateRecord` are the wire
    // names, and renaming one changes the request. The answer holds the new record under `id`.
    send: (record: VoiceLiveCreateRecord) => ({ body: record }),
    data: v.object({ id: v.string() }),
  }),
  createVoiceLiveStream: endpoint({
    method: 'POST',
    path: '/api/content/v1/liveStream/voice/record/compereCreateVoiceLiveStream',
    // Takes the same form as `createReserveVoiceLive` but answers with `liveRoomId` instead of
    // `id`. Code that handles both ways of creating a room has to read a different field for each.
    send: (record: VoiceLiveCreateRecord) => ({ body: record }),
    data: v.object({ liveRoomId: v.string() }),
  }),
  updateVoiceLiveRecord: endpoint({
    method: 'POST',
    path: '/api/content/v1/liveStream/voice/record/updateVoiceLiveRecord',
    // Declares no answer schema: an edit returns nothing to read, so a page that shows the room
    // has to update its own copy or fetch the detail again.
    send: (record: VoiceLiveUpdateRecord) => ({ body: record }),
  }),
  voiceLiveRecordDetailById: endpoint({
    method: 'GET',
    path: '/api/content/v1/liveStream/voice/record/getVoiceLiveRecordDetailById',
    send: (query: LiveIdQuery) => ({ query }),
    data: VoiceLiveDetail,
  }),
  joinVoiceLive: endpoint({
    method: 'POST',
    path: '/api/content/v1/liveStream/voice/record/joinVoiceLive',
    // `password` is required by the type even for a room that has none, so the caller has to pass
    // some text, such as "".
    send: (record: JoinRecord) => ({ body: record }),
  }),
  LiveStreamStart: endpoint({
    method: 'POST',
    path: '/api/content/v1/liveStream/voice/record/voiceLiveStreamStart',
    // Uses the same record as `joinVoiceLive`, and the compiler cannot tell the two calls apart by
    // their argument. The path alone decides whether the room is started or joined.
    send: (record: JoinRecord) => ({ body: record }),
  }),
  quitVoiceLive: endpoint({
    method: 'GET',
    path: '/api/content/v1/liveStream/voice/record/quitVoiceLive',
    // A GET with the id in the query, unlike joining, which posts a body.
    send: (liveId: Id) => ({ query: { liveId } }),
  }),
  getNewImToken: endpoint({
    method: 'GET',
    path: '/api/content/v1/liveStream/voice/record/getNewImToken',
    send: (liveId: Id) => ({ query: { liveId } }),
    data: ImToken,
  }),
  initVoiceVideoRtcToken: bareEndpoint({
    method: 'POST',
    path: '/api/content/v1/chatroom/getRtcAuthToken',
    // The chatroom paths use `room_id` with an underscore, and the answer is declared under
    // `bare`, so no envelope is unwrapped: `code`, `message` and the token sit side by side.
    send: (record: { room_id: Id }) => ({ body: record }),
    bare: RtcAuthToken,
  }),
  getVoiceLiveOnlineUserNum: endpoint({
    method: 'GET',
    path: 'api/content/v1/liveStream/voice/record/getVoiceLiveOnlineUserNum',
    send: (query: LiveIdQuery) => ({ query }),
    data: v.number(),
  }),
  shareVoiceLive: endpoint({
    method: 'GET',
    path: '/api/content/v1/liveStream/voice/record/shareVoiceLive',
    send: (query: LiveIdQuery) => ({ query }),
  }),
  joinMic: bareEndpoint({
    method: 'POST',
    path: '/api/content/v1/chatroom/joinMic',
    // Two ids of one type stand next to each other here, so swapping `id` and `user_id` would
    // still compile. The answer has no payload; `code` is the sole sign that the mic was taken.
    send: (record: { id: Id; user_id: Id }) => ({ body: record }),
    bare: BareAnswer,
  }),
  getMeetingInfo: bareEndpoint({
    method: 'POST',
    path: '/api/content/v1/chatroom/getMeetingInfo',
    send: (record: { id: Id }) => ({ body: record }),
    bare: MeetingInfo,
  }),
  renewLinkMicUserInfo: endpoint({
    method: 'POST',
    path: '/api/content/v1/liveStream/voice/record/renewLinkMicUserInfo',
    // Sends the user ids together as an array in one body. The type allows an empty array too.
    send: (record: { linkMicUserIds: Id[]; liveId: Id }) => ({ body: record }),
  }),
  saveUserIdCacheByEventType: endpoint({
    method: 'POST',
    path: '/api/content/v1/liveStream/voice/record/saveUserIdCacheByEventType',
    // The two numbers combine into one action: eventType 3 with operateType 1 adds a comment ban,
    // 3 with 2 lifts it, and 2 with 1 adds a mic application.
    send: (record: { liveId: Id; userId: Id; eventType: UserCacheEventType; operateType: UserCacheOperateType }) => ({ body: record }),
  }),
  VoiceLiveUserInfoBy: endpoint({
    method: 'GET',
    path: '/api/user/v1/getVoiceLiveUserInfoByType',
    // `eventType` is numbered differently from the one in `saveUserIdCacheByEventType`: 2 means
    // mic applicants in both, but 1 exists just here and 3 just there. The separate types keep
    // them from being mixed.
    send: (query: { liveId: Id; page: number; limit: number; userName: string; eventType: RoomUserEventType }) => ({ query }),
    rows: RoomUserRow,
  }),
  whetherUserSpeak: endpoint({
    method: 'GET',
    path: '/api/content/v1/liveStream/voice/record/whetherUserProhibitSpeak',
    // Declared as a plain boolean, where `judgeWhetherCompere` and `isFollow` go through `truthy`.
    send: (query: { liveId: Id; userId: Id }) => ({ query }),
    data: v.boolean(),
  }),
  isFollow: endpoint({
    method: 'GET',
    path: '/api/user/v1/follow/isFollow',
    send: (followUserId: Id) => ({ query: { followUserId } }),
    /** Truthy: following. */
    data: truthy,
  }),
  sendComment: endpoint({
    method: 'POST',
    path: '/api/content/v1/liveStream/voice/record/sendComment',
    // The literal type 1 limits callers to comments; a notice, type 99 in `RoomComment`, does not
    // compile here. Nickname and avatar come from the caller, so they have to be filled in before
    // sending.
    send: (record: { liveId: Id; type: 1; content: string; nickname: string; avatar: string }) => ({ body: record }),
  }),
  getCommentList: endpoint({
    method: 'GET',
    path: '/api/content/v1/liveStream/voice/record/getCommentListByLiveId',
    // Takes no page or limit, and declares the answer as a plain array under `data` instead of
    // `rows`.
    send: (liveId: Id) => ({ query: { liveId } }),
    data: v.array(RoomComment),
  }),
  // ---- Courseware and switch ----
  VoiceLiveAnnexList: endpoint({
    method: 'GET',
    path: '/api/content/v1/liveStream/voice/record/getVoiceLiveAnnexListByLiveId',
    send: (liveId: Id) => ({ query: { liveId } }),
    data: v.array(VoiceAnnex),
  }),
  addVoiceLiveAnnex: endpoint({
    method: 'POST',
    path: '/api/content/v1/liveStream/voice/record/addVoiceLiveAnnex',
    send: (record: { liveId: Id; filePath: string; fileSize: number; fileName: string }) => ({ body: record }),
  }),
  deleteVoiceLiveAnnex: endpoint({
    method: 'POST',
    path: '/api/content/v1/liveStream/voice/record/deleteVoiceLiveAnnex',
    // `status` must be passed by the caller as the literal 0, unlike `cancelVoiceLiveReserve`,
    // which adds it itself.
    send: (record: { id: Id; status: 0 }) => ({ body: record }),
  }),
  /** `imageUrl` is JSON text of the page-picture URLs in page order. */
  pdfConvertImage: endpoint({
    method: 'GET',
    path: '/api/content/v1/liveStream/voice/record/pdfConvertImageListById',
    // The answer needs a second parse: an `imageUrl` of '["a.png","b.png"]' becomes an array whose
    // index 0 is page 1. `JSON.parse` throws on an empty text, so guard it.
    send: (query: { fileId: Id }) => ({ query }),
    data: v.object({ expireDateStr: v.string(), imageUrl: v.string() }),
  }),
  OpenVoiceLive: endpoint({
    method: 'GET',
    path: '/api/content/v1/liveStream/voice/record/judgeWhetherOpenVoiceLive',
    /** Truthy: the voice-room lobby is offered. */
    data: truthy,
  }),
};
