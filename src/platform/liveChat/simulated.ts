import { settings } from '../settings';
import type { LiveChatMessage, LiveChatSdk } from './types';

type Pending = { resolve: (reply: { code: number; data?: unknown }) => void };
type Listener = (message: LiveChatMessage | null | undefined) => void;

/**
 * The SDK's browser twin: one WebSocket to the stand-in's chat service; every call is a
 * frame answered by its sequence number, messages of the joined group arrive as events.
 */
export function createSimulatedLiveChat(address = `${settings.BACKEND_URL.replace(/^http/i, 'ws')}/live-chat`): LiveChatSdk {
  let socket: WebSocket | null = null;
  let opening: Promise<WebSocket | null> | null = null;
  let seq = 0;
  const pending = new Map<number, Pending>();
  const listeners = new Set<Listener>();

  const drop = () => {
    for (const p of pending.values()) p.resolve({ code: -1 });
    pending.clear();
    socket = null;
    opening = null;
  };

  const open = (): Promise<WebSocket | null> => {
    if (typeof WebSocket === 'undefined') return Promise.resolve(null);
    if (socket && socket.readyState === WebSocket.OPEN) return Promise.resolve(socket);
    opening ??= new Promise((resolve) => {
      const ws = new WebSocket(address);
      ws.onopen = () => {
        socket = ws;
        resolve(ws);
      };
      ws.onerror = () => resolve(null);
      ws.onclose = () => {
        if (socket === ws || socket === null) drop();
        resolve(null);
      };
      ws.onmessage = (event) => {
        let frame: { seq?: number; code?: number; data?: unknown; event?: string; payload?: LiveChatMessage };
        try {
          frame = JSON.parse(String(event.data));
        } catch {
          return;
        }
        if (frame.event === 'onRecvGroupMessage') {
          for (const listener of listeners) listener(frame.payload);
          return;
        }
        const waiting = typeof frame.seq === 'number' ? pending.get(frame.seq) : undefined;
        if (!waiting || typeof frame.seq !== 'number') return;
        pending.delete(frame.seq);
        waiting.resolve({ code: typeof frame.code === 'number' ? frame.code : -1, data: frame.data });
      };
    });
    return opening;
  };

  // Only init opens the connection; later calls go over it or fail.
  const call = async (op: string, args?: unknown): Promise<{ code: number; data?: unknown }> => {
    const ws = op === 'init' ? await open() : socket;
    if (!ws) return { code: -1 };
    seq += 1;
    const id = seq;
    return new Promise((resolve) => {
      pending.set(id, { resolve });
      ws.send(JSON.stringify({ op, seq: id, args }));
    });
  };

  return {
    init: async (options) => (await call('init', options)).code,
    Login: async (options) => (await call('Login', options)).code,
    JoinGroup: (groupId) => call('JoinGroup', groupId),
    getListRecentMessage: async (groupId) => {
      const reply = await call('getListRecentMessage', groupId);
      return reply.code === 200 ? (reply.data as { messageList?: LiveChatMessage[] }) : undefined;
    },
    sendMessageToGroup: (message) => call('sendMessageToGroup', message),
    leaveGroup: (groupId) => call('leaveGroup', groupId),
    LoginOut: () => call('LoginOut'),
    unInit: async () => {
      const reply = await call('unInit');
      socket?.close();
      drop();
      return reply.code;
    },
    addListener: (_event, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
}
