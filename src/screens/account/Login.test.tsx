import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { decryptPassword } from '../../../backend/src/crypto';
import { navigationRef } from '../../core/navigation';
import { settings } from '../../platform/settings';
import { removeStorage, saveStorage } from '../../core/storage';
import { store, updateIsRegisterWeChat, updateToken, updateUserInfo } from '../../core/store';
import { setWeChatAuthorise, weChat, weChatCalls } from '../../platform/wechat';
import Login from './Login';
import { aUser, fakeBackend, ok, refusal, renderScreen, resetApp, shownToast, stackNames, type FakeBackend } from '../../test';

// The overlay is tested on its own; here a tap stands for a passed captcha.
jest.mock('./SlideCaptcha', () => jest.requireActual('../../test/standIns').fakeSlideCaptcha('cap-1'));

const SMS_LOGIN = '/api/auth/v1/token/loginByCode/v2';
const PASSWORD_LOGIN = '/api/auth/v1/token/mobile/v6';
const USER_INFO = '/api/user/v1/getUserInfo';
const SEND_CODE = '/api/user/v1/getH5SmsCodeV2';

const demoUser = aUser();

let backend: FakeBackend;
let loginReply: () => ReturnType<typeof ok>;
let userReply: () => ReturnType<typeof ok>;

beforeEach(async () => {
  await resetApp();
  loginReply = () => ok('token-1');
  userReply = () => ok(demoUser);
  backend = fakeBackend({
    [SMS_LOGIN]: () => loginReply(),
    [PASSWORD_LOGIN]: () => loginReply(),
    [USER_INFO]: () => userReply(),
    [SEND_CODE]: () => ok(null),
    '/api/public/v1/getByVersion': () => ok(null),
  });
});
afterEach(() => {
  backend.restore();
  setWeChatAuthorise(true);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const open = (params?: object) => renderScreen({ Login }, { at: [{ name: 'Home' }, { name: 'Login', params }] });
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));
const submitOpacity = () => [screen.getByTestId('form-submit').props.style].flat(3).find((s) => s && 'opacity' in s)?.opacity;

async function fillSmsForm(mobile = '13800138000', code = '123456') {
  await type('请输入手机号', mobile);
  await type('请输入验证码', code);
}

describe('Login form', () => {
  it('switching mode empties code and password, keeps the number, and swaps the titles', async () => {
    await open();
    await fillSmsForm();
    expect(screen.getAllByText('验证码登录')).toHaveLength(1);
    await tap('密码登录');
    expect(screen.getByText('密码登录')).toBeTruthy();
    expect(screen.getByLabelText('验证码登录')).toBeTruthy();
    expect(screen.getByLabelText('请输入手机号').props.value).toBe('13800138000');
    expect(screen.getByLabelText('请输入验证码', { includeHiddenElements: true }).props.value).toBe('');
    await type('请输入密码', 'abcd');
    await tap('验证码登录');
    expect(screen.getByLabelText('请输入密码', { includeHiddenElements: true }).props.value).toBe('');
  });

  it.each([
    ['13800138000', '123456', '', true],
    ['13800138000', '12345', '', false],
    ['1380013800', '123456', '', false],
    ['13800138000', '', 'abcd', true],
    ['13800138000', '', 'abc', false],
    ['23800138000', '123456', '', true],
  ])('mobile %p, code %p, password %p: complete %p', async (mobile, code, password, complete) => {
    await open();
    await type('请输入手机号', mobile);
    await type('请输入验证码', code);
    if (password) {
      await tap('密码登录');
      await type('请输入密码', password);
    }
    expect(submitOpacity()).toBe(complete ? undefined : 0.6);
  });

  it('an incomplete form is told first, then a missing tick; neither sends anything', async () => {
    await open();
    await type('请输入手机号', '13800138000');
    await tap('注册/登录');
    expect(shownToast()?.text1).toBe('请输入完整信息后再登录');
    await fillSmsForm();
    await tap('注册/登录');
    expect(shownToast()?.text1).toBe('请先同意协议后再登录');
    expect(backend.to(SMS_LOGIN)).toHaveLength(0);
  });

  it('"获取验证码" refuses a number not beginning with "1", which a password login still sends', async () => {
    await open();
    await type('请输入手机号', '23800138000');
    await tap('获取验证码');
    expect(shownToast()).toMatchObject({ text1: '请输入完整手机号', type: 'error', position: 'top' });
    expect(screen.queryByLabelText('pass-captcha')).toBeNull();
    await tap('密码登录');
    await type('请输入密码', 'qm123456');
    await tap('同意协议');
    await tap('注册/登录');
    await waitFor(() => expect(backend.to(PASSWORD_LOGIN)).toHaveLength(1));
    expect(backend.to(PASSWORD_LOGIN)[0].body).toMatchObject({ mobile: '23800138000' });
  });
});

describe('Login requests', () => {
  it('an SMS login sends the table body; the code sent is the one typed', async () => {
    await open();
    await fillSmsForm();
    await tap('同意协议');
    await tap('注册/登录');
    await waitFor(() => expect(backend.to(SMS_LOGIN)).toHaveLength(1));
    const body = backend.to(SMS_LOGIN)[0].body!;
    expect(Object.keys(body)).toEqual(['registerSource', 'systemType', 'mobile', 'src', 'smsRegCode', 'equipmentId', 'logType']);
    expect(body).toEqual({ registerSource: 1, systemType: 1, mobile: '13800138000', src: 'mobile', smsRegCode: '123456', equipmentId: '', logType: 'app' });
  });

  it('a password login sends the password only encrypted under the build key', async () => {
    await open();
    await type('请输入手机号', '13800138000');
    await tap('密码登录');
    await type('请输入密码', 'qm123456');
    await tap('同意协议');
    await tap('注册/登录');
    await waitFor(() => expect(backend.to(PASSWORD_LOGIN)).toHaveLength(1));
    const body = backend.to(PASSWORD_LOGIN)[0].body!;
    expect(Object.keys(body)).toEqual(['systemType', 'mobile', 'src', 'password', 'equipmentId', 'logType']);
    expect(body.password).not.toBe('qm123456');
    expect(decryptPassword(body.password)).toBe('qm123456');
  });

  it.each([
    [{ status: 200, message: '账号已冻结', data: 'token-x' }, '账号已冻结'],
    [refusal('验证码错误或已过期'), '验证码错误或已过期'],
    [null, '请求失败'],
    [ok(null), '请求失败'],
    [ok(''), '请求失败'],
  ])('a refused login (%j) shows its message and keeps the form', async (reply, message) => {
    loginReply = () => reply as never;
    await open();
    await fillSmsForm();
    await tap('同意协议');
    await tap('注册/登录');
    await waitFor(() => expect(shownToast()?.text1).toBe(message));
    expect(store.getState().user.token).toBeNull();
    expect(screen.getByLabelText('请输入验证码').props.value).toBe('123456');
    expect(stackNames()).toEqual(['Home', 'Login']);
  });

  it('a second tap while the login is under way sends nothing more', async () => {
    let answer: (v: unknown) => void = () => undefined;
    loginReply = () => new Promise((resolve) => (answer = resolve)) as never;
    await open();
    await fillSmsForm();
    await tap('同意协议');
    await tap('注册/登录');
    await waitFor(() => expect(backend.to(SMS_LOGIN)).toHaveLength(1));
    await tap('注册/登录');
    await act(async () => answer(ok('token-1')));
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(backend.to(SMS_LOGIN)).toHaveLength(1);
  });

  it('a captcha pass sends exactly one code request, 100 ms later, with its id', async () => {
    jest.useFakeTimers();
    await open();
    await type('请输入手机号', '13800138000');
    await tap('获取验证码');
    await tap('pass-captcha');
    expect(screen.queryByLabelText('pass-captcha')).toBeNull();
    await act(async () => jest.advanceTimersByTime(99));
    expect(backend.to(SEND_CODE)).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(backend.to(SEND_CODE)).toHaveLength(1));
    expect(backend.to(SEND_CODE)[0].body).toEqual({ mobile: '13800138000', smsType: 'LOGIN', captchaId: 'cap-1' });
    await waitFor(() => expect(shownToast()?.text1).toBe('验证码已发送'));
    expect(screen.getByText('60秒后重试')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(60000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('Login continuation', () => {
  async function logIn() {
    await fillSmsForm();
    await tap('同意协议');
    await tap('注册/登录');
  }

  it('with newParams the login screen gives its place to that route', async () => {
    await open({ newParams: { name: 'CourseDetail', params: { id: '352000000000000001' } } });
    await logIn();
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'CourseDetail']));
    expect(screen.getByTestId('echo-params').props.children).toBe(JSON.stringify({ id: '352000000000000001' }));
    expect(store.getState().user).toMatchObject({ token: 'token-1', userInfo: demoUser });
  });

  it.each([undefined, { newParams: null }, { newParams: { name: 'NoSuchRoute' } }])('with params %j it goes back', async (params) => {
    await open(params);
    await logIn();
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
  });

  it.each([
    ['without params keeps its own', undefined, undefined, undefined],
    ['with the same params', { id: '1' }, { id: '1' }, { id: '1' }],
    ['with other params takes them', { id: '1' }, { id: '2' }, { id: '2' }],
  ])('a continuation to the screen beneath %s: it returns to it instead of opening it again', async (_case, below, wanted, shown) => {
    await renderScreen(
      { Login },
      { at: [{ name: 'Home' }, { name: 'CourseDetail', params: below }, { name: 'Login', params: { newParams: { name: 'CourseDetail', params: wanted } } }] },
    );
    await logIn();
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'CourseDetail']));
    expect(screen.getByTestId('echo-params').props.children).toBe(JSON.stringify(shown ?? null));
  });

  it('opened while logged in, it continues at once', async () => {
    await saveStorage('token', 'token-0');
    await saveStorage('userInfo', demoUser);
    store.dispatch(updateToken('token-0'));
    store.dispatch(updateUserInfo(demoUser));
    await open({ newParams: { name: 'CourseDetail', params: { id: '1' } } });
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'CourseDetail']));
    expect(backend.to(SMS_LOGIN)).toHaveLength(0);
  });

  it('a token whose user record fails to load is told, and the next tap retries the record', async () => {
    userReply = () => ({ status: 500, message: '请检查网络是否连接' });
    await open();
    await logIn();
    await waitFor(() => expect(shownToast()?.text1).toBe('请求失败'));
    expect(stackNames()).toEqual(['Home', 'Login']);
    expect(store.getState().user.token).toBe('token-1');

    userReply = () => ok(demoUser);
    await tap('注册/登录');
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(backend.to(SMS_LOGIN)).toHaveLength(1);
    expect(backend.to(USER_INFO)).toHaveLength(2);
  });

  it('half logged in, a tap for another account logs that one in instead of retrying the record', async () => {
    userReply = () => ({ status: 500, message: '请检查网络是否连接' });
    await open();
    await logIn();
    await waitFor(() => expect(shownToast()?.text1).toBe('请求失败'));

    userReply = () => ok(demoUser);
    loginReply = () => ok('token-2');
    await type('请输入手机号', '13900139000');
    await tap('注册/登录');
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(backend.to(SMS_LOGIN).map((s) => s.body?.mobile)).toEqual(['13800138000', '13900139000']);
    expect(store.getState().user.token).toBe('token-2');
  });

  it('a token stored by another screen without its record does not hold back a new login', async () => {
    await saveStorage('token', 'token-0');
    store.dispatch(updateToken('token-0'));
    userReply = () => ({ status: 500, message: '请检查网络是否连接' });
    await open();
    userReply = () => ok(demoUser);
    await logIn();
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(backend.to(SMS_LOGIN)).toHaveLength(1);
    expect(store.getState().user.token).toBe('token-1');
  });

  it('looks again each time the screen is shown: a login whose store entry came later continues on return', async () => {
    store.dispatch(updateToken('token-0'));
    store.dispatch(updateUserInfo(demoUser));
    await act(async () => removeStorage('token'));
    await open({ newParams: { name: 'CourseDetail', params: { id: '1' } } });
    await act(async () => navigationRef.navigate('WebComponent' as never));
    expect(stackNames()).toEqual(['Home', 'Login', 'WebComponent']);
    await saveStorage('token', 'token-0');
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'CourseDetail']));
  });
});

describe('Login footer', () => {
  it('on iOS before the review answer it offers the guest login, which needs no tick', async () => {
    let release: (v: unknown) => void = () => undefined;
    backend.restore();
    backend = fakeBackend({
      '/api/public/v1/getByVersion': () => new Promise((r) => (release = r)) as never,
      [PASSWORD_LOGIN]: () => ok('guest-token'),
      [USER_INFO]: () => ok({ id: '1', nickname: '游客' }),
    });
    store.dispatch(updateIsRegisterWeChat(1));
    await open();
    expect(screen.getByLabelText('游客登录')).toBeTruthy();
    await waitFor(() => expect(backend.to('/api/public/v1/getByVersion')).toHaveLength(1));
    expect(backend.to('/api/public/v1/getByVersion')[0].query).toEqual({ version: settings.APP_VERSION_IOS_CODE });
    await tap('游客登录');
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    const body = backend.to(PASSWORD_LOGIN)[0].body!;
    expect(body).toMatchObject({ systemType: 1, mobile: settings.GUEST_MOBILE, src: 'mobile', equipmentId: '', logType: 'app' });
    expect(decryptPassword(body.password)).toBe(settings.GUEST_PASSWORD);
    await act(async () => release(ok({ h5Url: 'x' })));
  });

  it('a released build shows WeChat when it is installed, else nothing', async () => {
    backend.restore();
    backend = fakeBackend({ '/api/public/v1/getByVersion': () => ok({ h5Url: 'x' }) });
    store.dispatch(updateIsRegisterWeChat(1));
    const view = await open();
    expect(await screen.findByLabelText('微信登录')).toBeTruthy();
    expect(screen.getByText('推荐使用微信登录')).toBeTruthy();
    expect(screen.queryByLabelText('游客登录')).toBeNull();
    await act(async () => store.dispatch(updateIsRegisterWeChat(0)));
    expect(screen.queryByLabelText('微信登录')).toBeNull();
    view.unmount();
  });

  it('WeChat login: tick first, then the code of the authorisation; none is "微信授权错误"', async () => {
    backend.restore();
    backend = fakeBackend({
      '/api/public/v1/getByVersion': () => ok({ h5Url: 'x' }),
      '/api/auth/v1/token/weixin': () => ok('wx-token'),
      [USER_INFO]: () => ok(demoUser),
    });
    store.dispatch(updateIsRegisterWeChat(1));
    const authRequests = () => weChatCalls.filter((c) => c.op === 'sendAuthRequest').map((c) => c.args);
    weChatCalls.length = 0;
    setWeChatAuthorise(false);
    await open();
    await tap(await screen.findByLabelText('微信登录').then(() => '微信登录'));
    expect(shownToast()?.text1).toBe('请先同意协议后再登录');
    expect(authRequests()).toEqual([]);

    await tap('同意协议');
    await tap('微信登录');
    await waitFor(() => expect(shownToast()).toMatchObject({ text1: '微信授权错误', type: 'error' }));
    // Each request carries its own random state.
    expect(authRequests()).toEqual([['snsapi_userinfo', expect.stringMatching(/^[0-9a-f]{32}$/)]]);

    // A reply that does not carry the request's state is not taken, even with a code.
    const forged = jest.spyOn(weChat, 'sendAuthRequest').mockResolvedValueOnce({ errCode: 0, code: 'stolen', state: 'other' });
    await tap('微信登录');
    await waitFor(() => expect(shownToast()).toMatchObject({ text1: '微信授权错误', type: 'error' }));
    expect(backend.to('/api/auth/v1/token/weixin')).toEqual([]);
    forged.mockRestore();

    setWeChatAuthorise(true);
    backend.answer({ 'POST /dev/wechat/authorize': ok({ code: 'wx-code' }) });
    await tap('微信登录');
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(backend.to('/api/auth/v1/token/weixin')[0].body).toEqual({ code: 'wx-code', src: 'mobile', equipmentId: '', logType: 'app' });
  });
});
