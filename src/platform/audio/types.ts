/** One item of the background player's queue. */
export type Track = {
  id: string;
  url: string;
  title?: string;
  artist?: string;
  album?: string;
  /** Seconds. */
  duration?: number;
  artwork?: string | null;
  /** "hls" for HLS streams; absent for plain files. */
  type?: 'hls';
};

export const State = {
  None: 'none',
  Ready: 'ready',
  Loading: 'loading',
  Buffering: 'buffering',
  Playing: 'playing',
  Paused: 'paused',
  Stopped: 'stopped',
  Ended: 'ended',
  Error: 'error',
} as const;
export type PlaybackStateName = (typeof State)[keyof typeof State];

export const Capability = {
  Play: 'play',
  Pause: 'pause',
  Stop: 'stop',
  SkipToNext: 'skip-to-next',
  SkipToPrevious: 'skip-to-previous',
  JumpForward: 'jump-forward',
  JumpBackward: 'jump-backward',
} as const;
export type CapabilityName = (typeof Capability)[keyof typeof Capability];

export const Event = {
  RemotePlay: 'remote-play',
  RemotePause: 'remote-pause',
  RemoteNext: 'remote-next',
  RemotePrevious: 'remote-previous',
  RemoteJumpForward: 'remote-jump-forward',
  RemoteJumpBackward: 'remote-jump-backward',
  /** A track became the active one (also the first track added to an empty queue). */
  PlaybackActiveTrackChanged: 'playback-active-track-changed',
  PlaybackState: 'playback-state',
  PlaybackPlayWhenReadyChanged: 'playback-play-when-ready-changed',
  PlaybackQueueEnded: 'playback-queue-ended',
  PlaybackError: 'playback-error',
} as const;
export type EventName = (typeof Event)[keyof typeof Event];

export type ActiveTrackChangedPayload = {
  index: number;
  track: Track;
  lastIndex?: number;
  lastTrack?: Track;
  /** Position in seconds of the previous track when it was left. */
  lastPosition: number;
};

export type EventPayloads = {
  'remote-play': undefined;
  'remote-pause': undefined;
  'remote-next': undefined;
  'remote-previous': undefined;
  'remote-jump-forward': { interval: number };
  'remote-jump-backward': { interval: number };
  'playback-active-track-changed': ActiveTrackChangedPayload;
  'playback-state': { state: PlaybackStateName };
  'playback-play-when-ready-changed': { playWhenReady: boolean };
  'playback-queue-ended': { track: number; position: number };
  'playback-error': { code: string; message: string };
};

export type Listener<E extends EventName> = (payload: EventPayloads[E]) => void;
export type Subscription = { remove(): void };

export const AppKilledPlaybackBehavior = {
  ContinuePlayback: 'continue-playback',
  PausePlayback: 'pause-playback',
  StopPlaybackAndRemoveNotification: 'stop-playback-and-remove-notification',
} as const;

export type PlayerOptions = {
  android?: { appKilledPlaybackBehavior?: (typeof AppKilledPlaybackBehavior)[keyof typeof AppKilledPlaybackBehavior] };
  /** Remote controls offered on the lock screen, notification and media keys, in this order. */
  capabilities?: CapabilityName[];
  /** Seconds a remote jump carries when the control itself gives none. */
  forwardJumpInterval?: number;
  backwardJumpInterval?: number;
};

export type Progress = { position: number; duration: number; buffered: number };

/** The background audio player: one queue, one active track, events for the service and the views. */
export type AudioPlayer = {
  /** The service runs once, right after the first successful set-up. */
  registerPlaybackService(factory: () => () => Promise<void> | void): void;
  setupPlayer(): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  /** Stops playback and empties the queue. */
  reset(): Promise<void>;
  /** Appends to the queue; resolves to the index of the first appended track. */
  add(tracks: Track | Track[]): Promise<number>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and rewinds; the queue and the active track stay. */
  stop(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  getRate(): Promise<number>;
  getProgress(): Promise<Progress>;
  getPlaybackState(): Promise<{ state: PlaybackStateName }>;
  getPlayWhenReady(): Promise<boolean>;
  getActiveTrack(): Promise<Track | undefined>;
  getActiveTrackIndex(): Promise<number | undefined>;
  getTrack(index: number): Promise<Track | undefined>;
  getQueue(): Promise<Track[]>;
  /** Moves to the next track; nothing happens at the end of the queue. */
  skipToNext(): Promise<void>;
  /** Moves to the previous track; nothing happens at its start. */
  skipToPrevious(): Promise<void>;
  addEventListener<E extends EventName>(event: E, listener: Listener<E>): Subscription;
};

/** What the queue needs of one media output (an HTML audio element, a native player). */
export type MediaOutput = {
  /** One-time preparation at set-up (audio session and the like). */
  prepare?(): Promise<void>;
  /** Starts loading the item; false when this output cannot play it (HLS where unsupported). */
  load(url: string, type?: 'hls'): boolean;
  unload(): void;
  play(): Promise<void>;
  pause(): void;
  seek(seconds: number): void;
  setRate(rate: number): void;
  position(): number;
  /** Seconds, 0 while unknown. */
  duration(): number;
  buffered(): number;
  subscribe(listener: (event: MediaOutputEvent) => void): () => void;
};

export type MediaOutputEvent = 'loaded' | 'playing' | 'paused' | 'waiting' | 'ended' | 'error';

export type RemoteAction = 'play' | 'pause' | 'next' | 'previous' | 'jumpForward' | 'jumpBackward';

/** The lock-screen / media-key side: shows what plays and reports presses. */
export type RemoteControls = {
  configure(capabilities: CapabilityName[], onAction: (action: RemoteAction, seconds?: number) => void): void;
  setTrack(track: Track | undefined): void;
  setState(state: PlaybackStateName, progress: Progress, rate: number): void;
};
