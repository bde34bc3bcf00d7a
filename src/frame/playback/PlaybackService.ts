import { getPlayInfo } from '../../api/course';
import { CreateTaskRecord } from '../../api/points';
import { learnRecord } from '../../api/user';
import { loadStorage, saveStorage } from '../../core/storage';
import { audioPlayer, Event, type ActiveTrackChangedPayload, type Track } from '../../platform/audio';
import { runInPlaybackQueue } from '../../core/handOff';
import {
  chapterTrack,
  CoverType,
  lastPlayUrl,
  learnRecordOf,
  nextPosition,
  PLAY_DATA_KEY,
  type CourseRecord,
  type KpointRow,
  type Kpoints,
  type PlayData,
  type PlayState,
} from '../../core/playData';

type Ref<T> = { current?: T } | undefined;

/** Listening to a track counts as the points task "a chapter or track finished playing". */
const LISTENING_TASK = 7;

const ignore = () => undefined;

async function loadPlayData(): Promise<PlayData | null> {
  const data = await loadStorage<PlayData>(PLAY_DATA_KEY);
  return data !== null && typeof data === 'object' ? data : null;
}

/** A chapter number; rows without one (camp replays) have none. */
const positionOf = (value: unknown): number | undefined =>
  value === undefined || value === null || value === '' ? undefined : Number(value);

/**
 * Sends at most one learn record for the playing item. `heard` is the background
 * player's position in it, which replaces the seconds stored at the hand-off.
 */
export function SetlearnRecord(list: readonly KpointRow[] | undefined, playState: PlayState, courseRef: CourseRecord, heard?: number): void {
  const body = learnRecordOf(list, playState, { coverUrl: courseRef.teacherUrl, teacherId: courseRef.teacherId, teacherName: courseRef.teacherName }, heard);
  if (body) void learnRecord(body).catch(ignore);
}

/** Copies the track that now plays into the snapshot and stores it. */
export async function onLoadingChapter(
  track: Track | undefined,
  kpointsRef: Ref<Kpoints>,
  playStateRef: Ref<PlayState>,
  courseRef: Ref<CourseRecord>,
): Promise<void> {
  if (!track || !playStateRef?.current) return;
  const playState = playStateRef.current;
  const album = track.album ?? '';
  const asNumber = Number(album);
  playState.kpointPosition =
    album !== '' && playState.coverType === CoverType.Course && Number.isFinite(asNumber) ? asNumber : album;
  playState.coverUrl = track.artwork ?? '';
  playState.kpointName = track.artist ?? '';
  playState.kpointUrl = track.id;
  playState.total = Number(track.duration) || 0;
  const data: PlayData = { kpointsRef, playStateRef, ...(courseRef ? { courseRef } : {}) };
  await saveStorage(PLAY_DATA_KEY, data);
}

/** Queues the chapter after the one that plays, when the snapshot's window holds it and it may be played. */
export async function onLoadNextChapter(
  kpointsRef: Ref<Kpoints>,
  playStateRef: Ref<PlayState>,
  _courseRef: Ref<CourseRecord>,
): Promise<void> {
  const playState = playStateRef?.current;
  const list = kpointsRef?.current?.list;
  if (!playState || !Array.isArray(list)) return;
  const target = nextPosition(playState);
  const row = list.find((r) => positionOf(r.kpointPosition) === target && r.whetherPlay === true);
  if (!row || !row.playUrl) return;
  // A hand-off or a screen player may replace the queue while the answer is on its way.
  const last = (await audioPlayer.getQueue()).at(-1);
  const reply = await getPlayInfo(row.playUrl);
  const url = reply.status === 200 ? lastPlayUrl(reply.data?.playInfoList, '0') : undefined;
  if (!url) return;
  const queue = await audioPlayer.getQueue();
  if (!last || queue.at(-1) !== last) return;
  await audioPlayer.add(
    chapterTrack({
      id: row.playUrl,
      url,
      position: target,
      courseName: String(playState.courseName ?? ''),
      chapterName: String(row.kpointName ?? ''),
      duration: row.courseDuration,
      cover: row.coverUrl,
    }),
  );
}

/**
 * Sends the record of the chapter the snapshot stands on, at the second it was heard
 * to, when the snapshot holds a chapter list and a course record. Every chapter is
 * reported by the player's own position, the one handed over as much as the ones after.
 */
function recordAt(data: PlayData | null, heard: number): void {
  const list = data?.kpointsRef?.current?.list;
  const playState = data?.playStateRef?.current;
  const course = data?.courseRef?.current;
  if (list && playState && course) SetlearnRecord(list, playState, course, heard);
}

async function recordFromSnapshot(): Promise<void> {
  const data = await loadPlayData();
  recordAt(data, (await audioPlayer.getProgress()).position);
}

async function onActiveTrackChanged(change?: ActiveTrackChangedPayload): Promise<void> {
  void CreateTaskRecord({ type: LISTENING_TASK }).catch(ignore);
  const data = await loadPlayData();
  // The chapter just left reports the point it reached, before the snapshot moves on.
  const left = data?.playStateRef?.current;
  if (change?.lastTrack && left && change.lastTrack.id === left.kpointUrl) recordAt(data, Number(change.lastPosition) || 0);
  const index = (await audioPlayer.getActiveTrackIndex()) ?? 0;
  await onLoadingChapter(await audioPlayer.getTrack(index), data?.kpointsRef, data?.playStateRef, data?.courseRef);
  if (!(await audioPlayer.getTrack(index + 1))) {
    await onLoadNextChapter(data?.kpointsRef, data?.playStateRef, data?.courseRef);
    return;
  }
  recordAt(data, (await audioPlayer.getProgress()).position);
}

const queued =
  <P,>(task: (payload?: P) => Promise<void>) =>
  (payload?: P) =>
    void runInPlaybackQueue(() => task(payload), undefined);

/**
 * The app's code inside the background player. Commands answer at once; the work
 * that reads or writes the snapshot runs in the playback queue, one event after another.
 */
export async function PlaybackService(): Promise<void> {
  const recordInQueue = queued(() => recordFromSnapshot());
  audioPlayer.addEventListener(Event.RemotePlay, () => {
    recordInQueue();
    void audioPlayer.play();
  });
  audioPlayer.addEventListener(Event.RemotePause, () => {
    recordInQueue();
    void audioPlayer.pause();
  });
  audioPlayer.addEventListener(Event.RemoteNext, () => void audioPlayer.skipToNext().catch(ignore));
  audioPlayer.addEventListener(Event.RemotePrevious, () => void audioPlayer.skipToPrevious().catch(ignore));
  audioPlayer.addEventListener(Event.RemoteJumpForward, ({ interval }) => {
    void audioPlayer.getProgress().then(({ position }) => audioPlayer.seekTo(position + interval));
  });
  audioPlayer.addEventListener(Event.RemoteJumpBackward, ({ interval }) => {
    void audioPlayer.getProgress().then(({ position }) => audioPlayer.seekTo(Math.max(0, position - interval)));
  });
  audioPlayer.addEventListener(Event.PlaybackActiveTrackChanged, queued<ActiveTrackChangedPayload>(onActiveTrackChanged));
}
