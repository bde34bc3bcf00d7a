import { loadStorage, removeStorage, saveStorage } from './storage';
import { audioPlayer, State } from '../platform/audio';
import { PLAY_DATA_KEY, type ChapterTrack, type PlayData, type ScreenPlayState } from './playData';

let tail: Promise<unknown> = Promise.resolve();

/**
 * Runs playback work one task after another: the service's event handlers and the
 * hand-offs each read the snapshot, wait, and write it back whole, so none may
 * interleave with another.
 */
export function runInPlaybackQueue<T>(task: () => Promise<T>, fallback: T): Promise<T> {
  const run = tail.then(task).catch((error: unknown) => {
    console.warn('playback: task failed', error instanceof Error ? error.message : error);
    return fallback;
  });
  tail = run;
  return run;
}

/**
 * Who owns playback. Every hand-off and every screen that opens or comes back takes the
 * next turn; a hand-off goes ahead only while its turn is the latest, so a screen that
 * is back owns playback and a hand-off whose answers come late does nothing.
 */
let latestTurn = 0;

/**
 * The screen player on top, when one is: a player covered by another one (a course
 * opened from a course) leaves playback to it, and its own hand-off stands down.
 */
let focusedPlayer: object | null = null;

/** A screen player opens or comes back: every hand-off begun before now stands down. */
export function claimPlayback(player?: object): void {
  latestTurn += 1;
  if (player) focusedPlayer = player;
}

/** A screen player is covered or closes: it stops being the one on top. */
export function releasePlayback(player: object): void {
  if (focusedPlayer === player) focusedPlayer = null;
}

/** Whether another screen player is on top of this one, which then leaves playback alone. */
export function coveredByPlayer(player: object): boolean {
  return focusedPlayer !== null && focusedPlayer !== player;
}

/** A hand-off's turn: whether it still holds, checked after each wait. */
export type HandOffTurn = () => boolean;

/** A hand-off's turn; a player under another one gets a turn that never holds. */
export function handOffTurn(player?: object): HandOffTurn {
  if (player && coveredByPlayer(player)) return () => false;
  latestTurn += 1;
  const mine = latestTurn;
  return () => mine === latestTurn;
}

export type HandOffStart = {
  /** The hand-off's turn; without one it always goes ahead. */
  turn?: HandOffTurn;
  rate?: number;
  /** Seconds into the track. */
  position?: number;
  /** Keep the new snapshot even when the player steps fail (micro course, camp). */
  keepSnapshotOnFailure?: boolean;
};

export type HandOffResult = 'played' | 'failed' | 'passed';

/**
 * Hands a screen player's item to the background player: stores the snapshot first,
 * so the track change that starting it raises is handled against this snapshot, then
 * replaces the queue and starts the track. Resolves to whether the player steps worked,
 * or to 'passed' when a screen took playback meanwhile (nothing is touched then).
 */
export function handOffPlayback(data: PlayData, track: ChapterTrack, start: HandOffStart = {}): Promise<HandOffResult> {
  return runInPlaybackQueue(async (): Promise<HandOffResult> => {
    if (start.turn && !start.turn()) return 'passed';
    reopenPoint = null;
    const previous = await loadStorage<PlayData>(PLAY_DATA_KEY);
    await removeStorage(PLAY_DATA_KEY);
    await saveStorage(PLAY_DATA_KEY, data);
    try {
      await audioPlayer.reset();
      await audioPlayer.add(track);
      if (start.rate !== undefined) await audioPlayer.setRate(start.rate);
      await audioPlayer.seekTo(start.position ?? 0);
      await audioPlayer.play();
      return 'played';
    } catch (error) {
      console.warn('playback: hand-off failed', error instanceof Error ? error.message : error);
      if (!start.keepSnapshotOnFailure) {
        if (previous === null) await removeStorage(PLAY_DATA_KEY);
        else await saveStorage(PLAY_DATA_KEY, previous);
      }
      return 'failed';
    }
  }, 'failed');
}

export type TakenBack = { trackId?: string; position: number; rate: number };

type ReopenPoint = { trackId: string; position: number; rate: number };

/** Where the background player stood when the mini player stopped it to reopen a screen. */
let reopenPoint: ReopenPoint | null = null;

/**
 * The mini player's reopen: stops the background player (which rewinds it), keeping
 * where it was and how fast, so the screen that takes over starts from there.
 */
export function stopForReopen(): Promise<void> {
  return runInPlaybackQueue(async () => {
    const [track, progress, rate] = await Promise.all([audioPlayer.getActiveTrack(), audioPlayer.getProgress(), audioPlayer.getRate()]);
    reopenPoint = track ? { trackId: track.id, position: progress.position, rate } : null;
    await audioPlayer.stop();
  }, undefined);
}

/**
 * Stops the background player, after any hand-off still queued, and says which track
 * it held and where; null when it held nothing. A player stopped for a reopen says
 * where it stood before the stop rewound it.
 */
export function takeBackPlayback(): Promise<TakenBack | null> {
  return runInPlaybackQueue(async () => {
    const [track, progress, state, rate] = await Promise.all([
      audioPlayer.getActiveTrack(),
      audioPlayer.getProgress(),
      audioPlayer.getPlaybackState(),
      audioPlayer.getRate(),
    ]);
    const point = reopenPoint;
    reopenPoint = null;
    if (state.state === State.None) return null;
    await audioPlayer.reset();
    if (state.state === State.Stopped && point && point.trackId === track?.id) return { trackId: point.trackId, position: point.position, rate: point.rate };
    return { trackId: track?.id, position: progress.position, rate };
  }, null);
}

/**
 * A screen player takes playback back: when the background player held the screen's
 * item, the screen plays on from that second at that rate.
 */
export async function resumeFromBackground(
  play: { current: ScreenPlayState },
  setPlayState: (next: ScreenPlayState) => void,
  alive: { current: boolean },
): Promise<void> {
  const back = await takeBackPlayback();
  if (back && back.trackId === play.current.kpointUrl && alive.current) {
    // The position counts as reached at once: a record sent before the player's first report carries it.
    setPlayState({ ...play.current, progress: back.position, progressSeekTo: back.position, setSpeed: back.rate, isPlay: true });
  }
}
