/*
 * Checks the queries and the one body that the live-stream wrappers send.
 */
import * as videoLive from './videoLive';
import { describeFamily } from '../test/wrapperCases';

const LIVE = '352000000000411832';

// The same id goes out as id for getLiveDetails but as liveId for the group token.
describeFamily('videoLive', videoLive, [
  {
    wrapper: 'getLiveListByType',
    args: [{ type: 2, page: 1, limit: 10 }],
    query: { type: '2', page: '1', limit: '10' },
  },
  { wrapper: 'getLiveDetails', args: [LIVE], query: { id: LIVE } },
  {
    wrapper: 'addLiveReverse',
    args: [{ productId: LIVE, title: '开学季家长必修课' }],
    body: { productId: LIVE, title: '开学季家长必修课' },
  },
  { wrapper: 'getLiveMessageGroupToken', args: [LIVE], query: { liveId: LIVE } },
]);
