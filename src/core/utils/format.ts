import { settings } from '../../platform/settings';

const IMAGE_URL = settings.IMAGE_URL;
const DEFAULT_AVATAR = settings.DEFAULT_AVATAR;

const isEmpty = (path: unknown): boolean => path === undefined || path === null || path === '';

/** Backend picture paths ("/image/…" or "image/…") made absolute on the image host. */
export function imgFilter(path?: string | null): string {
  if (isEmpty(path)) return DEFAULT_AVATAR;
  const p = String(path);
  if (p.startsWith('/image/')) return IMAGE_URL + p;
  if (p.startsWith('image/')) return `${IMAGE_URL}/${p}`;
  return p;
}

export function ossFilter(path?: string | null): string {
  if (isEmpty(path)) return DEFAULT_AVATAR;
  const p = String(path);
  return p.startsWith('/') ? IMAGE_URL + p : `${IMAGE_URL}/${p}`;
}

export function avatarImgFilter(path?: string | null): string {
  if (isEmpty(path)) return DEFAULT_AVATAR;
  const p = String(path);
  if (p.startsWith('/image/')) return `${IMAGE_URL}${p}!zf_200`;
  if (p.startsWith('image/')) return `${IMAGE_URL}/${p}!zf_200`;
  if (IMAGE_URL !== '' && p.includes(IMAGE_URL) && !p.includes('?')) return `${p}!zf_200`;
  return p;
}

export function img400Filter(path?: string | null): string {
  const p = isEmpty(path) ? '' : String(path);
  if (p.startsWith('/image/')) return `${IMAGE_URL}${p}!zf_400`;
  if (p.startsWith('image/')) return `${IMAGE_URL}/${p}!zf_400`;
  return `${p}!zf_400`;
}

/** count ÷ unit to one decimal, halves up, a trailing ".0" dropped. */
function compact(count: number, unit: number, suffix: string): string {
  const tenths = Math.round((count * 10) / unit);
  const whole = Math.floor(tenths / 10);
  const decimal = tenths % 10;
  return `${whole}${decimal === 0 ? '' : `.${decimal}`}${suffix}`;
}

export function toTenThousand(count: number): number | string {
  return count < 1000 ? count : compact(count, 1000, 'K');
}

export function toTenThousandUnit(count: number): number | string {
  return count < 10000 ? count : compact(count, 10000, '万');
}

export function toTenThousandV2(count: number): number | string {
  if (count >= 1000) return compact(count, 1000, 'K');
  if (count < 100) return count;
  return `${Math.floor(count / 100) * 100}+`;
}

const numeric = (value: unknown): number =>
  typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;

/** A number the server may send as text or leave out: undefined unless it reads as a number. */
export const numberOrNone = (value: unknown): number | undefined => {
  const n = numeric(value);
  return Number.isFinite(n) ? n : undefined;
};

/** A count from the server; missing or unreadable counts show as 0. */
export const countOf = (value: unknown): number => numberOrNone(value) ?? 0;

/** A flag the server may send as number or text: 1 and "1" are the same. */
export const isFlag = (value: unknown, flag: number): boolean => numeric(value) === flag;

/** A flag read as on or off: true, or a number other than 0 sent as a number or as text. */
export const isOn = (value: unknown): boolean => value === true || (numberOrNone(value) ?? 0) !== 0;

/** Two digits: a "0" in front of values below 10; larger values in full. */
export const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

export function formatTime(seconds: number): string {
  const whole = Math.floor(seconds);
  const minutes = whole >= 60 ? Math.floor(whole / 60) : 0;
  const rest = whole >= 60 ? whole % 60 : whole;
  return `${pad2(minutes)}:${pad2(rest)}`;
}

export function conversionTime(ms: number): { hours: string; minutes: string; second: string } {
  const s = Math.floor(ms / 1000);
  return { hours: pad2(Math.floor(s / 3600)), minutes: pad2(Math.floor((s % 3600) / 60)), second: pad2(s % 60) };
}

/**
 * Backend times are ms since the epoch or local "YYYY-MM-DD HH:mm:ss" texts
 * (a "T" or "/" form is accepted too). Returns NaN for anything else.
 */
export function toMillis(time: string | number | Date): number {
  if (time instanceof Date) return time.getTime();
  if (typeof time === 'number') return time;
  const text = String(time).trim();
  if (/^\d{11,}$/.test(text)) return Number(text);
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text);
  if (!m) return NaN;
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime();
}

const endOfToday = (now: number): number => {
  const d = new Date(now);
  d.setHours(23, 59, 59, 999);
  return d.getTime();
};

const floor2 = (x: number): number => Math.floor(Math.round(x * 100) / 100);

export function DatePoor(time: string | number, now: number = Date.now()): string {
  if (time === '' || time === null || time === undefined) return '';
  const t = toMillis(time);
  if (!Number.isFinite(t)) return '';
  const hours = floor2((now - t) / 3600000);
  if (hours <= 0) return '1小时内';
  if (hours < 12) return `${hours}小时前`;
  const days = floor2((endOfToday(now) - t) / 86400000);
  if (days <= 0) return '今天';
  if (days === 1) return '昨天';
  if (days <= 5) return `${days}天前`;
  return typeof time === 'string' ? time.split(' ')[0] : formatDateString(t, true, '-', now);
}

export function formatDateString(
  date: string | number | Date,
  withYear = false,
  separator = '',
  now: number = Date.now(),
): string {
  const t = toMillis(date);
  // An unreadable date has nothing to show.
  if (!Number.isFinite(t)) return '';
  const d = new Date(t);
  const y = d.getFullYear();
  const mm = pad2(d.getMonth() + 1);
  const dd = pad2(d.getDate());
  if (y === new Date(now).getFullYear() && !withYear) return `${mm}月${dd}日`;
  if (separator === '') return `${y}年${mm}月${dd}日`;
  return `${y}${separator}${mm}${separator}${dd}`;
}

export function switchTime(time: string | number, now: number = Date.now()): string {
  const t = toMillis(time);
  // A missing or unreadable time has no start to tell.
  if (!Number.isFinite(t)) return '';
  const d = new Date(t);
  const mmdd = `${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日`;
  const hhmm = `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  const eod = endOfToday(now);
  if (t < now) return `${mmdd} ${hhmm}`;
  if (t <= eod) return `今天 ${hhmm}`;
  if (t <= eod + 86400000) return `明天 ${hhmm}`;
  if (t <= eod + 2 * 86400000) return `后天 ${hhmm}`;
  if (d.getFullYear() === new Date(now).getFullYear()) return `${mmdd} ${hhmm}`;
  return `${d.getFullYear()}年${mmdd} ${hhmm}`;
}

const WEEK_DAYS = ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

export function getWeekDay(time: string, mode: string): string {
  if (time === '' || time === null || time === undefined) return '';
  const t = toMillis(time);
  if (!Number.isFinite(t)) return '';
  const d = new Date(t);
  if (mode === 'WeekDay') return WEEK_DAYS[d.getDay()];
  return `${d.getMonth() + 1}月${pad2(d.getDate())}日`;
}

export function IsPhoneAvailable(text: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(textOf(text));
}

/** A mainland mobile number, sent as text or as a number, as "138****8000"; other texts as they are, anything else empty. */
export function phoneFilter(value: unknown = ''): string {
  const text = textOf(value);
  return IsPhoneAvailable(text) ? `${text.slice(0, 3)}****${text.slice(7, 11)}` : text;
}

/** A list from an answer's field, or the empty list when it holds none. */
export const listOf = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A text or number field the server may leave out or send as something else, as text. */
export const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
