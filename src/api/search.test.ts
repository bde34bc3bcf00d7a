/*
 * Checks the queries that the search wrappers build from paging, keyword, type and sort arguments,
 * one row per call.
 */
import * as search from './search';
import { describeFamily } from '../test/wrapperCases';

// The two searchContent rows differ in sort: left out of the arguments it is absent from the
// query, and given as 2 it goes out as '2'.
describeFamily('search', search, [
  { wrapper: 'hotSearch', args: [{ page: 1, limit: 20 }], query: { page: '1', limit: '20' } },
  { wrapper: 'historyRecord', args: [{ page: 1, limit: 20 }], query: { page: '1', limit: '20' } },
  { wrapper: 'suggest', args: [{ keyword: '情绪' }], query: { keyword: '情绪' } },
  // An emptied field still asks, with an empty keyword.
  { wrapper: 'suggest', args: [{ keyword: '' }], query: { keyword: '' } },
  {
    wrapper: 'searchContent',
    args: [{ page: 1, limit: 5, type: 'all', keyword: '沟通' }],
    query: { page: '1', limit: '5', type: 'all', keyword: '沟通' },
  },
  {
    wrapper: 'searchContent',
    args: [{ page: 2, limit: 10, type: 'question', keyword: '沟通', sort: 2 }],
    query: { page: '2', limit: '10', type: 'question', keyword: '沟通', sort: '2' },
  },
]);
