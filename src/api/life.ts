import { lifeEndpoints } from './contract/life';
import { wrap } from './wrap';

export type * from './contract/life';

export const { LifeList, banner, lifeDetails, lifeZan, CommentList, LifeComment, ReplyComment, AllReplyComment, ZanList, V1Kid, UserkidDetails, Userkid, UserkidUpdate, LifeKid, LifeOpenStatus, ReleaseUserkid, Releaselife, getListOssTokenAndMsg, getVideoTokenAndMsg } = wrap(lifeEndpoints);
