/*
 * Checks what the short-video wrappers send for plays, shares, likes, follows, comments and
 * products. Several take a bare id, and the row shows which field name that id ends up under.
 */
import * as shortVideo from './shortVideo';
import { describeFamily } from '../test/wrapperCases';

const ID = '352000000000095028';
const AUTHOR = '352000000000007919';
/**
 * Serves as both argument and expected body, so numbers and the false flag must arrive unchanged.
 */
const play = { objectId: ID, videoMaxSec: 58, playMaxSec: 12, whetherPlay: false };

// Callers of the zan and follow wrappers pass one id; type '4' is added by the endpoint
// definition, so it appears in the expected query alone.
describeFamily('shortVideo', shortVideo, [
  { wrapper: 'eighteenShortMomentIncrPlayNum', args: ['sv1a2b'], query: { videoId: 'sv1a2b' } },
  { wrapper: 'addPlayMoment', args: [play], body: play },
  // The bare id is the whole body, no field name around it.
  { wrapper: 'addShareMoment', args: ['sv1a2b'], body: 'sv1a2b' },
  { wrapper: 'addShortVideoZan', args: [ID], query: { objectId: ID, type: '4' } },
  { wrapper: 'removeShortVideoZan', args: [ID], query: { objectId: ID, type: '4' } },
  { wrapper: 'addShortVideoFollow', args: [AUTHOR], query: { followUserId: AUTHOR, type: '4' } },
  { wrapper: 'removeShortVideoFollow', args: [AUTHOR], query: { followUserId: AUTHOR, type: '4' } },
  {
    wrapper: 'queryMomentComment',
    args: [{ objectId: ID, page: 1, limit: 10 }],
    query: { objectId: ID, page: '1', limit: '10' },
  },
  { wrapper: 'addCommentMoment', args: [{ objectId: ID, content: '学到了' }], body: { objectId: ID, content: '学到了' } },
  { wrapper: 'productExposure', args: [ID], body: { objectId: ID } },
  { wrapper: 'addProductClick', args: [{ objectId: ID, productId: '88' }], body: { objectId: ID, productId: '88' } },
]);
