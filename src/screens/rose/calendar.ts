import type { DayCell } from '../../api/checkinNotes';
import { formatDateString, isOn } from '../../core/utils/format';

export const WEEK_LABELS = ['一', '二', '三', '四', '五', '六', '日'] as const;

/** A month-table cell as the screen keeps it. */
export type Cell = DayCell & { week: string; today: -1 | 0 | 1 };

/** The device's local date: texts for the year, month and day, the "yyyy-MM" key, "yyyy-MM-dd" and its number. */
export function localDay(now: number = Date.now()) {
  const today = formatDateString(now, true, '-');
  const [year, month, day] = today.split('-');
  return { year, month, day, monthKey: `${year}-${month}`, today, number: Number(`${year}${month}${day}`) };
}

export const dayNumber = (date: string): number => Number(String(date).replace(/-/g, ''));

/** One element of the month table; one it cannot read keeps its place as a blank day (no date). */
const dayCellOf = (value: unknown): DayCell => {
  const c = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
  return { date: typeof c.date === 'string' ? c.date : '', isWork: isOn(c.isWork), flag: isOn(c.flag), thisWeek: isOn(c.thisWeek) };
};

/**
 * Rows of seven in the table's own order, the first cell taken as a Monday; the current week's row and today's place.
 * Every element keeps its place: the place gives the weekday label.
 */
export function weekGrid(table: unknown, todayNumber: number) {
  const weeks: Cell[][] = [];
  let shown = -1;
  let todayAt: [number, number] | null = null;
  (Array.isArray(table) ? table : []).forEach((value, i) => {
    const c = dayCellOf(value);
    const row = Math.floor(i / 7);
    const n = c.date ? dayNumber(c.date) : Infinity;
    const cell: Cell = { ...c, week: WEEK_LABELS[i % 7], today: n === todayNumber ? 0 : n > todayNumber ? 1 : -1 };
    (weeks[row] ??= []).push(cell);
    if (cell.today === 0) todayAt = [row, i % 7];
    if (c.thisWeek) shown = row;
  });
  return { weeks, shown, todayAt: todayAt as [number, number] | null };
}

/** The status label under a cell. */
export function cellLabel(cell: Pick<Cell, 'isWork' | 'flag' | 'today'> & { date?: string }): string {
  if (cell.date === '') return '';
  if (!cell.isWork) return '休息';
  if (cell.flag) return '√';
  return cell.today === 0 ? '今日' : cell.today === -1 ? '补卡' : '';
}

export type SignState = -2 | -1 | 0 | 1 | 2;

/** Today's state for a member at start-up. */
export const todayState = (cell: Pick<Cell, 'isWork' | 'flag'>): SignState => (!cell.isWork ? 0 : !cell.flag ? 1 : 2);

/** A member's state after selecting a day: outside the current week nothing is offered. */
export const selectedState = (cell: Pick<Cell, 'thisWeek' | 'flag'>): SignState => (!cell.thisWeek ? -1 : !cell.flag ? 1 : 2);

const WEEKDAYS = ['', '周一', '周二', '周三', '周四', '周五', '周六', '周日'];
export const gerWeekDay = (weekDay: unknown): string =>
  typeof weekDay === 'number' && Number.isInteger(weekDay) && weekDay >= 1 && weekDay <= 7 ? WEEKDAYS[weekDay] : '';

export const BUTTON: Record<Exclude<SignState, -1>, { text: string; grey: boolean }> = {
  [-2]: { text: '开通会员立即打卡', grey: false },
  0: { text: '休息', grey: true },
  1: { text: '立即打卡', grey: false },
  2: { text: '已打卡', grey: true },
};
