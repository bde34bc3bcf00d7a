import * as shortVideo from './shortVideo';
import { endpoints } from './contract';
import { describeLegacyFamily as describeFamily } from '../test/legacyWrapperCases';

const ID = '352000000000095028';
const AUTHOR = '352000000000007919';
const play = { objectId: ID, videoMaxSec: 58, playMaxSec: 12, whetherPlay: false };

describeFamily('shortVideo', shortVideo, endpoints, [
  { wrapper: 'getAllMoment', method: 'GET', path: '/api/content/v1/shareMoment/getAllMoment' },
  { wrapper: 'eighteenShortMomentIncrPlayNum', args: ['sv1a2b'], method: 'GET', path: '/api/content/v1/shareMoment/eighteenShortMomentIncrPlayNum', query: { videoId: 'sv1a2b' } },
  { wrapper: 'addPlayMoment', args: [play], method: 'PUT', path: '/api/content/v1/moment/data/playMoment', body: play },
  // The bare id is the whole body, no field name around it.
  { wrapper: 'addShareMoment', args: ['sv1a2b'], method: 'PUT', path: '/api/content/v1/moment/data/shareMoment', body: 'sv1a2b' },
  { wrapper: 'addShortVideoZan', args: [ID], method: 'GET', path: '/api/user/v1/zan/add', query: { objectId: ID, type: '4' } },
  { wrapper: 'removeShortVideoZan', args: [ID], method: 'GET', path: '/api/user/v1/zan/remove', query: { objectId: ID, type: '4' } },
  { wrapper: 'addShortVideoFollow', args: [AUTHOR], method: 'GET', path: '/api/user/v1/follow/add', query: { followUserId: AUTHOR, type: '4' } },
  { wrapper: 'removeShortVideoFollow', args: [AUTHOR], method: 'GET', path: '/api/user/v1/follow/remove', query: { followUserId: AUTHOR, type: '4' } },
  {
    wrapper: 'queryMomentComment',
    args: [{ objectId: ID, page: 1, limit: 10 }],
    method: 'GET',
    path: '/api/content/v1/moment/data/queryMomentComment',
    query: { objectId: ID, page: '1', limit: '10' },
  },
  { wrapper: 'addCommentMoment', args: [{ objectId: ID, content: '学到了' }], method: 'POST', path: '/api/content/v1/moment/data/commentMoment', body: { objectId: ID, content: '学到了' } },
  { wrapper: 'productExposure', args: [ID], method: 'POST', path: '/api/content/v1/moment/data/productExposure', body: { objectId: ID } },
  { wrapper: 'addProductClick', args: [{ objectId: ID, productId: '88' }], method: 'PUT', path: '/api/content/v1/moment/data/productClick', body: { objectId: ID, productId: '88' } },
]);
