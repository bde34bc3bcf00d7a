import type { Samples } from './samples';

export const pointsSamples: Samples = {
  ChangeAcceptMessageStatus: () => [{ type: 0 }],
  ReceivePoint: () => [{ id: '352000000000007919' }],
  CreateTaskRecord: () => [{ type: 7 }],
  PointLists: () => [{ page: 3, limit: 10 }],
  PointGiftDetail: () => [{ id: 'g1' }],
  ExPointGift: () => [{ id: 'g1' }],
  PointAccountLog: () => [{ page: 2, limit: 10 }],
};
