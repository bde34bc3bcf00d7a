import { get, post } from '../core/http';
import type { ApiResponse } from '../core/http';

/** Task events other screens report: 2 a share was done, 7 a chapter or track finished playing. */
export type PointTaskType = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** 0 points ready to claim, 1 claimed, 2 not done yet. */
export type TaskEnable = 0 | 1 | 2;

export type ClockInToday = { isClockIn: boolean };

export type ClockInDay = {
  /** The day's label, "第1天" … "第7天". */
  index: string;
  integral: number;
  enable: boolean;
};

export type ClockInState = {
  amount: number;
  clockInNum: number;
  /** Sign-in reminder on when truthy. */
  clockInStatus: number | boolean;
  clockInData: ClockInDay[];
};

export type ClockInResult = {
  /** The streak including today; 7 opens the lucky draw. */
  clockInSum: number;
  /** Points won today, a numeric text. */
  lottery: string;
  probability: string;
};

export type PointTask = {
  id: string;
  type: PointTaskType | number;
  title: string;
  remark: string;
  fixAmount: number;
  enable: TaskEnable | number;
  status: number;
};

export type PointGift = {
  id: string;
  topCoverImage: string;
  productName: string;
  exchangePointNum: number;
  exchangeCount: number;
};

export type PointGiftDetailRecord = {
  id?: string;
  /** The description, an HTML fragment. */
  detail: string;
  coverImage: string;
  productName: string;
  exchangePointNum: number;
  enable: boolean;
  ifExchanged: boolean;
  /** The exchange button's text. */
  content: string;
};

export type PointLogRow = { title: string; createTime: string; amount: number | string };

export type ReminderRecord = { type: 0 | 1 };
export type IdRecord = { id: string };
export type TaskRecord = { type: PointTaskType };
export type PageRecord = { page: number; limit: number };

export async function PointIfClockInToday() {
  return (await get<ApiResponse<ClockInToday>>('/api/content/v1/clockin/pointIfClockInToday')).data;
}

export async function ClockInData() {
  return (await get<ApiResponse<ClockInState>>('/api/pay/v1/marketActive/getClockInData')).data;
}

export async function PointClockInToday() {
  return (await post<ApiResponse<ClockInResult>>('/api/pay/v1/point/clockIn/pointClockInToday')).data;
}

export async function ChangeAcceptMessageStatus(record: ReminderRecord) {
  return (await post<ApiResponse<unknown>>('/api/pay/v1/point/clockIn/changeAcceptMessageStatus', record)).data;
}

export async function PointConfigs() {
  return (await get<ApiResponse<PointTask[]>>('/api/pay/v1/marketActive/getPointConfigs')).data;
}

export async function ReceivePoint(record: IdRecord) {
  return (await post<ApiResponse<{ amount: number | string }>>('/api/user/v1/userPointTaskRecord/receivePoint', record)).data;
}

export async function CreateTaskRecord(record: TaskRecord) {
  return (await post<ApiResponse<unknown>>('/api/user/v1/userPointTaskRecord/createTaskRecord', record)).data;
}

/** Always the first 100 gifts, whatever the caller passes. */
export async function PointLists(_ignored?: unknown) {
  return (await get<ApiResponse<PointGift[]>>('/api/content/v1/pointGift/getPointLists', { page: 1, limit: 100 })).data;
}

export async function PointGiftDetail(record: IdRecord) {
  return (await get<ApiResponse<PointGiftDetailRecord>>('/api/content/v1/pointGift/getPointGiftDetail', record)).data;
}

export async function ExPointGift(record: IdRecord) {
  return (await post<ApiResponse<unknown>>('/api/pay/v1/point/clockIn/exchangePointGift', record)).data;
}

export async function PointAccountLog(record: PageRecord) {
  return (await get<ApiResponse<null, PointLogRow>>('/api/pay/v1/point/clockIn/getPointAccountLog', record)).data;
}
