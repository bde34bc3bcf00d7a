import type { Samples } from './samples';

export const messagesSamples: Samples = {
  haveReadMessage: () => [1],
  getMessageList: () => [{ page: 1, limit: 10, type: 1, status: 0 }],
  getMessagePromote: () => [{ page: 1, limit: 10, type: 19, status: 0 }],
  getMessageCenter: () => [99],
  // The quick reply answers a comment of the message list.
  // The quick reply answers one of the demo user's comment messages about a life comment.
  addCommentReply: ({ db }) => {
    const demo = db.users[0];
    const message = db.inbox.messages.find((m) => m.userId === demo.id && m.type === 3 && m.data?.type === 1 && db.lifeComments.some((c) => c.id === m.objectId));
    if (!message) throw new Error('the seed has no comment message to answer');
    return [{ messageId: message.id, targetUserId: String(message.data?.fromUserId), content: '谢谢分享', parentId: message.objectId, repliedComment: String(message.data?.content) }];
  },
};
