import { setWeChatAuthorise, setWeChatInstalled, simulatedWeChat } from './simulated';

jest.mock('../standIn', () => ({ standInRequest: jest.fn() }));
const { standInRequest } = jest.requireMock('../standIn') as { standInRequest: jest.Mock };

describe('simulated WeChat authorisation', () => {
  afterEach(() => {
    setWeChatInstalled(true);
    setWeChatAuthorise(true);
    standInRequest.mockReset();
  });

  it('hands back the code the stand-in issued, with the state', async () => {
    standInRequest.mockResolvedValueOnce({ status: 200, message: 'success', data: { code: 'c-1' } });
    await expect(simulatedWeChat.sendAuthRequest('snsapi_userinfo', 's')).resolves.toEqual({ errCode: 0, code: 'c-1', state: 's' });
    expect(standInRequest).toHaveBeenCalledWith('POST', '/dev/wechat/authorize', {});
  });

  it('a refusal or an unreachable issuer gives no code; no WeChat rejects', async () => {
    setWeChatAuthorise(false);
    expect((await simulatedWeChat.sendAuthRequest('snsapi_userinfo', '')).code).toBeUndefined();
    setWeChatAuthorise(true);
    standInRequest.mockResolvedValueOnce({ status: 500, message: 'network error' });
    expect(await simulatedWeChat.sendAuthRequest('snsapi_userinfo', '')).toMatchObject({ errCode: -1 });
    setWeChatInstalled(false);
    await expect(simulatedWeChat.sendAuthRequest('snsapi_userinfo', '')).rejects.toThrow();
  });
});
