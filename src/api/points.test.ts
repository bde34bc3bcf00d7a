import * as points from './points';
import { endpoints } from './contract';
import { describeLegacyFamily as describeFamily } from '../test/legacyWrapperCases';

describeFamily('points', points, endpoints, [
  { wrapper: 'PointIfClockInToday', method: 'GET', path: '/api/content/v1/clockin/pointIfClockInToday' },
  { wrapper: 'ClockInData', method: 'GET', path: '/api/pay/v1/marketActive/getClockInData' },
  // Posts with no body at all.
  { wrapper: 'PointClockInToday', method: 'POST', path: '/api/pay/v1/point/clockIn/pointClockInToday' },
  {
    wrapper: 'ChangeAcceptMessageStatus',
    args: [{ type: 0 }],
    method: 'POST',
    path: '/api/pay/v1/point/clockIn/changeAcceptMessageStatus',
    body: { type: 0 },
  },
  { wrapper: 'PointConfigs', method: 'GET', path: '/api/pay/v1/marketActive/getPointConfigs' },
  { wrapper: 'ReceivePoint', args: [{ id: '352000000000007919' }], method: 'POST', path: '/api/user/v1/userPointTaskRecord/receivePoint', body: { id: '352000000000007919' } },
  { wrapper: 'CreateTaskRecord', args: [{ type: 7 }], method: 'POST', path: '/api/user/v1/userPointTaskRecord/createTaskRecord', body: { type: 7 } },
  { wrapper: 'PointLists', method: 'GET', path: '/api/content/v1/pointGift/getPointLists', query: { page: '1', limit: '100' } },
  // Whatever the caller passes, the first 100 gifts.
  { wrapper: 'PointLists', args: [{ page: 3, limit: 10 }], method: 'GET', path: '/api/content/v1/pointGift/getPointLists', query: { page: '1', limit: '100' } },
  { wrapper: 'PointGiftDetail', args: [{ id: 'g1' }], method: 'GET', path: '/api/content/v1/pointGift/getPointGiftDetail', query: { id: 'g1' } },
  { wrapper: 'ExPointGift', args: [{ id: 'g1' }], method: 'POST', path: '/api/pay/v1/point/clockIn/exchangePointGift', body: { id: 'g1' } },
  { wrapper: 'PointAccountLog', args: [{ page: 2, limit: 10 }], method: 'GET', path: '/api/pay/v1/point/clockIn/getPointAccountLog', query: { page: '2', limit: '10' } },
]);
