import { get, post } from '../core/http';
import type { ApiResponse } from '../core/http';
import type { AccountType, OrderSource, PayAnswer, PayRecord, PayType } from './checkout';
import type { LifePost } from './life';

export type StudyCircleConfig = {
  /** 1: the home top tabs show "学习圈". */
  whetherHomeDisplay: number;
  shareImage: string;
  themeBackImage: string;
  serveQRCode: string;
};

export type UserStudyCircleInfo = {
  activated: boolean;
  endTime?: string;
  productId: string;
  detail: string;
  userInfo: { id: string; avatar: string; nickname: string; validateStatus?: number };
  price: number;
  favorPrice: number;
  iosPrice: number;
  iosFavorPrice: number;
  whetherBoughtOfflineCourse: boolean;
};

export type StudyCircleHost = { userId: string; avatar: string; chargePersonMsg: string; description: string };
export type StudyCircleInfo = { circleId: string; name: string; subscribeMsg: string; summary: string; studyCircleUserInfo: StudyCircleHost[] };

export type StudyChapter = { courseId: string; kpointPosition: number; chapterName: string; durationMsg?: string; playMsg?: string };
export type StudyCourseGroup = { courseId: string; courseName: string; chapters: StudyChapter[] };

/** A room of the circle's carousel; `status` 1 live now, 0 announced. */
export type StudyCircleRoom = {
  id: string;
  status: number;
  whetherCompere: number;
  reserved: boolean;
  backImage: string;
  avatar: string;
  nickName: string;
  liveName: string;
  userAvatars: string[];
  onlineMsg: string;
  whetherEncry: number;
  password?: string;
  whetherLimit: number;
};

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

export async function getStudyCircleConfig() {
  return (await get<ApiResponse<StudyCircleConfig>>('/api/content/v1/life/getStudyCircleConfig')).data;
}

export async function getUserStudyCircleInfo() {
  return (await get<ApiResponse<UserStudyCircleInfo>>('/api/pay/v1/study/circle/order/getUserStudyCircleInfo')).data;
}

export async function getStudyCircleInfo() {
  return (await get<ApiResponse<StudyCircleInfo>>('/api/pay/v1/study/circle/order/getStudyCircleInfo')).data;
}

export async function getOneDayStudyCourse() {
  return (await get<ApiResponse<StudyCourseGroup[]>>('/api/content/v1/study/circle/content/getOneDayStudyCourse')).data;
}

export async function getStudyCircleCourse(query: { page: number; limit: number }) {
  return (await get<ApiResponse<StudyCourseGroup[]>>('/api/content/v1/study/circle/content/getStudyCircleCourse', query)).data;
}

export async function getVoiceLiveRecordPage() {
  return (await get<ApiResponse<StudyCircleRoom[]>>('/api/content/v1/study/circle/content/getVoiceLiveRecordPage')).data;
}

export async function getShareTalking(query: ShareTalkingQuery) {
  return (await get<ApiResponse<LifePost[]>>('/api/content/v1/study/circle/content/getShareTalking', query)).data;
}

export async function orderCreate(record: StudyCircleOrderRecord) {
  return (await post<ApiResponse<{ id: string }>>('/api/pay/v1/study/circle/order/create', record)).data;
}

export async function orderPay(record: PayRecord) {
  return (await post<ApiResponse<PayAnswer>>('/api/pay/v1/study/circle/order/pay', record)).data;
}
