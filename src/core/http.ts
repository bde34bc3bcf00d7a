import axios from 'axios';
import { getCommonConfig } from './config';
import { loadStorage } from './storage';
import { cleanParams, isAbsolute, joinUrl, serialiseBody, withQuery } from './wire';

export { joinUrl } from './wire';

export type ApiResponse<T = unknown, R = unknown> = {
  status: number;
  message: string;
  data?: T;
  pageData?: { rows: R[]; total: number };
  /** Transport failures only: the HTTP layer's kind and code of the failure. */
  name?: string;
  code?: string;
};

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type HttpRequest = {
  method: HttpMethod;
  /** The path as the caller gave it. */
  path: string;
  /** The full URL, query string included. */
  url: string;
  /** The query parameters that were sent (absent values left out). */
  params?: Record<string, string>;
  /** The body as sent: JSON text, or the text of a bare value. */
  body?: string;
  headers: Record<string, string>;
  timeout: number;
};

export type HttpReply<T = unknown> = { status: number; data: T };

/** Failure raised by a transport: no reply, a time-out, or a non-2xx status. */
export type TransportError = { name?: string; code?: string; message?: string; network?: boolean };

export type Transport = (request: HttpRequest) => Promise<HttpReply>;

export const TIMEOUT_MS = 15000;
export const NETWORK_MESSAGE = '请检查网络是否连接';
/** What a failure says when its answer carried no message of its own. */
export const FAILED_MESSAGE = '请求失败';
const EXPIRED_STATUSES = new Set([40301, 99101]);

const axiosTransport: Transport = async (request) => {
  try {
    const reply = await axios.request({
      method: request.method,
      url: request.url,
      // axios drops Content-Type when there is no body; an empty body keeps it (GET sends none anyway).
      data: request.body ?? '',
      headers: request.headers,
      timeout: request.timeout,
      transformRequest: [(data: unknown) => data],
    });
    return { status: reply.status, data: reply.data as unknown };
  } catch (error: unknown) {
    const e = error as { name?: string; code?: string; message?: string; response?: unknown };
    const failure: TransportError = {
      name: e.name,
      code: e.code,
      message: e.message,
      network: !e.response && e.code === 'ERR_NETWORK',
    };
    throw failure;
  }
};

let transport: Transport = axiosTransport;
let onLoginExpired: (() => void) | null = null;

/** Tests swap the transport for a recording one; `null` restores the real one. */
export function setTransport(next: Transport | null): void {
  transport = next ?? axiosTransport;
}

/** The store registers what an expired login clears (token, user record, login screen). */
export function setLoginExpiredHandler(handler: (() => void) | null): void {
  onLoginExpired = handler;
}

/** True for a body shaped as the envelope: a record with a `status` (some answers send it as text). */
export const isEnvelope = (body: unknown): body is ApiResponse => {
  const status = body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as { status?: unknown }).status : undefined;
  return typeof status === 'number' || typeof status === 'string';
};

/** An answer that is not the envelope (an error page, a proxy's text) fails like any other. */
export const notAnEnvelope = (): ApiResponse<never> => ({ status: 500, message: FAILED_MESSAGE, data: null as never });

/** A failed reply's message, or "请求失败" where it brought none. */
export function failureMessage(reply: unknown): string {
  const message = reply !== null && typeof reply === 'object' ? (reply as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : FAILED_MESSAGE;
}

function failureEnvelope(error: unknown): ApiResponse {
  const e = (error ?? {}) as TransportError;
  return {
    status: 500,
    message: e.network ? NETWORK_MESSAGE : e.message || NETWORK_MESSAGE,
    name: e.name ?? 'Error',
    code: e.code ?? 'ERR_UNKNOWN',
  };
}

const loginText = (token: unknown): string => (typeof token === 'string' ? token : '');

/** How long a GET sent ahead waits for the screen that asks it. */
export const AHEAD_TTL_MS = 10000;

type Ahead = { reply: Promise<HttpReply>; at: number; sentWith: Promise<unknown> };

const sentAhead = new Map<string, Ahead>();

// A request never rejects: a token that cannot be read counts as none.
const tokenNow = (): Promise<unknown> => loadStorage('token').catch(() => undefined);

// Keys sorted: the same request built with its fields in another order is still the same request.
const aheadKey = (path: string, query?: Record<string, unknown>) =>
  withQuery(isAbsolute(path) ? path : joinUrl('', path), Object.fromEntries(Object.entries(cleanParams(query) ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))));

/**
 * Sends a GET now for a screen whose code is still on its way: the screen's own
 * identical request, within `AHEAD_TTL_MS`, takes this answer instead of asking
 * again. A later send of the same request replaces the earlier one.
 */
export function getAhead(path: string, query?: Record<string, unknown>): void {
  sentAhead.set(aheadKey(path, query), { reply: send('GET', path, query), at: Date.now(), sentWith: tokenNow() });
}

/** Forgets every GET sent ahead (a test). */
export function dropAhead(): void {
  sentAhead.clear();
}

/**
 * One request; every failure resolves to the failure envelope. A GET sent ahead is
 * taken once; one that failed in transit, or went under another login, is asked again.
 */
export function request<T>(method: HttpMethod, path: string, query?: Record<string, unknown>, body?: unknown): Promise<HttpReply<T>> {
  if (method === 'GET' && sentAhead.size > 0) {
    const key = aheadKey(path, query);
    const ahead = sentAhead.get(key);
    sentAhead.delete(key);
    if (ahead && Date.now() - ahead.at <= AHEAD_TTL_MS) {
      return Promise.all([ahead.reply, ahead.sentWith, tokenNow()]).then(([reply, sentWith, now]) =>
        reply.status === 0 || loginText(sentWith) !== loginText(now) ? send<T>(method, path, query, body) : (reply as HttpReply<T>),
      );
    }
  }
  return send<T>(method, path, query, body);
}

async function send<T>(method: HttpMethod, path: string, query?: Record<string, unknown>, body?: unknown): Promise<HttpReply<T>> {
  try {
    const base = await getCommonConfig('api_url');
    const token = await loadStorage('token');
    const headers: Record<string, string> = {
      'Content-Type': 'Application/json',
      Accept: 'Application/json',
      'Access-Control-Allow-Origin': '*',
    };
    if (!isAbsolute(path) && typeof token === 'string' && token !== '') headers.Authorization = token;
    const params = cleanParams(query);
    const reply = await transport({
      method,
      path,
      url: withQuery(joinUrl(base, path), params),
      params,
      body: serialiseBody(body),
      headers,
      timeout: TIMEOUT_MS,
    });
    const data = reply.data as { status?: unknown } | null;
    if (data !== null && typeof data === 'object' && !Array.isArray(data) && EXPIRED_STATUSES.has(Number(data.status))) {
      // Only the login this request carried is over: a late answer to one sent before a login (or under
      // another token) must not undo the login made since.
      if (loginText(await loadStorage('token')) === loginText(token)) onLoginExpired?.();
    }
    return reply as HttpReply<T>;
  } catch (error) {
    return { status: 0, data: failureEnvelope(error) as T };
  }
}

export const get = <T = ApiResponse>(path: string, params?: Record<string, unknown>) => request<T>('GET', path, params);
export const post = <T = ApiResponse>(path: string, body?: unknown) => request<T>('POST', path, undefined, body);
export const put = <T = ApiResponse>(path: string, body?: unknown) => request<T>('PUT', path, undefined, body);
// Named with a capital: `delete` is a reserved word. Callers pass no options.
export const Delete = <T = ApiResponse>(path: string, _options?: Record<string, unknown>) =>
  request<T>('DELETE', path);
