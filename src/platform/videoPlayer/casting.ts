import { settings } from '../settings';
import { standInRequest } from '../standIn';
import type { TvDevice, VideoSource } from './types';

/** Where the phone's clock of a cast stands: the TV follows it. */
export type CastClock = { playing: boolean; position: number };

/** The TV side of the player view: search, start, follow, hand on and end casting. */
export type TvCasting = {
  search(): Promise<TvDevice[]>;
  /** Resolves to the SDK's status text ("success" when casting started); a device that never answers never resolves. */
  start(device: TvDevice, source: VideoSource | undefined, at: CastClock): Promise<string>;
  /** The phone's play, pause or seek while a cast runs. */
  follow(at: Partial<CastClock>): void;
  next(source: VideoSource | undefined): void;
  end(): void;
};

/** No build carries the casting SDK: searches find no device and a start fails. */
export const absentCasting: TvCasting = {
  search: async () => [],
  start: async () => 'fail',
  follow: () => undefined,
  next: () => undefined,
  end: () => undefined,
};

const videoIdOf = (source: VideoSource | undefined): string => (source && 'sts' in source ? source.sts.vid : '');

/** Records the platform reports without a usable id or name cannot be shown or connected. */
export const devicesOf = (list: unknown): TvDevice[] =>
  Array.isArray(list)
    ? list.filter((d): d is TvDevice => !!d && typeof d === 'object' && typeof (d as TvDevice).deviceUuid === 'string' && typeof (d as TvDevice).name === 'string')
    : [];

/** The casting SDK simulated against the stand-in's TVs, which decide each start. */
export const standInCasting: TvCasting = {
  search: async () => {
    const reply = await standInRequest<{ deviceList?: unknown }>('POST', '/dev/cast/search');
    return reply.status === 200 ? devicesOf(reply.data?.deviceList) : [];
  },
  start: (device, source, at) =>
    new Promise((resolve) => {
      void standInRequest<{ status?: unknown }>('POST', '/dev/cast/start', {
        deviceUuid: device.deviceUuid,
        name: device.name,
        videoId: videoIdOf(source),
        ...at,
      }).then((reply) => {
        if (reply.status !== 200) resolve('fail');
        else if (typeof reply.data?.status === 'string') resolve(reply.data.status);
        // A device that does not answer leaves the start unanswered.
      });
    }),
  follow: (at) => void standInRequest('POST', '/dev/cast/control', at),
  next: (source) => {
    const videoId = videoIdOf(source);
    if (videoId) void standInRequest('POST', '/dev/cast/control', { videoId });
  },
  end: () => void standInRequest('POST', '/dev/cast/end'),
};

let casting: TvCasting = settings.STAND_IN ? standInCasting : absentCasting;

export const tvCasting = (): TvCasting => casting;

/** Replaces the casting implementation (tests). */
export function setTvCasting(next: TvCasting): void {
  casting = next;
}
