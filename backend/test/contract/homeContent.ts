import type { Samples } from './samples';

export const homeContentSamples: Samples = {
  getByCondition: () => [1],
  getImagesTagsBarList: () => [{ type: 3 }],
  getCourseListByTagsIdsApi: ({ db }) => [{ page: 1, limit: 10, tagsId: Object.keys(db.tagCourses)[0] }],
  getHomeShortMoment: () => [{ limit: 8 }],
  getTeacherRemark: ({ db }) => [{ columnId: db.columns[0].columnId }],
  getColumnRecommendProduct: ({ db }) => [{ columnId: db.columns[0].columnId }],
  getByIdV2: ({ db }) => [{ courseId: db.courses[0].courseId }],
  getKpointList: ({ db }) => [{ page: 1, limit: 10, sort: 1, courseId: db.courses[0].courseId, whetherFree: true }],
  getArticleDetails: ({ db }) => [db.articles[0].id],
};
