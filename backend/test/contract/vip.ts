import type { Samples } from './samples';

const order = { orderSource: 2 as const, payType: '22' as const, pageIndex: 0 as const, accountType: 1 as const, giftStatus: 0 as const };

export const vipSamples: Samples = {
  getBanner: () => [{ type: '7' }],
  getCategoryAndCourse: () => [{ page: 1, limit: 10 }],
  getParentingColumnCourseByCategory: () => [{ page: 1, limit: 10, categoryId: '' }],
  checkBalance: () => [{ amount: 365, accountType: 1 }],
  createVipOrder: ({ db }) => [{ ...order, productId: db.commerce.products.vip.id }],
  parentingColumnMemberVipOrder: ({ db }) => [{ ...order, productId: db.commerce.products.parentingVip.id, type: 2 }],
  payVipOrder: async ({ call, db }) => {
    const made = await call('POST', '/api/pay/v1/cloumnMemberOrder/create', { ...order, productId: db.commerce.products.vip.id });
    return [{ payType: '22', orderNo: made.body!.data.id, accountType: 1, ip: '10.0.0.8' }];
  },
};
