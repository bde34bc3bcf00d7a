import { Capability, State, type CapabilityName, type MediaOutput, type MediaOutputEvent, type RemoteAction, type RemoteControls } from './types';

/** The part of an HTML audio element the player uses (a fake one in tests). */
export type AudioElementLike = {
  src: string;
  currentTime: number;
  readonly duration: number;
  playbackRate: number;
  defaultPlaybackRate: number;
  preload: string;
  readonly buffered: { readonly length: number; end(index: number): number };
  play(): Promise<void>;
  pause(): void;
  load(): void;
  canPlayType(type: string): string;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
};

const DOM_EVENTS: Record<string, MediaOutputEvent> = {
  loadedmetadata: 'loaded',
  playing: 'playing',
  pause: 'paused',
  waiting: 'waiting',
  ended: 'ended',
  error: 'error',
};

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** One audio element, created on first use, that plays the queue's items one after another. */
export function htmlMediaOutput(createElement: () => AudioElementLike): MediaOutput {
  let element: AudioElementLike | null = null;
  const el = () => {
    if (!element) {
      element = createElement();
      element.preload = 'auto';
    }
    return element;
  };
  const unload = () => {
    const audio = el();
    audio.pause();
    audio.removeAttribute('src');
    audio.load();
  };
  return {
    load(url, type) {
      const audio = el();
      // No HLS library is shipped: HLS plays only where the browser does it natively.
      if (type === 'hls' && audio.canPlayType(HLS_TYPE) === '') {
        unload();
        return false;
      }
      audio.src = url;
      audio.load();
      return true;
    },
    unload,
    play: () => el().play(),
    pause: () => el().pause(),
    seek(seconds) {
      el().currentTime = seconds;
    },
    setRate(rate) {
      // A new source resets the rate to the default one, so set both.
      el().defaultPlaybackRate = rate;
      el().playbackRate = rate;
    },
    position: () => el().currentTime || 0,
    duration: () => {
      const d = el().duration;
      return Number.isFinite(d) && d > 0 ? d : 0;
    },
    buffered: () => {
      const ranges = el().buffered;
      return ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
    },
    subscribe(listener) {
      const audio = el();
      const handlers = Object.entries(DOM_EVENTS).map(([type, event]) => {
        const handler = () => listener(event);
        audio.addEventListener(type, handler);
        return [type, handler] as const;
      });
      return () => handlers.forEach(([type, handler]) => audio.removeEventListener(type, handler));
    },
  };
}

type SessionAction = 'play' | 'pause' | 'nexttrack' | 'previoustrack' | 'seekforward' | 'seekbackward';
type SessionDetails = { seekOffset?: number };

/** The part of the browser's Media Session the player uses. */
export type MediaSessionLike = {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(action: SessionAction, handler: ((details: SessionDetails) => void) | null): void;
  setPositionState?(state: { duration: number; position: number; playbackRate: number }): void;
};

type MetadataConstructor = new (init: { title?: string; artist?: string; album?: string; artwork?: Array<{ src: string }> }) => unknown;

const SESSION_ACTIONS: Array<[CapabilityName, SessionAction, RemoteAction]> = [
  [Capability.Play, 'play', 'play'],
  [Capability.Pause, 'pause', 'pause'],
  [Capability.SkipToNext, 'nexttrack', 'next'],
  [Capability.SkipToPrevious, 'previoustrack', 'previous'],
  [Capability.JumpForward, 'seekforward', 'jumpForward'],
  [Capability.JumpBackward, 'seekbackward', 'jumpBackward'],
];

/** Lock screen and media keys in the browser: the Media Session, where there is one. */
export function mediaSessionRemote(
  getSession: () => MediaSessionLike | undefined,
  getMetadata: () => MetadataConstructor | undefined,
): RemoteControls {
  const attempt = (what: string, run: (session: MediaSessionLike) => void) => {
    const session = getSession();
    if (!session) return;
    try {
      run(session);
    } catch (error) {
      // Browsers differ in the actions they know; an unknown one is skipped.
      console.warn(`audio: media session ${what} failed`, error instanceof Error ? error.message : error);
    }
  };
  return {
    configure(capabilities, onAction) {
      for (const [capability, action, remoteAction] of SESSION_ACTIONS) {
        const handler = capabilities.includes(capability)
          ? (details: SessionDetails) => onAction(remoteAction, details?.seekOffset)
          : null;
        attempt(action, (session) => session.setActionHandler(action, handler));
      }
    },
    setTrack(track) {
      attempt('metadata', (session) => {
        const Metadata = getMetadata();
        session.metadata =
          track && Metadata
            ? new Metadata({
                title: track.title,
                artist: track.artist,
                album: track.album,
                artwork: track.artwork ? [{ src: track.artwork }] : [],
              })
            : null;
      });
    },
    setState(state, progress, rate) {
      attempt('state', (session) => {
        session.playbackState = state === State.Playing || state === State.Buffering ? 'playing' : state === State.None ? 'none' : 'paused';
        if (progress.duration > 0 && session.setPositionState) {
          session.setPositionState({
            duration: progress.duration,
            position: Math.min(Math.max(progress.position, 0), progress.duration),
            playbackRate: rate,
          });
        }
      });
    },
  };
}
