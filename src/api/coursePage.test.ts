import * as coursePage from './coursePage';
import { endpoints } from './contract';
import { describeLegacyFamily as describeFamily } from '../test/legacyWrapperCases';

const COURSE = '352000000000095028';

describeFamily('coursePage', coursePage, endpoints, [
  { wrapper: 'getCoursedetail', args: [COURSE], method: 'GET', path: '/api/content/v1/course/common/details', query: { courseId: COURSE } },
  {
    wrapper: 'getKpointList',
    args: [{ page: 2, limit: 10, courseId: COURSE, whetherFree: false, sort: 0 }],
    method: 'GET',
    path: '/api/content/v1/app/getKpointList',
    query: { page: '2', limit: '10', courseId: COURSE, whetherFree: 'false', sort: '0' },
  },
  { wrapper: 'getAuthorInfo', args: ['501'], method: 'GET', path: '/api/user/v1/getCourseAuthor', query: { userId: '501' } },
  { wrapper: 'followUpData', args: ['501'], method: 'GET', path: '/api/user/v1/follow/add', query: { followUserId: '501' } },
  {
    wrapper: 'updateActivityRecord',
    args: [{ id: '7007', whetherFailedRead: 1 }],
    method: 'GET',
    path: '/api/marketing/v1/activity/spellGroup/item/updateActivityRecord',
    query: { id: '7007', whetherFailedRead: '1' },
  },
]);
