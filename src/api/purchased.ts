import { get } from '../core/http';
import type { ApiResponse } from '../core/http';

export type PageRecord = { page: number; limit: number };
export type LongCampRecord = PageRecord & { productType: 1 };
/** 2 course, 9 VIP card, 11 camp. */
export type GiftOrderRecord = PageRecord & { productType: 2 | 9 | 11 };

export type PurchasedCourse = {
  courseId: string;
  courseName: string;
  courseSummary?: string;
  coverImageVertical: string;
  payTime?: string;
  expireTime?: string;
  sumPeriod: number;
  whetherLatest?: number;
};

export type PurchasedCamp = {
  id: string;
  name: string;
  coverImage: string;
  payTime?: string;
  expireTime?: string;
  /** 1 the camp has ended. */
  whetherExpire?: number;
};

export type PurchasedMicroCourse = { id: string; title: string; coverImage: string };

export type PurchasedLive = {
  liveId: string;
  liveName: string;
  coverImage: string;
  payTime?: string;
  /** 1 live now, -1 ended. */
  status: number;
};

export type GiftOrder = {
  orderId: string;
  /** 1 waiting to be claimed, 2 claimed, other values expired. */
  status: number;
  expireTime?: string;
  receiveTime?: string;
  receiveUser?: { avatar: string; nickname: string };
  payDate?: string;
  title?: string;
  coverImage?: string;
  backGroundImage?: string;
  chapterNum?: number;
};

export async function getCourse(record: PageRecord) {
  return (await get<ApiResponse<PurchasedCourse[]>>('/api/content/v1/course/common/getPurchased', record)).data;
}

export async function getCamp(record: PageRecord) {
  return (await get<ApiResponse<null, PurchasedCamp>>('/api/content/v1/seminar/userSeminarPurchaseList', record)).data;
}

export async function getLongCamp(record: LongCampRecord) {
  return (await get<ApiResponse<null, PurchasedCamp>>('/api/content/v1/seminar/getPurchaseList', record)).data;
}

export async function getPuyCourse(record: PageRecord) {
  return (await get<ApiResponse<PurchasedMicroCourse[]>>('/api/content/microCourse/purchased', record)).data;
}

export async function getPurchasedClassroom(record: PageRecord) {
  return (await get<ApiResponse<PurchasedLive[]>>('/api/content/v1/courseLive/getCourseLiveRecord', record)).data;
}

export async function getPurchasedFriend(record: PageRecord) {
  return (await get<ApiResponse<PurchasedCourse[]>>('/api/content/v1/course/getCourseRecordCourses', record)).data;
}

export async function getGiveCourse(record: GiftOrderRecord) {
  return (await get<ApiResponse<null, GiftOrder>>('/api/pay/v1/order/gift/giftOrders', record)).data;
}
