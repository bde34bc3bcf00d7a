import { clearStorage, getAllKeysStorage, loadStorage, saveStorage } from '../storage';
import { recordRequests, type Recorder } from '../../test/recordingTransport';
import { setWeChatInstalled } from '../../platform/wechat';
import {
  deleteToken,
  deleteUserInfo,
  fetchRegisterWeChat,
  fetchToken,
  fetchUserInfo,
  handleLoginExpired,
  store,
  updateIsShowPlayer,
  updateToken,
  updateUserInfo,
} from '.';
import { get } from '../http';

let rec: Recorder;
beforeEach(async () => {
  await clearStorage();
  store.dispatch(deleteToken());
  store.dispatch(deleteUserInfo());
  rec = recordRequests();
});
afterEach(() => rec.restore());

const user = () => store.getState().user;

describe('user slice', () => {
  it('updateToken writes the key; a request issued right after sees the new token', async () => {
    store.dispatch(updateToken('tok-1'));
    expect(user().token).toBe('tok-1');
    await get('/api/x');
    expect(rec.last().headers.Authorization).toBe('tok-1');
    store.dispatch(deleteToken());
    expect(await loadStorage('token')).toBeNull();
  });

  it('fetchToken loads a stored token and treats an empty one as none', async () => {
    await saveStorage('token', 'abc');
    await store.dispatch(fetchToken());
    expect(user().token).toBe('abc');
    await saveStorage('token', '');
    await store.dispatch(fetchToken());
    expect(user().token).toBeNull();
  });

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

  it('a 40301 user-record answer leaves the record empty and clears the login', async () => {
    store.dispatch(updateToken('stale'));
    rec.replies.push({ status: 200, data: { status: 40301, message: '登录过期' } });
    await store.dispatch(fetchUserInfo());
    expect(user()).toEqual({ token: null, userInfo: null });
    expect(await loadStorage('token')).toBeNull();
  });

  it('updateUserInfo and deleteUserInfo keep the key in step', async () => {
    store.dispatch(updateUserInfo({ id: '7', isVip: true }));
    expect(await loadStorage('userInfo')).toEqual({ id: '7', isVip: true });
    store.dispatch(deleteUserInfo());
    expect(await getAllKeysStorage()).not.toContain('userInfo');
  });

  it('handleLoginExpired clears slice and keys', async () => {
    store.dispatch(updateToken('t'));
    store.dispatch(updateUserInfo({ id: '1' }));
    handleLoginExpired();
    expect(user()).toEqual({ token: null, userInfo: null });
    expect(await loadStorage('userInfo')).toBeNull();
  });
});

describe('common slice', () => {
  it('records whether WeChat is installed', async () => {
    setWeChatInstalled(false);
    await store.dispatch(fetchRegisterWeChat());
    expect(store.getState().common.isRegisterWeChat).toBe(0);
    setWeChatInstalled(true);
    await store.dispatch(fetchRegisterWeChat());
    expect(store.getState().common.isRegisterWeChat).toBe(1);
  });

  it('toggles the mini player flag', () => {
    store.dispatch(updateIsShowPlayer(true));
    expect(store.getState().common.isShowPlayer).toBe(true);
    store.dispatch(updateIsShowPlayer(false));
    expect(store.getState().common.isShowPlayer).toBe(false);
  });
});
