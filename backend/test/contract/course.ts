import type { Samples } from './samples';

const COURSE = '352000000000095028';

export const courseSamples: Samples = {
  listByCategory: () => [{ page: 1, limit: 10, categoryId: '88' }],
  getFreeCourse: () => [{ page: 2, limit: 10 }],
  getCourseDetails: () => [COURSE],
  getInitSelectedKpoints: () => [5, COURSE],
  getInitAppendKpoints: () => [11, COURSE, 2, 1],
  getPlayInfo: () => ['vod1234561'],
  getMicroCourse: () => ['42'],
  updatePlayNum: () => [{ objectId: '9001', courseType: 2 }],
};
