import { get, post } from '../core/http';
import type { ApiResponse } from '../core/http';

/** Ids arrive as text from the backend, or as route params that may be numbers. */
export type Id = string | number;

// ---- Lobby, creation and editing ----

/** "1" rooms that are live, "0" scheduled rooms. */
export type VoiceLiveStatus = '1' | '0';

/** One row of the lobby lists. */
export type VoiceLiveRow = {
  id: string;
  userId: string;
  userName: string;
  avatar: string;
  coverImage: string;
  liveName: string;
  categoryName: string;
  /** Only the host sees the password itself; "1" marks a protected room. */
  password: string;
  whetherEncry: string;
  whetherReserve: number;
  startTime: string;
  onlineOrReserveUserInfos?: { avatar: string }[];
  onlineOrReserveUserNum: number;
};

export type VoiceLiveByStatusQuery = { liveStatus: VoiceLiveStatus; page: number; limit: number };

export type VoiceLiveMaterial = { id: string; backImage: string; shareImage?: string };
export type VoiceLiveCategory = { id: string; categoryName: string };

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
export type VoiceLiveDetail = {
  id: string;
  roomId: string;
  liveStatus: number;
  userId: string;
  userName: string;
  avatar: string;
  userNum: number;
  startTime: string;
  endTime: string;
  liveName: string;
  liveAnnounc: string;
  liveCountSec: number;
  playNum: number;
  userFollowNum?: number;
  password: string;
  categoryId: string;
  categoryName: string;
  voiceLiveMaterial: { backImage: string; shareImage: string };
};

export type LiveIdQuery = { liveId: Id };

export async function VoiceLiveByStatus(query: VoiceLiveByStatusQuery) {
  return (await get<ApiResponse<null, VoiceLiveRow>>('/api/content/v1/liveStream/voice/record/getVoiceLiveByStatus', query)).data;
}

export async function judgeWhetherCompere() {
  return (await get<ApiResponse<boolean>>('/api/content/v1/liveStream/voice/judgeWhetherCompere')).data;
}

export async function voiceLiveReserve(liveId: Id) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/liveStream/voice/record/voiceLiveReserve', { liveId })).data;
}

export async function cancelVoiceLiveReserve(liveId: Id) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/liveStream/voice/record/cancelVoiceLiveReserve', { liveId, status: 0 })).data;
}

export async function deleteVoiceLiveRecord(id: Id) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/liveStream/voice/record/deleteVoiceLiveRecord', { id })).data;
}

export async function VoiceLiveByUserId() {
  return (await get<ApiResponse<{ id: string }>>('/api/content/v1/liveStream/voice/getVoiceLiveByUserId')).data;
}

export async function VoiceLiveMaterialList() {
  return (await get<ApiResponse<VoiceLiveMaterial[]>>('/api/content/v1/liveStream/voice/getVoiceLiveMaterialList')).data;
}

export async function VoiceLiveCategoryList() {
  return (await get<ApiResponse<VoiceLiveCategory[]>>('/api/content/v1/liveStream/voice/getVoiceLiveCategoryList')).data;
}

export async function createReserveVoiceLive(record: VoiceLiveCreateRecord) {
  return (await post<ApiResponse<{ id: string }>>('/api/content/v1/liveStream/voice/record/createReserveVoiceLive', record)).data;
}

export async function createVoiceLiveStream(record: VoiceLiveCreateRecord) {
  return (await post<ApiResponse<{ liveRoomId: string }>>('/api/content/v1/liveStream/voice/record/compereCreateVoiceLiveStream', record)).data;
}

export async function updateVoiceLiveRecord(record: VoiceLiveUpdateRecord) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/liveStream/voice/record/updateVoiceLiveRecord', record)).data;
}

export async function voiceLiveRecordDetailById(query: LiveIdQuery) {
  return (await get<ApiResponse<VoiceLiveDetail>>('/api/content/v1/liveStream/voice/record/getVoiceLiveRecordDetailById', query)).data;
}

// ---- Entering, leaving and credentials ----

export type JoinRecord = { id: Id; password: string };

/** Login of the voice-room messaging SDK. */
export type ImToken = {
  app_id: string;
  app_sign: string;
  app_token: string;
  auth: { user_id: string; nonce: string; timestamp: number; role: string };
};

/**
 * Bare records without the envelope: `code` 200 is success. A failed request
 * resolves to the failure envelope, whose `code` is the transport's and never 200.
 */
export type BareAnswer = { code?: number | string; status?: number; message?: string };
export type RtcAuthToken = BareAnswer & { authToken?: string; appId?: string; timestamp?: number };
export type MeetingMember = { index: number; user_id: string; extends: string };
export type MeetingInfo = BareAnswer & { members?: MeetingMember[] };

export async function joinVoiceLive(record: JoinRecord) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/liveStream/voice/record/joinVoiceLive', record)).data;
}

export async function LiveStreamStart(record: JoinRecord) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/liveStream/voice/record/voiceLiveStreamStart', record)).data;
}

export async function quitVoiceLive(liveId: Id) {
  return (await get<ApiResponse<unknown>>('/api/content/v1/liveStream/voice/record/quitVoiceLive', { liveId })).data;
}

export async function getNewImToken(liveId: Id) {
  return (await get<ApiResponse<ImToken>>('/api/content/v1/liveStream/voice/record/getNewImToken', { liveId })).data;
}

export async function initVoiceVideoRtcToken(record: { room_id: Id }) {
  return (await post<RtcAuthToken>('/api/content/v1/chatroom/getRtcAuthToken', record)).data;
}

export async function getVoiceLiveOnlineUserNum(query: LiveIdQuery) {
  return (await get<ApiResponse<number>>('api/content/v1/liveStream/voice/record/getVoiceLiveOnlineUserNum', query)).data;
}

export async function shareVoiceLive(query: LiveIdQuery) {
  return (await get<ApiResponse<unknown>>('/api/content/v1/liveStream/voice/record/shareVoiceLive', query)).data;
}

// ---- Mic slots, users and comments ----

/** 2 mic application, 3 comment ban. */
export type UserCacheEventType = 2 | 3;
/** 1 add, 2 remove. */
export type UserCacheOperateType = 1 | 2;
/** 1 all users in the room, 2 mic applicants. */
export type RoomUserEventType = 1 | 2;

export type RoomUserRow = { id: string; avatar: string; nickname: string; whetherForbidden: boolean; whetherLinkMic: boolean };

/** One line of the room chat: `type` 1 a comment, 99 a notice. */
export type RoomComment = { content: string; userId: string; nickname: string; avatar: string; type: number };

export type VoiceAnnex = { id: string; fileName: string; fileSize: number; filePath: string };

export async function joinMic(record: { id: Id; user_id: Id }) {
  return (await post<BareAnswer>('/api/content/v1/chatroom/joinMic', record)).data;
}

export async function getMeetingInfo(record: { id: Id }) {
  return (await post<MeetingInfo>('/api/content/v1/chatroom/getMeetingInfo', record)).data;
}

export async function renewLinkMicUserInfo(record: { linkMicUserIds: Id[]; liveId: Id }) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/liveStream/voice/record/renewLinkMicUserInfo', record)).data;
}

export async function saveUserIdCacheByEventType(record: { liveId: Id; userId: Id; eventType: UserCacheEventType; operateType: UserCacheOperateType }) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/liveStream/voice/record/saveUserIdCacheByEventType', record)).data;
}

export async function VoiceLiveUserInfoBy(query: { liveId: Id; page: number; limit: number; userName: string; eventType: RoomUserEventType }) {
  return (await get<ApiResponse<null, RoomUserRow>>('/api/user/v1/getVoiceLiveUserInfoByType', query)).data;
}

export async function whetherUserSpeak(query: { liveId: Id; userId: Id }) {
  return (await get<ApiResponse<boolean>>('/api/content/v1/liveStream/voice/record/whetherUserProhibitSpeak', query)).data;
}

export async function isFollow(followUserId: Id) {
  return (await get<ApiResponse<boolean>>('/api/user/v1/follow/isFollow', { followUserId })).data;
}

export async function sendComment(record: { liveId: Id; type: 1; content: string; nickname: string; avatar: string }) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/liveStream/voice/record/sendComment', record)).data;
}

export async function getCommentList(liveId: Id) {
  return (await get<ApiResponse<RoomComment[]>>('/api/content/v1/liveStream/voice/record/getCommentListByLiveId', { liveId })).data;
}

// ---- Courseware and switch ----

export async function VoiceLiveAnnexList(liveId: Id) {
  return (await get<ApiResponse<VoiceAnnex[]>>('/api/content/v1/liveStream/voice/record/getVoiceLiveAnnexListByLiveId', { liveId })).data;
}

export async function addVoiceLiveAnnex(record: { liveId: Id; filePath: string; fileSize: number; fileName: string }) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/liveStream/voice/record/addVoiceLiveAnnex', record)).data;
}

export async function deleteVoiceLiveAnnex(record: { id: Id; status: 0 }) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/liveStream/voice/record/deleteVoiceLiveAnnex', record)).data;
}

/** `imageUrl` is JSON text of the page-picture URLs in page order. */
export async function pdfConvertImage(query: { fileId: Id }) {
  return (await get<ApiResponse<{ expireDateStr: string; imageUrl: string }>>('/api/content/v1/liveStream/voice/record/pdfConvertImageListById', query)).data;
}

export async function OpenVoiceLive() {
  return (await get<ApiResponse<boolean>>('/api/content/v1/liveStream/voice/record/judgeWhetherOpenVoiceLive')).data;
}
