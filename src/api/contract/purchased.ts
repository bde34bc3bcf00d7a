/*
 * Describes the paged lists of what a user has bought: courses, camps, micro courses, live lessons
 * and gift orders. Each endpoint passes its page record on unchanged as the query, and the wider
 * records add a `productType` to it. Answers are declared in two ways, as a whole array under
 * `data` or as one row's schema under `rows`, so check which one an entry uses before changing its
 * shape.
 */
import * as v from '../../core/schema';
import { endpoint } from './define';

export type PageRecord = { page: number; limit: number };

/**
 * The product type is part of the record, so the caller has to supply it: page 1 of 10 is `{ page:
 * 1, limit: 10, productType: 1 }`.
 */
export type LongCampRecord = PageRecord & { productType: 1 };

/** 2 course, 9 VIP card, 11 camp. */
export type GiftOrderRecord = PageRecord & { productType: 2 | 9 | 11 };

/**
 * Serves both `getCourse` and `getPurchasedFriend`, so a field made required here must be present
 * in both answers.
 */
export const PurchasedCourse = v.object({
  courseId: v.string(),
  courseName: v.string(),
  courseSummary: v.optional(v.string()),
  coverImageVertical: v.string(),
  payTime: v.optional(v.string()),
  expireTime: v.optional(v.string()),
  sumPeriod: v.number(),
  whetherLatest: v.optional(v.number()),
});
export type PurchasedCourse = v.InferOutput<typeof PurchasedCourse>;

/**
 * Shared by `getCamp` and `getLongCamp`. `whetherExpire` may be absent, so compare it with 1
 * instead of assuming a number.
 */
export const PurchasedCamp = v.object({
  id: v.string(),
  name: v.string(),
  coverImage: v.string(),
  payTime: v.optional(v.string()),
  expireTime: v.optional(v.string()),
  /** 1 the camp has ended. */
  whetherExpire: v.optional(v.number()),
});
export type PurchasedCamp = v.InferOutput<typeof PurchasedCamp>;

export const PurchasedMicroCourse = v.object({ id: v.string(), title: v.string(), coverImage: v.string() });
export type PurchasedMicroCourse = v.InferOutput<typeof PurchasedMicroCourse>;

/**
 * Identified by `liveId`, not `id`, so code that keys purchased items by `id` needs a separate
 * case for these.
 */
export const PurchasedLive = v.object({
  liveId: v.string(),
  liveName: v.string(),
  coverImage: v.string(),
  payTime: v.optional(v.string()),
  /** 1 live now, -1 ended. */
  status: v.number(),
});
export type PurchasedLive = v.InferOutput<typeof PurchasedLive>;

/**
 * Just `orderId` and `status` are sure to be present. `receiveUser` may be missing, but once there
 * it has both avatar and nickname, so one check covers the two.
 */
export const GiftOrder = v.object({
  orderId: v.string(),
  /** 1 waiting to be claimed, 2 claimed, other values expired. */
  status: v.number(),
  expireTime: v.optional(v.string()),
  receiveTime: v.optional(v.string()),
  receiveUser: v.optional(v.object({ avatar: v.string(), nickname: v.string() })),
  payDate: v.optional(v.string()),
  title: v.optional(v.string()),
  coverImage: v.optional(v.string()),
  backGroundImage: v.optional(v.string()),
  chapterNum: v.optional(v.number()),
});
export type GiftOrder = v.InferOutput<typeof GiftOrder>;

export const purchasedEndpoints = {
  getCourse: endpoint({
    method: 'GET',
    path: '/api/content/v1/course/common/getPurchased',
    send: (record: PageRecord) => ({ query: record }),
    data: v.array(PurchasedCourse),
  }),
  getCamp: endpoint({
    method: 'GET',
    path: '/api/content/v1/seminar/userSeminarPurchaseList',
    send: (record: PageRecord) => ({ query: record }),
    rows: PurchasedCamp,
  }),
  getLongCamp: endpoint({
    method: 'GET',
    path: '/api/content/v1/seminar/getPurchaseList',
    send: (record: LongCampRecord) => ({ query: record }),
    rows: PurchasedCamp,
  }),
  getPuyCourse: endpoint({
    method: 'GET',
    path: '/api/content/microCourse/purchased',
    send: (record: PageRecord) => ({ query: record }),
    data: v.array(PurchasedMicroCourse),
  }),
  getPurchasedClassroom: endpoint({
    method: 'GET',
    path: '/api/content/v1/courseLive/getCourseLiveRecord',
    // With `v.nullable`, null is a valid answer beside the array. Callers must turn it into an
    // empty list before mapping or reading a length.
    send: (record: PageRecord) => ({ query: record }),
    /** Absent (null) when the user never bought a live lesson. */
    data: v.nullable(v.array(PurchasedLive)),
  }),
  getPurchasedFriend: endpoint({
    method: 'GET',
    path: '/api/content/v1/course/getCourseRecordCourses',
    send: (record: PageRecord) => ({ query: record }),
    data: v.array(PurchasedCourse),
  }),
  getGiveCourse: endpoint({
    method: 'GET',
    path: '/api/pay/v1/order/gift/giftOrders',
    // `productType` selects the kind of gift; a screen showing courses, VIP cards and camps needs
    // one request for each, with its own page count.
    send: (record: GiftOrderRecord) => ({ query: record }),
    rows: GiftOrder,
  }),
};
