import { clearStorage, getAllKeysStorage, loadStorage, saveStorage } from '../storage';
import { recordRequests, type Recorder } from '../../test/recordingTransport';
import { setWeChatInstalled } from '../../platform/wechat';
import {
  deleteToken,
  deleteUserInfo,
  fetchRegisterWeChat,
  fetchToken,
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
