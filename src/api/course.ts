import { courseEndpoints } from './contract/course';
import { wrap } from './wrap';

export type * from './contract/course';

export const { getCourseCategoryList, listByCategory, getByCondition, getFreeCourse, getCourseDetails, getInitSelectedKpoints, getInitAppendKpoints, getOssToken, getPlayInfo, getMicroCourse, updatePlayNum } = wrap(courseEndpoints);
