import type { Endpoint } from './types';

const LIVE = '/api/content/v1/courseLive';
const e = (wrapper: string, path: string, method: Endpoint['method'] = 'GET'): Endpoint => ({ family: 'videoLive', wrapper, method, path });

export const videoLiveEndpoints: Endpoint[] = [
  e('getLiveRecommend', `${LIVE}/liveRecommend`),
  e('getLiveListByType', `${LIVE}/getLiveListByType`),
  e('getLiveDetails', `${LIVE}/getLiveDetails`),
  e('addLiveReverse', '/api/content/v1/liveReverse/reserve', 'POST'),
  e('getLiveMessageGroupToken', '/api/content/v1/liveStream/getLiveMessageGroupToken'),
];
