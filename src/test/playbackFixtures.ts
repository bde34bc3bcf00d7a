/* Snapshots as the screen players store them, and a stand-in transport, for the playback tests. */
import { setTransport, type HttpRequest } from '../core/http';
import type { KpointRow, PlayData, PlayState } from '../core/playData';

export const COURSE_ID = '352000000000007919';
export const CAMP_ID = '352000000000095028';

/**
 * The number is padded to five digits, so chapter 3 gets kpointId 352000000000100003, playUrl vod3
 * and a duration of 103. The extra fields are spread last and win over these defaults.
 */
export const chapterRow = (n: number, extra: Partial<KpointRow> = {}): KpointRow => ({
  kpointPosition: n,
  kpointId: `3520000000001${String(n).padStart(5, '0')}`,
  playUrl: `vod${n}`,
  kpointName: `第${n}讲 正面管教`,
  coverUrl: `/image/cover/chapter-${n}.png`,
  courseDuration: 100 + n,
  whetherPlay: true,
  ...extra,
});

/**
 * The chosen row supplies the play state's address, name, cover, id and total, so list and player
 * agree. Fields in options.state are spread last and replace only the play state; the list and its
 * page bounds, fixed at positions 1 to 3, stay as they are.
 */
export function courseSnapshot(
  at = 1,
  options: { rows?: KpointRow[]; state?: Partial<PlayState>; courseId?: string } = {},
): PlayData {
  const rows = options.rows ?? [1, 2, 3].map((n) => chapterRow(n));
  // A position missing from the rows gets a row made for it that is not added to the list: with
  // the default rows, at = 7 plays vod7 with total 107 while the list still ends at chapter 3.
  const row = rows.find((r) => r.kpointPosition === at) ?? chapterRow(at);
  // One id goes to both the list and the play state. Setting courseId through options.state
  // instead makes the two differ.
  const courseId = options.courseId ?? COURSE_ID;
  return {
    kpointsRef: { current: { upPage: 1, downPage: 1, courseId, upKpointPosition: 1, downKpointPosition: 3, list: rows } },
    playStateRef: {
      current: {
        isPlay: true,
        progress: 30,
        progressSeekTo: 10,
        total: Number(row.courseDuration),
        setSpeed: 1,
        selectBitrateIndex: 0,
        timing: -1,
        sort: 1,
        kpointPosition: at,
        kpointUrl: String(row.playUrl),
        kpointName: String(row.kpointName),
        courseName: '正面管教21讲',
        coverUrl: String(row.coverUrl),
        coverType: 1,
        courseId,
        kpointId: String(row.kpointId),
        ...options.state,
      },
    },
    courseRef: {
      current: { teacherUrl: '/image/vertical/course-1.png', teacherId: '352000000000015838', teacherName: '王老师', whetherStudyCircleCourse: false },
    },
  };
}

/**
 * Only the first replay is free. Ids follow the chapterRow pattern with another prefix digit, so
 * replay 2 is 352000000000200002 and cannot equal a chapter's id.
 */
export const replayRow = (n: number) => ({
  id: `3520000000002${String(n).padStart(5, '0')}`,
  sort: n,
  title: `第${n}天 回放`,
  coverUrl: `/image/cover/replay-${n}.png`,
  whetherFree: n === 1,
  whetherPlay: true,
});

/**
 * Here kpointPosition holds the replay's id, where a course snapshot holds a number.
 */
export function campSnapshot(at = 2): PlayData {
  const list = [1, 2, 3].map(replayRow);
  // Positions count from 1, so at = 2 takes list[1]. Outside 1 to 3 there is no row, and reading
  // its id below throws.
  const row = list[at - 1];
  return {
    kpointsRef: { current: { page: 1, courseId: CAMP_ID, total: 3, list } },
    playStateRef: {
      current: {
        isPlay: true,
        progress: 40,
        progressSeekTo: 0,
        total: 600,
        setSpeed: 1,
        sort: 1,
        kpointPosition: row.id,
        kpointUrl: `camp${at}`,
        kpointName: row.title,
        courseName: '21天亲子沟通特训营',
        coverUrl: row.coverUrl,
        coverType: 3,
        courseId: CAMP_ID,
        remark: '课程笔记',
      },
    },
    courseRef: { current: { teacherUrl: '/image/cover/camp-0.png', teacherId: '352000000000023757', teacherName: '李老师' } },
  };
}

/**
 * A single piece with no list around it: kpointsRef has no current value and courseRef is left
 * out.
 */
export function microSnapshot(): PlayData {
  return {
    kpointsRef: {},
    playStateRef: {
      current: {
        isPlay: true,
        progress: 12,
        progressSeekTo: 0,
        total: 300,
        setSpeed: 1,
        sort: 1,
        kpointPosition: '1',
        kpointUrl: 'micro1',
        kpointName: '三分钟读懂孩子',
        courseName: '三分钟读懂孩子',
        coverUrl: '/image/cover/micro-1.png',
        coverType: 2,
        courseId: '352000000000031676',
      },
    },
  };
}

/**
 * The function form runs anew for each request, so a test can hold a reply back with deferred() or
 * make it reject.
 */
export type PlayInfoAnswer = { status: number; data?: unknown } | (() => Promise<{ status: number; data?: unknown }>);

/**
 * Answers the wrappers the playback service calls and records what they sent.
 * Play information defaults to two audio entries (the last one counts) and a video one.
 */
export function standInTransport(playInfo: Record<string, PlayInfoAnswer> = {}) {
  const sent: HttpRequest[] = [];
  const body = (r: HttpRequest) => (r.body ? JSON.parse(r.body) : undefined);
  setTransport(async (request) => {
    sent.push(request);
    // The id ends at the next slash or question mark and is decoded before the lookup, so playInfo
    // is keyed by plain ids.
    const match = /\/ossToken\/getPlayInfo\/([^/?]+)/.exec(request.path);
    if (match) {
      const id = decodeURIComponent(match[1]);
      const answer = playInfo[id];
      const envelope =
        typeof answer === 'function'
          ? await answer()
          : (answer ?? {
              status: 200,
              data: {
                playInfoList: [
                  { width: '0', playURL: `http://media.test/audio/${id}-old.wav` },
                  { width: '0', playURL: `http://media.test/audio/${id}.wav` },
                  { width: '360', playURL: `http://media.test/video/${id}.mp4` },
                ],
              },
            });
      // The HTTP status stays 200 whatever the answer says: { status: 500 } arrives as an envelope
      // with status 500 and message 'success', unless the answer brings its own message.
      return { status: 200, data: { message: 'success', ...envelope } };
    }
    return { status: 200, data: { status: 200, message: 'success', data: null } };
  });
  // The helpers filter sent when called, so each call also sees requests made since the last one.
  return {
    sent,
    learnRecords: () => sent.filter((r) => r.path === '/api/content/v1/learnRecord' && r.method === 'POST').map(body),
    tasks: () => sent.filter((r) => r.path.endsWith('/createTaskRecord')).map(body),
    playInfoAsked: () => sent.filter((r) => r.path.includes('/getPlayInfo/')).map((r) => decodeURIComponent(r.path.split('/').pop() ?? '')),
  };
}

/**
 * The promise executor runs synchronously, so resolve is assigned before the return; the compiler
 * cannot see that, hence the definite assignment mark.
 */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
