import { failure, fakeBackend, ok, type FakeBackend } from '../../test';
import { setWeChatAuthorise, setWeChatInstalled, simulatedWeChat } from './simulated';

describe('simulated WeChat authorisation', () => {
  let backend: FakeBackend;
  afterEach(() => {
    setWeChatInstalled(true);
    setWeChatAuthorise(true);
    backend.restore();
  });

  it('hands back the code the stand-in issued, with the state', async () => {
    backend = fakeBackend({ 'POST /dev/wechat/authorize': ok({ code: 'c-1' }) });
    await expect(simulatedWeChat.sendAuthRequest('snsapi_userinfo', 's')).resolves.toEqual({ errCode: 0, code: 'c-1', state: 's' });
    expect(backend.to('/dev/wechat/authorize', 'POST').map((c) => c.body)).toEqual([{}]);
  });

  it('a refusal or an unreachable issuer gives no code; no WeChat rejects', async () => {
    backend = fakeBackend({ 'POST /dev/wechat/authorize': failure('network error') });
    setWeChatAuthorise(false);
    expect((await simulatedWeChat.sendAuthRequest('snsapi_userinfo', '')).code).toBeUndefined();
    expect(backend.calls).toEqual([]);
    setWeChatAuthorise(true);
    expect(await simulatedWeChat.sendAuthRequest('snsapi_userinfo', '')).toMatchObject({ errCode: -1 });
    setWeChatInstalled(false);
    await expect(simulatedWeChat.sendAuthRequest('snsapi_userinfo', '')).rejects.toThrow();
  });
});
