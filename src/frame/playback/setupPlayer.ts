import { AppKilledPlaybackBehavior, audioPlayer, Capability } from '../../platform/audio';
import { PlaybackService } from './PlaybackService';

let setUp: Promise<void> | null = null;

/**
 * Sets the background audio player up once per run; later calls in the same run
 * return the first call's promise and do nothing more. A failure is dropped: the
 * app runs on without background audio.
 */
export function setupPlayer(): Promise<void> {
  if (!setUp) {
    setUp = (async () => {
      try {
        audioPlayer.registerPlaybackService(() => PlaybackService);
        await audioPlayer.setupPlayer();
        await audioPlayer.updateOptions({
          android: { appKilledPlaybackBehavior: AppKilledPlaybackBehavior.ContinuePlayback },
          capabilities: [
            Capability.Play,
            Capability.Pause,
            Capability.SkipToNext,
            Capability.SkipToPrevious,
            Capability.JumpForward,
            Capability.JumpBackward,
          ],
        });
      } catch (error) {
        console.warn('playback: set-up failed', error instanceof Error ? error.message : error);
      }
    })();
  }
  return setUp;
}
