import * as videoLive from './videoLive';
import { endpoints } from './contract';
import { describeLegacyFamily as describeFamily } from '../test/legacyWrapperCases';

const LIVE = '352000000000411832';

describeFamily('videoLive', videoLive, endpoints, [
  { wrapper: 'getLiveRecommend', method: 'GET', path: '/api/content/v1/courseLive/liveRecommend' },
  {
    wrapper: 'getLiveListByType',
    args: [{ type: 2, page: 1, limit: 10 }],
    method: 'GET',
    path: '/api/content/v1/courseLive/getLiveListByType',
    query: { type: '2', page: '1', limit: '10' },
  },
  { wrapper: 'getLiveDetails', args: [LIVE], method: 'GET', path: '/api/content/v1/courseLive/getLiveDetails', query: { id: LIVE } },
  {
    wrapper: 'addLiveReverse',
    args: [{ productId: LIVE, title: '开学季家长必修课' }],
    method: 'POST',
    path: '/api/content/v1/liveReverse/reserve',
    body: { productId: LIVE, title: '开学季家长必修课' },
  },
  { wrapper: 'getLiveMessageGroupToken', args: [LIVE], method: 'GET', path: '/api/content/v1/liveStream/getLiveMessageGroupToken', query: { liveId: LIVE } },
]);
