/** The envelope every endpoint answers with. */
export type Envelope = {
  status: number;
  message: string;
  data?: unknown;
  pageData?: { rows: unknown[]; total: number };
};

/**
 * The app's answer type with room for more: the stand-in may send fields no screen
 * reads, but every field the app's type names must be there with its type.
 */
export type Answer<T> = T extends string | number | boolean | null | undefined
  ? T
  : T extends readonly (infer E)[]
    ? readonly Answer<E>[]
    : { [K in keyof T]: Answer<T[K]> } & { [more: string]: unknown };

/** `T`, when given, is the app's answer type: the route then answers through it. */
export function ok(data?: unknown, message?: string): Envelope;
export function ok<T>(data: Answer<T>, message?: string): Envelope;
export function ok(data?: unknown, message = 'success'): Envelope {
  return { status: 200, message, data };
}

export const fail = (message: string, status = 400): Envelope => ({ status, message, data: null });

export const EXPIRED: Envelope = { status: 40301, message: '登录已过期，请重新登录', data: null };

/** One page of a list: `page` from 1, `limit` rows a page. */
export function pageSlice<T>(rows: readonly T[], page: unknown, limit: unknown, defaultLimit = 10): T[] {
  const p = Math.max(1, Math.floor(Number(page) || 1));
  const l = Math.max(1, Math.min(100, Math.floor(Number(limit) || defaultLimit)));
  return rows.slice((p - 1) * l, p * l);
}

/** Pages a list for real, with the total, in `pageData`. */
export function paged<T>(rows: readonly T[], page: unknown, limit: unknown, defaultLimit?: number): Envelope;
/** With the app's row type given, each row answers through it. */
export function paged<T>(rows: readonly Answer<T>[], page: unknown, limit: unknown, defaultLimit?: number): Envelope;
export function paged<T>(rows: readonly T[], page: unknown, limit: unknown, defaultLimit = 10): Envelope {
  return { status: 200, message: 'success', data: null, pageData: { rows: pageSlice(rows, page, limit, defaultLimit), total: rows.length } };
}

/** Where a deleted cursor row stood: the row as it was, and the order of the list. */
export type CursorPlace<T> = { row: T | undefined; compare: (a: T, b: T) => number };

/**
 * Pages by the id of the last row shown (cursor feeds, newest first). A cursor row deleted
 * since still marks its place: by the row as it was when the list knows it, else by its id
 * (ids grow with time), the page goes on with the rows after it.
 */
export function afterId<T extends { id: string }>(rows: readonly T[], lastId: unknown, limit: unknown, defaultLimit = 10, place?: CursorPlace<T>): T[] {
  const l = Math.max(1, Math.min(100, Math.floor(Number(limit) || defaultLimit)));
  if (lastId === undefined || lastId === null || lastId === '') return rows.slice(0, l);
  const cursor = String(lastId);
  const at = rows.findIndex((r) => r.id === cursor);
  if (at >= 0) return rows.slice(at + 1, at + 1 + l);
  let next = -1;
  if (place?.row) {
    const gone = place.row;
    next = rows.findIndex((r) => place.compare(gone, r) < 0);
  } else if (/^\d{1,30}$/.test(cursor)) {
    const id = BigInt(cursor);
    next = rows.findIndex((r) => /^\d{1,30}$/.test(r.id) && BigInt(r.id) < id);
  }
  return next < 0 ? [] : rows.slice(next, next + l);
}
