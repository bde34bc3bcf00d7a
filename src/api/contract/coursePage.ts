import type { Endpoint } from './types';

const e = (wrapper: string, path: string): Endpoint => ({ family: 'coursePage', wrapper, method: 'GET', path });

export const coursePageEndpoints: Endpoint[] = [
  e('getCoursedetail', '/api/content/v1/course/common/details'),
  e('getKpointList', '/api/content/v1/app/getKpointList'),
  e('getAuthorInfo', '/api/user/v1/getCourseAuthor'),
  e('followUpData', '/api/user/v1/follow/add'),
  e('updateActivityRecord', '/api/marketing/v1/activity/spellGroup/item/updateActivityRecord'),
];
