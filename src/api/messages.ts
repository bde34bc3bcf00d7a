import { messagesEndpoints } from './contract/messages';
import { wrap } from './wrap';

export type * from './contract/messages';

export const { getUnReadMessageStatus, haveReadMessage, getMessageList, getMessagePromote, getMessageCenter, addCommentReply } = wrap(messagesEndpoints);
