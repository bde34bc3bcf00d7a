import type { Db } from './db';
import { dateTimeText } from './format';
import { nextId } from './ids';
import type { Message } from './records';

/** What the unread dot counts. */
export function unreadMessages(db: Db, userId: string): number {
  return db.inbox.messages.filter((m) => m.userId === userId && !m.read).length;
}

export const messageTime = (ms: number): string => dateTimeText(ms).slice(0, 16);

/**
 * A card's JSON text as the message lists send it: the post or question id is written as
 * a bare number, as the real service does, so clients must read it without losing digits.
 */
export function cardText(data: Record<string, unknown>): string {
  return JSON.stringify(data).replace(/"themeId":"(\d+)"/, '"themeId":$1');
}

type Face = { id: string; avatar: string; nickname: string };

const deliver = (db: Db, m: Omit<Message, 'id' | 'createTime' | 'read'>) => {
  db.inbox.messages.push({ id: nextId(), createTime: db.now(), read: false, ...m });
};

/** Someone answered the user's question. */
export function notifyAnswer(db: Db, to: string, from: Face, question: { id: string; title: string }, answer: { id: string; content: string }): void {
  if (to === from.id) return;
  deliver(db, {
    userId: to,
    type: 3,
    objectId: answer.id,
    data: {
      fromUserId: from.id, fromUserPhoto: from.avatar, fromUserName: from.nickname, title: '回答了你的问题', flag: 0, type: 2, level: 1,
      content: answer.content, themeId: question.id, objectImg: '/image/cover/question.png', themeNickName: '', objectName: question.title,
    },
  });
}

type PostFace = { id: string; content: string; imagesUrl: string[]; authorName: string };

/** Someone commented on the user's post (`objectId` the comment), or replied to the user's comment (level 2). */
export function notifyComment(
  db: Db,
  to: string,
  from: Face,
  post: PostFace,
  comment: { id: string; content: string },
  replyTo?: { toUserName: string; repliedComment: string },
): void {
  if (to === from.id) return;
  deliver(db, {
    userId: to,
    type: 3,
    objectId: comment.id,
    data: {
      fromUserId: from.id, fromUserPhoto: from.avatar, fromUserName: from.nickname, title: replyTo ? '回复了你的评论' : '评论了你的动态', flag: 1, type: 1,
      level: replyTo ? 2 : 1, content: comment.content, ...(replyTo ?? {}), themeId: post.id, objectImg: post.imagesUrl[0] ?? '/image/cover/life-post.png',
      themeNickName: post.authorName, objectName: post.content,
    },
  });
}

/** Someone liked the user's post. */
export function notifyPostLike(db: Db, to: string, from: Face, post: PostFace): void {
  if (to === from.id) return;
  deliver(db, {
    userId: to,
    type: 7,
    objectId: post.id,
    data: { user: { id: from.id, avatar: from.avatar, nickname: from.nickname }, title: '赞了你的动态', themeId: post.id, images: post.imagesUrl[0] ?? '', nickname: post.authorName, text: post.content },
  });
}

/** Someone started following the user: one card per fan, however often they follow again. */
export function notifyFollow(db: Db, to: string, from: Face): void {
  if (db.inbox.messages.some((m) => m.userId === to && m.type === 5 && m.objectId === from.id)) return;
  deliver(db, { userId: to, type: 5, objectId: from.id, data: { avatar: from.avatar, nickname: from.nickname } });
}

/** A card as it is listed: a fan card says whether the user follows that fan now. */
export function cardFields(db: Db, m: Message): Record<string, unknown> | undefined {
  if (!m.data) return undefined;
  return m.type === 5 ? { ...m.data, isFollow: db.follows.has(`${m.userId}>${m.objectId}`) } : m.data;
}

/** A post or question was deleted: the cards that point at it show the deleted-theme state (`themeId` 0). */
export function forgetTheme(db: Db, themeId: string): void {
  for (const m of db.inbox.messages) if (m.data && String(m.data.themeId ?? '') === themeId) m.data = { ...m.data, themeId: 0 };
}
