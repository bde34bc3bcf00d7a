import type { Samples } from './samples';

const CAMP = '352000000000300922';

export const campSamples: Samples = {
  getCampDetail: () => [CAMP],
  getStartedAndReadyStartLiveStream: () => [CAMP],
  getCampList: () => [{ page: 2, limit: 20, seminarId: CAMP }],
  getCampAttachment: () => [{ page: 1, limit: 10, seminarId: CAMP }],
  getSeminarKpointsPlayVideoId: () => [{ seminarId: CAMP, kpointId: '61' }],
  getUserCoupons: () => [{ page: 1, limit: 1, status: 1, seminarId: CAMP, accountType: 1 }],
};
