import type { Endpoint } from './types';

export const searchEndpoints: Endpoint[] = [
  { family: 'search', wrapper: 'querySearch', method: 'GET', path: '/api/search/es/hotQuery' },
  { family: 'search', wrapper: 'hotSearch', method: 'GET', path: '/api/search/es/hotKey' },
  { family: 'search', wrapper: 'topCourse', method: 'GET', path: '/api/content/v1/recommend/courseHotSearchTop' },
  { family: 'search', wrapper: 'historyRecord', method: 'GET', path: '/api/search/es/history' },
  { family: 'search', wrapper: 'deleteHistoryRecord', method: 'DELETE', path: '/api/search/es/history/delete' },
  { family: 'search', wrapper: 'suggest', method: 'GET', path: '/api/search/es/getSuggest' },
  { family: 'search', wrapper: 'searchContent', method: 'GET', path: '/api/search/es/search' },
];
