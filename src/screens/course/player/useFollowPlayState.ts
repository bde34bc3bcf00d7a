import { useEffect, type RefObject } from 'react';
import type { ScreenPlayState } from '../../../core/playData';
import type { AliVideoPlayerHandle } from './AliVideoPlayer';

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
