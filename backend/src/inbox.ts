import type { Db } from './db';
import { dateTimeText } from './format';

/** Server message types: 3 comments, 7 likes, 5 new fans, 99 system notices, 19 and 20 promotions. */
export type MessageType = 3 | 5 | 7 | 19 | 20 | 99;

export type Message = {
  id: string;
  /** The recipient. */
  userId: string;
  type: MessageType;
  objectId: string;
  createTime: number;
  read: boolean;
  /** The card's own fields, sent as JSON text. */
  data?: Record<string, unknown>;
  /** Text of system notices and promotions. */
  content?: string;
};

export type Inbox = { messages: Message[] };

/** What the unread dot counts. */
export function unreadMessages(db: Db, userId: string): number {
  return db.inbox.messages.filter((m) => m.userId === userId && !m.read).length;
}

export const messageTime = (ms: number): string => dateTimeText(ms).slice(0, 16);
