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

/** Pages by the id of the last row shown (cursor feeds). */
export function afterId<T extends { id: string }>(rows: readonly T[], lastId: unknown, limit: unknown, defaultLimit = 10): T[] {
  const l = Math.max(1, Math.min(100, Math.floor(Number(limit) || defaultLimit)));
  const start = lastId ? rows.findIndex((r) => r.id === String(lastId)) + 1 : 0;
  return rows.slice(start, start + l);
}
