import type { Samples } from './samples';

const LIVE = '352000000000411832';

export const videoLiveSamples: Samples = {
  getLiveListByType: () => [{ type: 2, page: 1, limit: 10 }],
  getLiveDetails: () => [LIVE],
  addLiveReverse: () => [{ productId: LIVE, title: '开学季家长必修课' }],
  getLiveMessageGroupToken: () => [LIVE],
};
