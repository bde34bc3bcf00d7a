import type { Db } from '../../db';

/** A number from a query or body value, or the fallback when it is none. */
export function num(value: unknown, fallback = 0): number {
  const n = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(n) ? fallback : n;
}

export const text = (value: unknown, fallback: string) => (value === undefined || value === null || value === '' ? fallback : String(value));

/** The like type of material cards in the shared set. */
export const CARD_ZAN = '9';

/** The viewer towards another user: 0 none, 1 following, 2 each other, 3 followed back only. */
export function followStatus(db: Db, viewer: string | undefined, other: string): 0 | 1 | 2 | 3 {
  if (!viewer || viewer === other) return 0;
  const out = db.follows.has(`${viewer}>${other}`);
  const back = db.follows.has(`${other}>${viewer}`);
  return out && back ? 2 : out ? 1 : back ? 3 : 0;
}

/** The own favourites of one type, newest first. */
export function favourites(db: Db, userId: string, type: string): string[] {
  const prefix = `${userId}>${type}>`;
  return [...db.favors].filter((f) => f.startsWith(prefix)).map((f) => f.slice(prefix.length)).reverse();
}

/** A favourite first met here counts as seen as it stands; later answers are new. */
export function hasNewAnswer(db: Db, userId: string, questionId: string, answerNum: number): boolean {
  const { seenAnswers } = db.account;
  const key = `${userId}>${questionId}`;
  const seen = seenAnswers.get(key);
  if (seen === undefined) seenAnswers.set(key, answerNum);
  return seen !== undefined && answerNum > seen;
}
