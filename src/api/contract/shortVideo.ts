import type { Endpoint } from './types';

const video = (wrapper: string, method: Endpoint['method'], path: string): Endpoint => ({ family: 'shortVideo', wrapper, method, path });

export const shortVideoEndpoints: Endpoint[] = [
  video('getAllMoment', 'GET', '/api/content/v1/shareMoment/getAllMoment'),
  video('eighteenShortMomentIncrPlayNum', 'GET', '/api/content/v1/shareMoment/eighteenShortMomentIncrPlayNum'),
  video('addPlayMoment', 'PUT', '/api/content/v1/moment/data/playMoment'),
  video('addShareMoment', 'PUT', '/api/content/v1/moment/data/shareMoment'),
  video('addShortVideoZan', 'GET', '/api/user/v1/zan/add'),
  video('removeShortVideoZan', 'GET', '/api/user/v1/zan/remove'),
  video('addShortVideoFollow', 'GET', '/api/user/v1/follow/add'),
  video('removeShortVideoFollow', 'GET', '/api/user/v1/follow/remove'),
  video('queryMomentComment', 'GET', '/api/content/v1/moment/data/queryMomentComment'),
  video('addCommentMoment', 'POST', '/api/content/v1/moment/data/commentMoment'),
  video('productExposure', 'POST', '/api/content/v1/moment/data/productExposure'),
  video('addProductClick', 'PUT', '/api/content/v1/moment/data/productClick'),
];
