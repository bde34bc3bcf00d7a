import type { Samples } from './samples';

export const messagesSamples: Samples = {
  haveReadMessage: () => [1],
  getMessageList: () => [{ page: 1, limit: 10, type: 1, status: 0 }],
  getMessagePromote: () => [{ page: 1, limit: 10, type: 19, status: 0 }],
  getMessageCenter: () => [99],
  // The quick reply answers a comment of the message list.
  addCommentReply: ({ db }) => {
    const comment = db.lifeComments[0];
    return [{ messageId: comment.id, targetUserId: comment.userId, content: '谢谢分享', parentId: comment.id, repliedComment: comment.content }];
  },
};
