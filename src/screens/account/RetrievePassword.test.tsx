import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { decryptPassword } from '../../../backend/src/crypto';
import { store } from '../../core/store';
import Login from './Login';
import RetrievePassword from './RetrievePassword';
import { aUser, fakeBackend, ok, refusal, renderScreen, resetApp, shownToast, stackNames, type FakeBackend } from '../../test';

// The overlay is tested on its own; here a tap stands for a passed captcha.
jest.mock('./SlideCaptcha', () => jest.requireActual('../../test/standIns').fakeSlideCaptcha('cap-9'));

const SMS_LOGIN = '/api/auth/v1/token/loginByCode/v2';
const PASSWORD_LOGIN = '/api/auth/v1/token/mobile/v6';
const RESET = '/api/user/v1/findPwd/v2';
const SEND_CODE = '/api/user/v1/getH5SmsCodeV2';
const USER_INFO = '/api/user/v1/getUserInfo';

const demoUser = aUser();

let backend: FakeBackend;
let smsReply: () => unknown;
let resetReply: () => unknown;

beforeEach(async () => {
  await resetApp();
  smsReply = () => ok('sms-token');
  resetReply = () => ok(null);
  backend = fakeBackend({
    [SMS_LOGIN]: () => smsReply() as never,
    [RESET]: () => resetReply() as never,
    [PASSWORD_LOGIN]: () => ok('new-token'),
    [USER_INFO]: () => ok(demoUser),
    [SEND_CODE]: () => ({ status: '200', message: 'success', data: null }) as never,
    '/api/public/v1/getByVersion': () => ok(null),
  });
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const open = () => renderScreen({ RetrievePassword, Login }, { at: [{ name: 'Home' }, { name: 'RetrievePassword' }] });
const hidden = { includeHiddenElements: true };
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));

async function passStepOne() {
  await type('请输入手机号', '13800138000');
  await type('请输入验证码', '654321');
  await tap('确认');
  await screen.findByText('修改密码');
}

describe('RetrievePassword', () => {
  it('a wrong code shows the backend message and stays in step 1', async () => {
    smsReply = () => refusal('验证码错误或已过期');
    await open();
    await type('请输入手机号', '13800138000');
    await type('请输入验证码', '000000');
    await tap('确认');
    await waitFor(() => expect(shownToast()?.text1).toBe('验证码错误或已过期'));
    expect(screen.getByText('找回密码')).toBeTruthy();
    expect(store.getState().user.token).toBeNull();
  });

  it('step 1 logs in by SMS code (token only, no record) and shows step 2', async () => {
    await open();
    await passStepOne();
    expect(backend.to(SMS_LOGIN)[0].body).toEqual({
      registerSource: 1, systemType: 1, mobile: '13800138000', src: 'mobile', smsRegCode: '654321', equipmentId: '', logType: 'app',
    });
    expect(store.getState().user).toMatchObject({ token: 'sms-token', userInfo: null });
    expect(backend.to(USER_INFO)).toHaveLength(0);
    expect(screen.getByLabelText('请输入手机号', hidden)).toBeTruthy();
    expect(screen.queryByLabelText('请输入手机号')).toBeNull();
  });

  it('sends both entries, the first as confirmPassword, then logs in with the second and goes back', async () => {
    await open();
    await passStepOne();
    await type('请输入密码', 'first-1');
    await type('再次请输入密码', 'second-2');
    await tap('确认');
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    const reset = backend.to(RESET)[0].body!;
    expect(Object.keys(reset)).toEqual(['mobile', 'regCode', 'password', 'confirmPassword']);
    expect(reset.regCode).toBe('654321');
    expect(decryptPassword(reset.confirmPassword)).toBe('first-1');
    expect(decryptPassword(reset.password)).toBe('second-2');
    const login = backend.to(PASSWORD_LOGIN)[0].body!;
    expect(login.password).toBe(reset.password);
    expect(store.getState().user).toMatchObject({ token: 'new-token', userInfo: demoUser });
  });

  it('empty password fields still send the reset; a refusal keeps step 2 and the step-1 token', async () => {
    resetReply = () => refusal('请输入密码');
    await open();
    await passStepOne();
    await tap('确认');
    await waitFor(() => expect(shownToast()?.text1).toBe('请输入密码'));
    expect(backend.to(RESET)).toHaveLength(1);
    expect(backend.to(PASSWORD_LOGIN)).toHaveLength(0);
    expect(screen.getByText('修改密码')).toBeTruthy();
    expect(store.getState().user.token).toBe('sms-token');
  });

  it('the back arrow in step 2 returns to step 1 with number and code kept', async () => {
    await open();
    await passStepOne();
    await tap('返回');
    expect(screen.getByText('找回密码')).toBeTruthy();
    expect(screen.getByLabelText('请输入手机号').props.value).toBe('13800138000');
    expect(screen.getByLabelText('请输入验证码').props.value).toBe('654321');
    await tap('返回');
    expect(stackNames()).toEqual(['Home']);
  });

  it('a captcha pass sends one code request 100 ms later with smsType "FORGET_PASSWORD"', async () => {
    jest.useFakeTimers();
    const log = jest.spyOn(console, 'log');
    await open();
    await type('请输入手机号', '13800138000');
    await tap('获取验证码');
    await tap('pass-captcha');
    await act(async () => jest.advanceTimersByTime(100));
    await waitFor(() => expect(backend.to(SEND_CODE)).toHaveLength(1));
    const body = backend.to(SEND_CODE)[0].body!;
    expect(Object.keys(body)).toEqual(['mobile', 'captchaId', 'smsType']);
    expect(body).toEqual({ mobile: '13800138000', captchaId: 'cap-9', smsType: 'FORGET_PASSWORD' });
    await waitFor(() => expect(shownToast()).toMatchObject({ text1: '验证码已发送', position: 'top' }));
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    [{ newParams: { name: 'CourseDetail', params: { id: '7' } } }, ['Home', 'MainBottomNavigation', 'CourseDetail']],
    [undefined, ['Home', 'MainBottomNavigation']],
  ])('the login screen below (params %j) continues once the reset has logged the user in', async (params, expected) => {
    await renderScreen(
      { RetrievePassword, Login },
      { at: [{ name: 'Home' }, { name: 'MainBottomNavigation' }, { name: 'Login', params }, { name: 'RetrievePassword' }] },
    );
    await passStepOne();
    await type('请输入密码', 'newpass1');
    await type('再次请输入密码', 'newpass1');
    await tap('确认');
    await waitFor(() => expect(stackNames()).toEqual(expected));
    // Nothing pops further once both screens are gone.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(stackNames()).toEqual(expected);
  });
});
