import { coursePageEndpoints } from './contract/coursePage';
import { wrap } from './wrap';

export type * from './contract/coursePage';

export const { getCoursedetail, getKpointList, getAuthorInfo, followUpData, updateActivityRecord } = wrap(coursePageEndpoints);
