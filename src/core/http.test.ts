/*
 * Exercises the HTTP client through its request functions and checks what goes out (URL, headers,
 * body) and how answers are read: the failure envelope, the login-expiry handler and GETs sent
 * ahead of their screen. Most groups work through `rec`, which lists the requests sent and answers
 * them from `replies` in the order pushed; a reply may be a function, so that it can reject or do
 * something first. The transport group lets axios run down to a fake XMLHttpRequest instead. The
 * expiry handler and the answers sent ahead outlast a test unless reset, so the tests that use
 * them clear them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AHEAD_TTL_MS, Delete, dropAhead, get, getAhead, NETWORK_MESSAGE, post, put, setLoginExpiredHandler } from './http';
import { removeStorage, saveStorage } from './storage';
import { settings } from '../platform/settings';
import { commonConfig } from './config';
import { recordRequests, type Recorder } from '../test/recordingTransport';

let rec: Recorder;
beforeEach(async () => {
  // A token or `APP_ENV` left from an earlier test would change the headers or the base URL of the
  // next one.
  await AsyncStorage.clear();
  rec = recordRequests();
});
afterEach(() => rec.restore());

describe('environment and URL', () => {
  it.each([[undefined], [''], ['dev'], ['prod']])('APP_ENV %p selects production', async (env) => {
    if (env !== undefined) await saveStorage('APP_ENV', env);
    await get('/api/x');
    expect(rec.last().url).toBe(`${settings.PRD_API_URL}/api/x`);
  });

  it.each(['sit', 'uat', 'prd'] as const)('APP_ENV %p sends to its own API base and none of the others', async (env) => {
    const bases = Object.values(commonConfig).flatMap((e) => [e.api_url, e.mobile]);
    // Guards the check below: if two environments shared an address, a request sent to the wrong
    // one would still pass.
    expect(new Set(bases).size).toBe(6);
    await saveStorage('APP_ENV', env);
    await get('/api/x');
    expect(rec.last().url).toBe(`${commonConfig[env].api_url}/api/x`);
  });

  it('a path with and without the leading slash reach the same URL', async () => {
    await get('api/marketing/v1/activity/navigation/list');
    await get('/api/marketing/v1/activity/navigation/list');
    expect(rec.requests[0].url).toBe(rec.requests[1].url);
  });

  it('leaves out absent query values and encodes the rest', async () => {
    // Null and undefined are dropped while the empty string and 0 stay, so a filter on falsy
    // values would wrongly lose `d` and `e`. The space becomes %20, not a plus sign.
    await get('/api/x', { a: 'x y', b: null, c: undefined, d: '', e: 0 });
    expect(rec.last().url).toBe(`${settings.PRD_API_URL}/api/x?a=x%20y&d=&e=0`);
  });

  it('appends parameters after a fixed query text', async () => {
    await get('/api/x?type=APP', { page: 1 });
    expect(rec.last().url).toMatch(/\/api\/x\?type=APP&page=1$/);
  });
});

describe('headers and bodies', () => {
  it('sends no Authorization without a token and the bare token with one', async () => {
    await get('/api/a');
    expect(rec.last().headers.Authorization).toBeUndefined();
    await saveStorage('token', 'abc123');
    await get('/api/a');
    expect(rec.last().headers.Authorization).toBe('abc123');
    expect(rec.last().headers['Content-Type']).toBe('Application/json');
    expect(rec.last().headers.Accept).toBe('Application/json');
    expect(rec.last().headers['Access-Control-Allow-Origin']).toBe('*');
  });

  it('an absolute URL of another host gets no token', async () => {
    await saveStorage('token', 'abc123');
    // A token is stored and would go out with a plain path, so its absence here is due to the
    // address. The absolute URL must not get the API base in front of it either.
    await get('https://store.example/lookup', { id: '1' });
    expect(rec.last().url).toBe('https://store.example/lookup?id=1');
    expect(rec.last().headers.Authorization).toBeUndefined();
  });

  it('serialises records as JSON, bare values as text, and DELETE without body', async () => {
    await post('/p', { a: 1 });
    expect(rec.last().body).toBe('{"a":1}');
    // A bare string goes out unchanged; as JSON it would gain quotes.
    await put('/p', 'raw');
    expect(rec.last().body).toBe('raw');
    await post('/p');
    expect(rec.last().body).toBeUndefined();
    await Delete('/d/4/1', {});
    expect(rec.last()).toMatchObject({ method: 'DELETE', body: undefined });
    expect(rec.last().timeout).toBe(15000);
  });
});

describe('failures and expiry', () => {
  it('turns a network failure into the 500 envelope', async () => {
    // The rejection stands for a request that got no answer. `get` still resolves, so a caller
    // sees the failure as status 500 in `data`, with the raw 'Network Error' replaced by the fixed
    // text and the name and code carried over.
    rec.replies.push(() => Promise.reject({ name: 'AxiosError', code: 'ERR_NETWORK', message: 'Network Error', network: true }));
    const reply = await get('/api/a');
    expect(reply.data).toEqual({ status: 500, message: NETWORK_MESSAGE, name: 'AxiosError', code: 'ERR_NETWORK' });
  });

  it('a time-out keeps the HTTP layer text', async () => {
    // This rejection carries no `network: true`, and its own message is kept in place of the fixed
    // text.
    rec.replies.push(() => Promise.reject({ name: 'AxiosError', code: 'ECONNABORTED', message: 'timeout of 15000ms exceeded' }));
    expect((await get('/api/a')).data).toMatchObject({ status: 500, message: 'timeout of 15000ms exceeded' });
  });

  it.each([40301, 99101])('status %p calls the expiry handler; other bodies do not', async (status) => {
    const handler = jest.fn();
    setLoginExpiredHandler(handler);
    // Three replies for three calls: a record whose status is an expiry code, the code as bare
    // text, and an empty body. One handler call in total shows that the last two are passed over,
    // and the first caller still receives its body.
    rec.replies.push({ status: 200, data: { status, message: '过期' } });
    rec.replies.push({ status: 200, data: '40301' });
    rec.replies.push({ status: 200, data: '' });
    const reply = await get('/api/a');
    expect(reply.data).toEqual({ status, message: '过期' });
    await get('/api/b');
    await get('/api/c');
    expect(handler).toHaveBeenCalledTimes(1);
    setLoginExpiredHandler(null);
  });

  // The answer comes back after the stored login changed under it: it speaks only of the login it carried.
  it.each([
    { when: 'sent logged out, answered after a login', sent: null, held: 'fresh', ends: false },
    { when: 'sent under a token since replaced', sent: 'old', held: 'fresh', ends: false },
    { when: 'sent under a token since logged out', sent: 'old', held: null, ends: false },
    { when: 'sent and answered under the same token', sent: 'same', held: 'same', ends: true },
    { when: 'sent and answered logged out', sent: null, held: null, ends: true },
  ])('an expiry answer $when: the login ends $ends', async ({ sent, held, ends }) => {
    const handler = jest.fn();
    setLoginExpiredHandler(handler);
    await (sent ? saveStorage('token', sent) : removeStorage('token'));
    // The reply is a function so that the stored token changes after the request has gone out and
    // before its answer is read. With 'old' sent and 'fresh' held, the answer concerns a login
    // already replaced and the handler stays quiet; 'same' with 'same', or none with none, calls
    // it.
    rec.replies.push(async () => {
      await (held ? saveStorage('token', held) : removeStorage('token'));
      return { status: 200, data: { status: 40301, message: '登录已过期，请重新登录' } };
    });
    await get('/api/user/v1/getUserInfo');
    expect(handler).toHaveBeenCalledTimes(ends ? 1 : 0);
    setLoginExpiredHandler(null);
  });
});

describe('the axios transport', () => {
  type Sent = { method: string; url: string; headers: Record<string, string> };
  const realXhr = global.XMLHttpRequest;
  let sent: Sent[];

  // A stand-in XMLHttpRequest that records what axios hands to the browser and answers 200.
  class RecordingXhr {
    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    response = '';
    responseURL = '';
    timeout = 0;
    withCredentials = false;
    onloadend: (() => void) | null = null;
    upload = { addEventListener: () => undefined };
    /**
     * Started afresh by `open`, filled by the header calls and pushed by `send`, so `sent` lists
     * finished requests in sending order.
     */
    private record: Sent = { method: '', url: '', headers: {} };
    open(method: string, url: string) {
      this.record = { method, url, headers: {} };
    }
    setRequestHeader(name: string, value: string) {
      this.record.headers[name] = value;
    }
    getAllResponseHeaders() {
      return 'content-type: application/json';
    }
    addEventListener() {}
    abort() {}
    send() {
      sent.push(this.record);
      this.readyState = 4;
      this.status = 200;
      this.responseText = this.response = JSON.stringify({ status: 200, message: 'success' });
      // Completion waits for a later task, so `send` returns before axios is told, as with a real
      // request; status and text are already set by then.
      setTimeout(() => this.onloadend?.(), 0);
    }
  }

  beforeEach(() => {
    sent = [];
    // Requests in this group have to reach XMLHttpRequest, so the recorder installed by the outer
    // setup is taken out first.
    rec.restore();
    global.XMLHttpRequest = RecordingXhr as unknown as typeof XMLHttpRequest;
  });
  afterEach(() => {
    global.XMLHttpRequest = realXhr;
  });

  it('sends Content-Type and Accept on every method, with a body or without', async () => {
    // axios picks its adapter when it loads, so load the client after the stand-in is in place.
    let client = {} as typeof import('./http');
    jest.isolateModules(() => {
      // A plain require would return the copy loaded by the import at the top; the isolated
      // registry loads the client and axios anew.
      client = require('./http');
    });
    const { get, post, put, Delete } = client;
    await get('/api/g', { a: 1 });
    // The calls without a body matter most here: axios by default removes Content-Type when a
    // request has no data.
    await post('/api/p');
    await put('/api/u', { a: 1 });
    await Delete('/api/d');
    expect(sent.map((r) => r.method)).toEqual(['GET', 'POST', 'PUT', 'DELETE']);
    for (const r of sent) {
      expect(r.headers).toMatchObject({ 'Content-Type': 'Application/json', Accept: 'Application/json', 'Access-Control-Allow-Origin': '*' });
    }
  });
});

describe('a GET sent ahead of its screen', () => {
  const answer = (data: unknown) => ({ status: 200, data: { status: 200, message: 'success', data } });
  // Several tests below ask for `/api/x`, so an answer left over from one could be taken by the
  // next.
  beforeEach(() => dropAhead());
  // Runs even when the stale-answer test fails, so its fake clock does not reach other tests.
  afterEach(() => jest.useRealTimers());

  it('is taken once by the same request, its fields in any order, the slash or none; the next one asks again', async () => {
    // The order of replies shows where an answer came from: the request sent ahead uses up
    // 'ahead', and one sent afterwards gets 'own'.
    rec.replies.push(answer('ahead'), answer('own'));
    // The undefined `c` counts as absent, just as in a query, so it does not keep the two requests
    // from matching.
    getAhead('api/x', { b: 1, a: 'y', c: undefined });
    expect((await get('/api/x', { a: 'y', b: 1 })).data).toMatchObject({ data: 'ahead' });
    expect(rec.requests).toHaveLength(1);
    expect((await get('/api/x', { a: 'y', b: 1 })).data).toMatchObject({ data: 'own' });
    expect(rec.requests).toHaveLength(2);
  });

  it.each([
    ['other params', () => get('/api/x', { id: 2 })],
    ['another path', () => get('/api/y', { id: 1 })],
    ['another method', () => post('/api/x', { id: 1 })],
  ])('is not taken by a request with %s', async (_, send) => {
    // Each row differs from the request sent ahead in one respect, and that alone must make the
    // client send a second request.
    rec.replies.push(answer('ahead'), answer('own'));
    getAhead('/api/x', { id: 1 });
    expect((await send()).data).toMatchObject({ data: 'own' });
    expect(rec.requests).toHaveLength(2);
  });

  it('failed in transit, the screen asks for itself; a failure the server answered is taken as it is', async () => {
    rec.replies.push(() => Promise.reject({ code: 'ERR_NETWORK', network: true }), answer('own'));
    getAhead('/api/x');
    expect((await get('/api/x')).data).toMatchObject({ data: 'own' });
    expect(rec.requests).toHaveLength(2);

    // This 500 sits in a body that the server delivered, so it is an answer and is not asked for
    // again: the count goes from 2 to 3 for the early request, where a repeat would make it 4.
    rec.replies.push({ status: 200, data: { status: 500, message: '服务繁忙' } });
    getAhead('/api/z');
    expect((await get('/api/z')).data).toMatchObject({ status: 500 });
    expect(rec.requests).toHaveLength(3);
  });

  it('sent under another login, it is not handed to a request of the login made since', async () => {
    await saveStorage('token', 'before');
    rec.replies.push(answer('ahead'), answer('own'));
    getAhead('/api/x');
    // Path and params stay the same and only the token changes, so the login has to count when an
    // early answer is matched to a request.
    await saveStorage('token', 'since');
    expect((await get('/api/x')).data).toMatchObject({ data: 'own' });
    expect(rec.last().headers.Authorization).toBe('since');
  });

  it('sent again before it is taken, the later one is the answer taken (a second tap)', async () => {
    rec.replies.push(answer('first'), answer('second'));
    getAhead('/api/x');
    // Sends a request of its own, which uses up 'second', and its answer displaces the one already
    // waiting.
    getAhead('/api/x');
    expect((await get('/api/x')).data).toMatchObject({ data: 'second' });
  });

  it('left untaken (the user went back before the screen drew), it goes stale and a later open asks afresh', async () => {
    // The clock is faked, but nextTick, setImmediate and queueMicrotask stay real so that the
    // awaited storage and request steps can still finish.
    jest.useFakeTimers({ now: 1_000_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    rec.replies.push(answer('ahead'), answer('own'));
    getAhead('/api/x');
    // One millisecond past the limit. This moves the clock without firing timers, so the staleness
    // must come from comparing times when the answer is asked for.
    jest.setSystemTime(1_000_000 + AHEAD_TTL_MS + 1);
    expect((await get('/api/x')).data).toMatchObject({ data: 'own' });
    expect(rec.requests).toHaveLength(2);
  });
});
