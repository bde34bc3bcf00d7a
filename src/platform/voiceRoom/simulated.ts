import { settings } from '../settings';
import type { AudioPermissions, VoiceRoomEventName, VoiceRoomEvents, VoiceRoomSdk } from './types';

type Listener = (payload: never) => void;
type Reply = { seq?: number; code?: number; event?: string; payload?: unknown };
type MediaHandle = { getTracks(): Array<{ stop(): void }> };
type Media = { getUserMedia(constraints: { audio: boolean }): Promise<MediaHandle> };

const serviceUrl = () => `${settings.BACKEND_URL.replace(/^http/, 'ws')}/voice-service`;
const media = (): Media | undefined => (globalThis as { navigator?: { mediaDevices?: Media } }).navigator?.mediaDevices;

/**
 * The voice-room SDK against the stand-in's voice service: membership, seats, chat texts
 * and the dismissal travel over a socket of its own. No audio travels between pages; an
 * opened microphone is the page's own.
 */
export function createSimulatedVoiceRoom(open: (url: string) => WebSocket = (url) => new WebSocket(url)): VoiceRoomSdk {
  const listeners = new Map<string, Set<Listener>>();
  const pending = new Map<number, (code: number) => void>();
  let socket: WebSocket | null = null;
  let ready: Promise<boolean> | null = null;
  let seq = 0;
  let microphone: MediaHandle | null = null;

  const emit = (event: string, payload: unknown) => listeners.get(event)?.forEach((l) => (l as (p: unknown) => void)(payload));

  const connect = () => {
    const ws = open(serviceUrl());
    socket = ws;
    ready = new Promise((resolve) => {
      ws.onopen = () => resolve(true);
      ws.onerror = () => resolve(false);
    });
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
      pending.forEach((settle) => settle(500));
      pending.clear();
      if (socket === ws) socket = null;
    };
  };

  const call = async (op: string, args: Record<string, unknown> = {}): Promise<number> => {
    const ws = socket;
    if (!ws || !ready) return 500;
    if (!(await ready) || ws.readyState !== 1) return 500;
    const mine = ++seq;
    return new Promise<number>((resolve) => {
      pending.set(mine, resolve);
      ws.send(JSON.stringify({ seq: mine, op, args }));
    });
  };

  const closeMicrophone = () => {
    microphone?.getTracks().forEach((t) => t.stop());
    microphone = null;
  };

  return {
    async init(fields) {
      socket?.close();
      connect();
      return call('init', { token: fields.token, authorization: fields.authorization, roomId: fields.roomId });
    },
    setAuthorization: () => undefined,
    joinRoom: (fields) => call('joinRoom', { token: fields.token, roomId: fields.roomId }),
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
      closeMicrophone();
      void call('release');
      socket?.close();
      socket = null;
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
