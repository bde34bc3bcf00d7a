import * as v from '../../core/schema';
import { endpoint, numberish, truthy } from './define';

/** Task events other screens report: 2 a share was done, 7 a chapter or track finished playing. */
export const PointTaskType = v.picklist([1, 2, 3, 4, 5, 6, 7]);
export type PointTaskType = v.InferOutput<typeof PointTaskType>;

/** 0 points ready to claim, 1 claimed, 2 not done yet. */
export const TaskEnable = v.picklist([0, 1, 2]);
export type TaskEnable = v.InferOutput<typeof TaskEnable>;

export const ClockInToday = v.object({ isClockIn: v.boolean() });
export type ClockInToday = v.InferOutput<typeof ClockInToday>;

export const ClockInDay = v.object({
  /** The day's label, "第1天" … "第7天". */
  index: v.string(),
  integral: v.number(),
  enable: v.boolean(),
});
export type ClockInDay = v.InferOutput<typeof ClockInDay>;

export const ClockInState = v.object({
  amount: v.number(),
  clockInNum: v.number(),
  /** Sign-in reminder on when truthy (1/0 as a number or text, or a boolean). */
  clockInStatus: truthy,
  clockInData: v.array(ClockInDay),
});
export type ClockInState = v.InferOutput<typeof ClockInState>;

export const ClockInResult = v.object({
  /** The streak including today; 7 opens the lucky draw. */
  clockInSum: v.number(),
  /** Points won today, a numeric text. */
  lottery: v.string(),
  probability: v.string(),
});
export type ClockInResult = v.InferOutput<typeof ClockInResult>;

export const PointTask = v.object({
  id: v.string(),
  type: v.union([PointTaskType, v.number()]),
  title: v.string(),
  remark: v.string(),
  fixAmount: v.number(),
  enable: v.union([TaskEnable, v.number()]),
  status: v.number(),
});
export type PointTask = v.InferOutput<typeof PointTask>;

export const PointGift = v.object({
  id: v.string(),
  topCoverImage: v.string(),
  productName: v.string(),
  exchangePointNum: v.number(),
  exchangeCount: v.number(),
});
export type PointGift = v.InferOutput<typeof PointGift>;

export const PointGiftDetailRecord = v.object({
  id: v.optional(v.string()),
  /** The description, an HTML fragment. */
  detail: v.string(),
  coverImage: v.string(),
  productName: v.string(),
  exchangePointNum: v.number(),
  /** Truthy when the user may exchange now: a boolean, or 1/0 as a number or text. */
  enable: truthy,
  /** Truthy once the user has exchanged this gift. */
  ifExchanged: truthy,
  /** The exchange button's text. */
  content: v.string(),
});
export type PointGiftDetailRecord = v.InferOutput<typeof PointGiftDetailRecord>;

export const PointLogRow = v.object({ title: v.string(), createTime: v.string(), amount: numberish });
export type PointLogRow = v.InferOutput<typeof PointLogRow>;

export type ReminderRecord = { type: 0 | 1 };

export type IdRecord = { id: string };

export type TaskRecord = { type: PointTaskType };

export type PageRecord = { page: number; limit: number };

export const pointsEndpoints = {
  PointIfClockInToday: endpoint({ method: 'GET', path: '/api/content/v1/clockin/pointIfClockInToday', data: ClockInToday }),
  ClockInData: endpoint({ method: 'GET', path: '/api/pay/v1/marketActive/getClockInData', data: ClockInState }),
  PointClockInToday: endpoint({ method: 'POST', path: '/api/pay/v1/point/clockIn/pointClockInToday', data: ClockInResult }),
  ChangeAcceptMessageStatus: endpoint({
    method: 'POST',
    path: '/api/pay/v1/point/clockIn/changeAcceptMessageStatus',
    send: (record: ReminderRecord) => ({ body: record }),
  }),
  PointConfigs: endpoint({ method: 'GET', path: '/api/pay/v1/marketActive/getPointConfigs', data: v.array(PointTask) }),
  ReceivePoint: endpoint({
    method: 'POST',
    path: '/api/user/v1/userPointTaskRecord/receivePoint',
    send: (record: IdRecord) => ({ body: record }),
    /** `amount`, converted to a number; a claim answer without it credits nothing shown. */
    data: v.object({ amount: v.optional(numberish) }),
  }),
  CreateTaskRecord: endpoint({
    method: 'POST',
    path: '/api/user/v1/userPointTaskRecord/createTaskRecord',
    send: (record: TaskRecord) => ({ body: record }),
  }),
  /** Always the first 100 gifts, whatever the caller passes. */
  PointLists: endpoint({
    method: 'GET',
    path: '/api/content/v1/pointGift/getPointLists',
    send: (_ignored?: unknown) => ({ query: { page: 1, limit: 100 } }),
    data: v.array(PointGift),
  }),
  PointGiftDetail: endpoint({
    method: 'GET',
    path: '/api/content/v1/pointGift/getPointGiftDetail',
    send: (record: IdRecord) => ({ query: record }),
    data: PointGiftDetailRecord,
  }),
  ExPointGift: endpoint({
    method: 'POST',
    path: '/api/pay/v1/point/clockIn/exchangePointGift',
    send: (record: IdRecord) => ({ body: record }),
  }),
  PointAccountLog: endpoint({
    method: 'GET',
    path: '/api/pay/v1/point/clockIn/getPointAccountLog',
    send: (record: PageRecord) => ({ query: record }),
    rows: PointLogRow,
  }),
};
