import type { Samples } from './samples';

export const studyCircleSamples: Samples = {
  getStudyCircleCourse: () => [{ page: 1, limit: 10 }],
  getShareTalking: () => [{ themeId: '', limit: 10 }],
  orderCreate: ({ db }) => [{ orderSource: 2, payType: '22', productId: db.studyCircle.productId, accountType: 1, experience: true }],
  orderPay: async ({ call, db }) => {
    const made = await call('POST', '/api/pay/v1/study/circle/order/create', { orderSource: 2, payType: '22', productId: db.studyCircle.productId, accountType: 1 });
    return [{ payType: '12', orderNo: made.body!.data.id, accountType: 1, ip: '10.0.0.8' }];
  },
};
