/*
 * Checks the queries that the course page wrappers build from their arguments, through the shared
 * `describeFamily` table.
 */
import * as coursePage from './coursePage';
import { describeFamily } from '../test/wrapperCases';

const COURSE = '352000000000095028';

// `false` and 0 have to arrive as the texts "false" and "0"; a filter that dropped falsy values
// would lose both fields.
describeFamily('coursePage', coursePage, [
  { wrapper: 'getCoursedetail', args: [COURSE], query: { courseId: COURSE } },
  {
    wrapper: 'getKpointList',
    args: [{ page: 2, limit: 10, courseId: COURSE, whetherFree: false, sort: 0 }],
    query: { page: '2', limit: '10', courseId: COURSE, whetherFree: 'false', sort: '0' },
  },
  { wrapper: 'getAuthorInfo', args: ['501'], query: { userId: '501' } },
  { wrapper: 'followUpData', args: ['501'], query: { followUserId: '501' } },
  {
    wrapper: 'updateActivityRecord',
    args: [{ id: '7007', whetherFailedRead: 1 }],
    query: { id: '7007', whetherFailedRead: '1' },
  },
]);
