import * as v from '../../core/schema';
import { endpoint, numberish } from './define';
import { PayAnswer } from './checkout';
import type { AccountType, OrderSource, PayRecord, PayType } from './checkout';
import { LifePost } from './life';

export const StudyCircleConfig = v.object({
  /** 1 (number or text): the home top tabs show "学习圈". */
  whetherHomeDisplay: numberish,
  shareImage: v.string(),
  themeBackImage: v.string(),
  serveQRCode: v.string(),
});
export type StudyCircleConfig = v.InferOutput<typeof StudyCircleConfig>;

export const UserStudyCircleInfo = v.object({
  activated: v.boolean(),
  endTime: v.optional(v.string()),
  productId: v.string(),
  detail: v.string(),
  userInfo: v.object({
    id: v.string(),
    avatar: v.string(),
    nickname: v.string(),
    validateStatus: v.optional(v.number()),
  }),
  price: v.number(),
  favorPrice: v.number(),
  iosPrice: v.number(),
  iosFavorPrice: v.number(),
  whetherBoughtOfflineCourse: v.boolean(),
});
export type UserStudyCircleInfo = v.InferOutput<typeof UserStudyCircleInfo>;

export const StudyCircleHost = v.object({
  userId: v.string(),
  avatar: v.string(),
  chargePersonMsg: v.string(),
  description: v.string(),
});
export type StudyCircleHost = v.InferOutput<typeof StudyCircleHost>;

export const StudyCircleInfo = v.object({
  circleId: v.string(),
  name: v.string(),
  subscribeMsg: v.string(),
  summary: v.string(),
  studyCircleUserInfo: v.array(StudyCircleHost),
});
export type StudyCircleInfo = v.InferOutput<typeof StudyCircleInfo>;

export const StudyChapter = v.object({
  courseId: v.string(),
  kpointPosition: v.number(),
  chapterName: v.string(),
  durationMsg: v.optional(v.string()),
  playMsg: v.optional(v.string()),
});
export type StudyChapter = v.InferOutput<typeof StudyChapter>;

export const StudyCourseGroup = v.object({ courseId: v.string(), courseName: v.string(), chapters: v.array(StudyChapter) });
export type StudyCourseGroup = v.InferOutput<typeof StudyCourseGroup>;

/** A room of the circle's carousel; `status` 1 live now, 0 announced. */
export const StudyCircleRoom = v.object({
  id: v.string(),
  status: v.number(),
  whetherCompere: v.number(),
  reserved: v.boolean(),
  backImage: v.string(),
  avatar: v.string(),
  nickName: v.string(),
  liveName: v.string(),
  userAvatars: v.array(v.string()),
  onlineMsg: v.string(),
  whetherEncry: v.number(),
  password: v.optional(v.string()),
  whetherLimit: v.number(),
});
export type StudyCircleRoom = v.InferOutput<typeof StudyCircleRoom>;

/** `themeId`: the id of the last post shown, empty for the first page. */
export type ShareTalkingQuery = { themeId: string; limit: number };

export type StudyCircleOrderRecord = {
  orderSource: OrderSource;
  payType: PayType;
  productId: string;
  accountType: AccountType;
  /** The yearly plan. */
  experience: boolean;
};

export const studyCircleEndpoints = {
  getStudyCircleConfig: endpoint({ method: 'GET', path: '/api/content/v1/life/getStudyCircleConfig', data: StudyCircleConfig }),
  getUserStudyCircleInfo: endpoint({
    method: 'GET',
    path: '/api/pay/v1/study/circle/order/getUserStudyCircleInfo',
    data: UserStudyCircleInfo,
  }),
  getStudyCircleInfo: endpoint({
    method: 'GET',
    path: '/api/pay/v1/study/circle/order/getStudyCircleInfo',
    data: StudyCircleInfo,
  }),
  getOneDayStudyCourse: endpoint({
    method: 'GET',
    path: '/api/content/v1/study/circle/content/getOneDayStudyCourse',
    data: v.array(StudyCourseGroup),
  }),
  getStudyCircleCourse: endpoint({
    method: 'GET',
    path: '/api/content/v1/study/circle/content/getStudyCircleCourse',
    send: (query: { page: number; limit: number }) => ({ query }),
    data: v.array(StudyCourseGroup),
  }),
  getVoiceLiveRecordPage: endpoint({
    method: 'GET',
    path: '/api/content/v1/study/circle/content/getVoiceLiveRecordPage',
    data: v.array(StudyCircleRoom),
  }),
  getShareTalking: endpoint({
    method: 'GET',
    path: '/api/content/v1/study/circle/content/getShareTalking',
    send: (query: ShareTalkingQuery) => ({ query }),
    data: v.array(LifePost),
  }),
  orderCreate: endpoint({
    method: 'POST',
    path: '/api/pay/v1/study/circle/order/create',
    send: (record: StudyCircleOrderRecord) => ({ body: record }),
    data: v.object({ id: v.string() }),
  }),
  orderPay: endpoint({
    method: 'POST',
    path: '/api/pay/v1/study/circle/order/pay',
    send: (record: PayRecord) => ({ body: record }),
    data: PayAnswer,
  }),
};
