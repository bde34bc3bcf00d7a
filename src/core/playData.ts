import { imgFilter } from './utils/format';
import type { Track } from '../platform/audio';

export type Id = string | number;

/** Kind of player that wrote a play state. */
export const CoverType = { Preview: 0, Course: 1, MicroCourse: 2, Camp: 3, Live: 4, ShortVideo: 5 } as const;

/** A loaded row of a player's chapter window: a course chapter or a camp replay. */
export type KpointRow = {
  kpointPosition?: number;
  kpointId?: Id;
  playUrl?: string;
  kpointName?: string;
  coverUrl?: string;
  courseDuration?: number | string;
  whetherPlay?: boolean;
  /** Camp replay rows. */
  id?: string;
  sort?: number;
  [field: string]: unknown;
};

export type Kpoints = { list?: KpointRow[]; [field: string]: unknown };

export type PlayState = {
  coverType: number;
  /** Chapter number (course), replay id as text (camp), "1" (micro course). */
  kpointPosition: number | string;
  kpointUrl: string;
  kpointName: string;
  coverUrl: string;
  total: number;
  progress: number;
  progressSeekTo: number;
  sort: number;
  courseName: string;
  courseId: Id;
  [field: string]: unknown;
};

/** The play state a player screen holds and replaces as a whole on every change. */
export type ScreenPlayState = PlayState & {
  isPlay: boolean;
  setSpeed: number;
  /** Always 0: the player view keeps its own choice. */
  selectBitrateIndex: number;
  /** Sleep-timer length last chosen, seconds; -1 off. */
  timing: number;
  /** Course only: the current chapter's id. */
  kpointId: string;
  /** Camp replay only. */
  remark: string;
};

/** A screen's start values; each screen names its kind and its own fields. */
export const initialPlayState = (fields: Partial<ScreenPlayState> & { coverType: number }): ScreenPlayState => ({
  isPlay: true,
  progress: 0,
  progressSeekTo: 0,
  total: 0,
  setSpeed: 1,
  selectBitrateIndex: 0,
  timing: -1,
  sort: 1,
  kpointPosition: '',
  kpointUrl: '',
  kpointName: '',
  courseName: '',
  coverUrl: '',
  courseId: '',
  kpointId: '',
  remark: '',
  ...fields,
});

export type CourseRecord = {
  teacherUrl?: string;
  teacherId?: Id;
  teacherName?: string;
  whetherStudyCircleCourse?: boolean;
  [field: string]: unknown;
};

/** The background-playback snapshot stored under "playData"; the `current` wrappers are part of the format. */
export type PlayData = {
  kpointsRef?: { current?: Kpoints };
  playStateRef?: { current?: PlayState };
  courseRef?: { current?: CourseRecord };
};

export const PLAY_DATA_KEY = 'playData';

/** The queue item of one chapter. */
export type ChapterTrack = Track & { album: string; title: string; artist: string; duration: number; artwork: string | null };

type PlayAddress = { playURL?: unknown; width?: unknown };

/** "hls" for a stream URL that names m3u8 in any letter case. */
export function getAudioType(url: string | null | undefined): 'hls' | undefined {
  if (!url) return undefined;
  return url.toLowerCase().includes('m3u8') ? 'hls' : undefined;
}

/** The `playURL` of the last entry of that width, if it is a non-empty text. */
export function lastPlayUrl(list: unknown, width: string): string | undefined {
  if (!Array.isArray(list)) return undefined;
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const entry = list[i] as PlayAddress | null;
    if (entry && entry.width === width) return typeof entry.playURL === 'string' && entry.playURL !== '' ? entry.playURL : undefined;
  }
  return undefined;
}

/** A picture path made absolute (an empty one gives the default picture), or null when that is empty. */
export const artworkOf = (path: string | null | undefined): string | null => {
  const url = imgFilter(path);
  return url === '' ? null : url;
};

/** The queue item for a chapter, in the one form the hand-offs and the look-ahead share. */
export function chapterTrack(fields: {
  id: string;
  url: string;
  position: number | string;
  courseName: string;
  chapterName: string;
  duration: number | string | undefined;
  cover: string | null | undefined;
}): ChapterTrack {
  const type = getAudioType(fields.url);
  return {
    id: fields.id,
    url: fields.url,
    album: String(fields.position),
    title: fields.courseName,
    artist: fields.chapterName,
    duration: Number(fields.duration) || 0,
    artwork: artworkOf(fields.cover),
    ...(type ? { type } : {}),
  };
}

/** The track a screen player queues for its playing item. */
export const trackOfPlayState = (playState: PlayState, url: string): ChapterTrack =>
  chapterTrack({
    id: playState.kpointUrl,
    url,
    position: playState.kpointPosition,
    courseName: String(playState.courseName ?? ''),
    chapterName: String(playState.kpointName ?? ''),
    duration: playState.total,
    cover: playState.coverUrl,
  });

/** What decides whether a course chapter may be played. */
export type PlayRights = { buy?: unknown; parentingVip?: boolean; whetherParentingCourse?: unknown };

const isSet = (value: unknown) => value !== undefined && value !== null && value !== false && value !== 0 && value !== '0' && value !== '';

/** A chapter may be played when the course is bought, the chapter is open to all, or a parenting member opens a parenting course. */
export const isChapterPlayable = (row: KpointRow, rights: PlayRights): boolean =>
  isSet(rights.buy) || isSet(row.whetherLook) || (!!rights.parentingVip && isSet(rights.whetherParentingCourse));

/** The rows with `whetherPlay` by the rule; the same list when nothing changes. */
export function markPlayable<T extends KpointRow>(rows: readonly T[], rights: PlayRights): T[] {
  let changed = false;
  const marked = rows.map((row) => {
    const whetherPlay = isChapterPlayable(row, rights);
    if (row.whetherPlay === whetherPlay) return row;
    changed = true;
    return { ...row, whetherPlay };
  });
  return changed ? marked : (rows as T[]);
}

/** The position after the current one in the list's order: one lower while `sort` is 2. */
export const nextPosition = (playState: Pick<PlayState, 'kpointPosition' | 'sort'>): number =>
  Number(playState.kpointPosition) + (Number(playState.sort) === 2 ? -1 : 1);

/** The row a play state stands on: by chapter number for a course, by replay id for a camp. */
export function rowOfPlayState(list: readonly KpointRow[] | undefined, playState: PlayState): KpointRow | undefined {
  const rows: readonly KpointRow[] = Array.isArray(list) ? list : [];
  if (playState.coverType === CoverType.Course) return rows.find((r) => r.kpointPosition !== undefined && String(r.kpointPosition) === String(playState.kpointPosition));
  if (playState.coverType === CoverType.Camp) return rows.find((r) => r.id !== undefined && String(r.id) === String(playState.kpointPosition));
  return undefined;
}

export type Teacher = { coverUrl?: string; teacherId?: Id; teacherName?: string };

/** The body a learn record posts. */
export type LearnRecordFields = {
  videoMaxSec: number;
  playSec: number;
  thisPlaySec: number;
  objectType: number;
  kpointNum: number;
  courseName: string;
  objectParentId: Id;
  objectId: Id;
  coverUrl: string;
  teacherId: Id;
  teacherName: string;
};

const within = (value: number, high: number) => Math.min(Math.max(value, 0), high);

/**
 * The learn record of a course chapter or camp replay, or null when the play state
 * stands on no row of the list. `heard` replaces the stored position (a chapter
 * reached in the background). Seconds never go below 0 nor past the video's length.
 */
export function learnRecordOf(list: readonly KpointRow[] | undefined, playState: PlayState, teacher: Teacher, heard?: number): LearnRecordFields | null {
  const row = rowOfPlayState(list, playState);
  if (!row) return null;
  const course = playState.coverType === CoverType.Course;
  const total = Number(playState.total) || 0;
  const limit = total > 0 ? total : Infinity;
  const position = heard ?? (Number(playState.progress) || 0);
  const sought = heard === undefined ? Number(playState.progressSeekTo) || 0 : 0;
  return {
    videoMaxSec: total === 0 ? 1000 : total,
    playSec: within(position - sought, limit),
    thisPlaySec: within(position, limit),
    objectType: course ? 2 : 11,
    kpointNum: course ? Number(playState.kpointPosition) : Number(row.sort),
    courseName: String(playState.courseName ?? ''),
    objectParentId: playState.courseId,
    objectId: course ? (row.kpointId ?? '') : (row.id ?? ''),
    coverUrl: teacher.coverUrl ?? '',
    teacherId: teacher.teacherId ?? '',
    teacherName: teacher.teacherName ?? '',
  };
}
