import { setTransport, type HttpReply, type HttpRequest } from '../core/http';

export type Recorder = {
  requests: HttpRequest[];
  /** The next replies, in order; when they run out every request answers `fallback`. */
  replies: Array<HttpReply | (() => Promise<HttpReply>)>;
  fallback: HttpReply;
  last(): HttpRequest;
  restore(): void;
};

/** Swaps the HTTP transport for one that records each request and answers from a script. */
export function recordRequests(fallback: HttpReply = { status: 200, data: { status: 200, message: 'success', data: null } }): Recorder {
  const recorder: Recorder = {
    requests: [],
    replies: [],
    fallback,
    last() {
      const r = recorder.requests[recorder.requests.length - 1];
      if (!r) throw new Error('no request was sent');
      return r;
    },
    restore: () => setTransport(null),
  };
  setTransport(async (request) => {
    recorder.requests.push(request);
    const next = recorder.replies.shift();
    if (typeof next === 'function') return next();
    return next ?? recorder.fallback;
  });
  return recorder;
}

/** Splits a recorded URL into the path and its query record. */
export function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const u = new URL(url);
  const query: Record<string, string> = {};
  u.searchParams.forEach((v, k) => (query[k] = v));
  return { path: u.pathname, query };
}
