import { useEffect, useRef } from 'react';
import { claimPlayback, releasePlayback } from './handOff';

type Focusable = { addListener?: (event: 'blur' | 'focus', listener: () => void) => () => void };

/**
 * A screen player's place among the screens: covered, it stops being the player on
 * top; on top again, it claims playback (a hand-off of the player that closed over it
 * stands down) and runs `onBack`. Returns the player's identity for the hand-off calls.
 */
export function usePlayerFocus(navigation: Focusable, onBack: () => void): object {
  const me = useRef({}).current;
  const back = useRef(onBack);
  back.current = onBack;
  useEffect(() => {
    if (!navigation.addListener) return () => releasePlayback(me);
    let covered = false;
    const offBlur = navigation.addListener('blur', () => {
      covered = true;
      releasePlayback(me);
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      claimPlayback(me);
      back.current();
    });
    return () => {
      offBlur();
      offFocus();
      releasePlayback(me);
    };
  }, [navigation, me]);
  return me;
}
