/*
 * Checks the points wrappers' requests through the shared table: actions post a body, and reads
 * send a query.
 */
import * as points from './points';
import { describeFamily } from '../test/wrapperCases';

// The two `PointLists` cases differ in arguments but expect the same query, so page 3 with limit
// 10 still asks for page 1 with limit 100.
describeFamily('points', points, [
  {
    wrapper: 'ChangeAcceptMessageStatus',
    args: [{ type: 0 }],
    body: { type: 0 },
  },
  { wrapper: 'ReceivePoint', args: [{ id: '352000000000007919' }], body: { id: '352000000000007919' } },
  { wrapper: 'CreateTaskRecord', args: [{ type: 7 }], body: { type: 7 } },
  { wrapper: 'PointLists', query: { page: '1', limit: '100' } },
  // Whatever the caller passes, the first 100 gifts.
  { wrapper: 'PointLists', args: [{ page: 3, limit: 10 }], query: { page: '1', limit: '100' } },
  { wrapper: 'PointGiftDetail', args: [{ id: 'g1' }], query: { id: 'g1' } },
  { wrapper: 'ExPointGift', args: [{ id: 'g1' }], body: { id: 'g1' } },
  { wrapper: 'PointAccountLog', args: [{ page: 2, limit: 10 }], query: { page: '2', limit: '10' } },
]);
