/* expo-video under Jest: a player that records what it is told and lets a test raise its events. */
type Listener = (payload?: unknown) => void;

export type FakeVideoPlayer = {
  source: { uri: string } | null;
  playing: boolean;
  currentTime: number;
  duration: number;
  playbackRate: number;
  loop: boolean;
  timeUpdateEventInterval: number;
  staysActiveInBackground: boolean;
  muted: boolean;
  replaced: Array<string | null>;
  play(): void;
  pause(): void;
  replace(source: { uri: string } | null): void;
  addListener(event: string, listener: Listener): { remove(): void };
  /** Raises an event as the native player would. */
  emit(event: string, payload?: unknown): void;
  release(): void;
};

/** Every player made since the last `resetVideoPlayers`, newest last. */
export const videoPlayers: FakeVideoPlayer[] = [];

export function resetVideoPlayers(): void {
  videoPlayers.length = 0;
}

function createFakeVideoPlayer(): FakeVideoPlayer {
  const listeners = new Map<string, Set<Listener>>();
  const player: FakeVideoPlayer = {
    source: null,
    playing: false,
    currentTime: 0,
    duration: 0,
    playbackRate: 1,
    loop: false,
    timeUpdateEventInterval: 0,
    staysActiveInBackground: false,
    muted: false,
    replaced: [],
    play() {
      player.playing = true;
    },
    pause() {
      player.playing = false;
    },
    replace(source) {
      player.source = source;
      player.replaced.push(source?.uri ?? null);
    },
    addListener(event, listener) {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    },
    emit(event, payload) {
      listeners.get(event)?.forEach((l) => l(payload));
    },
    release() {
      listeners.clear();
    },
  };
  return player;
}

export function expoVideoMock() {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer: (_source: unknown, setup?: (p: FakeVideoPlayer) => void) => {
      const ref = React.useRef<FakeVideoPlayer | null>(null);
      if (!ref.current) {
        ref.current = createFakeVideoPlayer();
        setup?.(ref.current);
        videoPlayers.push(ref.current);
      }
      return ref.current;
    },
    VideoView: (props: Record<string, unknown>) => React.createElement(View, { testID: 'video-view', style: props.style as never }),
  };
}
