import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The sleep-timer count: setting n shows n − 1 at once, each second reports the
 * count less one and lowers it; below 0 it is off (-1). Set to 900 it reports 898
 * after a second, 0 after 899 s and -1 after 900 s.
 */
export function useSleepTimer(onTick: (secondsLeft: number) => void): [number, (seconds: number) => void] {
  const [count, setCount] = useState(-1);
  const value = useRef(-1);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tickTo = useRef(onTick);
  tickTo.current = onTick;

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };

  const schedule = useCallback(() => {
    if (value.current < 0) {
      value.current = -1;
      setCount(-1);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      tickTo.current(value.current - 1);
      value.current -= 1;
      setCount(value.current < 0 ? -1 : value.current);
      schedule();
    }, 1000);
  }, []);

  const set = useCallback(
    (seconds: number) => {
      cancel();
      value.current = seconds - 1;
      setCount(value.current < 0 ? -1 : value.current);
      schedule();
    },
    [schedule],
  );

  useEffect(() => cancel, []);
  return [count, set];
}
