import * as v from '../../core/schema';
import { settings } from '../../platform/settings';
import { endpoint, numberish, truthy } from './define';
import { OrderCreated, PayAnswer } from './checkout';
import type { AccountType, GiftStatus, OrderSource, PayRecord, PayType } from './checkout';

export const VipInfo = v.object({
  /** Truthy for a member. */
  vip: truthy,
  endTime: v.string(),
  parentingVip: v.boolean(),
  parentingVipEndTime: v.string(),
  /** Bought or renewed within the last 24 hours. */
  withinTwentyFour: v.optional(v.boolean()),
});
export type VipInfo = v.InferOutput<typeof VipInfo>;

export type BannerRecord = { type: string };

export const Banner = v.object({ id: v.string(), imgUrl: v.string(), objectType: numberish, objectUrl: v.string() });
export type Banner = v.InferOutput<typeof Banner>;

export const ColumnMemberStatus = v.object({ status: v.number() });
export type ColumnMemberStatus = v.InferOutput<typeof ColumnMemberStatus>;

export type ColumnCourseRecord = { page: number; limit: number; categoryId?: string };

export const ColumnCategory = v.object({ categoryId: v.string(), categoryName: v.string() });
export type ColumnCategory = v.InferOutput<typeof ColumnCategory>;

export const ColumnCourse = v.object({
  courseId: v.string(),
  courseName: v.string(),
  courseSummary: v.string(),
  coverImageVertical: v.string(),
  /** 0 no badge, 1 new course, other values chapters updated. */
  whetherLatest: v.number(),
  playNum: v.number(),
});
export type ColumnCourse = v.InferOutput<typeof ColumnCourse>;

export const MembershipProduct = v.object({
  id: v.string(),
  name: v.string(),
  summary: v.string(),
  price: v.number(),
  iosPrice: v.number(),
});
export type MembershipProduct = v.InferOutput<typeof MembershipProduct>;

export const Column = v.object({ id: v.string(), columnMemberVo: MembershipProduct });
export type Column = v.InferOutput<typeof Column>;

export const CardMaterial = v.object({ imgUrl: v.string() });
export type CardMaterial = v.InferOutput<typeof CardMaterial>;

export type VipBalanceRecord = { amount: number; accountType: AccountType };

export const VipBalance = v.object({ balance: v.number(), giftBalance: v.number(), isUseable: v.boolean() });
export type VipBalance = v.InferOutput<typeof VipBalance>;

export type VipOrderRecord = {
  orderSource: OrderSource;
  payType: PayType;
  /** The membership product's `id`. */
  productId: string;
  pageIndex: 0;
  accountType: AccountType;
  giftStatus: GiftStatus;
};

export type ParentingVipOrderRecord = VipOrderRecord & { type: 2 };

export const vipEndpoints = {
  getVipInfo: endpoint({ method: 'GET', path: '/api/user/v1/getUserVipInfo', data: VipInfo }),
  getBanner: endpoint({
    method: 'GET',
    path: '/api/marketing/banner/get',
    send: (record: BannerRecord) => ({ query: record }),
    data: v.array(Banner),
  }),
  GetColumnMemberList: endpoint({
    method: 'GET',
    path: '/api/pay/v1/columnMember/list/columnMemberList',
    data: v.array(ColumnMemberStatus),
  }),
  /** Categories in `data` without `categoryId`, a page of courses in `pageData` with it. */
  getCategoryAndCourse: endpoint({
    method: 'GET',
    path: '/api/content/v1/columnCourse/getCategoryAndCourse',
    send: (record: ColumnCourseRecord) => ({ query: record }),
    data: v.array(ColumnCategory),
    rows: ColumnCourse,
  }),
  getParentingColumnCourseByCategory: endpoint({
    method: 'GET',
    path: '/api/content/v1/columnCourse/getParentingColumnCourseByCategory',
    send: (record: ColumnCourseRecord) => ({ query: record }),
    data: v.array(ColumnCategory),
    rows: ColumnCourse,
  }),
  getColumnColumnById: endpoint({
    method: 'GET',
    path: '/api/content/v1/columnColumn/getColumnColumnById/{vipColumnId}',
    send: () => ({ path: { vipColumnId: settings.vipColumnId } }),
    data: Column,
  }),
  getDetailsParen: endpoint({
    method: 'GET',
    path: '/api/content/v1/columnColumn/getColumnColumnById/{parentingColumnId}',
    send: () => ({ path: { parentingColumnId: settings.parentingColumnId } }),
    data: Column,
  }),
  getCardMaterialByType: endpoint({ method: 'GET', path: '/api/content/cardMaterial/getCardMaterialByType', data: CardMaterial }),
  checkBalance: endpoint({
    method: 'GET',
    path: '/api/pay/v1/account/balance/checkBalance',
    send: (record: VipBalanceRecord) => ({ query: record }),
    data: VipBalance,
  }),
  createVipOrder: endpoint({
    method: 'POST',
    path: '/api/pay/v1/cloumnMemberOrder/create',
    send: (record: VipOrderRecord) => ({ body: record }),
    data: OrderCreated,
  }),
  parentingColumnMemberVipOrder: endpoint({
    method: 'POST',
    path: '/api/pay/v1/cloumnMemberOrder/parentingColumnMember/create',
    send: (record: ParentingVipOrderRecord) => ({ body: record }),
    data: OrderCreated,
  }),
  payVipOrder: endpoint({
    method: 'POST',
    path: '/api/pay/v1/cloumnMemberOrder/pay',
    send: (record: PayRecord) => ({ body: record }),
    data: PayAnswer,
  }),
};
