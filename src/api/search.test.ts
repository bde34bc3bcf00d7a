import * as search from './search';
import { endpoints } from './contract';
import { describeLegacyFamily as describeFamily } from '../test/legacyWrapperCases';

describeFamily('search', search, endpoints, [
  { wrapper: 'querySearch', method: 'GET', path: '/api/search/es/hotQuery' },
  { wrapper: 'hotSearch', args: [{ page: 1, limit: 20 }], method: 'GET', path: '/api/search/es/hotKey', query: { page: '1', limit: '20' } },
  { wrapper: 'topCourse', method: 'GET', path: '/api/content/v1/recommend/courseHotSearchTop' },
  { wrapper: 'historyRecord', args: [{ page: 1, limit: 20 }], method: 'GET', path: '/api/search/es/history', query: { page: '1', limit: '20' } },
  // No body and no query.
  { wrapper: 'deleteHistoryRecord', method: 'DELETE', path: '/api/search/es/history/delete' },
  { wrapper: 'suggest', args: [{ keyword: '情绪' }], method: 'GET', path: '/api/search/es/getSuggest', query: { keyword: '情绪' } },
  // An emptied field still asks, with an empty keyword.
  { wrapper: 'suggest', args: [{ keyword: '' }], method: 'GET', path: '/api/search/es/getSuggest', query: { keyword: '' } },
  {
    wrapper: 'searchContent',
    args: [{ page: 1, limit: 5, type: 'all', keyword: '沟通' }],
    method: 'GET',
    path: '/api/search/es/search',
    query: { page: '1', limit: '5', type: 'all', keyword: '沟通' },
  },
  {
    wrapper: 'searchContent',
    args: [{ page: 2, limit: 10, type: 'question', keyword: '沟通', sort: 2 }],
    method: 'GET',
    path: '/api/search/es/search',
    query: { page: '2', limit: '10', type: 'question', keyword: '沟通', sort: '2' },
  },
]);
