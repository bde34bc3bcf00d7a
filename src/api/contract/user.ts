import * as v from '../../core/schema';
import { endpoint, numberish, truthy } from './define';
import { CampCard } from './campCatalogue';
import { CourseCard } from './course';
import { FollowStatus, LifePost } from './life';
import type { Id } from './life';
import type { LearnRecordFields } from '../../core/playData';

export type { FollowStatus, Id, LifePost };

// ---- Help centre and public profiles ----
export const HelpQuestionLink = v.object({ id: v.string(), name: v.string() });
export type HelpQuestionLink = v.InferOutput<typeof HelpQuestionLink>;

export const HelpCategory = v.object({
  id: v.string(),
  name: v.string(),
  remark: v.string(),
  questions: v.array(HelpQuestionLink),
});
export type HelpCategory = v.InferOutput<typeof HelpCategory>;

export const HelpArticle = v.object({
  question: v.object({ id: v.string(), name: v.string(), content: v.string() }),
  list: v.array(HelpQuestionLink),
});
export type HelpArticle = v.InferOutput<typeof HelpArticle>;

/** A user's public record; `roleId` "0" is a plain user, any other value an expert. */
export const UserBrief = v.object({
  id: v.string(),
  nickname: v.string(),
  avatar: v.string(),
  isVip: v.boolean(),
  roleId: v.string(),
  description: v.string(),
});
export type UserBrief = v.InferOutput<typeof UserBrief>;

export const UserCounts = v.object({ zanNums: v.number(), knowNums: v.number(), followNum: v.number(), fansNum: v.number() });
export type UserCounts = v.InferOutput<typeof UserCounts>;

/** Course row as a user's course list sends it: a list card with its flags always set. */
export const UserCourseCard = v.object({
  ...CourseCard.entries,
  coverImagePath: v.string(),
  spellGroupState: v.boolean(),
  courseAndVip: v.boolean(),
  column: v.boolean(),
  whetherLatest: v.number(),
});
export type UserCourseCard = v.InferOutput<typeof UserCourseCard>;

/** Camp row as a user's camp list sends it: a list card with its name and cover always set. */
export const UserCampCard = v.object({
  ...CampCard.entries,
  name: v.string(),
  spellGroupState: v.boolean(),
  imagesUrl: v.string(),
});
export type UserCampCard = v.InferOutput<typeof UserCampCard>;

/** `userId` is the empty text for the own posts. */
export type ThemeQuery = { start: number; limit: number; userId: Id };

// ---- Follows ----
export const FollowRow = v.object({
  id: v.string(),
  avatar: v.string(),
  nickname: v.string(),
  isVip: v.boolean(),
  followStatus: FollowStatus,
  /** The follow button's text, as the backend words it. */
  followText: v.string(),
});
export type FollowRow = v.InferOutput<typeof FollowRow>;

/** `type` 1 the follows, 2 the fans; `userId` only for another user's list. */
export type FollowListQuery = { type: 1 | 2; start: number; limit: number; userId?: Id };

// ---- Own profile and account ----

/** `gender`: 1 male, 0 female, 2 undisclosed. */
export type ProfileUpdate = { nickname: string; avatar: string; gender?: number; description: string; id: Id };

/** Both passwords RSA-encrypted by the caller. */
export type PasswordChange = { oldPassword: string; newPassword: string };

export type OldMobileCheck = { oldMobile: string; code: string };

export type MobileChange = { oldMobile: string; code: string; newMobile: string };

export type IdCardImages = { frontUrl: string; backUrl: string };

export type LoginOutBody = { src: string; userId: Id };

export type PartnerProtocol = { type: number };

// ---- Cards, favourites and group cards ----

/** Card material `type`: 1 daily card, 2 invitation poster, 3 event poster. */
export type CardQuery = { page: number; limit: number; type: number; status: number; createTime?: string };

export const CardMaterial = v.object({
  id: v.string(),
  cardName: v.string(),
  cardDesc: v.string(),
  imgUrl: v.string(),
  /** Empty or absent when the card has no H5 link of its own (event posters never have one). */
  shareUrl: v.optional(v.string()),
  zanNum: v.number(),
  isZan: v.boolean(),
});
export type CardMaterial = v.InferOutput<typeof CardMaterial>;

export const StudyTotals = v.object({ clockinCount: v.number(), playHour: v.number() });
export type StudyTotals = v.InferOutput<typeof StudyTotals>;

/** `type` 9 for posters and daily cards. */
export type PosterZan = { objectId: Id; type: number };

export type CardShare = { cardId: Id; shareType: number };

/** `FavorType`: 6 questions, 2 courses. */
export type FavorQuery = { start: number; limit: number; type: number };

export const FavorQuestion = v.object({
  id: v.string(),
  title: v.string(),
  browseNum: v.number(),
  answerNum: v.number(),
  hasNewAnswer: v.boolean(),
  createTime: v.string(),
});
export type FavorQuestion = v.InferOutput<typeof FavorQuestion>;

export const FavorCourse = v.object({
  courseId: v.string(),
  courseName: v.string(),
  courseSummary: v.string(),
  coverImageVertical: v.string(),
  playNum: v.number(),
  username: v.string(),
});
export type FavorCourse = v.InferOutput<typeof FavorCourse>;

export type GroupCardQuery = { page: number; limit: number; type: number };

export const GroupCardRow = v.object({
  id: v.string(),
  coverImg: v.string(),
  courseName: v.string(),
  courseSummary: v.string(),
  /** Price in yuan, shown after "¥". */
  discountPrice: v.string(),
  title: v.string(),
  /** The detail page as HTML. */
  courseDetails: v.string(),
});
export type GroupCardRow = v.InferOutput<typeof GroupCardRow>;

export type PageQuery = { page: number; limit: number };

export const GroupCardOrder = v.object({
  id: v.string(),
  coverImg: v.string(),
  createTime: v.string(),
  expireTime: v.string(),
  num: v.number(),
  activeNum: v.number(),
});
export type GroupCardOrder = v.InferOutput<typeof GroupCardOrder>;

// ---- Learning progress and history ----

/** Learn record `objectType`: 2 a course chapter, 11 a camp replay; the players build it (`learnRecordOf`). */
export type LearnRecordBody = LearnRecordFields;

export const LearnRecordRow = v.object({
  objectParentId: v.string(),
  objectType: v.number(),
  coverUrl: v.string(),
  column: v.boolean(),
  courseName: v.string(),
  teacherName: v.string(),
  kpointNum: v.number(),
  updateTime: v.string(),
});
export type LearnRecordRow = v.InferOutput<typeof LearnRecordRow>;

export const LearnRecordGroups = v.object({
  today: v.array(LearnRecordRow),
  lastWeek: v.array(LearnRecordRow),
  earlier: v.array(LearnRecordRow),
});
export type LearnRecordGroups = v.InferOutput<typeof LearnRecordGroups>;

export const userEndpoints = {
  getCategoryList: endpoint({ method: 'GET', path: '/api/public/v1/question/getCategoryList', rows: HelpCategory }),
  getQuestionById: endpoint({
    method: 'GET',
    path: '/api/public/v1/question/getQuestionById',
    send: (id: Id) => ({ query: { id } }),
    data: HelpArticle,
  }),
  briefInfo: endpoint({ method: 'GET', path: '/api/user/v1/briefInfo', send: (id: Id) => ({ query: { id } }), data: UserBrief }),
  count: endpoint({
    method: 'GET',
    path: '/api/user/v1/follow/count',
    send: (userId: Id) => ({ query: { userId } }),
    data: UserCounts,
  }),
  userCourse: endpoint({
    method: 'GET',
    path: '/api/content/v1/course/common/getUserCourse',
    send: (userId: Id) => ({ query: { userId } }),
    data: v.array(UserCourseCard),
  }),
  UserSeminar: endpoint({
    method: 'GET',
    path: '/api/content/v1/course/common/getUserSeminar',
    send: (userId: Id) => ({ query: { userId } }),
    data: v.nullable(v.array(UserCampCard)),
  }),
  getTheme: endpoint({
    method: 'GET',
    path: '/api/content/v1/life/getTheme',
    send: (record: ThemeQuery) => ({ query: record }),
    rows: LifePost,
  }),
  /** `type` is the `LifeObjectType` (4 a family-life post). */
  DeleteLife: endpoint({
    method: 'DELETE',
    path: '/api/content/v1/life/delete/{type}/{id}',
    send: (type: Id, id: Id) => ({ path: { type, id } }),
  }),
  /** `data` is the invitation QR code as Base64 PNG text. */
  shareApp: endpoint({ method: 'GET', path: '/api/public/v1/qr/shareApp', data: v.string() }),
  FollowAndFans: endpoint({
    method: 'GET',
    path: '/api/user/v1/follow/getFollowAndFans',
    send: (record: FollowListQuery) => ({ query: record }),
    rows: FollowRow,
  }),
  AddFollow: endpoint({
    method: 'GET',
    path: '/api/user/v1/follow/add',
    send: (followUserId: Id) => ({ query: { followUserId } }),
  }),
  followRemove: endpoint({
    method: 'GET',
    path: '/api/user/v1/follow/remove',
    send: (followUserId: Id) => ({ query: { followUserId } }),
  }),
  followStateV2: endpoint({
    method: 'GET',
    path: '/api/user/v1/follow/followStatus',
    send: (other: Id) => ({ query: { other } }),
    data: FollowStatus,
  }),
  updateUser: endpoint({ method: 'POST', path: '/api/user/v1/update', send: (record: ProfileUpdate) => ({ body: record }) }),
  updatePwd: endpoint({ method: 'POST', path: '/api/user/v1/updatePwd/v4', send: (record: PasswordChange) => ({ body: record }) }),
  checkOldMobile: endpoint({
    method: 'GET',
    path: '/api/user/v1/checkOldMobile',
    send: (record: OldMobileCheck) => ({ query: record }),
  }),
  updateByCode: endpoint({
    method: 'GET',
    path: '/api/user/v1/updateByCode',
    send: (record: MobileChange) => ({ query: record }),
  }),
  checkUserBaseImagesInfo: endpoint({
    method: 'POST',
    path: '/api/user/v1/checkUserBaseImagesInfo',
    send: (record: IdCardImages) => ({ body: record }),
  }),
  addUserWeChat: endpoint({ method: 'GET', path: '/api/user/v1/getWeChatInfoV2', send: (code: string) => ({ query: { code } }) }),
  deleteUserWeChat: endpoint({ method: 'DELETE', path: '/api/user/userProfile/weixinWithdraw' }),
  /** Deletes the account. */
  deleteUserLogOut: endpoint({ method: 'PUT', path: '/api/user/v1/userLogOut', send: () => ({ body: {} }) }),
  loginOut: endpoint({ method: 'POST', path: '/api/auth/v1/token/loginOut', send: (record: LoginOutBody) => ({ body: record }) }),
  changePartnerProtocol: endpoint({
    method: 'POST',
    path: '/api/user/v1/offline/partner/changePartnerProtocol',
    send: (record: PartnerProtocol) => ({ body: record }),
  }),
  /** `data`: the number of own coupons, a number or numeric text. */
  RecordCouponsCount: endpoint({
    method: 'GET',
    path: '/api/marketing/v1/user/activity/coupon/record/couponsCount',
    data: numberish,
  }),
  checkUserNewFavor: endpoint({
    method: 'GET',
    path: '/api/user/v1/checkUserNewFavor',
    /** `question` truthy: a favourite question has new answers. */
    data: v.object({ question: truthy }),
  }),
  getListByCondition: endpoint({
    method: 'GET',
    path: '/api/content/cardMaterial/getListByCondition',
    send: (record: CardQuery) => ({ query: record }),
    rows: CardMaterial,
  }),
  getBar: endpoint({ method: 'GET', path: '/api/content/v1/learnRecord/bar', data: StudyTotals }),
  addPosterZan: endpoint({ method: 'GET', path: '/api/user/v1/zan/add', send: (record: PosterZan) => ({ query: record }) }),
  addCardShareNum: endpoint({
    method: 'GET',
    path: '/api/content/cardMaterial/addCardMaterShareNum',
    send: (record: CardShare) => ({ query: record }),
  }),
  /** The three values travel in the path and its query text; nothing else is sent. */
  getFavor: endpoint({
    method: 'GET',
    path: '/api/user/v1/favor/{start}/{limit}?type={type}',
    send: ({ start, limit, type }: FavorQuery) => ({ path: { start, limit, type } }),
    data: v.array(v.union([FavorQuestion, FavorCourse])),
  }),
  getGroupCardData: endpoint({
    method: 'GET',
    path: '/api/content/v1/coupons/group/page',
    send: (record: GroupCardQuery) => ({ query: record }),
    data: v.array(GroupCardRow),
  }),
  getGroupCardList: endpoint({
    method: 'GET',
    path: '/api/pay/v1/order/couponsOrder/list',
    send: (record: PageQuery) => ({ query: record }),
    rows: GroupCardOrder,
  }),
  learnRecord: endpoint({
    method: 'POST',
    path: '/api/content/v1/learnRecord',
    send: (record: LearnRecordBody) => ({ body: record }),
  }),
  LearnRecord: endpoint({ method: 'GET', path: '/api/content/v1/learnRecord', data: LearnRecordGroups }),
  DeletelearnRecord: endpoint({
    method: 'DELETE',
    path: '/api/content/v1/learnRecord/{objectParentId}',
    send: (objectParentId: Id) => ({ path: { objectParentId } }),
  }),
};
