import * as v from '../../core/schema';
import { endpoint } from './define';

const SERVER_TYPES: Record<number, number> = { 0: 99, 1: 3, 2: 7, 3: 5 };
/** Tab index to the server's message type; anything unknown is the system type 99. */
function getType(index: unknown): number {
  return typeof index === 'number' ? (SERVER_TYPES[index] ?? 99) : 99;
}

/** The centre's tabs: 1 overview, 2 comments, 3 likes, 4 new fans; `status` non-zero shows a dot. */
export const MessageTab = v.object({ type: v.number(), title: v.string(), status: v.number() });
export type MessageTab = v.InferOutput<typeof MessageTab>;

export type MessageListRecord = { page: number; limit: number; /** The tab index (0 system notices, 1 comments, 2 likes, 3 fans). */ type: number; status: 0 };

export type MessagePromoteRecord = { page: number; limit: number; /** 19 consumption, 20 new users; sent as it is. */ type: number; status: 0 };

export const MessageRow = v.object({
  id: v.string(),
  objectId: v.string(),
  createTime: v.string(),
  /** JSON text of the card's own fields. */
  data: v.string(),
  content: v.optional(v.string()),
});
export type MessageRow = v.InferOutput<typeof MessageRow>;

export const PromoteRow = v.object({ content: v.string(), createTime: v.string() });
export type PromoteRow = v.InferOutput<typeof PromoteRow>;

export const MessageCenterRow = v.object({ type: v.number(), title: v.string(), content: v.string(), createTime: v.string() });
export type MessageCenterRow = v.InferOutput<typeof MessageCenterRow>;

export type CommentReplyRecord = {
  messageId: string;
  /** The commenter. */
  targetUserId: string;
  content: string;
  /** The message's `objectId`: the comment answered. */
  parentId: string;
  repliedComment: string;
};

export const messagesEndpoints = {
  getUnReadMessageStatus: endpoint({
    method: 'GET',
    path: '/api/message/v1/message/getUnReadMessageStatus',
    data: v.array(MessageTab),
  }),
  haveReadMessage: endpoint({
    method: 'POST',
    path: '/api/message/v1/message/haveReadMessage?type={type}',
    send: (index: number) => ({ path: { type: getType(index) }, body: {} }),
  }),
  /** Sends a copy with the mapped type: the caller's record keeps its tab index. */
  getMessageList: endpoint({
    method: 'GET',
    path: '/api/message/v1/message/getMessagelist',
    send: (record: MessageListRecord) => ({ query: { ...record, type: getType(record.type) } }),
    rows: MessageRow,
  }),
  getMessagePromote: endpoint({
    method: 'GET',
    path: '/api/message/v1/message/promote/message',
    send: (record: MessagePromoteRecord) => ({ query: record }),
    rows: PromoteRow,
  }),
  getMessageCenter: endpoint({
    method: 'GET',
    path: '/api/message/v1/message/center?type={type}',
    send: (type: number | string) => ({ path: { type } }),
    data: v.array(MessageCenterRow),
  }),
  addCommentReply: endpoint({
    method: 'POST',
    path: '/api/content/v1/life/comment/reply',
    send: (record: CommentReplyRecord) => ({ body: record }),
  }),
};
