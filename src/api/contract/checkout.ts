import type { Endpoint } from './types';

export const checkoutEndpoints: Endpoint[] = [
  { family: 'checkout', wrapper: 'getPrepayAll', method: 'GET', path: '/api/pay/v1/product/prepay/all' },
  { family: 'checkout', wrapper: 'addPrepayCreate', method: 'POST', path: '/api/pay/v1/order/prepaid/create' },
  { family: 'checkout', wrapper: 'getPrepaidPay', method: 'POST', path: '/api/pay/v1/order/prepaid/pay' },
  { family: 'checkout', wrapper: 'seminarDetails', method: 'GET', path: '/api/content/v1/seminar/getDetails' },
  { family: 'checkout', wrapper: 'getUserCoupons', method: 'GET', path: '/api/marketing/v1/user/activity/coupon/record/getUserCoupons' },
  { family: 'checkout', wrapper: 'checkBalance', method: 'GET', path: '/api/pay/v1/account/balance/checkBalance/V2' },
  { family: 'checkout', wrapper: 'courseCreate', method: 'POST', path: '/api/pay/v1/order/course/create' },
  { family: 'checkout', wrapper: 'coursePay', method: 'POST', path: '/api/pay/v1/order/course/pay' },
  { family: 'checkout', wrapper: 'seminarCreate', method: 'POST', path: '/api/pay/v1/order/seminar/create' },
  { family: 'checkout', wrapper: 'seminarPay', method: 'POST', path: '/api/pay/v1/order/seminar/pay' },
];
