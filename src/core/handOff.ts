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

export type HandOffStart = {
  rate?: number;
  /** Seconds into the track. */
  position?: number;
  /** Keep the new snapshot even when the player steps fail (micro course, camp). */
  keepSnapshotOnFailure?: boolean;
};

/**
 * Hands a screen player's item to the background player: stores the snapshot first,
 * so the track change that starting it raises is handled against this snapshot, then
 * replaces the queue and starts the track. Resolves to whether the player steps worked.
 */
export function handOffPlayback(data: PlayData, track: ChapterTrack, start: HandOffStart = {}): Promise<boolean> {
  return runInPlaybackQueue(async () => {
    const previous = await loadStorage<PlayData>(PLAY_DATA_KEY);
    await removeStorage(PLAY_DATA_KEY);
    await saveStorage(PLAY_DATA_KEY, data);
    try {
      await audioPlayer.reset();
      await audioPlayer.add(track);
      if (start.rate !== undefined) await audioPlayer.setRate(start.rate);
      await audioPlayer.seekTo(start.position ?? 0);
      await audioPlayer.play();
      return true;
    } catch (error) {
      console.warn('playback: hand-off failed', error instanceof Error ? error.message : error);
      if (!start.keepSnapshotOnFailure) {
        if (previous === null) await removeStorage(PLAY_DATA_KEY);
        else await saveStorage(PLAY_DATA_KEY, previous);
      }
      return false;
    }
  }, false);
}

export type TakenBack = { trackId?: string; position: number; rate: number };

/**
 * Stops the background player, after any hand-off still queued, and says which track
 * it held and where; null when it held nothing.
 */
export function takeBackPlayback(): Promise<TakenBack | null> {
  return runInPlaybackQueue(async () => {
    const [track, progress, state, rate] = await Promise.all([
      audioPlayer.getActiveTrack(),
      audioPlayer.getProgress(),
      audioPlayer.getPlaybackState(),
      audioPlayer.getRate(),
    ]);
    if (state.state === State.None) return null;
    await audioPlayer.reset();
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
    setPlayState({ ...play.current, progressSeekTo: back.position, setSpeed: back.rate, isPlay: true });
  }
}
