import type { Db } from './db';
import { DAY, dayText } from './format';
import type { Chapter, Course } from './records';

/** A "YYYY-MM-DD" text (more may follow, as in a date-time) as local midnight, or null. */
export function parseDay(text: unknown): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? ''));
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/** A time as the app sends it: a date-time text or milliseconds. */
export function parseTime(value: unknown): number | null {
  const text = String(value ?? '');
  if (/^\d{10,}$/.test(text)) return Number(text);
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)).getTime();
}

/** 1 Monday … 7 Sunday. */
export const weekDay = (d: Date): number => ((d.getDay() + 6) % 7) + 1;
export const isWork = (d: Date): boolean => weekDay(d) <= 5;
export const addDays = (d: Date, n: number): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
export const mondayOf = (d: Date): Date => addDays(d, 1 - weekDay(d));
export const dayOf = (d: Date): string => dayText(d.getTime());

/** The courses the working days walk through. */
const dayPool = (db: Db): Course[] => db.courses.filter((c) => !c.free && c.chapters.length >= 5).slice(0, 4);

/** The chapter assigned to a working day: the pool walked day by day. */
export function dayCourse(db: Db, d: Date): { course: Course; chapter: Chapter } {
  const pool = dayPool(db);
  const n = Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY);
  const course = pool[n % pool.length];
  return { course, chapter: course.chapters[n % course.chapters.length] };
}

/** Local midnight of the store's today. */
export function todayDate(db: Db): Date {
  const now = new Date(db.now());
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
