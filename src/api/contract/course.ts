import type { Endpoint } from './types';

const e = (wrapper: string, path: string, method: Endpoint['method'] = 'GET'): Endpoint => ({ family: 'course', wrapper, method, path });

export const courseEndpoints: Endpoint[] = [
  e('getCourseCategoryList', '/api/content/v1/app/getCourseCategoryList'),
  e('listByCategory', '/api/content/v1/course/common/listByCategory'),
  e('getByCondition', '/api/marketing/advert/getByCondition?pageIndex=1'),
  e('getFreeCourse', '/api/content/v1/course/getFreeCourse'),
  e('getCourseDetails', '/api/content/v1/course/common/details'),
  e('getInitSelectedKpoints', '/api/content/v1/kpoint/initSelectedKpoints'),
  e('getInitAppendKpoints', '/api/content/v1/kpoint/appendKpoints'),
  e('getOssToken', '/api/content/v2/getOssToken'),
  // With the live flag the wrapper asks /api/content/ossToken/getLivePalyInfo/{videoId} instead.
  e('getPlayInfo', '/api/content/ossToken/getPlayInfo/{videoId}'),
  e('getMicroCourse', 'api/content/microCourse/getMicroCourse/{id}'),
  e('updatePlayNum', '/api/content/v1/columnCourse/updatePlayNum', 'PUT'),
];
