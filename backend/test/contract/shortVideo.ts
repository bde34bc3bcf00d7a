import type { Samples } from './samples';

const ID = '352000000000095028';
const AUTHOR = '352000000000007919';
const play = { objectId: ID, videoMaxSec: 58, playMaxSec: 12, whetherPlay: false };

export const shortVideoSamples: Samples = {
  eighteenShortMomentIncrPlayNum: () => ['sv1a2b'],
  addPlayMoment: () => [play],
  addShareMoment: () => ['sv1a2b'],
  addShortVideoZan: () => [ID],
  removeShortVideoZan: () => [ID],
  addShortVideoFollow: () => [AUTHOR],
  removeShortVideoFollow: () => [AUTHOR],
  queryMomentComment: () => [{ objectId: ID, page: 1, limit: 10 }],
  addCommentMoment: () => [{ objectId: ID, content: '学到了' }],
  productExposure: () => [ID],
  addProductClick: () => [{ objectId: ID, productId: '88' }],
};
