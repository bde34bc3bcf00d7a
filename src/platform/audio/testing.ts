/* Test doubles for the audio layer: a fake audio element and Media Session that tests drive by hand. */
import { createPlayerHooks } from './hooks';
import { htmlMediaOutput, mediaSessionRemote, type AudioElementLike, type MediaSessionLike } from './htmlMedia';
import { createQueuePlayer } from './queuePlayer';
import * as types from './types';

export type FakeAudioElement = AudioElementLike & {
  paused: boolean;
  /** The loaded item's metadata arrives. */
  metadata(duration: number): void;
  /** Plays on by some seconds (no events but time). */
  advance(seconds: number): void;
  /** The item plays to its end, as a browser reports it. */
  finish(): void;
  fire(type: string): void;
  /** Make the next play() refuse, as a browser's autoplay policy does. */
  refuseNextPlay: boolean;
  hlsSupported: boolean;
};

export function createFakeAudioElement(): FakeAudioElement {
  const listeners = new Map<string, Set<() => void>>();
  let duration = NaN;
  let src = '';
  const fire = (type: string) => [...(listeners.get(type) ?? [])].forEach((l) => l());
  const el: FakeAudioElement = {
    get src() {
      return src;
    },
    set src(value: string) {
      src = value;
      duration = NaN;
      el.currentTime = 0;
    },
    currentTime: 0,
    get duration() {
      return duration;
    },
    playbackRate: 1,
    defaultPlaybackRate: 1,
    preload: '',
    paused: true,
    refuseNextPlay: false,
    hlsSupported: false,
    buffered: { length: 0, end: () => 0 },
    async play() {
      if (el.refuseNextPlay) {
        el.refuseNextPlay = false;
        const error = new Error('play() needs a user gesture');
        error.name = 'NotAllowedError';
        throw error;
      }
      el.paused = false;
      fire('playing');
    },
    pause() {
      if (el.paused) return;
      el.paused = true;
      fire('pause');
    },
    load() {
      // Loading a new source resets the rate to the default one, as browsers do.
      el.playbackRate = el.defaultPlaybackRate;
      el.paused = true;
    },
    canPlayType: (type) => (type === 'application/vnd.apple.mpegurl' && el.hlsSupported ? 'maybe' : ''),
    removeAttribute(name) {
      if (name === 'src') src = '';
    },
    addEventListener(type, listener) {
      const set = listeners.get(type) ?? new Set();
      listeners.set(type, set);
      set.add(listener);
    },
    removeEventListener(type, listener) {
      listeners.get(type)?.delete(listener);
    },
    metadata(seconds) {
      duration = seconds;
      fire('loadedmetadata');
    },
    advance(seconds) {
      el.currentTime = Math.min(el.currentTime + seconds, Number.isFinite(duration) ? duration : Infinity);
    },
    finish() {
      if (Number.isFinite(duration)) el.currentTime = duration;
      el.paused = true;
      fire('pause');
      fire('ended');
    },
    fire,
  };
  return el;
}

type Handler = ((details: { seekOffset?: number }) => void) | null;

export type FakeMediaSession = MediaSessionLike & {
  handlers: Map<string, Handler>;
  /** A press on the lock screen or a media key. */
  press(action: string, details?: { seekOffset?: number }): void;
};

export function createFakeMediaSession(): FakeMediaSession {
  const handlers = new Map<string, Handler>();
  return {
    metadata: null,
    playbackState: 'none',
    handlers,
    setActionHandler(action, handler) {
      handlers.set(action, handler);
    },
    setPositionState() {},
    press(action, details = {}) {
      const handler = handlers.get(action);
      if (handler) handler(details);
    },
  };
}

class FakeMetadata {
  constructor(readonly init: object) {}
}

/** The browser player over fakes, shaped like the `platform/audio` module, for jest.mock. */
export function fakeAudioModule() {
  const element = createFakeAudioElement();
  const session = createFakeMediaSession();
  const audioPlayer = createQueuePlayer(
    htmlMediaOutput(() => element),
    mediaSessionRemote(
      () => session,
      () => FakeMetadata,
    ),
  );
  return { ...types, audioPlayer, ...createPlayerHooks(audioPlayer), __fake: { element, session } };
}

export type FakeAudioModule = ReturnType<typeof fakeAudioModule>;
