import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Appearance } from 'react-native';
import { onePass, type OnePassEvent, type OnePassEventName } from '../../platform/onePass';
import { resetSimulatedOnePass } from '../../platform/onePass/simulated';
import { store } from '../../core/store';
import { aUser, currentRoute, fakeBackend, ok, refusal, renderScreen, resetApp, shownToast, stackNames, type FakeBackend } from '../../test';
import { buildAuthUIConfig } from './onePassConfig';
import PhoneLogin from './PhoneLogin';

// The carrier SDK layer over its simulation, watched: each call goes through to it, and the test plays the
// carrier's side of the event channel to the screen's live subscriptions.
const OPS = ['init', 'checkEnvAvailable', 'prefetch', 'getOperatorType', 'setUIConfig', 'onePass', 'hideLoginLoading', 'quitLoginPage'] as const;
type Op = (typeof OPS)[number];
let sdk: Record<Op, jest.SpyInstance>;
const live: Record<OnePassEventName, Set<(e: OnePassEvent) => void>> = { onTokenSuccess: new Set(), onTokenFailed: new Set() };
const addListener = onePass.addListener.bind(onePass);

function watchSdk() {
  sdk = Object.fromEntries(OPS.map((op) => [op, jest.spyOn(onePass, op)])) as Record<Op, jest.SpyInstance>;
  jest.spyOn(onePass, 'addListener').mockImplementation((event, handler) => {
    const subscription = addListener(event, handler);
    live[event].add(handler);
    return {
      remove: () => {
        live[event].delete(handler);
        subscription.remove();
      },
    };
  });
}
const emit = (event: OnePassEventName, record: OnePassEvent) => act(async () => [...live[event]].forEach((h) => h(record)));
const subscriptions = () => live.onTokenSuccess.size + live.onTokenFailed.size;
const demoUser = aUser();
const course = { name: 'CourseDetail', params: { id: '352000000000000001' } };

let backend: FakeBackend;
let verifyReply: () => unknown;

beforeEach(async () => {
  await resetApp();
  resetSimulatedOnePass();
  live.onTokenSuccess.clear();
  live.onTokenFailed.clear();
  watchSdk();
  verifyReply = () => ok('one-tap-token');
  backend = fakeBackend({
    '/api/auth/v1/token/verifyMobileSign': () => verifyReply() as never,
    '/api/user/v1/getUserInfo': () => ok(demoUser),
    '/api/public/v1/getByVersion': () => ok(null),
  });
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const Login = ({ route }: { route: { params?: unknown } }) => {
  const { Text } = jest.requireActual('react-native');
  return <Text testID="login">{JSON.stringify(route.params)}</Text>;
};
const open = async (params?: object) => {
  const view = await renderScreen({ PhoneLogin, Login }, { at: [{ name: 'Home' }, { name: 'PhoneLogin', params }] });
  await act(async () => undefined);
  return view;
};
const loginParams = () => JSON.parse(screen.getByTestId('login').props.children);

describe('PhoneLogin start sequence', () => {
  it('runs the steps in order, with the Android check type, the key and the slogan', async () => {
    await open();
    expect(sdk.init).toHaveBeenCalledWith(expect.any(String));
    expect(sdk.checkEnvAvailable).toHaveBeenCalledWith(2);
    expect(sdk.setUIConfig).toHaveBeenCalledWith(expect.objectContaining({ sloganText: '中国移动提供认证服务', privacyState: false }));
    expect(sdk.onePass).toHaveBeenCalledTimes(1);
    const order = ['init', 'checkEnvAvailable', 'prefetch', 'getOperatorType', 'setUIConfig', 'onePass'].map(
      (op) => sdk[op as Op].mock.invocationCallOrder[0],
    );
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(sdk.quitLoginPage).not.toHaveBeenCalled();
  });

  it.each(['init', 'checkEnvAvailable', 'prefetch', 'getOperatorType', 'setUIConfig', 'onePass'])(
    'a failing %s gives way to "Login" with the same newParams',
    async (op) => {
      sdk[op as Op].mockRejectedValueOnce({ code: '600008', msg: '蜂窝网络未开启' });
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await open({ newParams: course });
      await waitFor(() => expect(stackNames()).toEqual(['Home', 'Login']));
      expect(loginParams()).toEqual({ newParams: course });
      expect(warn).toHaveBeenCalledWith('蜂窝网络未开启');
      warn.mockRestore();
    },
  );

  it('without newParams "Login" gets null', async () => {
    sdk.checkEnvAvailable.mockRejectedValueOnce(new Error('no SIM'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'Login']));
    expect(loginParams()).toEqual({ newParams: null });
  });

  it('"600002" from onePass closes the page and nothing else', async () => {
    sdk.onePass.mockResolvedValueOnce({ code: '600002' });
    await open();
    expect(sdk.quitLoginPage).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Home', 'PhoneLogin']);
  });
});

describe('PhoneLogin events', () => {
  it('a token accepted by the backend logs in and puts newParams in its place', async () => {
    await open({ newParams: course });
    await emit('onTokenSuccess', { code: '600000', token: 'carrier-token' });
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'CourseDetail']));
    expect(backend.to('/api/auth/v1/token/verifyMobileSign')[0].body).toMatchObject({ accessCode: 'carrier-token', registerSource: '1' });
    expect(store.getState().user).toMatchObject({ token: 'one-tap-token', userInfo: demoUser });
    expect(sdk.hideLoginLoading).toHaveBeenCalled();
    expect(sdk.quitLoginPage).toHaveBeenCalled();
  });

  it('with a second login screen under it (an expired answer beat the bounce), one login returns to the course under both', async () => {
    await renderScreen({ PhoneLogin, Login }, { at: [{ name: 'Home' }, course, { name: 'PhoneLogin', params: {} }, { name: 'PhoneLogin', params: { newParams: course } }] });
    await act(async () => undefined);
    // One auth page, as the SDK draws it: the screen underneath draws none.
    await waitFor(() => expect(screen.queryAllByTestId('onepass-auth-page', { includeHiddenElements: true })).toHaveLength(1));
    await emit('onTokenSuccess', { code: '600000', token: 'carrier-token' });
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'CourseDetail']));
    expect(currentRoute()?.params).toEqual(course.params);
    expect(backend.to('/api/auth/v1/token/verifyMobileSign')).toHaveLength(1);
    expect(store.getState().user.token).toBe('one-tap-token');
  });

  it('without newParams it returns to the previous screen', async () => {
    await open();
    await emit('onTokenSuccess', { code: '600000', token: 't' });
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
  });

  it.each([
    [refusal('一键登录失败，请使用其他方式登录'), '一键登录失败，请使用其他方式登录'],
    [{ status: 200, message: 'fail', data: 'x' }, 'fail'],
    [ok(null), '请求失败'],
    [ok(''), '请求失败'],
  ])('a refused token (%j) closes the page, tells, and stays', async (reply, message) => {
    verifyReply = () => reply;
    await open();
    await emit('onTokenSuccess', { code: '600000', token: 't' });
    await waitFor(() => expect(shownToast()?.text1).toBe(message));
    expect(sdk.quitLoginPage).toHaveBeenCalled();
    expect(stackNames()).toEqual(['Home', 'PhoneLogin']);
    expect(store.getState().user.token).toBeNull();
    // The screen left behind offers a way on.
    fireEvent.press(screen.getByLabelText('其他登录方式'));
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'Login']));
  });

  it('notices change nothing; any other success-channel code closes the page', async () => {
    await open();
    for (const code of ['600001', '700002', '700003', '700004']) await emit('onTokenSuccess', { code });
    expect(sdk.quitLoginPage).not.toHaveBeenCalled();
    expect(sdk.hideLoginLoading).not.toHaveBeenCalled();
    await emit('onTokenSuccess', { code: '600011' });
    expect(sdk.hideLoginLoading).toHaveBeenCalledTimes(1);
    expect(sdk.quitLoginPage).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Home', 'PhoneLogin']);
    expect(backend.to('/api/auth/v1/token/verifyMobileSign')).toHaveLength(0);
  });

  it('"其他登录方式" (700001) opens "Login" with newParams; the page closes 300 ms later', async () => {
    await open({ newParams: course });
    jest.useFakeTimers();
    await emit('onTokenFailed', { code: '700001' });
    expect(stackNames()).toEqual(['Home', 'Login']);
    expect(loginParams()).toEqual({ newParams: course });
    // The screen is gone; its pending close still waits its 300 ms.
    await act(async () => jest.advanceTimersByTime(299));
    expect(sdk.quitLoginPage).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(sdk.quitLoginPage).toHaveBeenCalledTimes(1);
  });

  it('any other failure goes back', async () => {
    const view = await open();
    jest.useFakeTimers();
    await emit('onTokenFailed', { code: '700000' });
    expect(stackNames()).toEqual(['Home']);
    view.unmount();
    expect(sdk.quitLoginPage).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(300));
    expect(sdk.quitLoginPage).toHaveBeenCalledTimes(1);
    expect(subscriptions()).toBe(0);
  });

  it('the page closes 300 ms after a failure event while the screen lives on', async () => {
    // PhoneLogin under another screen: the go-back leaves it mounted, so the timer shows.
    await renderScreen({ PhoneLogin, Login }, { at: [{ name: 'Home' }, { name: 'PhoneLogin' }, { name: 'CourseDetail' }] });
    await act(async () => undefined);
    jest.useFakeTimers();
    await emit('onTokenFailed', { code: '600011' });
    expect(stackNames()).toEqual(['Home', 'PhoneLogin']);
    await act(async () => jest.advanceTimersByTime(299));
    expect(sdk.quitLoginPage).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(sdk.quitLoginPage).toHaveBeenCalledTimes(1);
  });
});

describe('PhoneLogin on the simulated auth page', () => {
  it('shows the SIM number; a login before the tick is refused by the page, after it the carrier token logs in', async () => {
    await open({ newParams: course });
    expect(await screen.findByTestId('onepass-number')).toHaveTextContent('138****8000');
    await fireEvent.press(screen.getByRole('button', { name: '本机号码一键登录' }));
    expect(await screen.findByText('请先阅读并勾选协议')).toBeTruthy();
    expect(backend.to('/api/auth/v1/token/verifyMobileSign')).toHaveLength(0);
    await fireEvent.press(screen.getByLabelText('同意协议'));
    await fireEvent.press(screen.getByRole('button', { name: '本机号码一键登录' }));
    await waitFor(() => expect(stackNames()).toEqual(['Home', 'CourseDetail']));
    expect(backend.to('/api/auth/v1/token/verifyMobileSign')[0].body).toMatchObject({ accessCode: 'test-carrier-token' });
    expect(screen.queryByTestId('onepass-auth-page')).toBeNull();
  });

  it('a carrier that refuses the token sends no login and goes back', async () => {
    backend.answer({ 'POST /dev/onepass/token': refusal('取号失败') });
    await open();
    await fireEvent.press(await screen.findByLabelText('同意协议'));
    await fireEvent.press(screen.getByRole('button', { name: '本机号码一键登录' }));
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    expect(backend.to('/dev/onepass/token', 'POST')).toHaveLength(1);
    expect(backend.to('/api/auth/v1/token/verifyMobileSign')).toHaveLength(0);
  });
});

describe('auth page settings', () => {
  it('carry the operator, the unticked box and the production agreement pages; dark schemes get lightColor false', () => {
    const light = buildAuthUIConfig('中国移动', 'light');
    expect(light).toMatchObject({
      sloganText: '中国移动提供认证服务',
      logBtnText: '本机号码一键登录',
      switchAccText: '其他登录方式',
      privacyState: false,
      lightColor: true,
    });
    expect(light.appPrivacyOneUrl.endsWith('/agreement/useService?type=1')).toBe(true);
    expect(light.appPrivacyTwoUrl.endsWith('/agreement/privacy?type=1')).toBe(true);
    expect(buildAuthUIConfig('x', 'dark').lightColor).toBe(false);
    expect(buildAuthUIConfig('x', Appearance.getColorScheme()).lightColor).toBe(Appearance.getColorScheme() !== 'dark');
  });
});
