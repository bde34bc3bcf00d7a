import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { decryptPassword } from '../../../backend/src/crypto';
import { advance, aUser, fakeBackend, loggedIn, ok, readKey, refusal, renderScreen, resetApp, shownToast, stackNames, type FakeBackend } from '../../test';
import SetPassword from '../account/SetPassword';
import UpdateMobile from '../account/UpdateMobile';
import { AccountsPage } from './AccountsPage';

const USER_INFO = '/api/user/v1/getUserInfo';
let server: FakeBackend;
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
});

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const tap = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

describe('AccountsPage', () => {
  async function open(user = aUser()) {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await resetApp({ storage: { token: 'token-1', userInfo: user }, state: { token: 'token-1', userInfo: user } });
    server = fakeBackend({
      [USER_INFO]: ok(user),
      '/api/user/userProfile/weixinWithdraw': ok(null),
      '/api/user/v1/userLogOut': ok(null),
      '/api/auth/v1/token/loginOut': ok(null),
    });
    renderScreen({ AccountsPage });
    await advance(0);
  }

  it('shows the live record: masked phone, WeChat name, real name whose tap does nothing', async () => {
    await open(aUser({ unionid: 'wx-1', wxname: '小树的微信', realName: '周敏' }));
    expect(screen.getByText('138****8000')).toBeTruthy();
    expect(screen.getByText('小树的微信')).toBeTruthy();
    expect(screen.getByText('周敏')).toBeTruthy();
    await tap('实名认证');
    expect(stackNames()).toEqual(['AccountsPage']);
    // Every focus reloads the record from the backend, with the stored one removed first.
    expect(server.to(USER_INFO).length).toBeGreaterThan(0);
  });

  it('the unbind dialog counts 3, 2, 1 s before "确定"; confirm unbinds and toasts "解绑成功"', async () => {
    await open(aUser({ unionid: 'wx-1', wxname: '小树的微信' }));
    await tap('绑定微信');
    for (const left of ['3', '2', '1']) {
      expect(screen.getByText(`${left} s`)).toBeTruthy();
      await advance(1000);
    }
    server.answer({ [USER_INFO]: ok(aUser()) });
    await tap('确定');
    await advance(0);
    expect(server.to('/api/user/userProfile/weixinWithdraw')).toHaveLength(1);
    expect(shownToast()?.text1).toBe('解绑成功');
    expect(screen.getByText('未绑定')).toBeTruthy();
  });

  it('the cancellation dialog counts from 5 again at each opening; confirmed, it deletes, logs out and lands on the login over Home', async () => {
    await open();
    await tap('注销账户');
    expect(screen.getByText('5 s')).toBeTruthy();
    await advance(2000);
    expect(screen.getByText('3 s')).toBeTruthy();
    await tap('我再想想');
    await tap('注销账户');
    expect(screen.getByText('5 s')).toBeTruthy();
    await advance(5000);
    await tap('确认注销');
    await advance(0);
    expect(shownToast()?.text1).toBe('注销成功');
    expect(server.to('/api/auth/v1/token/loginOut')[0]).toMatchObject({ body: { src: 'oa', userId: aUser().id }, headers: { Authorization: 'token-1' } });
    expect(stackNames()).toEqual(['MainBottomNavigation', 'PhoneLogin']);
    expect(await readKey('token')).toBeNull();
    expect(await readKey('userInfo')).toBeNull();
  });

  it('a refused cancellation toasts "注销失败" and keeps the login', async () => {
    await open();
    server.answer({ '/api/user/v1/userLogOut': refusal('不能注销') });
    await tap('注销账户');
    await advance(5000);
    await tap('确认注销');
    await advance(0);
    expect(shownToast()?.text1).toBe('注销失败');
    expect(await readKey('token')).toBe('token-1');
  });
});

describe('SetPassword', () => {
  beforeEach(async () => {
    await resetApp({ state: loggedIn });
    server = fakeBackend({ '/api/user/v1/updatePwd/v4': ok(null) });
    renderScreen({ AccountsPage: () => null, SetPassword }, { at: [{ name: 'AccountsPage' }, { name: 'SetPassword' }] });
  });

  it.each([
    [['12345', '123456', '123456'], '请输入完整信息后再登录'],
    [['123456', '123456', '1234567'], '两次输入的新密码不一致'],
  ])('%j toasts "%s" and sends nothing', async (entries, text) => {
    ['请输入旧密码', '请输入新密码', '再次请输入新密码'].forEach((label, i) => type(label, entries[i]));
    await tap('确认');
    expect(shownToast()?.text1).toBe(text);
    expect(server.calls).toEqual([]);
  });

  it('sends both passwords encrypted; a refusal shows its message, success "密码修改成功" and goes back', async () => {
    server.answer({ '/api/user/v1/updatePwd/v4': refusal('旧密码错误') });
    ['请输入旧密码', '请输入新密码', '再次请输入新密码'].forEach((label, i) => type(label, ['oldpass', 'newpass1', 'newpass1'][i]));
    await tap('确认');
    await waitFor(() => expect(shownToast()?.text1).toBe('旧密码错误'));
    const sent = server.to('/api/user/v1/updatePwd/v4')[0].body as { oldPassword: string; newPassword: string };
    expect([decryptPassword(sent.oldPassword), decryptPassword(sent.newPassword)]).toEqual(['oldpass', 'newpass1']);
    server.answer({ '/api/user/v1/updatePwd/v4': ok(null) });
    await tap('确认');
    await waitFor(() => expect(stackNames()).toEqual(['AccountsPage']));
    expect(shownToast()?.text1).toBe('密码修改成功');
  });
});

describe('UpdateMobile', () => {
  beforeEach(async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const user = aUser({ mobile: '13800138000' });
    await resetApp({ storage: { token: 'token-1', userInfo: user }, state: { token: 'token-1', userInfo: user } });
    server = fakeBackend({
      '/api/user/v1/checkOldMobile': ok(null),
      '/api/user/v1/updateByCode': ok(null),
      [USER_INFO]: ok(aUser({ mobile: '13911112222' })),
    });
    renderScreen({ AccountsPage: () => null, UpdateMobile }, { at: [{ name: 'AccountsPage' }, { name: 'UpdateMobile' }] });
    await advance(0);
  });

  it('step 1 proves the current number; step 2 empties the code, checks the new number on its link, and still sends an empty one', async () => {
    expect(screen.getByLabelText('请输入手机号').props.value).toBe('13800138000');
    type('请输入验证码', '123456');
    await tap('确认');
    await advance(150);
    expect(server.to('/api/user/v1/checkOldMobile')[0].query).toEqual({ oldMobile: '13800138000', code: '123456' });
    expect(screen.getByText('绑定新手机号码')).toBeTruthy();
    expect(screen.getByLabelText('请输入验证码').props.value).toBe('');
    for (const number of ['1391111', '23911112222']) {
      type('请输入新手机号', number);
      await tap('获取验证码');
      expect(shownToast()).toMatchObject({ text1: '请输入完整手机号', type: 'error' });
    }
    type('请输入新手机号', '');
    type('请输入验证码', '654321');
    await tap('确认');
    await advance(0);
    expect(server.to('/api/user/v1/updateByCode')[0].query).toEqual({ oldMobile: '13800138000', code: '654321', newMobile: '' });
    expect(stackNames()).toEqual(['AccountsPage']);
    expect(server.to(USER_INFO)).toHaveLength(1);
  });

  it('an incomplete form toasts "请输入完整信息后再确认"; a refused step 1 shows the message and stays', async () => {
    type('请输入验证码', '123');
    await tap('确认');
    expect(shownToast()?.text1).toBe('请输入完整信息后再确认');
    server.answer({ '/api/user/v1/checkOldMobile': refusal('验证码错误或已过期') });
    type('请输入验证码', '123456');
    await tap('确认');
    await advance(0);
    expect(shownToast()?.text1).toBe('验证码错误或已过期');
    expect(screen.getByText('更换手机号码')).toBeTruthy();
  });
});
