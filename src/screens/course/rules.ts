import type { Currency } from '../home/cards/price';
import { twoDecimals } from '../home/cards/price';
import { pad2 } from '../../core/utils/format';
import type { ActivityType } from '../camp/rules';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The fields of a course record the footer and the price line decide by; any may be missing. */
export type CourseFacts = {
  courseId?: unknown;
  buy?: unknown;
  free?: unknown;
  column?: unknown;
  retail?: unknown;
  courseAndVip?: unknown;
  whetherParentingCourse?: unknown;
  spellGroupState?: unknown;
  discountPrice?: unknown;
  expireTime?: unknown;
  activityInfo?: unknown;
  activityItemCommand?: { mySpellGroupStatus?: unknown; preferentialPrice?: unknown } | null;
};

/** A chapter's length from seconds: MM:SS under an hour, else HH:MM:SS, hours not capped. */
export function durationFormat(seconds: unknown): string {
  const n = typeof seconds === 'number' ? seconds : typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : NaN;
  const s = Number.isFinite(n) && n > 0 ? n : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s - 3600 * h) / 60);
  const sec = Math.floor(s - 3600 * h - 60 * m);
  return h === 0 ? `${pad2(m)}:${pad2(sec)}` : `${pad2(h)}:${pad2(m)}:${pad2(sec)}`;
}

/** Bare p tags get the page's text style and pictures the full width; attributed p tags stay as they are. */
export function rewriteCourseHtml(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html.split('<p>').join('<p style="color: #333;width: 100%;">').split('<img').join('<img width="100%" ');
}

export type CourseFlags = { afterTime: boolean; membersFree: boolean; free: boolean; parentingVip: boolean };
export type CoursePriceLine = { kind: 'group'; price: string; struck: string } | { kind: 'text'; text: string };

const inCurrency = (amount: string, currency: Currency) => (currency === 'coin' ? `${amount}学习币` : `¥${amount}`);

/** The course info's price text: the first case that applies. */
export function coursePriceLine(d: CourseFacts, flags: CourseFlags, currency: Currency): CoursePriceLine {
  const bought = d.buy === true;
  if (d.spellGroupState && !bought) {
    return {
      kind: 'group',
      price: inCurrency(twoDecimals(d.activityItemCommand?.preferentialPrice), currency),
      struck: inCurrency(twoDecimals(d.discountPrice), currency),
    };
  }
  if (textOf(d.expireTime) !== '') return { kind: 'text', text: `${textOf(d.expireTime)}过期` };
  if (flags.membersFree) return { kind: 'text', text: '会员免费' };
  if (flags.parentingVip && d.whetherParentingCourse) return { kind: 'text', text: '会员免费' };
  if (bought || flags.afterTime) return { kind: 'text', text: flags.free ? '免费' : bought ? '已购买' : '' };
  if (flags.free) return { kind: 'text', text: '免费' };
  return { kind: 'text', text: inCurrency(textOf(d.discountPrice), currency) };
}

/** The footer's state: the first row that holds. */
export function courseFooterState(d: CourseFacts, isVip: boolean, parentingVip: boolean, phase: ActivityType): number {
  const parenting = Boolean(d.whetherParentingCourse);
  const bought = d.buy === true;
  if (bought || d.free === true || (parenting && parentingVip)) return 1;
  const sale = isRecord(d.activityInfo);
  const memberCovers = isVip && Boolean(d.column);
  if (d.retail && (parenting || d.courseAndVip) && !sale && !memberCovers) return 8;
  if (d.column && !isVip && !sale) return 9;
  if (phase === 'preheat') return 2;
  if (phase === 'activity') return 3;
  const group = d.activityItemCommand;
  if (!isRecord(group)) return 7;
  const status = Number(group.mySpellGroupStatus);
  return status === 2 ? 4 : status === 1 ? 5 : status === 0 ? 6 : 0;
}
