import { useEffect, useState } from 'react';
import { toMillis } from '../../core/utils/format';

/** The longest wait one timer takes; a later moment is reached in steps. */
export const MAX_TIMER_MS = 2 ** 31 - 1;

export type SaleCourse = {
  buy?: unknown;
  activityType?: number;
  activityInfo?: { purchaseStartTime?: unknown; purchaseEndTime?: unknown } | null;
};

export type SalePhase = { open: boolean; activityType?: number; nextAt?: number };

const timeOf = (value: unknown): number => (typeof value === 'number' || typeof value === 'string' ? toMillis(value) : NaN);

/** Where the sale stands at `now`: before the start it is announced, until the end it runs, then it is over. */
export function salePhase(course: SaleCourse | null | undefined, now: number): SalePhase {
  if (!course || course.buy || !course.activityInfo) return { open: false, activityType: course?.activityType };
  const start = timeOf(course.activityInfo.purchaseStartTime);
  const end = timeOf(course.activityInfo.purchaseEndTime);
  if (Number.isFinite(start) && now < start) return { open: true, activityType: course.activityType, nextAt: start };
  if (Number.isFinite(end) && now < end) return { open: true, activityType: 2, nextAt: end };
  return { open: false, activityType: course.activityType };
}

/** The sale phase, worked out again at its next moment; one timer is pending at a time. */
export function useSalePhase(course: SaleCourse | null | undefined): SalePhase {
  const [phase, setPhase] = useState(() => salePhase(course, Date.now()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const work = () => {
      const next = salePhase(course, Date.now());
      setPhase(next);
      if (next.nextAt === undefined) return;
      const wait = () => {
        const left = (next.nextAt ?? 0) - Date.now();
        timer = left > MAX_TIMER_MS ? setTimeout(wait, MAX_TIMER_MS) : setTimeout(work, Math.max(0, left));
      };
      wait();
    };
    work();
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [course]);
  return phase;
}

export type BuyStatus = 1 | 2 | 3 | 4 | 5 | 6 | 7;

/** The status button's state, the first rule that holds. */
export function buyStatus(course: (SaleCourse & { free?: unknown; activityItemCommand?: { mySpellGroupStatus?: unknown } | null }) | null, phase: SalePhase): BuyStatus {
  if (course?.buy || course?.free) return 1;
  if (phase.activityType === 3 && phase.open) return 2;
  if (phase.activityType === 2 && phase.open) return 3;
  const group = course?.activityItemCommand?.mySpellGroupStatus;
  if (group === 2) return 4;
  if (group === 1) return 5;
  if (group === 0) return 6;
  return 7;
}
