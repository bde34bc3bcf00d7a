import { settings } from '../settings';
import type { AudioPermissions, VoiceRoomEventName, VoiceRoomEvents, VoiceRoomSdk } from './types';

type Listener = (payload: never) => void;
type Reply = { seq?: number; code?: number; event?: string; payload?: unknown };
type MediaHandle = { getTracks(): Array<{ stop(): void }> };
type Media = { getUserMedia(constraints: { audio: boolean }): Promise<MediaHandle> };

const serviceUrl = () => `${settings.BACKEND_URL.replace(/^http/, 'ws')}/voice-service`;
const media = (): Media | undefined => (globalThis as { navigator?: { mediaDevices?: Media } }).navigator?.mediaDevices;

/** A lost voice line is opened again after this, doubling up to the longest wait. */
export const VOICE_RETRY_MS = 2000;
const VOICE_RETRY_MAX_MS = 8000;

/** One connection to the voice service, with the answers it still owes. */
type Line = { ws: WebSocket; ready: Promise<boolean>; pending: Map<number, (code: number) => void> };

/**
 * The voice-room SDK against the stand-in's voice service: membership, seats, chat texts
 * and the dismissal travel over a socket of its own. No audio travels between pages; an
 * opened microphone is the page's own. A lost line is opened again and the room entered
 * again, as the SDK does; meanwhile calls fail with 500 and `onError` tells the room.
 */
export function createSimulatedVoiceRoom(open: (url: string) => WebSocket = (url) => new WebSocket(url)): VoiceRoomSdk {
  const listeners = new Map<string, Set<Listener>>();
  let line: Line | null = null;
  let seq = 0;
  let microphone: MediaHandle | null = null;
  /** What entered the room, to enter it again after a lost line; null once released. */
  let session: { init: Record<string, unknown>; join: Record<string, unknown> | null } | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  let retryMs = VOICE_RETRY_MS;

  const emit = (event: string, payload: unknown) => listeners.get(event)?.forEach((l) => (l as (p: unknown) => void)(payload));

  const stopRetry = () => {
    if (retry) clearTimeout(retry);
    retry = null;
  };

  const connect = (): Line => {
    const ws = open(serviceUrl());
    const pending = new Map<number, (code: number) => void>();
    const ready = new Promise<boolean>((resolve) => {
      ws.onopen = () => resolve(true);
      ws.onerror = () => resolve(false);
    });
    const mine: Line = { ws, ready, pending };
    line = mine;
    ws.onmessage = (e) => {
      let frame: Reply;
      try {
        frame = JSON.parse(String(e.data)) as Reply;
      } catch {
        return;
      }
      if (typeof frame.seq === 'number') {
        pending.get(frame.seq)?.(Number(frame.code));
        pending.delete(frame.seq);
      } else if (frame.event) emit(frame.event, frame.payload ?? {});
    };
    ws.onclose = () => {
      // Only this line's own calls fail: a newer line's answers are still to come.
      pending.forEach((settle) => settle(500));
      pending.clear();
      if (line !== mine) return;
      line = null;
      if (session) {
        emit('onError', { code: 'disconnected' });
        later();
      }
    };
    return mine;
  };

  const send = async (on: Line, op: string, args: Record<string, unknown>): Promise<number> => {
    // An open line takes the frame now, so a call made just before a release still goes out.
    if (on.ws.readyState !== 1 && (!(await on.ready) || on.ws.readyState !== 1)) return 500;
    const mine = ++seq;
    return new Promise<number>((resolve) => {
      on.pending.set(mine, resolve);
      on.ws.send(JSON.stringify({ seq: mine, op, args }));
    });
  };

  const call = (op: string, args: Record<string, unknown> = {}): Promise<number> => (line ? send(line, op, args) : Promise.resolve(500));

  /** Opens the line again and enters the room as before; a room that will not take us back has ended. */
  const later = () => {
    stopRetry();
    retry = setTimeout(() => {
      retry = null;
      void (async () => {
        const entered = session;
        if (!entered) return;
        const fresh = connect();
        const code = await send(fresh, 'init', entered.init);
        if (session !== entered || line !== fresh) return;
        if (code === 500) return; // The line failed again; its close schedules the next try.
        if (code !== 200) return emit('onDismissRoom', {});
        if (entered.join) {
          const joined = await send(fresh, 'joinRoom', { ...entered.join, rejoin: true });
          if (session !== entered || line !== fresh) return;
          if (joined !== 200) return emit('onDismissRoom', {});
          // The seats may have changed meanwhile.
          void send(fresh, 'listMicUserList', {});
        }
        retryMs = VOICE_RETRY_MS;
      })();
    }, retryMs);
    retryMs = Math.min(retryMs * 2, VOICE_RETRY_MAX_MS);
  };

  const closeMicrophone = () => {
    microphone?.getTracks().forEach((t) => t.stop());
    microphone = null;
  };

  return {
    async init(fields) {
      stopRetry();
      retryMs = VOICE_RETRY_MS;
      const old = line;
      line = null;
      old?.ws.close();
      const args = { token: fields.token, authorization: fields.authorization, roomId: fields.roomId };
      session = { init: args, join: null };
      const entered = session;
      const code = await send(connect(), 'init', args);
      if (code !== 200 && session === entered) session = null;
      return code;
    },
    setAuthorization: () => undefined,
    async joinRoom(fields) {
      const args = { token: fields.token, roomId: fields.roomId };
      const code = await call('joinRoom', args);
      if (code === 200 && session) session.join = args;
      return code;
    },
    listMicUserList: async () => void (await call('listMicUserList')),
    joinMic: (position, audioMute) => call('joinMic', { position, audioMute }),
    leaveMic: async () => void (await call('leaveMic')),
    async switchMicrophone(wanted) {
      if (wanted) {
        // A refused or missing microphone fails the switch.
        try {
          const devices = media();
          if (!devices) return 403;
          microphone = microphone ?? (await devices.getUserMedia({ audio: true }));
        } catch {
          return 403;
        }
      }
      const code = await call('switchMicrophone', { open: wanted });
      if (code === 200 && !wanted) closeMicrophone();
      if (code !== 200 && wanted) closeMicrophone();
      return code;
    },
    sendTextMessage: (text) => void call('sendTextMessage', { text }),
    dismissRoom: () => void call('dismissRoom'),
    leaveRoom: () => void call('leaveRoom'),
    removeObserver: () => listeners.clear(),
    release() {
      session = null;
      stopRetry();
      closeMicrophone();
      void call('release');
      const old = line;
      line = null;
      old?.ws.close();
    },
    addListener<E extends VoiceRoomEventName>(event: E, listener: (payload: VoiceRoomEvents[E]) => void) {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener as Listener);
      listeners.set(event, set);
      return () => void set.delete(listener as Listener);
    },
  };
}

/** The browser asks the page for the microphone. */
export const pageAudioPermissions: AudioPermissions = {
  needed: true,
  async check() {
    try {
      const query = (globalThis as { navigator?: { permissions?: { query(d: { name: string }): Promise<{ state: string }> } } }).navigator?.permissions;
      return query ? (await query.query({ name: 'microphone' })).state === 'granted' : false;
    } catch {
      return false;
    }
  },
  async request() {
    const devices = media();
    if (!devices) return false;
    try {
      (await devices.getUserMedia({ audio: true })).getTracks().forEach((t) => t.stop());
    } catch {
      // A refusal is an answer too.
    }
    return true;
  },
};
