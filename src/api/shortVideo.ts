import { shortVideoEndpoints } from './contract/shortVideo';
import { wrap } from './wrap';

export type * from './contract/shortVideo';

export const { getAllMoment, eighteenShortMomentIncrPlayNum, addPlayMoment, addShareMoment, addShortVideoZan, removeShortVideoZan, addShortVideoFollow, removeShortVideoFollow, queryMomentComment, addCommentMoment, productExposure, addProductClick } = wrap(shortVideoEndpoints);
