/*
 * Dispatches fetchUserInfo on the shared store and checks its sources in order: the stored record,
 * then the backend if a token is stored, else nothing.
 */
import { loadStorage, saveStorage } from '../core/storage';
import { store, updateToken } from '../core/store';
import { recordRequests, type Recorder } from '../test/recordingTransport';
import { resetApp } from '../test/render';
import { fetchUserInfo } from './userSession';

let rec: Recorder;
// The reset comes first and is awaited, so no token or record from an earlier case decides which
// branch the thunk takes.
beforeEach(async () => {
  await resetApp();
  rec = recordRequests();
});
afterEach(() => rec.restore());

/**
 * A function, so that it reads the state after the dispatch and not a snapshot from before it.
 */
const user = () => store.getState().user;

describe('fetchUserInfo', () => {
  it('fetchUserInfo uses a stored record without asking the backend', async () => {
    await saveStorage('token', 'abc');
    await saveStorage('userInfo', { id: '1', nickname: '旧的' });
    await store.dispatch(fetchUserInfo());
    expect(user().userInfo?.nickname).toBe('旧的');
    expect(rec.requests).toHaveLength(0);
  });

  it('fetchUserInfo without record and token makes no request', async () => {
    await store.dispatch(fetchUserInfo());
    expect(user().userInfo).toBeNull();
    expect(rec.requests).toHaveLength(0);
  });

  it('fetchUserInfo asks for the record with a token and stores it', async () => {
    await saveStorage('token', 'abc');
    rec.replies.push({ status: 200, data: { status: 200, message: 'success', data: { id: '352000000000000001', nickname: '青苗' } } });
    await store.dispatch(fetchUserInfo());
    expect(rec.last().url).toMatch(/\/api\/user\/v1\/getUserInfo\?type=APP$/);
    expect(user().userInfo?.id).toBe('352000000000000001');
    expect(await loadStorage('userInfo')).toEqual({ id: '352000000000000001', nickname: '青苗' });
  });

  // The thunk itself just turns the non-200 status into a null record; clearing the token happens
  // outside it.
  it('a 40301 user-record answer leaves the record empty and clears the login', async () => {
    store.dispatch(updateToken('stale'));
    rec.replies.push({ status: 200, data: { status: 40301, message: '登录过期' } });
    await store.dispatch(fetchUserInfo());
    expect(user()).toEqual({ token: null, userInfo: null });
    expect(await loadStorage('token')).toBeNull();
  });

});
