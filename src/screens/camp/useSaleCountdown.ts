import { useCallback, useEffect, useRef, useState } from 'react';
import { NO_TIMES, startCountdown, tickCountdown, type ActivityType, type CampFacts, type Countdown, type Times } from './rules';

/**
 * The flash-sale countdown of a product page: at most one timer, restarted from each new
 * record's times (none for a bought product or one without a sale), stopped on close.
 * `initial` is what the clock reads before its first tick.
 */
export function useSaleCountdown(initial: Times = NO_TIMES) {
  const [times, setTimes] = useState<Times>(initial);
  const [activityType, setActivityType] = useState<ActivityType>('finish');
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  useEffect(() => stop, []);

  const restart = useCallback((sale: CampFacts['activity'] | undefined, bought: boolean) => {
    stop();
    if (bought || !sale || typeof sale !== 'object') {
      setActivityType('finish');
      return;
    }
    let state: Countdown = startCountdown(sale, Date.now());
    setActivityType(state.activityType);
    timer.current = setInterval(() => {
      const step = tickCountdown(state, Date.now());
      state = step.state;
      if (step.times) setTimes(step.times);
      setActivityType(state.activityType);
      if (step.stop) stop();
    }, 1000);
  }, []);

  return { times, activityType, restart };
}
