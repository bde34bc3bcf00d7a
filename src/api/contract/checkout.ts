import * as v from '../../core/schema';
import { CampDetail } from './camp';
import { endpoint } from './define';

/** 22 WeChat Pay, 12 Alipay, 31 the learning-coin balance; sent as a number or a text. */
export type PayType = 22 | 12 | 31 | '22' | '12' | '31';

/** 2 on Android, 1 on iOS. */
export type OrderSource = 1 | 2;

/** 1 learning coins on Android, 2 learning coins on iOS, 3 wisdom beans. */
export type AccountType = 1 | 2 | 3;

/** 1 a gift for someone else, 0 for oneself. */
export type GiftStatus = 0 | 1;

export const WxPayParams = v.object({
  partnerId: v.string(),
  prepayId: v.string(),
  nonceStr: v.string(),
  timeStamp: v.string(),
  /** Handed to the WeChat SDK as its `package`. */
  packageValue: v.string(),
  sign: v.string(),
});
export type WxPayParams = v.InferOutput<typeof WxPayParams>;

/** `data` of a pay call: the SDK's parameters, or `balance` "success" when the balance paid. */
export const PayAnswer = v.object({
  wxPayParams: v.optional(WxPayParams),
  alipayParams: v.optional(v.string()),
  balance: v.optional(v.string()),
  orderNo: v.optional(v.string()),
});
export type PayAnswer = v.InferOutput<typeof PayAnswer>;

export const OrderCreated = v.object({ id: v.string() });
export type OrderCreated = v.InferOutput<typeof OrderCreated>;

export const PrepayProduct = v.object({
  id: v.string(),
  /** The product's code, sent as `sku`. */
  productId: v.string(),
  price: v.number(),
});
export type PrepayProduct = v.InferOutput<typeof PrepayProduct>;

export type PrepayCreateRecord = { productId: string; sku: string; orderSource: OrderSource; accountType: AccountType };

export type PayRecord = { payType: PayType; orderNo: string; accountType: AccountType; ip: string };

export const Coupon = v.object({
  id: v.string(),
  name: v.string(),
  amount: v.number(),
  /** -1 any camp; otherwise the camps in `productIds`. */
  productType: v.number(),
  productIds: v.optional(v.string()),
  endTime: v.string(),
  remark: v.string(),
  whetherShare: v.optional(v.number()),
});
export type Coupon = v.InferOutput<typeof Coupon>;

export type CouponRecord = {
  /** 1 usable, 2 expired. */
  status: 1 | 2;
  page: number;
  limit: number;
  /** The product at checkout; not sent by the general coupon list. */
  seminarId?: string;
  accountType: AccountType;
};

export type BalanceCheckRecord = {
  /** 2 course, 11 camp. */
  orderType: 2 | 11;
  objectId: string;
  payType: PayType | null;
  accountType: AccountType;
  couponId: string | null;
};

export const BalanceCheck = v.object({
  /** 1 or 5 beans not usable, 4 beans pay it all. */
  paymentMethod: v.number(),
  ifEnable: v.boolean(),
  balance: v.number(),
  giftBalance: v.number(),
  subBalance: v.number(),
  subGiftBalance: v.number(),
  giftBalanceFlag: v.optional(v.boolean()),
  message: v.string(),
});
export type BalanceCheck = v.InferOutput<typeof BalanceCheck>;

export type OrderRecord = {
  orderSource: OrderSource;
  /** The course or camp id. */
  productId: string;
  payType: PayType;
  giftStatus: GiftStatus;
  activityRecordId?: string;
  joinTraderId?: string;
  momentId?: string;
  /** Empty when creating; the created order's number when paying. */
  orderNo: string;
  couponId?: string;
  accountType: AccountType;
  ip: string;
};

/** The checkout reads the camp record of the camp page. */
export { CampDetail } from './camp';

export const checkoutEndpoints = {
  getPrepayAll: endpoint({ method: 'GET', path: '/api/pay/v1/product/prepay/all', data: v.array(PrepayProduct) }),
  addPrepayCreate: endpoint({
    method: 'POST',
    path: '/api/pay/v1/order/prepaid/create',
    send: (record: PrepayCreateRecord) => ({ body: record }),
    data: OrderCreated,
  }),
  getPrepaidPay: endpoint({
    method: 'POST',
    path: '/api/pay/v1/order/prepaid/pay',
    send: (record: PayRecord) => ({ body: record }),
    data: PayAnswer,
  }),
  seminarDetails: endpoint({
    method: 'GET',
    path: '/api/content/v1/seminar/getDetails',
    send: (id: string) => ({ query: { id } }),
    data: CampDetail,
  }),
  getUserCoupons: endpoint({
    method: 'GET',
    path: '/api/marketing/v1/user/activity/coupon/record/getUserCoupons',
    send: (record: CouponRecord) => ({ query: record }),
    data: v.array(Coupon),
  }),
  checkBalance: endpoint({
    method: 'GET',
    path: '/api/pay/v1/account/balance/checkBalance/V2',
    send: (record: BalanceCheckRecord) => ({ query: record }),
    data: BalanceCheck,
  }),
  courseCreate: endpoint({
    method: 'POST',
    path: '/api/pay/v1/order/course/create',
    send: (record: OrderRecord) => ({ body: record }),
    data: OrderCreated,
  }),
  coursePay: endpoint({
    method: 'POST',
    path: '/api/pay/v1/order/course/pay',
    send: (record: OrderRecord) => ({ body: record }),
    data: PayAnswer,
  }),
  seminarCreate: endpoint({
    method: 'POST',
    path: '/api/pay/v1/order/seminar/create',
    send: (record: OrderRecord) => ({ body: record }),
    data: OrderCreated,
  }),
  seminarPay: endpoint({
    method: 'POST',
    path: '/api/pay/v1/order/seminar/pay',
    send: (record: OrderRecord) => ({ body: record }),
    data: PayAnswer,
  }),
};
