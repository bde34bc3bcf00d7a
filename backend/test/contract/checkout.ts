import type { Samples } from './samples';

const order: OrderRecord = {
  orderSource: 2,
  productId: '352000000000023757',
  payType: 31,
  giftStatus: 0,
  activityRecordId: '',
  joinTraderId: '',
  momentId: '',
  orderNo: '',
  couponId: '',
  accountType: 1,
  ip: '10.0.0.8',
};
const paying = { ...order, orderNo: '900000000000000001' };
const payRecord = { payType: '22' as const, orderNo: '900000000000000002', accountType: 1 as const, ip: '10.0.0.8' };

export const checkoutSamples: Samples = {
  addPrepayCreate: () => [{ productId: 'p6', sku: 'coin_6', orderSource: 2, accountType: 1 }],
  getPrepaidPay: () => [payRecord],
  seminarDetails: () => ['s1'],
  getUserCoupons: () => [{ status: 1, page: 1, limit: 20, seminarId: 's1', accountType: 1 }],
  checkBalance: () => [{ orderType: 11, objectId: 's1', payType: null, accountType: 1, couponId: null }],
  courseCreate: () => [order],
  coursePay: () => [paying],
  seminarCreate: () => [order],
  seminarPay: () => [paying],
};
