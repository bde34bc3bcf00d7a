import AsyncStorage from '@react-native-async-storage/async-storage';
import { Delete, get, NETWORK_MESSAGE, post, put, setLoginExpiredHandler } from './http';
import { saveStorage } from './storage';
import { settings } from './settings';
import { recordRequests, type Recorder } from '../test/recordingTransport';

let rec: Recorder;
beforeEach(async () => {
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

  it('a path with and without the leading slash reach the same URL', async () => {
    await get('api/marketing/v1/activity/navigation/list');
    await get('/api/marketing/v1/activity/navigation/list');
    expect(rec.requests[0].url).toBe(rec.requests[1].url);
  });

  it('leaves out absent query values and encodes the rest', async () => {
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
    await get('https://store.example/lookup', { id: '1' });
    expect(rec.last().url).toBe('https://store.example/lookup?id=1');
    expect(rec.last().headers.Authorization).toBeUndefined();
  });

  it('serialises records as JSON, bare values as text, and DELETE without body', async () => {
    await post('/p', { a: 1 });
    expect(rec.last().body).toBe('{"a":1}');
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
    rec.replies.push(() => Promise.reject({ name: 'AxiosError', code: 'ERR_NETWORK', message: 'Network Error', network: true }));
    const reply = await get('/api/a');
    expect(reply.data).toEqual({ status: 500, message: NETWORK_MESSAGE, name: 'AxiosError', code: 'ERR_NETWORK' });
  });

  it('a time-out keeps the HTTP layer text', async () => {
    rec.replies.push(() => Promise.reject({ name: 'AxiosError', code: 'ECONNABORTED', message: 'timeout of 15000ms exceeded' }));
    expect((await get('/api/a')).data).toMatchObject({ status: 500, message: 'timeout of 15000ms exceeded' });
  });

  it.each([40301, 99101])('status %p calls the expiry handler; other bodies do not', async (status) => {
    const handler = jest.fn();
    setLoginExpiredHandler(handler);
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
});
