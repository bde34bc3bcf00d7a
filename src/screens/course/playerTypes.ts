import type { CourseDetail } from '../../api/course';
import type { KpointRow, Kpoints, ScreenPlayState } from '../../core/playData';
import type { ShareData } from '../../components/ShareModal';

/** The course record the player holds; empty until the details answer. */
export type PlayerCourse = Partial<CourseDetail> & { [field: string]: unknown };

/** A loaded chapter row with the app's playable mark. */
export type PlayerRow = KpointRow & { kpointPosition: number; kpointId: string; whetherLook?: unknown; whetherPlay?: boolean };

/** The player's chapter window. */
export type PlayerKpoints = Omit<Kpoints, 'list'> & {
  upPage: number;
  downPage: number;
  courseId: string;
  list?: PlayerRow[];
  upKpointPosition?: number;
  downKpointPosition?: number;
};

/** What the chapter list and the audio page get of the player screen. */
export type ChapterListInputs = {
  kpoints: PlayerKpoints;
  course: PlayerCourse | null;
  playState: ScreenPlayState;
  onSortKpoints: (sort: 1 | 2) => void;
  setPlayState: (next: ScreenPlayState) => void;
  /** Loads a page at the top (1) or the bottom (2); resolves to the rows added. */
  onGetKpoints: (end: 1 | 2) => Promise<number>;
  setShowData: (data: ShareData) => void;
};

/** Share data of a chapter: the poster is the course's advert or, from the list, the chapter's cover. */
export function chapterShareData(course: PlayerCourse | null, row: { kpointName?: string; kpointPosition: number }, userId: string | undefined, poster: string | undefined): ShareData {
  return {
    title: String(row.kpointName ?? ''),
    description: String(course?.courseName ?? ''),
    thumbImageUrlType: 30,
    imagPoster: poster ?? '',
    customIcon: `/${course?.adImage ?? ''}`,
    shareParam: { id: String(course?.courseId ?? ''), userId: userId ?? '', kpointPosition: row.kpointPosition },
  };
}

/** The play state on a chapter row, from its beginning. */
export const startChapter = (playState: ScreenPlayState, row: PlayerRow, courseName?: string): ScreenPlayState => ({
  ...playState,
  progress: 0,
  progressSeekTo: 0,
  kpointPosition: row.kpointPosition,
  kpointUrl: String(row.playUrl ?? ''),
  kpointName: String(row.kpointName ?? ''),
  coverUrl: String(row.coverUrl ?? ''),
  kpointId: String(row.kpointId ?? ''),
  ...(courseName !== undefined ? { courseName } : {}),
});
