/*
 * Checks the requests that the course wrappers build, by handing the module and a table of cases
 * to `describeFamily`. A case names a wrapper and its arguments, then the path, query or body
 * expected from them. Numbers turn into text in a query but keep their type in a body.
 */
import * as course from './course';
import { describeFamily } from '../test/wrapperCases';

/**
 * Kept as text because 18 digits exceed what a JavaScript number holds exactly: as a number it
 * would become 352000000000095040.
 */
const COURSE = '352000000000095028';

// The short and long calls of one wrapper pin its defaults. `getInitAppendKpoints(11, COURSE, 2,
// 1)` fills in limit 10 and sort 1, while the six-argument call replaces both. For `getPlayInfo`,
// an omitted flag and `false` give the same path.
describeFamily('course', course, [
  {
    wrapper: 'listByCategory',
    args: [{ page: 1, limit: 10, categoryId: '88' }],
    query: { page: '1', limit: '10', categoryId: '88' },
  },
  // The recommended tab has no category: the field is left out.
  { wrapper: 'listByCategory', args: [{ page: 2, limit: 10, categoryId: null }], query: { page: '2', limit: '10' } },
  // No query of its own: the fixed path text carries pageIndex=1.
  { wrapper: 'getByCondition', query: { pageIndex: '1' } },
  { wrapper: 'getFreeCourse', args: [{ page: 2, limit: 10 }], query: { page: '2', limit: '10' } },
  { wrapper: 'getCourseDetails', args: [COURSE], query: { courseId: COURSE } },
  {
    wrapper: 'getInitSelectedKpoints',
    args: [5, COURSE],
    query: { kpointPosition: '5', courseId: COURSE, sort: '1' },
  },
  {
    wrapper: 'getInitSelectedKpoints',
    args: [5, COURSE, 2],
    query: { kpointPosition: '5', courseId: COURSE, sort: '2' },
  },
  {
    wrapper: 'getInitAppendKpoints',
    args: [11, COURSE, 2, 1],
    query: { kpointPosition: '11', courseId: COURSE, ud: '2', page: '1', limit: '10', sort: '1' },
  },
  {
    wrapper: 'getInitAppendKpoints',
    args: [1, COURSE, 1, 3, 20, 2],
    query: { kpointPosition: '1', courseId: COURSE, ud: '1', page: '3', limit: '20', sort: '2' },
  },
  { wrapper: 'getPlayInfo', args: ['vod1234561'], path: '/api/content/ossToken/getPlayInfo/vod1234561' },
  { wrapper: 'getPlayInfo', args: ['vod1234561', false], path: '/api/content/ossToken/getPlayInfo/vod1234561' },
  { wrapper: 'getPlayInfo', args: ['vod1234561', true], path: '/api/content/ossToken/getLivePalyInfo/vod1234561' },
  // A video id from outside cannot climb to another endpoint.
  { wrapper: 'getPlayInfo', args: ['x/../../user/v1/getUserInfo'], path: '/api/content/ossToken/getPlayInfo/x%2F..%2F..%2Fuser%2Fv1%2FgetUserInfo' },
  { wrapper: 'getMicroCourse', args: ['42'], path: '/api/content/microCourse/getMicroCourse/42', query: { type: '4' } },
  {
    wrapper: 'updatePlayNum',
    args: [{ objectId: '9001', courseType: 2 }],
    body: { objectId: '9001', courseType: 2 },
  },
]);
