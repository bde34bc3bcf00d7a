import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { ScreenPlayState } from '../../../core/playData';
import type { AliVideoPlayerHandle } from './AliVideoPlayer';

/**
 * The host's latest play state and a sender of it with some fields replaced;
 * later sends in the same turn build on the earlier ones.
 */
export function useLatestPlayState(playState: ScreenPlayState, setPlayState: (next: ScreenPlayState) => void) {
  const latest = useRef(playState);
  latest.current = playState;
  const update = useCallback(
    (fields: Partial<ScreenPlayState>) => {
      const next = { ...latest.current, ...fields };
      latest.current = next;
      setPlayState(next);
    },
    [setPlayState],
  );
  return { latest, update };
}

/** Hands the host's speed, sleep timer and seek requests to the player as they change. */
export function useFollowPlayState(player: RefObject<AliVideoPlayerHandle | null>, playState: Pick<ScreenPlayState, 'setSpeed' | 'timing' | 'progressSeekTo'>) {
  useEffect(() => {
    player.current?.onSpeed(playState.setSpeed);
  }, [player, playState.setSpeed]);

  useEffect(() => {
    player.current?.onSetTiming(playState.timing);
  }, [player, playState.timing]);

  useEffect(() => {
    if (playState.progressSeekTo) player.current?.seekTo(playState.progressSeekTo);
  }, [player, playState.progressSeekTo]);
}
