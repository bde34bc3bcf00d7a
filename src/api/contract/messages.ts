import type { Endpoint } from './types';

export const messagesEndpoints: Endpoint[] = [
  { family: 'messages', wrapper: 'getUnReadMessageStatus', method: 'GET', path: '/api/message/v1/message/getUnReadMessageStatus' },
  { family: 'messages', wrapper: 'haveReadMessage', method: 'POST', path: '/api/message/v1/message/haveReadMessage?type={type}' },
  { family: 'messages', wrapper: 'getMessageList', method: 'GET', path: '/api/message/v1/message/getMessagelist' },
  { family: 'messages', wrapper: 'getMessagePromote', method: 'GET', path: '/api/message/v1/message/promote/message' },
  { family: 'messages', wrapper: 'getMessageCenter', method: 'GET', path: '/api/message/v1/message/center?type={type}' },
  { family: 'messages', wrapper: 'addCommentReply', method: 'POST', path: '/api/content/v1/life/comment/reply' },
];
