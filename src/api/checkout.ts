import { checkoutEndpoints } from './contract/checkout';
import { wrap } from './wrap';

export type * from './contract/checkout';

export const { getPrepayAll, addPrepayCreate, getPrepaidPay, seminarDetails, getUserCoupons, checkBalance, courseCreate, coursePay, seminarCreate, seminarPay } = wrap(checkoutEndpoints);
