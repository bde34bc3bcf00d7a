/*
 * Checks what the checkout calls send: reads put their record in the query as text, while creating
 * and paying post theirs as the body with its types kept. Orders are made in two steps, so the
 * course and camp cases post one record twice, first without and then with an order number.
 */
import * as checkout from './checkout';
import type { OrderRecord } from './checkout';
import { describeFamily } from '../test/wrapperCases';

/**
 * The form used for creating: `orderNo` is still empty. The empty texts are part of the expected
 * body, unlike the nulls that a query drops.
 */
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
/**
 * The paying form differs from the creating one only in its order number.
 */
const paying = { ...order, orderNo: '900000000000000001' };
/**
 * The pay type is text here and a number in `order`; the contract accepts both, and the body must
 * keep whichever was given.
 */
const payRecord = { payType: '22' as const, orderNo: '900000000000000002', accountType: 1 as const, ip: '10.0.0.8' };

describeFamily('checkout', checkout, [
  {
    wrapper: 'addPrepayCreate',
    args: [{ productId: 'p6', sku: 'coin_6', orderSource: 2, accountType: 1 }],
    body: { productId: 'p6', sku: 'coin_6', orderSource: 2, accountType: 1 },
  },
  { wrapper: 'getPrepaidPay', args: [payRecord], body: payRecord },
  { wrapper: 'seminarDetails', args: ['s1'], query: { id: 's1' } },
  {
    wrapper: 'getUserCoupons',
    args: [{ status: 1, page: 1, limit: 20, seminarId: 's1', accountType: 1 }],
    query: { status: '1', page: '1', limit: '20', seminarId: 's1', accountType: '1' },
  },
  // A null pay type or coupon is left out of the query.
  {
    wrapper: 'checkBalance',
    args: [{ orderType: 11, objectId: 's1', payType: null, accountType: 1, couponId: null }],
    query: { orderType: '11', objectId: 's1', accountType: '1' },
  },
  {
    wrapper: 'checkBalance',
    args: [{ orderType: 2, objectId: 'c1', payType: 22, accountType: 2, couponId: 'cp1' }],
    query: { orderType: '2', objectId: 'c1', payType: '22', accountType: '2', couponId: 'cp1' },
  },
  { wrapper: 'courseCreate', args: [order], body: order },
  { wrapper: 'coursePay', args: [paying], body: paying },
  { wrapper: 'seminarCreate', args: [order], body: order },
  { wrapper: 'seminarPay', args: [paying], body: paying },
]);
