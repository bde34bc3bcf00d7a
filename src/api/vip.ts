import { get, post } from '../core/http';
import type { ApiResponse } from '../core/http';
import { settings } from '../platform/settings';
import type { AccountType, GiftStatus, OrderCreated, OrderSource, PayAnswer, PayRecord, PayType } from './checkout';

export type VipInfo = {
  vip: boolean;
  endTime: string;
  parentingVip: boolean;
  parentingVipEndTime: string;
  /** Bought or renewed within the last 24 hours. */
  withinTwentyFour?: boolean;
};

export type BannerRecord = { type: string };
export type Banner = { id: string; imgUrl: string; objectType: number | string; objectUrl: string };

export type ColumnMemberStatus = { status: number };

export type ColumnCourseRecord = { page: number; limit: number; categoryId?: string };
export type ColumnCategory = { categoryId: string; categoryName: string };
export type ColumnCourse = {
  courseId: string;
  courseName: string;
  courseSummary: string;
  coverImageVertical: string;
  /** 0 no badge, 1 new course, other values chapters updated. */
  whetherLatest: number;
  playNum: number;
};

export type MembershipProduct = { id: string; name: string; summary: string; price: number; iosPrice: number };
export type Column = { id: string; columnMemberVo: MembershipProduct; [field: string]: unknown };

export type CardMaterial = { imgUrl: string };

export type VipBalanceRecord = { amount: number; accountType: AccountType };
export type VipBalance = { balance: number; giftBalance: number; isUseable: boolean };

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

export async function getVipInfo() {
  return (await get<ApiResponse<VipInfo>>('/api/user/v1/getUserVipInfo')).data;
}

export async function getBanner(record: BannerRecord) {
  return (await get<ApiResponse<Banner[]>>('/api/marketing/banner/get', record)).data;
}

export async function GetColumnMemberList() {
  return (await get<ApiResponse<ColumnMemberStatus[]>>('/api/pay/v1/columnMember/list/columnMemberList')).data;
}

/** Categories in `data` without `categoryId`, a page of courses in `pageData` with it. */
export async function getCategoryAndCourse(record: ColumnCourseRecord) {
  return (await get<ApiResponse<ColumnCategory[], ColumnCourse>>('/api/content/v1/columnCourse/getCategoryAndCourse', record)).data;
}

export async function getParentingColumnCourseByCategory(record: ColumnCourseRecord) {
  const path = '/api/content/v1/columnCourse/getParentingColumnCourseByCategory';
  return (await get<ApiResponse<ColumnCategory[], ColumnCourse>>(path, record)).data;
}

export async function getColumnColumnById() {
  const path = `/api/content/v1/columnColumn/getColumnColumnById/${encodeURIComponent(settings.vipColumnId)}`;
  return (await get<ApiResponse<Column>>(path)).data;
}

export async function getDetailsParen() {
  const path = `/api/content/v1/columnColumn/getColumnColumnById/${encodeURIComponent(settings.parentingColumnId)}`;
  return (await get<ApiResponse<Column>>(path)).data;
}

export async function getCardMaterialByType() {
  return (await get<ApiResponse<CardMaterial>>('/api/content/cardMaterial/getCardMaterialByType')).data;
}

export async function checkBalance(record: VipBalanceRecord) {
  return (await get<ApiResponse<VipBalance>>('/api/pay/v1/account/balance/checkBalance', record)).data;
}

export async function createVipOrder(record: VipOrderRecord) {
  return (await post<ApiResponse<OrderCreated>>('/api/pay/v1/cloumnMemberOrder/create', record)).data;
}

export async function parentingColumnMemberVipOrder(record: ParentingVipOrderRecord) {
  const path = '/api/pay/v1/cloumnMemberOrder/parentingColumnMember/create';
  return (await post<ApiResponse<OrderCreated>>(path, record)).data;
}

export async function payVipOrder(record: PayRecord) {
  return (await post<ApiResponse<PayAnswer>>('/api/pay/v1/cloumnMemberOrder/pay', record)).data;
}
