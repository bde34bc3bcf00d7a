import { Delete, get, post, put } from '../core/http';
import type { ApiResponse } from '../core/http';
import type { FollowStatus, Id, LifePost } from './life';

export type { FollowStatus, Id, LifePost };

// ---- Help centre and public profiles ----

export type HelpQuestionLink = { id: string; name: string };
export type HelpCategory = { id: string; name: string; remark: string; questions: HelpQuestionLink[] };
export type HelpArticle = { question: { id: string; name: string; content: string }; list: HelpQuestionLink[] };

/** A user's public record; `roleId` "0" is a plain user, any other value an expert. */
export type UserBrief = { id: string; nickname: string; avatar: string; isVip: boolean; roleId: string; description: string };
export type UserCounts = { zanNums: number; knowNums: number; followNum: number; fansNum: number };

/** Course row as a user's course list and the favourites send it. */
export type UserCourseCard = {
  courseId: string;
  courseName: string;
  courseSummary: string;
  coverImagePath: string;
  coverImageVertical: string;
  buy: boolean;
  free: boolean;
  spellGroupState: boolean;
  preferentialPrice: number;
  discountPrice: number;
  marketPrice: number;
  iosPrice: number;
  courseAndVip: boolean;
  column: boolean;
  whetherLatest: number;
  playNum: number;
};

export type UserCampCard = {
  id: string;
  name: string;
  buy: boolean;
  spellGroupState: boolean;
  preferentialPrice: number;
  price: number;
  iosPrice: number;
  marketPrice: number;
  indexNum: number;
  maxNum: number;
  coverImage2: string;
  imagesUrl: string;
};

/** `userId` is the empty text for the own posts. */
export type ThemeQuery = { start: number; limit: number; userId: Id };

export async function getCategoryList() {
  return (await get<ApiResponse<null, HelpCategory>>('/api/public/v1/question/getCategoryList')).data;
}

export async function getQuestionById(id: Id) {
  return (await get<ApiResponse<HelpArticle>>('/api/public/v1/question/getQuestionById', { id })).data;
}

export async function briefInfo(id: Id) {
  return (await get<ApiResponse<UserBrief>>('/api/user/v1/briefInfo', { id })).data;
}

export async function count(userId: Id) {
  return (await get<ApiResponse<UserCounts>>('/api/user/v1/follow/count', { userId })).data;
}

export async function userCourse(userId: Id) {
  return (await get<ApiResponse<UserCourseCard[]>>('/api/content/v1/course/common/getUserCourse', { userId })).data;
}

export async function UserSeminar(userId: Id) {
  return (await get<ApiResponse<UserCampCard[] | null>>('/api/content/v1/course/common/getUserSeminar', { userId })).data;
}

export async function getTheme(record: ThemeQuery) {
  return (await get<ApiResponse<null, LifePost>>('/api/content/v1/life/getTheme', record)).data;
}

/** `type` is the `LifeObjectType` (4 a family-life post). */
export async function DeleteLife(type: Id, id: Id) {
  return (await Delete<ApiResponse>(`/api/content/v1/life/delete/${encodeURIComponent(type)}/${encodeURIComponent(id)}`)).data;
}

/** `data` is the invitation QR code as Base64 PNG text. */
export async function shareApp() {
  return (await get<ApiResponse<string>>('/api/public/v1/qr/shareApp')).data;
}

// ---- Follows ----

export type FollowRow = {
  id: string;
  avatar: string;
  nickname: string;
  isVip: boolean;
  followStatus: FollowStatus;
  /** The follow button's text, as the backend words it. */
  followText: string;
};

/** `type` 1 the follows, 2 the fans; `userId` only for another user's list. */
export type FollowListQuery = { type: 1 | 2; start: number; limit: number; userId?: Id };

export async function FollowAndFans(record: FollowListQuery) {
  return (await get<ApiResponse<null, FollowRow>>('/api/user/v1/follow/getFollowAndFans', record)).data;
}

export async function AddFollow(followUserId: Id) {
  return (await get<ApiResponse>('/api/user/v1/follow/add', { followUserId })).data;
}

export async function followRemove(followUserId: Id) {
  return (await get<ApiResponse>('/api/user/v1/follow/remove', { followUserId })).data;
}

export async function followStateV2(other: Id) {
  return (await get<ApiResponse<FollowStatus>>('/api/user/v1/follow/followStatus', { other })).data;
}

// ---- Own profile and account ----

/** `gender`: 1 male, 0 female, 2 undisclosed. */
export type ProfileUpdate = { nickname: string; avatar: string; gender: number; description: string; id: Id };
/** Both passwords RSA-encrypted by the caller. */
export type PasswordChange = { oldPassword: string; newPassword: string };
export type OldMobileCheck = { oldMobile: string; code: string };
export type MobileChange = { oldMobile: string; code: string; newMobile: string };
export type IdCardImages = { frontUrl: string; backUrl: string };
export type LoginOutBody = { src: string; userId: Id };
export type PartnerProtocol = { type: number };

export async function updateUser(record: ProfileUpdate) {
  return (await post<ApiResponse>('/api/user/v1/update', record)).data;
}

export async function updatePwd(record: PasswordChange) {
  return (await post<ApiResponse>('/api/user/v1/updatePwd/v4', record)).data;
}

export async function checkOldMobile(record: OldMobileCheck) {
  return (await get<ApiResponse>('/api/user/v1/checkOldMobile', record)).data;
}

export async function updateByCode(record: MobileChange) {
  return (await get<ApiResponse>('/api/user/v1/updateByCode', record)).data;
}

export async function checkUserBaseImagesInfo(record: IdCardImages) {
  return (await post<ApiResponse>('/api/user/v1/checkUserBaseImagesInfo', record)).data;
}

export async function addUserWeChat(code: string) {
  return (await get<ApiResponse>('/api/user/v1/getWeChatInfoV2', { code })).data;
}

export async function deleteUserWeChat() {
  return (await Delete<ApiResponse>('/api/user/userProfile/weixinWithdraw')).data;
}

/** Deletes the account. */
export async function deleteUserLogOut() {
  return (await put<ApiResponse>('/api/user/v1/userLogOut', {})).data;
}

export async function loginOut(record: LoginOutBody) {
  return (await post<ApiResponse>('/api/auth/v1/token/loginOut', record)).data;
}

export async function changePartnerProtocol(record: PartnerProtocol) {
  return (await post<ApiResponse>('/api/user/v1/offline/partner/changePartnerProtocol', record)).data;
}

/** `data`: the number of own coupons, a number or numeric text. */
export async function RecordCouponsCount() {
  return (await get<ApiResponse<number | string>>('/api/marketing/v1/user/activity/coupon/record/couponsCount')).data;
}

export async function checkUserNewFavor() {
  return (await get<ApiResponse<{ question: boolean }>>('/api/user/v1/checkUserNewFavor')).data;
}

// ---- Cards, favourites and group cards ----

/** Card material `type`: 1 daily card, 2 invitation poster, 3 event poster. */
export type CardQuery = { page: number; limit: number; type: number; status: number; createTime?: string };
export type CardMaterial = {
  id: string;
  cardName: string;
  cardDesc: string;
  imgUrl: string;
  shareUrl: string;
  zanNum: number;
  isZan: boolean;
};
export type StudyTotals = { clockinCount: number; playHour: number };
/** `type` 9 for posters and daily cards. */
export type PosterZan = { objectId: Id; type: number };
export type CardShare = { cardId: Id; shareType: number };

/** `FavorType`: 6 questions, 2 courses. */
export type FavorQuery = { start: number; limit: number; type: number };
export type FavorQuestion = { id: string; title: string; browseNum: number; answerNum: number; hasNewAnswer: boolean; createTime: string };
export type FavorCourse = {
  courseId: string;
  courseName: string;
  courseSummary: string;
  coverImageVertical: string;
  playNum: number;
  username: string;
};

export type GroupCardQuery = { page: number; limit: number; type: number };
export type GroupCardRow = {
  id: string;
  coverImg: string;
  courseName: string;
  courseSummary: string;
  /** Price in yuan, shown after "¥". */
  discountPrice: string;
  title: string;
  /** The detail page as HTML. */
  courseDetails: string;
};
export type PageQuery = { page: number; limit: number };
export type GroupCardOrder = { id: string; coverImg: string; createTime: string; expireTime: string; num: number; activeNum: number };

export async function getListByCondition(record: CardQuery) {
  return (await get<ApiResponse<null, CardMaterial>>('/api/content/cardMaterial/getListByCondition', record)).data;
}

export async function getBar() {
  return (await get<ApiResponse<StudyTotals>>('/api/content/v1/learnRecord/bar')).data;
}

export async function addPosterZan(record: PosterZan) {
  return (await get<ApiResponse>('/api/user/v1/zan/add', record)).data;
}

export async function addCardShareNum(record: CardShare) {
  return (await get<ApiResponse>('/api/content/cardMaterial/addCardMaterShareNum', record)).data;
}

/** The three values travel in the path and its query text; nothing else is sent. */
export async function getFavor(record: FavorQuery) {
  const { start, limit, type } = record;
  const path = `/api/user/v1/favor/${encodeURIComponent(start)}/${encodeURIComponent(limit)}?type=${encodeURIComponent(type)}`;
  return (await get<ApiResponse<Array<FavorQuestion | FavorCourse>>>(path)).data;
}

export async function getGroupCardData(record: GroupCardQuery) {
  return (await get<ApiResponse<GroupCardRow[]>>('/api/content/v1/coupons/group/page', record)).data;
}

export async function getGroupCardList(record: PageQuery) {
  return (await get<ApiResponse<null, GroupCardOrder>>('/api/pay/v1/order/couponsOrder/list', record)).data;
}

// ---- Learning progress and history ----

/** Learn record `objectType`: 2 a course chapter, 11 a camp replay. */
export type LearnRecordBody = {
  videoMaxSec: number;
  playSec: number;
  thisPlaySec: number;
  objectType: number;
  kpointNum: number;
  courseName: string;
  objectParentId: Id;
  objectId: Id;
  coverUrl: string;
  teacherId: Id;
  teacherName: string;
};

export type LearnRecordRow = {
  objectParentId: string;
  objectType: number;
  coverUrl: string;
  column: boolean;
  courseName: string;
  teacherName: string;
  kpointNum: number;
  updateTime: string;
};

export type LearnRecordGroups = { today: LearnRecordRow[]; lastWeek: LearnRecordRow[]; earlier: LearnRecordRow[] };

export async function learnRecord(record: LearnRecordBody) {
  return (await post<ApiResponse>('/api/content/v1/learnRecord', record)).data;
}

export async function LearnRecord() {
  return (await get<ApiResponse<LearnRecordGroups>>('/api/content/v1/learnRecord')).data;
}

export async function DeletelearnRecord(objectParentId: Id) {
  return (await Delete<ApiResponse>(`/api/content/v1/learnRecord/${encodeURIComponent(objectParentId)}`)).data;
}
