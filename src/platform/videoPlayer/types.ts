import type { StyleProp, ViewStyle } from 'react-native';

/** A video-on-demand id with its temporary credentials, and the casting fields the course player adds. */
export type StsSource = {
  vid: string;
  region: string;
  securityToken: string;
  accessKeyId: string;
  accessKeySecret: string;
  /** Seconds as decimal text. */
  duration?: string;
  url?: string;
  /** Casting is on. */
  screen?: boolean;
};

/** What the player view plays: a video id with credentials, or a plain URL. */
export type VideoSource = { sts: StsSource } | { uri: string };

/** One stream of a video id; `height` 0 is the audio-only stream. */
export type Bitrate = { index: number; width: number; height: number };

export type TvDevice = { deviceUuid: string; name: string; [field: string]: unknown };

export type AliVideoViewEvents = {
  onAliPrepared?: (event: { duration: number }) => void;
  onAliCurrentPositionUpdate?: (event: { position: number }) => void;
  onAliBufferedPositionUpdate?: (event: { position: number }) => void;
  onAliBitrateReady?: (event: { bitrates: Bitrate[] }) => void;
  onAliLoadingBegin?: () => void;
  onAliLoadingEnd?: () => void;
  onAliRenderingStart?: () => void;
  onAliCompletion?: () => void;
  onAliError?: (event: { code: string; message: string }) => void;
  onDevicesList?: (event: { deviceList: TvDevice[] }) => void;
  onScreenSuccess?: (event: { status: string }) => void;
};

export type AliVideoViewProps = AliVideoViewEvents & {
  source?: VideoSource;
  setAutoPlay?: boolean;
  setScaleMode?: number;
  /** Playback rate, 1 = normal. */
  setSpeed?: number;
  /** `index` of the chosen stream; -1 before any is known. */
  selectBitrateIndex?: number;
  enableBackground?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The eleven commands of one player view. */
export type AliVideoViewHandle = {
  startPlay(): void;
  pausePlay(): void;
  seekTo(position: number): void;
  stopPlay(): void;
  destroyPlay(): void;
  reloadPlay(): void;
  restartPlay(): void;
  searchScreen(): void;
  selectAndStartScreen(device: TvDevice): void;
  endedScreen(): void;
  nextPlay(): void;
};

/** A stream of a video id as the video-on-demand service lists it. */
export type VodStream = { url: string; width: number; height: number };

/** Resolves a video id with credentials into its streams, as the cloud player SDK does. */
export type VodResolver = (sts: StsSource) => Promise<{ ok: true; streams: VodStream[] } | { ok: false; code: string; message: string }>;
