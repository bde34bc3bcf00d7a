import type { Samples } from './samples';

export const courseSamples: Samples = {
  listByCategory: ({ db }) => [{ page: 1, limit: 10, categoryId: db.courses[0].categoryId }],
  getFreeCourse: () => [{ page: 1, limit: 10 }],
  getCourseDetails: ({ db }) => [db.courses[0].courseId],
  getInitSelectedKpoints: ({ db }) => [1, db.courses[0].courseId],
  getInitAppendKpoints: ({ db }) => [1, db.courses[0].courseId, 2, 1],
  getPlayInfo: ({ db }) => [db.courses[0].chapters[0].playUrl],
  getMicroCourse: ({ db }) => [db.microCourses[0].id],
  updatePlayNum: ({ db }) => [{ objectId: db.courses[0].chapters[0].kpointId, courseType: 2 }],
};
