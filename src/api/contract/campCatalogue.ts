import type { Endpoint } from './types';

export const campCatalogueEndpoints: Endpoint[] = [
  { family: 'campCatalogue', wrapper: 'getLevel', method: 'GET', path: '/api/content/v1/seminar/getLevel' },
  { family: 'campCatalogue', wrapper: 'seminarList', method: 'GET', path: '/api/content/v1/seminar/list' },
];
