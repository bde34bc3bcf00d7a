import type { Samples } from './samples';

const COURSE = '352000000000095028';

export const coursePageSamples: Samples = {
  getCoursedetail: () => [COURSE],
  getKpointList: () => [{ page: 2, limit: 10, courseId: COURSE, whetherFree: false, sort: 0 }],
  getAuthorInfo: () => ['501'],
  followUpData: () => ['501'],
  updateActivityRecord: () => [{ id: '7007', whetherFailedRead: 1 }],
};
