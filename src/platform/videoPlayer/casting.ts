import type { TvDevice, VideoSource } from './types';

/** The TV side of the player view: search, start, hand on and end casting. */
export type TvCasting = {
  search(): Promise<TvDevice[]>;
  /** Resolves to the SDK's status text: "success" when casting started. */
  start(device: TvDevice, source: VideoSource | undefined): Promise<string>;
  next(source: VideoSource | undefined): void;
  end(): void;
};

/** No build carries the casting SDK yet: searches find no device and a start fails. */
export const absentCasting: TvCasting = {
  search: async () => [],
  start: async () => 'fail',
  next: () => undefined,
  end: () => undefined,
};

let casting: TvCasting = absentCasting;

export const tvCasting = (): TvCasting => casting;

/** Installs the casting implementation (the simulation against the stand-in). */
export function setTvCasting(next: TvCasting): void {
  casting = next;
}
