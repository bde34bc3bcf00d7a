import type { Samples } from './samples';

const COURSE = '352000000000095028';

export const homeContentSamples: Samples = {
  getByCondition: () => [2],
  getImagesTagsBarList: () => [{ type: 3 }],
  getCourseListByTagsIdsApi: () => [{ page: 2, limit: 10, tagsId: '-1' }],
  getHomeShortMoment: () => [{ limit: 8 }],
  getTeacherRemark: () => [{ columnId: '77' }],
  getColumnRecommendProduct: () => [{ columnId: '77' }],
  getByIdV2: () => [{ courseId: COURSE }],
  getKpointList: () => [{ page: 1, limit: 10, sort: 1, courseId: COURSE, whetherFree: true }],
  getArticleDetails: () => ['12345'],
};
