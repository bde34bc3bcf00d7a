import type { Samples } from './samples';

const order = { orderSource: 2 as const, payType: '22' as const, productId: 'm1', pageIndex: 0 as const, accountType: 1 as const, giftStatus: 1 as const };
const pay = { payType: '31' as const, orderNo: '900000000000000003', accountType: 2 as const, ip: '10.0.0.8' };

export const vipSamples: Samples = {
  getBanner: () => [{ type: '7' }],
  getCategoryAndCourse: () => [{ page: 1, limit: 10 }],
  getParentingColumnCourseByCategory: () => [{ page: 2, limit: 10, categoryId: '' }],
  checkBalance: () => [{ amount: 365, accountType: 1 }],
  createVipOrder: () => [order],
  parentingColumnMemberVipOrder: () => [{ ...order, type: 2 }],
  payVipOrder: () => [pay],
};
