import type { Samples } from './samples';

export const studyCircleSamples: Samples = {
  getStudyCircleCourse: () => [{ page: 1, limit: 10 }],
  getShareTalking: () => [{ themeId: '', limit: 10 }],
  orderCreate: () => [{ orderSource: 2, payType: '22', productId: '901', accountType: 1, experience: true }],
  orderPay: () => [{ payType: '12', orderNo: '555', accountType: 1, ip: '10.0.0.8' }],
};
