/*
 * Checks the requests of the home content wrappers against a table of expected paths and queries.
 * Most cases pass a record and expect the same fields back as text; the last ones pin a fixed
 * query and a bare id.
 */
import * as homeContent from './homeContent';
import { describeFamily } from '../test/wrapperCases';

/**
 * Text, since an id of this length would lose its last digits as a number.
 */
const COURSE = '352000000000095028';

// The id '9&type=APP' has to come back as one value under `id`: without escaping, the "&" would
// split it into an id of 9 and a separate type field.
describeFamily('homeContent', homeContent, [
  { wrapper: 'getByCondition', args: [2], query: { pageIndex: '2' } },
  { wrapper: 'getImagesTagsBarList', args: [{ type: 3 }], query: { type: '3' } },
  {
    wrapper: 'getCourseListByTagsIdsApi',
    args: [{ page: 2, limit: 10, tagsId: '-1' }],
    query: { page: '2', limit: '10', tagsId: '-1' },
  },
  { wrapper: 'getHomeShortMoment', args: [{ limit: 8 }], query: { limit: '8' } },
  { wrapper: 'getTeacherRemark', args: [{ columnId: '77' }], query: { columnId: '77' } },
  {
    wrapper: 'getColumnRecommendProduct',
    args: [{ columnId: '77' }],
    query: { columnId: '77' },
  },
  { wrapper: 'getByIdV2', args: [{ courseId: COURSE }], query: { courseId: COURSE } },
  {
    wrapper: 'getKpointList',
    args: [{ page: 1, limit: 10, sort: 1, courseId: COURSE, whetherFree: true }],
    query: { page: '1', limit: '10', sort: '1', courseId: COURSE, whetherFree: 'true' },
  },
  // Same query as getUserInfo(), carried by the fixed path text.
  { wrapper: 'getPartnerInfo', query: { type: 'APP' } },
  { wrapper: 'getArticleDetails', args: ['12345'], path: '/api/content/v1/app/getArticleDetails', query: { id: '12345' } },
  // An id cut from a page URL cannot add query fields of its own.
  { wrapper: 'getArticleDetails', args: ['9&type=APP'], path: '/api/content/v1/app/getArticleDetails', query: { id: '9&type=APP' } },
]);
