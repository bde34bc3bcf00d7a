import type { Bitrate } from '../../../platform/videoPlayer';

export type BitrateEntry = Bitrate & { title: string };

const TITLES: Record<number, string> = { 360: '流畅', 540: '标清', 720: '高清', 0: '音频' };

/**
 * The overlay's lists from a bit-rate event: titled video entries in the event's order
 * and the last audio-only entry; the chosen index is the first 360 entry, else the
 * first entry; an empty event chooses nothing.
 */
export function sortBitrates(bitrates: readonly Bitrate[] | undefined): { chosen?: number; videoList: BitrateEntry[]; audio?: BitrateEntry } {
  const list = Array.isArray(bitrates) ? bitrates : [];
  const videoList: BitrateEntry[] = [];
  let audio: BitrateEntry | undefined;
  for (const entry of list) {
    const title = TITLES[entry.height];
    if (title === undefined) continue;
    if (entry.height === 0) audio = { ...entry, title };
    else videoList.push({ ...entry, title });
  }
  const chosen = list.length === 0 ? undefined : (list.find((e) => e.height === 360) ?? list[0]).index;
  return { chosen, videoList, audio };
}
