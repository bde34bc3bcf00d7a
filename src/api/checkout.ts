import { get, post } from '../core/http';
import type { ApiResponse } from '../core/http';

/** 22 WeChat Pay, 12 Alipay, 31 the learning-coin balance; sent as a number or a text. */
export type PayType = 22 | 12 | 31 | '22' | '12' | '31';
/** 2 on Android, 1 on iOS. */
export type OrderSource = 1 | 2;
/** 1 learning coins on Android, 2 learning coins on iOS, 3 wisdom beans. */
export type AccountType = 1 | 2 | 3;
/** 1 a gift for someone else, 0 for oneself. */
export type GiftStatus = 0 | 1;

export type WxPayParams = {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  /** Handed to the WeChat SDK as its `package`. */
  packageValue: string;
  sign: string;
};

/** `data` of a pay call: the SDK's parameters, or `balance` "success" when the balance paid. */
export type PayAnswer = { wxPayParams?: WxPayParams; alipayParams?: string; balance?: string; orderNo?: string };

export type OrderCreated = { id: string };

export type PrepayProduct = { id: string; /** The product's code, sent as `sku`. */ productId: string; price: number };

export type PrepayCreateRecord = { productId: string; sku: string; orderSource: OrderSource; accountType: AccountType };

export type PayRecord = { payType: PayType; orderNo: string; accountType: AccountType; ip: string };

export type Coupon = {
  id: string;
  name: string;
  amount: number;
  /** -1 any camp; otherwise the camps in `productIds`. */
  productType: number;
  productIds?: string;
  endTime: string;
  remark: string;
  whetherShare?: number;
};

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

export type BalanceCheck = {
  /** 1 or 5 beans not usable, 4 beans pay it all. */
  paymentMethod: number;
  ifEnable: boolean;
  balance: number;
  giftBalance: number;
  subBalance: number;
  subGiftBalance: number;
  giftBalanceFlag?: boolean;
  message: string;
};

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

export type CampDetail = {
  id: string;
  activityInfo?: { purchaseStartTime: number; discountPrice: number; [field: string]: unknown };
  [field: string]: unknown;
};

export async function getPrepayAll() {
  return (await get<ApiResponse<PrepayProduct[]>>('/api/pay/v1/product/prepay/all')).data;
}

export async function addPrepayCreate(record: PrepayCreateRecord) {
  return (await post<ApiResponse<OrderCreated>>('/api/pay/v1/order/prepaid/create', record)).data;
}

export async function getPrepaidPay(record: PayRecord) {
  return (await post<ApiResponse<PayAnswer>>('/api/pay/v1/order/prepaid/pay', record)).data;
}

export async function seminarDetails(id: string) {
  return (await get<ApiResponse<CampDetail>>('/api/content/v1/seminar/getDetails', { id })).data;
}

export async function getUserCoupons(record: CouponRecord) {
  return (await get<ApiResponse<Coupon[]>>('/api/marketing/v1/user/activity/coupon/record/getUserCoupons', record)).data;
}

export async function checkBalance(record: BalanceCheckRecord) {
  return (await get<ApiResponse<BalanceCheck>>('/api/pay/v1/account/balance/checkBalance/V2', record)).data;
}

export async function courseCreate(record: OrderRecord) {
  return (await post<ApiResponse<OrderCreated>>('/api/pay/v1/order/course/create', record)).data;
}

export async function coursePay(record: OrderRecord) {
  return (await post<ApiResponse<PayAnswer>>('/api/pay/v1/order/course/pay', record)).data;
}

export async function seminarCreate(record: OrderRecord) {
  return (await post<ApiResponse<OrderCreated>>('/api/pay/v1/order/seminar/create', record)).data;
}

export async function seminarPay(record: OrderRecord) {
  return (await post<ApiResponse<PayAnswer>>('/api/pay/v1/order/seminar/pay', record)).data;
}
