/* A backend for component tests: answers by method and path from a table and records every call. */
import { setTransport, type ApiResponse, type HttpReply, type HttpRequest, type TransportError } from '../core/http';
import { standInRequest } from '../platform/standIn';
import { splitUrl } from './recordingTransport';

/** One call the app made, as the backend saw it. */
export type Sent = {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The JSON object body read back, or null (no body, or not a JSON object). */
  body: Record<string, unknown> | null;
  /** The body as sent. */
  text?: string;
  headers: Record<string, string>;
};

const RAW = Symbol('raw reply');
/** An answer given as the HTTP layer sees it: its status and body as sent (not JSON, say). */
export type RawReply = { [RAW]: true; reply?: HttpReply; failure?: TransportError };

/** Answers with this HTTP status and body instead of a 200 carrying an envelope. */
export const httpReply = (status: number, data: unknown): RawReply => ({ [RAW]: true, reply: { status, data } });
/** No answer at all: the network is down. */
export const networkDown = (): RawReply => ({ [RAW]: true, failure: { name: 'AxiosError', code: 'ERR_NETWORK', message: 'Network Error', network: true } });

export type Answer = ApiResponse | RawReply | Record<string, unknown> | null;
export type Route = Answer | ((sent: Sent) => Answer | Promise<Answer>);
/** Keyed by "/path" (any method) or "POST /path"; the method-and-path key wins. */
export type Routes = Record<string, Route>;

export type FakeBackend = {
  /** Every call, oldest first, app API and the simulated SDKs' counterpart alike. */
  calls: Sent[];
  /** The calls of one path (and method, when given), oldest first. */
  to: (path: string, method?: string) => Sent[];
  /** Replaces or adds routes from now on. */
  answer: (routes: Routes) => void;
  restore: () => void;
};

const unlistedRoute = (unlisted: 'not-found' | 'empty' | Route): Route =>
  unlisted === 'not-found' ? { status: 404, message: 'not found' } : unlisted === 'empty' ? { status: 200, message: 'success', data: null } : unlisted;

const isRaw = (answer: unknown): answer is RawReply => typeof answer === 'object' && answer !== null && RAW in answer;

const readBody = (body: string | undefined): Record<string, unknown> | null => {
  if (body === undefined) return null;
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
};

type StandInImpl = (method: 'GET' | 'POST', path: string, body?: unknown) => Promise<unknown>;
const standIn = standInRequest as unknown as jest.Mock<Promise<unknown>, Parameters<StandInImpl>>;
const defaultStandIn = standIn.getMockImplementation();

/**
 * Installs a backend answering from `routes`. A path the table does not list answers
 * a 404 envelope, an empty success with `unlisted: 'empty'` (for tests of the whole
 * app, which asks for much that a test does not care about), or the given route. The simulated SDKs' calls
 * to the stand-in's development endpoints go to the same table, and fall back to the
 * shared defaults of the Jest setup.
 */
export function fakeBackend(routes: Routes = {}, { unlisted = 'not-found' }: { unlisted?: 'not-found' | 'empty' | Route } = {}): FakeBackend {
  const table: Routes = { ...routes };
  const calls: Sent[] = [];
  const routeOf = (method: string, path: string): Route | undefined => table[`${method} ${path}`] ?? table[path];
  const answerOf = async (route: Route, sent: Sent): Promise<Answer> => (typeof route === 'function' ? route(sent) : route);

  setTransport(async (request: HttpRequest) => {
    const { path, query } = splitUrl(request.url);
    const sent: Sent = { method: request.method, path, query, body: readBody(request.body), text: request.body, headers: request.headers };
    calls.push(sent);
    const answer = await answerOf(routeOf(request.method, path) ?? unlistedRoute(unlisted), sent);
    if (isRaw(answer)) {
      if (answer.failure) throw answer.failure;
      return answer.reply ?? { status: 200, data: null };
    }
    return { status: 200, data: answer };
  });

  standIn.mockImplementation(async (method, url, body) => {
    const text = body === undefined ? undefined : JSON.stringify(body);
    const { path, query } = splitUrl(`http://stand-in${url}`);
    const sent: Sent = { method, path, query, body: readBody(text), text, headers: {} };
    calls.push(sent);
    const route = routeOf(method, path);
    if (route === undefined) return defaultStandIn?.(method, url, body);
    const answer = await answerOf(route, sent);
    return isRaw(answer) ? { status: answer.reply?.status ?? 500, message: answer.failure?.message ?? 'failed' } : answer;
  });

  return {
    calls,
    to: (path, method) => calls.filter((c) => c.path === path && (method === undefined || c.method === method)),
    answer: (more) => Object.assign(table, more),
    restore: () => {
      setTransport(null);
      if (defaultStandIn) standIn.mockImplementation(defaultStandIn);
    },
  };
}

/** Answers every screen must survive (it shows its empty, failure or retry state), for a table of cases. */
export const BAD_ANSWERS: ReadonlyArray<readonly [string, Route]> = [
  ['a failure envelope', { status: 500, message: '服务繁忙', data: null }],
  ['data null', { status: 200, message: 'success', data: null }],
  ['data of the wrong type', { status: 200, message: 'success', data: 'unexpected' }],
  ['an empty body', {}],
  ['a body that is not JSON', httpReply(200, '<html>')],
  ['an HTTP 500', httpReply(500, 'Internal Server Error')],
  ['no network', networkDown()],
];
