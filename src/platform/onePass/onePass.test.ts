import { createOnePass } from './facade';
import { EVENTS, RESULT_CODES, getKey } from './constants';
import { authPage, resetSimulatedOnePass, simulatedOnePass } from './simulated';
import type { AuthUIConfig, OnePassEvent, OnePassNative } from './types';
import { settings } from '../settings';

import { failure, fakeBackend, ok, type FakeBackend } from '../../test';

const CARRIER = 'GET /dev/onepass';
const GRANT = 'POST /dev/onepass/token';

describe('one-tap facade', () => {
  const native = () =>
    Object.fromEntries(
      ['init', 'checkEnvAvailable', 'prefetch', 'getOperatorType', 'setUIConfig', 'onePass', 'hideLoginLoading', 'quitLoginPage', 'addListener'].map((op) => [
        op,
        jest.fn(async (...args: unknown[]) => ({ op, args })),
      ]),
    ) as unknown as OnePassNative & Record<string, jest.Mock>;

  it.each([
    ['android', [2]],
    ['ios', []],
  ])('on %s the environment check passes %j', async (os, args) => {
    const n = native();
    await createOnePass(n, os).checkEnvAvailable(2);
    expect((n.checkEnvAvailable as jest.Mock).mock.calls[0]).toEqual(args);
  });

  it('forwards every other operation and answers what the native one answers', async () => {
    const n = native();
    const sdk = createOnePass(n, 'android');
    await expect(sdk.init('key')).resolves.toEqual({ op: 'init', args: ['key'] });
    await expect(sdk.quitLoginPage()).resolves.toEqual({ op: 'quitLoginPage', args: [] });
  });

  it('names the result codes and picks the key of the platform (iOS under test)', () => {
    expect(EVENTS).toEqual({ onTokenSuccess: 'onTokenSuccess', onTokenFailed: 'onTokenFailed' });
    expect(RESULT_CODES).toMatchObject({ TOKENSUCCESS: '600000', SWITCHAUTHWAY: '700001', DEVICE_SUPPORT: '600024', '600002': '600002' });
    expect(getKey()).toBe(settings.OnePassKey.ios);
  });
});

describe('simulated one-tap SDK', () => {
  let events: Array<[string, OnePassEvent]>;
  let backend: FakeBackend;
  afterEach(() => backend.restore());
  beforeEach(() => {
    resetSimulatedOnePass();
    backend = fakeBackend({ [CARRIER]: ok({ available: true, mobile: '138****8000' }), [GRANT]: ok({ token: 'carrier-1' }) });
    events = [];
    simulatedOnePass.addListener('onTokenSuccess', (e) => events.push(['success', e]));
    simulatedOnePass.addListener('onTokenFailed', (e) => events.push(['failed', e]));
  });

  async function openPage() {
    await simulatedOnePass.init('key');
    await simulatedOnePass.checkEnvAvailable(2);
    await simulatedOnePass.prefetch();
    // The page reads only whether the agreement box starts ticked.
    await simulatedOnePass.setUIConfig({ privacyState: false } as AuthUIConfig);
    return simulatedOnePass.onePass();
  }

  it('refuses without a key, and when the carrier network does not serve', async () => {
    await expect(simulatedOnePass.init('')).rejects.toMatchObject({ code: '600017' });
    await simulatedOnePass.init('key');
    backend.answer({ [CARRIER]: ok({ available: false, mobile: '' }) });
    await expect(simulatedOnePass.checkEnvAvailable(2)).rejects.toMatchObject({ code: '600008' });
    await expect(simulatedOnePass.prefetch()).rejects.toBeTruthy();
    expect(await simulatedOnePass.onePass()).toEqual(expect.objectContaining({ code: '600002' }));
    expect(authPage.getState().open).toBe(false);
  });

  it('opens the page with the masked number and the box unticked; the button asks for the tick first', async () => {
    expect(await openPage()).toMatchObject({ code: '600001' });
    expect(authPage.getState()).toMatchObject({ open: true, checked: false, maskedMobile: '138****8000' });
    await authPage.login();
    expect(authPage.getState().hint).toBe('请先阅读并勾选协议');
    expect(backend.calls.map((c) => c.path)).toEqual(['/dev/onepass']);

    authPage.toggleCheck();
    await authPage.login();
    expect(events.map(([ch, e]) => `${ch}:${e.code}`)).toEqual(['success:600001', 'success:700002', 'success:700003', 'success:700002', 'success:600000']);
    expect(events[events.length - 1][1].token).toBe('carrier-1');
    expect(authPage.getState().loading).toBe(true);
    await simulatedOnePass.hideLoginLoading();
    await simulatedOnePass.quitLoginPage();
    expect(authPage.getState()).toMatchObject({ open: false, loading: false });
  });

  it('a carrier refusal, the switch link and the close button arrive on the failure channel', async () => {
    await openPage();
    authPage.toggleCheck();
    backend.answer({ [GRANT]: failure('当前网络不支持一键登录', 600008) });
    await authPage.login();
    authPage.switchWay();
    authPage.close();
    expect(events.filter(([ch]) => ch === 'failed').map(([, e]) => e.code)).toEqual(['600011', '700001', '700000']);
    expect(authPage.getState().loading).toBe(false);
  });

  it('a removed listener hears nothing more', async () => {
    const heard: string[] = [];
    const sub = simulatedOnePass.addListener('onTokenFailed', (e) => heard.push(e.code));
    authPage.close();
    sub.remove();
    authPage.close();
    expect(heard).toEqual(['700000']);
  });
});
