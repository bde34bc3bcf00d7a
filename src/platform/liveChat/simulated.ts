import { settings } from '../settings';
import type { LiveChatInit, LiveChatLogin, LiveChatMessage, LiveChatSdk } from './types';

type Reply = { code: number; data?: unknown };
type Listener = (message: LiveChatMessage | null | undefined) => void;
/** One connection and the answers it still owes. */
type Line = { ws: WebSocket; pending: Map<number, (reply: Reply) => void> };

/** A lost connection is opened again after this, doubling up to the longest wait. */
export const CHAT_RETRY_MS = 1000;
const CHAT_RETRY_MAX_MS = 16_000;
/** The service's refusal of these credentials: trying again would be refused too. */
const POLICY_CLOSE = 1008;
const OPEN = 1;

const defaultOpen = (url: string): WebSocket | null => (typeof WebSocket === 'undefined' ? null : new WebSocket(url));

/** A message's identity, so one delivered live is not delivered again from the recent list. */
const keyOf = (m: LiveChatMessage): string => (typeof m.messageId === 'string' && m.messageId ? m.messageId : JSON.stringify([m.createTime, m.sender?.userId, m.data]));

/**
 * The SDK's browser twin, one per viewer: one WebSocket to the stand-in's chat service; every
 * call is a frame answered by its sequence number, messages of the joined group arrive as
 * events. A lost connection is opened again with a growing wait, logged in and joined as
 * before, and the messages the group got meanwhile are delivered once each.
 */
export function createSimulatedLiveChat(address = `${settings.BACKEND_URL.replace(/^http/i, 'ws')}/live-chat`, open: (url: string) => WebSocket | null = defaultOpen): LiveChatSdk {
  let line: Line | null = null;
  let opening: Promise<Line | null> | null = null;
  let connecting: WebSocket | null = null;
  let seq = 0;
  const listeners = new Set<Listener>();
  const seen = new Set<string>();
  /** What the viewer set up, to set it up again after a lost connection; null once released. */
  let session: { init: LiveChatInit; login?: LiveChatLogin; group?: string } | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let retryMs = CHAT_RETRY_MS;

  const deliver = (message: LiveChatMessage | null | undefined) => {
    if (message && typeof message === 'object') {
      const key = keyOf(message);
      if (seen.has(key)) return;
      seen.add(key);
    }
    for (const listener of listeners) listener(message);
  };

  const connect = (): Promise<Line | null> => {
    if (line && line.ws.readyState === OPEN) return Promise.resolve(line);
    opening ??= new Promise((resolve) => {
      const ws = open(address);
      if (!ws) {
        opening = null;
        return resolve(null);
      }
      connecting = ws;
      const mine: Line = { ws, pending: new Map() };
      ws.onopen = () => {
        line = mine;
        connecting = null;
        opening = null;
        resolve(mine);
      };
      ws.onerror = () => undefined;
      ws.onclose = (event) => {
        mine.pending.forEach((settle) => settle({ code: -1 }));
        mine.pending.clear();
        const current = line === mine || connecting === ws;
        if (line === mine) line = null;
        if (connecting === ws) {
          connecting = null;
          opening = null;
        }
        resolve(null);
        if (current && session && (event as { code?: number } | undefined)?.code !== POLICY_CLOSE) later();
      };
      ws.onmessage = (event) => {
        let frame: { seq?: number; code?: number; data?: unknown; event?: string; payload?: LiveChatMessage };
        try {
          frame = JSON.parse(String(event.data));
        } catch {
          return;
        }
        if (frame.event === 'onRecvGroupMessage') return deliver(frame.payload);
        const waiting = typeof frame.seq === 'number' ? mine.pending.get(frame.seq) : undefined;
        if (!waiting || typeof frame.seq !== 'number') return;
        mine.pending.delete(frame.seq);
        waiting({ code: typeof frame.code === 'number' ? frame.code : -1, data: frame.data });
      };
    });
    return opening;
  };

  const over = (on: Line, op: string, args?: unknown): Promise<Reply> => {
    if (on.ws.readyState !== OPEN) return Promise.resolve({ code: -1 });
    seq += 1;
    const id = seq;
    return new Promise((resolve) => {
      on.pending.set(id, resolve);
      on.ws.send(JSON.stringify({ op, seq: id, args }));
    });
  };

  // Only init opens the connection; later calls go over it or fail at once.
  const call = async (op: string, args?: unknown): Promise<Reply> => {
    const on = op === 'init' ? await connect() : line;
    return on ? over(on, op, args) : { code: -1 };
  };

  const recentOf = (reply: Reply): LiveChatMessage[] => {
    const list = (reply.data as { messageList?: unknown } | undefined)?.messageList;
    return Array.isArray(list) ? (list as LiveChatMessage[]) : [];
  };

  /** Sets the session up again on a new connection, then hands over what was missed. */
  const later = () => {
    if (retry) clearTimeout(retry);
    retry = setTimeout(() => {
      retry = null;
      void (async () => {
        const was = session;
        if (!was) return;
        const on = await connect();
        if (session !== was) return;
        if (!on) return; // Its close has scheduled the next try.
        if ((await over(on, 'init', was.init)).code !== 200) return on.ws.close();
        if (was.login && (await over(on, 'Login', was.login)).code !== 200) return;
        if (was.group) {
          await over(on, 'JoinGroup', was.group);
          const recent = await over(on, 'getListRecentMessage', was.group);
          if (session !== was) return;
          recentOf(recent).forEach(deliver);
        }
        retryMs = CHAT_RETRY_MS;
      })();
    }, retryMs);
    retryMs = Math.min(retryMs * 2, CHAT_RETRY_MAX_MS);
  };

  return {
    init: async (options) => {
      session = { init: options };
      return (await call('init', options)).code;
    },
    Login: async (options) => {
      const reply = await call('Login', options);
      if (reply.code === 200 && session) session.login = options;
      return reply.code;
    },
    JoinGroup: async (groupId) => {
      const reply = await call('JoinGroup', groupId);
      if (reply.code === 200 && session) session.group = groupId;
      return reply;
    },
    getListRecentMessage: async (groupId) => {
      const reply = await call('getListRecentMessage', groupId);
      if (reply.code !== 200) return undefined;
      // The viewer shows these; the same ones are not delivered again later.
      for (const m of recentOf(reply)) seen.add(keyOf(m));
      return reply.data as { messageList?: LiveChatMessage[] };
    },
    sendMessageToGroup: (message) => call('sendMessageToGroup', message),
    leaveGroup: (groupId) => {
      if (session) session.group = undefined;
      return call('leaveGroup', groupId);
    },
    LoginOut: () => {
      if (session) session = { init: session.init };
      return call('LoginOut');
    },
    unInit: async () => {
      session = null;
      if (retry) clearTimeout(retry);
      retry = null;
      const on = line;
      const reply = on ? over(on, 'unInit') : Promise.resolve<Reply>({ code: -1 });
      line = null;
      on?.ws.close();
      // A connection still opening would stay open with nobody on it.
      connecting?.close();
      return (await reply).code;
    },
    addListener: (_event, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
}
