import { useEffect, useRef, useState } from 'react';
import { conversionTime, toMillis } from '../../../core/utils/format';
import type { SaleRecord } from './price';

/** "preheat" before the sale starts, "activity" while it runs, "finish" otherwise (final). */
export type SaleState = 'preheat' | 'activity' | 'finish';

export type Countdown = { state: SaleState; hours: string; minutes: string; second: string };

const ZERO = { hours: '00', minutes: '00', second: '00' };

/** Sale times are ms or local date-time texts; an unreadable one counts as long past. */
const timeOf = (value: number | string | undefined): number => {
  if (value === undefined || value === null || value === '') return 0;
  const t = toMillis(value);
  return Number.isFinite(t) ? t : 0;
};

/**
 * The flash-sale countdown of one card, ticking every second. Start and end are
 * read once, when the card is created; bought products and products without a
 * sale stay "finish" and run no timer.
 */
export function useSaleCountdown(sale: SaleRecord | undefined, bought: boolean): Countdown {
  const initial = useRef<{ state: SaleState; remaining: number; end: number } | null>(null);
  if (initial.current === null) {
    const now = Date.now();
    const start = timeOf(sale?.purchaseStartTime);
    const end = timeOf(sale?.purchaseEndTime);
    if (bought || !sale) initial.current = { state: 'finish', remaining: 0, end };
    else if (start > now) initial.current = { state: 'preheat', remaining: start - now, end };
    else if (end > now) initial.current = { state: 'activity', remaining: end - now, end };
    else initial.current = { state: 'finish', remaining: 0, end };
  }
  const [countdown, setCountdown] = useState<Countdown>({ state: initial.current.state, ...ZERO });

  useEffect(() => {
    const first = initial.current;
    if (!first || first.state === 'finish') return;
    let remaining = first.remaining;
    const { end } = first;
    const timer = setInterval(() => {
      if (remaining >= 1000) {
        remaining -= 1000;
        const shown = conversionTime(remaining);
        setCountdown((c) => ({ ...c, ...shown }));
        return;
      }
      const now = Date.now();
      if (end < now) {
        clearInterval(timer);
        setCountdown((c) => ({ ...c, state: 'finish' }));
        return;
      }
      remaining = Math.max(end - now, 0);
      setCountdown((c) => ({ ...c, state: 'activity' }));
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  return countdown;
}
