/*
 * Serves the signed-in user's inbox messages in several shapes: unread counts per tab, a list per
 * type, promotion rows and a two-row overview. The routes read through one helper that narrows the
 * stored messages to that user and the wanted types, newest first. Only the read route changes
 * stored state, by setting the flag that the unread counts look at. TABS and CHANNELS group the
 * same server types differently, so a new type has to be placed in both and in the set of types
 * its list route accepts.
 */
import type { DataAt, RowAt } from '../../../src/api/contract';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { fail, ok, paged } from '../envelope';
import { cardFields, cardText, messageTime } from '../inbox';
import { queryOf, withUser } from '../http';
import { dateTimeText } from '../format';
import type { Message, MessageType } from '../records';

/** The centre's tabs in type order 1 to 4, and the server types each one shows. */
const TABS: { type: number; title: string; types: MessageType[] }[] = [
  { type: 1, title: '通知', types: [99, 19, 20] },
  { type: 2, title: '评论', types: [3] },
  { type: 3, title: '点赞', types: [7] },
  { type: 4, title: '粉丝', types: [5] },
];

/** Rows of the overview: 25 the system notices, 26 the promotions. */
const CHANNELS: { type: number; title: string; types: MessageType[] }[] = [
  { type: 25, title: '系统通知', types: [99] },
  { type: 26, title: '推广消息', types: [19, 20] },
];

const LIST_TYPES = new Set<number>([99, 3, 7, 5]);
const PROMOTE_TYPES = new Set<number>([19, 20]);

/** The message centre: tabs with unread flags, the lists, the overview and the quick reply. */
export function registerMessages(app: FastifyInstance, db: Db): void {
  // The filter makes a new array, so sorting leaves the stored inbox order alone. The messages in
  // it are still the stored objects, which is why setting read on one of them lasts.
  const mine = (userId: string, types: readonly number[]): Message[] =>
    db.inbox
      .messages.filter((m) => m.userId === userId && types.includes(m.type))
      .sort((a, b) => b.createTime - a.createTime);

  app.get(
    '/api/message/v1/message/getUnReadMessageStatus',
    withUser(db, (_req, user) => ok<DataAt<'messages', 'getUnReadMessageStatus'>>(TABS.map((t) => ({ type: t.type, title: t.title, status: mine(user.id, t.types).filter((m) => !m.read).length })))),
  );

  app.post(
    '/api/message/v1/message/haveReadMessage',
    withUser(db, (req, user) => {
      const type = Number(queryOf(req).type);
      // A tab is found by its first type only: 99 marks 19 and 20 as read too, while sending 19
      // itself is refused. A missing type becomes NaN and matches no tab.
      const tab = TABS.find((t) => t.types[0] === type);
      if (!tab) return fail('消息类型不正确');
      for (const m of mine(user.id, tab.types)) m.read = true;
      return ok(null);
    }),
  );

  app.get(
    '/api/message/v1/message/getMessagelist',
    withUser(db, (req, user) => {
      const q = queryOf(req);
      const type = Number(q.type);
      if (!LIST_TYPES.has(type)) return fail('消息类型不正确');
      const rows = mine(user.id, [type]).map((m) => ({
        id: m.id,
        objectId: m.objectId,
        createTime: messageTime(m.createTime),
        data: m.data ? cardText(cardFields(db, m) ?? {}) : '',
        ...(m.content === undefined ? {} : { content: m.content }),
      }));
      return paged<RowAt<'messages', 'getMessageList'>>(rows, q.page, q.limit);
    }),
  );

  app.get(
    '/api/message/v1/message/promote/message',
    withUser(db, (req, user) => {
      const q = queryOf(req);
      const type = Number(q.type);
      if (!PROMOTE_TYPES.has(type)) return fail('消息类型不正确');
      // Keyed by their time on the screen: keep it to the second.
      return paged<RowAt<'messages', 'getMessagePromote'>>(mine(user.id, [type]).map((m) => ({ content: m.content ?? '', createTime: dateTimeText(m.createTime) })), q.page, q.limit);
    }),
  );

  app.get(
    '/api/message/v1/message/center',
    withUser(db, (req, user) => {
      if (queryOf(req).type !== '99') return fail('消息类型不正确');
      return ok<DataAt<'messages', 'getMessageCenter'>>(
        CHANNELS.map((c) => {
          // The helper sorts newest first, so index 0 is the latest; for an empty channel it is
          // undefined and the row keeps empty strings.
          const latest = mine(user.id, c.types)[0];
          return { type: c.type, title: c.title, content: latest?.content ?? '', createTime: latest ? messageTime(latest.createTime) : '' };
        }),
      );
    }),
  );
}
