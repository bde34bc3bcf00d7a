import { useCallback, useEffect, useRef } from 'react';

export type Focusable = { addListener: (event: 'focus' | 'blur', listener: () => void) => () => void };

/**
 * Runs `onFocus` each time the screen comes back into focus after it lost it; the
 * first showing (whenever its event comes) does not count, so a part created after
 * the screen was first shown reacts only to later returns.
 */
export function useRefocus(navigation: Focusable, onFocus: () => void): void {
  const latest = useRef(onFocus);
  latest.current = onFocus;
  useEffect(() => {
    let away = false;
    const offBlur = navigation.addListener('blur', () => {
      away = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!away) return;
      away = false;
      latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}

/**
 * One request at a time: a call while the previous one is under way does nothing
 * and resolves to undefined.
 */
export function useSingleFlight(): <T>(task: () => Promise<T>) => Promise<T | undefined> {
  const busy = useRef(false);
  return useCallback(async <T,>(task: () => Promise<T>) => {
    if (busy.current) return undefined;
    busy.current = true;
    try {
      return await task();
    } finally {
      busy.current = false;
    }
  }, []);
}

/** False once the screen has closed, for answers and timers that come back late. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
