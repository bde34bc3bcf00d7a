import * as campCatalogue from './campCatalogue';
import { endpoints } from './contract';
import { describeLegacyFamily as describeFamily } from '../test/legacyWrapperCases';

describeFamily('campCatalogue', campCatalogue, endpoints, [
  { wrapper: 'getLevel', method: 'GET', path: '/api/content/v1/seminar/getLevel' },
  {
    wrapper: 'seminarList',
    args: [{ page: 3, limit: 10, level: 2, usable: 1 }],
    method: 'GET',
    path: '/api/content/v1/seminar/list',
    query: { page: '3', limit: '10', level: '2', usable: '1' },
  },
]);
