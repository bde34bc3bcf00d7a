import { get, post } from '../core/http';
import type { ApiResponse } from '../core/http';

/** The centre's tabs: 1 overview, 2 comments, 3 likes, 4 new fans; `status` non-zero shows a dot. */
export type MessageTab = { type: number; title: string; status: number };

export type MessageListRecord = { page: number; limit: number; /** The tab index (0 system notices, 1 comments, 2 likes, 3 fans). */ type: number; status: 0 };

export type MessagePromoteRecord = { page: number; limit: number; /** 19 consumption, 20 new users; sent as it is. */ type: number; status: 0 };

export type MessageRow = {
  id: string;
  objectId: string;
  createTime: string;
  /** JSON text of the card's own fields. */
  data: string;
  content?: string;
};

export type PromoteRow = { content: string; createTime: string };

export type MessageCenterRow = { type: number; title: string; content: string; createTime: string };

export type CommentReplyRecord = {
  messageId: string;
  /** The commenter. */
  targetUserId: string;
  content: string;
  /** The message's `objectId`: the comment answered. */
  parentId: string;
  repliedComment: string;
};

const SERVER_TYPES: Record<number, number> = { 0: 99, 1: 3, 2: 7, 3: 5 };

/** Tab index to the server's message type; anything unknown is the system type 99. */
function getType(index: unknown): number {
  return typeof index === 'number' ? (SERVER_TYPES[index] ?? 99) : 99;
}

export async function getUnReadMessageStatus() {
  return (await get<ApiResponse<MessageTab[]>>('/api/message/v1/message/getUnReadMessageStatus')).data;
}

export async function haveReadMessage(index: number) {
  return (await post<ApiResponse<unknown>>(`/api/message/v1/message/haveReadMessage?type=${getType(index)}`, {})).data;
}

/** Sends a copy with the mapped type: the caller's record keeps its tab index. */
export async function getMessageList(record: MessageListRecord) {
  return (await get<ApiResponse<null, MessageRow>>('/api/message/v1/message/getMessagelist', { ...record, type: getType(record.type) })).data;
}

export async function getMessagePromote(record: MessagePromoteRecord) {
  return (await get<ApiResponse<null, PromoteRow>>('/api/message/v1/message/promote/message', record)).data;
}

export async function getMessageCenter(type: number | string) {
  const path = `/api/message/v1/message/center?type=${encodeURIComponent(String(type))}`;
  return (await get<ApiResponse<MessageCenterRow[]>>(path)).data;
}

export async function addCommentReply(record: CommentReplyRecord) {
  return (await post<ApiResponse<unknown>>('/api/content/v1/life/comment/reply', record)).data;
}
