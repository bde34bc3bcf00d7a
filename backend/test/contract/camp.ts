import type { Samples } from './samples';

export const campSamples: Samples = {
  getCampDetail: ({ db }) => [db.camps[0].id],
  getStartedAndReadyStartLiveStream: ({ db }) => [db.lives.find((l) => l.seminarId)?.seminarId ?? db.camps[0].id],
  getCampList: ({ db }) => [{ page: 1, limit: 20, seminarId: db.camps[0].id }],
  getCampAttachment: ({ db }) => [{ page: 1, limit: 10, seminarId: db.camps[0].id }],
  getSeminarKpointsPlayVideoId: ({ db }) => [{ seminarId: db.camps[0].id, kpointId: db.camps[0].replays[0].id }],
  getUserCoupons: ({ db }) => [{ page: 1, limit: 1, status: 1, seminarId: db.camps[0].id, accountType: 1 }],
};
