import type { Endpoint } from './types';

export const pointsEndpoints: Endpoint[] = [
  { family: 'points', wrapper: 'PointIfClockInToday', method: 'GET', path: '/api/content/v1/clockin/pointIfClockInToday' },
  { family: 'points', wrapper: 'ClockInData', method: 'GET', path: '/api/pay/v1/marketActive/getClockInData' },
  { family: 'points', wrapper: 'PointClockInToday', method: 'POST', path: '/api/pay/v1/point/clockIn/pointClockInToday' },
  { family: 'points', wrapper: 'ChangeAcceptMessageStatus', method: 'POST', path: '/api/pay/v1/point/clockIn/changeAcceptMessageStatus' },
  { family: 'points', wrapper: 'PointConfigs', method: 'GET', path: '/api/pay/v1/marketActive/getPointConfigs' },
  { family: 'points', wrapper: 'ReceivePoint', method: 'POST', path: '/api/user/v1/userPointTaskRecord/receivePoint' },
  { family: 'points', wrapper: 'CreateTaskRecord', method: 'POST', path: '/api/user/v1/userPointTaskRecord/createTaskRecord' },
  { family: 'points', wrapper: 'PointLists', method: 'GET', path: '/api/content/v1/pointGift/getPointLists' },
  { family: 'points', wrapper: 'PointGiftDetail', method: 'GET', path: '/api/content/v1/pointGift/getPointGiftDetail' },
  { family: 'points', wrapper: 'ExPointGift', method: 'POST', path: '/api/pay/v1/point/clockIn/exchangePointGift' },
  { family: 'points', wrapper: 'PointAccountLog', method: 'GET', path: '/api/pay/v1/point/clockIn/getPointAccountLog' },
];
