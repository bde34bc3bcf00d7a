import { videoLiveEndpoints } from './contract/videoLive';
import { wrap } from './wrap';

export type * from './contract/videoLive';

export const { getLiveRecommend, getLiveListByType, getLiveDetails, addLiveReverse, getLiveMessageGroupToken } = wrap(videoLiveEndpoints);
