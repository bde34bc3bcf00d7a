import type { Samples } from './samples';

const reply = { messageId: 'm1', targetUserId: 'u2', content: '谢谢分享', parentId: 'c9', repliedComment: '说得真好' };

export const messagesSamples: Samples = {
  haveReadMessage: () => [0],
  getMessageList: () => [{ page: 2, limit: 10, type: 1, status: 0 }],
  getMessagePromote: () => [{ page: 1, limit: 10, type: 19, status: 0 }],
  getMessageCenter: () => [99],
  addCommentReply: () => [reply],
};
