/*
 * Checks that the camp list's paging and filters reach the query as text, page 3 as "3".
 */
import * as campCatalogue from './campCatalogue';
import { describeFamily } from '../test/wrapperCases';

describeFamily('campCatalogue', campCatalogue, [
  {
    wrapper: 'seminarList',
    args: [{ page: 3, limit: 10, level: 2, usable: 1 }],
    query: { page: '3', limit: '10', level: '2', usable: '1' },
  },
]);
