import { qaEndpoints } from './contract/qa';
import { wrap } from './wrap';

export type * from './contract/qa';

export const { knowPage, getMyQuestion, getMyAnswer, getReplyDetail, getReplyList, getMyReplyList, helpMe, QuestAnswer, favorAdd, removeFavor, deleteQuestion, getUnreadInfo, getUnreadTabs, askPublish, askList } = wrap(qaEndpoints);
