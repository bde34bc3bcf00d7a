import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import type { Db } from '../db';
import { ok, fail } from '../envelope';
import { bodyOf } from '../http';
import type { Live, User } from '../records';

/** The chat app's id, the same for every live. */
export const LIVE_CHAT_APP_ID = 'standin-live-chat';
/** Closed for a frame, a login or a group the service does not accept. */
const POLICY = 1008;
const RECENT = 50;
/** The longest message the service takes, in characters. */
export const MAX_MESSAGE_LENGTH = 200;
/** How long chat credentials stay good. */
export const GRANT_MS = 4 * 3_600_000;

/** Credentials handed out for one user, one live and its group. */
type Grant = { userId: string; liveId: string; groupId: string; appSign: string; appToken: string; nonce: string; timestamp: number; expiresAt: number };

export type ChatMessage = { messageId: string; groupId: string; type: number; data: string; sender: { userId: string; userExtension: string }; createTime: number };

type Frame = Record<string, unknown> & { op?: unknown; seq?: unknown; args?: unknown };
type Session = { ws: WebSocket; appSign?: string; grant?: Grant; user?: User; joined?: string };

type ChatState = {
  grants: Map<string, Grant>;
  recent: Map<string, ChatMessage[]>;
  sessions: Set<Session>;
  failNext: Set<string>;
  /** Users whose network the tests cut, until when (their sockets are cut again meanwhile). */
  cutOff: Map<string, number>;
};

const states = new WeakMap<Db, ChatState>();
function stateOf(db: Db): ChatState {
  let state = states.get(db);
  if (!state) {
    state = { grants: new Map(), recent: new Map(), sessions: new Set(), failNext: new Set(), cutOff: new Map() };
    states.set(db, state);
  }
  return state;
}

/** Why a live has no chat to hand out credentials for, or null when it has one. */
export function liveChatRefusal(db: Db, live: Live): string | null {
  if (!live.groupId) return '该直播没有聊天群';
  if (live.liveStatus === 3) return '直播已结束';
  if (db.now() > live.groundingEndTime) return '直播已下架';
  return null;
}

/** Credentials stop counting when they expire or when their live has ended or left the shelf. */
const grantValid = (db: Db, grant: Grant): boolean => {
  const live = db.lives.find((l) => l.liveId === grant.liveId);
  return db.now() < grant.expiresAt && !!live && liveChatRefusal(db, live) === null;
};

/** Issues chat credentials bound to the user, the live and its group. */
export function grantLiveChat(db: Db, user: User, live: Live) {
  const grant: Grant = {
    userId: user.id,
    liveId: live.liveId,
    groupId: live.groupId,
    appSign: randomBytes(16).toString('hex'),
    appToken: randomBytes(24).toString('base64url'),
    nonce: randomBytes(8).toString('hex'),
    timestamp: Math.floor(db.now() / 1000),
    expiresAt: db.now() + GRANT_MS,
  };
  stateOf(db).grants.set(grant.appToken, grant);
  return {
    app_id: LIVE_CHAT_APP_ID,
    app_sign: grant.appSign,
    app_token: grant.appToken,
    groupId: grant.groupId,
    auth: { user_id: user.id, nonce: grant.nonce, timestamp: String(grant.timestamp), role: 'user' },
  };
}

/** The sender as the service knows it: name and avatar from the user record, whatever the client claimed. */
const extensionOf = (user: User) => JSON.stringify({ name: user.nickname ?? '', avatar: user.avatar ?? '' });

function messageOf(groupId: string, user: User, data: string, createTime: number): ChatMessage {
  return { messageId: randomBytes(8).toString('hex'), groupId, type: 99999, data, sender: { userId: user.id, userExtension: extensionOf(user) }, createTime };
}

/** A few messages in the groups of the lives that are running now. */
export function seedLiveChat(db: Db): void {
  const state = stateOf(db);
  const talkers = db.users.slice(2, 5);
  const lines = ['老师好，准时来听课了', '今天的主题很实用', '请问回放什么时候能看？'];
  for (const live of db.lives.filter((l) => l.liveStatus === 2)) {
    const list = lines.map((line, i) => messageOf(live.groupId, talkers[i % talkers.length], line, db.now() - (lines.length - i) * 60000));
    state.recent.set(live.groupId, list);
  }
}

const send = (ws: WebSocket, frame: unknown) => {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
};

/** Keeps a message among its group's recent ones and sends it to every member of the group. */
function deliver(state: ChatState, message: ChatMessage): void {
  const list = state.recent.get(message.groupId) ?? [];
  list.push(message);
  state.recent.set(message.groupId, list.slice(-RECENT));
  for (const other of state.sessions) if (other.joined === message.groupId) send(other.ws, { event: 'onRecvGroupMessage', payload: message });
}

const parse = (data: unknown): Frame | null => {
  try {
    const value: unknown = JSON.parse(String(data));
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Frame) : null;
  } catch {
    return null;
  }
};

const record = (value: unknown): Record<string, unknown> => (value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {});

/**
 * The live lessons' chat groups: one socket per viewer at "/live-chat". A viewer inits with
 * the app id and the signature handed out with its credentials, logs in with the token, nonce
 * and user id of those same credentials, joins the group they name, reads the recent messages
 * and sends; every member of the group, the sender included, receives each message.
 */
export function registerLiveChat(app: FastifyInstance, db: Db): void {
  const state = stateOf(db);
  if (state.recent.size === 0) seedLiveChat(db);

  app.register(async (scope) => {
    scope.get('/live-chat', { websocket: true }, (ws) => {
      const me: Session = { ws };
      state.sessions.add(me);
      const refuse = (why: string) => ws.close(POLICY, why);
      ws.on('message', (raw) => {
        const frame = parse(raw);
        if (!frame) return;
        const seq = frame.seq;
        const args = record(frame.args);
        const reply = (code: number, data?: unknown) => send(ws, { seq, code, data });
        const op = String(frame.op ?? '');
        if ((op === 'init' || op === 'Login') && state.failNext.delete(op)) return reply(500);
        switch (op) {
          case 'init': {
            // Only with a signature issued to this device's user.
            const device = String(args.deviceId ?? '');
            if ([...state.cutOff].some(([userId, until]) => until > Date.now() && device.startsWith(`${userId}-`))) return ws.terminate();
            const owned = [...state.grants.values()].some((g) => g.appSign === args.appSign && device.startsWith(`${g.userId}-`) && grantValid(db, g));
            if (args.appId !== LIVE_CHAT_APP_ID || !owned) return reply(401);
            me.appSign = String(args.appSign);
            return reply(200);
          }
          case 'Login': {
            const grant = state.grants.get(String(args.app_token ?? ''));
            const fits =
              grant && grant.appSign === me.appSign && grant.nonce === args.nonce && grant.userId === String(args.userId ?? '') && Number(args.timestamp) === grant.timestamp;
            if (!grant || !fits || !grantValid(db, grant)) return refuse('credentials');
            const user = db.users.find((u) => u.id === grant.userId);
            if (!user) return refuse('credentials');
            me.grant = grant;
            me.user = user;
            return reply(200);
          }
          case 'JoinGroup': {
            if (!me.grant || String(frame.args ?? '') !== me.grant.groupId) return refuse('group');
            me.joined = me.grant.groupId;
            return reply(200);
          }
          case 'getListRecentMessage': {
            if (!me.joined || String(frame.args ?? '') !== me.joined) return refuse('group');
            return reply(200, { messageList: state.recent.get(me.joined) ?? [] });
          }
          case 'sendMessageToGroup': {
            if (!me.joined || !me.user || !me.grant || args.groupId !== me.joined) return refuse('group');
            // Credentials that expired or whose live ended send nothing more.
            if (!grantValid(db, me.grant)) return reply(403);
            const data = typeof args.data === 'string' ? args.data : '';
            if (Array.from(data).length > MAX_MESSAGE_LENGTH) return reply(413);
            deliver(state, messageOf(me.joined, me.user, data, db.now()));
            return reply(200);
          }
          case 'leaveGroup':
            me.joined = undefined;
            return reply(200);
          case 'LoginOut':
            me.joined = undefined;
            me.grant = undefined;
            me.user = undefined;
            return reply(200);
          case 'unInit':
            reply(200);
            return ws.close(1000, 'released');
          default:
            return reply(404);
        }
      });
      ws.on('close', () => state.sessions.delete(me));
    });
  });

  // The browser tests find the running lessons that anyone may enter.
  app.get('/dev/liveChat/running', () => ok(db.lives.filter((l) => l.liveStatus === 2 && !l.seminarId).map((l) => ({ id: l.liveId, groupId: l.groupId }))));

  // The bench fills a running live's chat: `count` messages from other viewers, `everyMs` apart
  // (0: all at once), kept as the group's recent ones and sent to everyone in the group, as sent ones are.
  app.post('/dev/liveChat/fill', (req) => {
    const body = bodyOf(req);
    const live = db.lives.find((l) => l.liveId === String(body.liveId ?? '') && l.liveStatus === 2);
    if (!live?.groupId) return fail('没有进行中的直播');
    const count = Math.min(Math.max(0, Math.floor(Number(body.count) || 0)), 5000);
    const everyMs = Math.min(Math.max(0, Number(body.everyMs) || 0), 1000);
    const talkers = db.users.slice(2, 7);
    const messages = Array.from({ length: count }, (_, n) => messageOf(live.groupId, talkers[n % talkers.length], `第${n + 1}条弹幕`, db.now()));
    if (everyMs === 0) messages.forEach((message) => deliver(state, message));
    else messages.forEach((message, n) => setTimeout(() => deliver(state, message), n * everyMs).unref());
    return ok({ count, lastText: messages[count - 1]?.data ?? '' });
  });

  // The browser tests cut a viewer's network for `ms`: its sockets drop, and new ones are cut too.
  app.post('/dev/liveChat/drop', (req) => {
    const { userId, ms } = bodyOf(req);
    const who = String(userId ?? '');
    state.cutOff.set(who, Date.now() + Math.max(0, Number(ms) || 0));
    const found = [...state.sessions].filter((s) => s.user?.id === who);
    for (const s of found) s.ws.terminate();
    return ok(found.length);
  });

  // The browser tests make the next init or Login fail, as the SDK does on a bad network.
  app.post('/dev/liveChat/failNext', (req) => {
    const { op } = bodyOf(req);
    if (op !== 'init' && op !== 'Login') return fail('op 为 init 或 Login');
    state.failNext.add(op);
    return ok(null);
  });
}
