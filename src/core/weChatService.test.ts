import { getWeChatConfig } from './wechatConfig';
import { setWeChatInstalled, weChatCalls } from '../platform/wechat';
import { UseWeChatService } from './weChatService';

describe('UseWeChatService', () => {
  beforeEach(() => {
    weChatCalls.length = 0;
  });
  afterEach(() => setWeChatInstalled(true));

  it('opens the customer-service chat with the corp id and chat link, and returns the answer', async () => {
    setWeChatInstalled(true);
    await expect(UseWeChatService()).resolves.toEqual({ errCode: 0 });
    expect(weChatCalls).toEqual([
      { op: 'openCustomerServiceChat', args: [getWeChatConfig('WE_WORK_APPID'), getWeChatConfig('WECHAT_URL')] },
    ]);
  });

  it('drops a WeChat failure', async () => {
    setWeChatInstalled(false);
    await expect(UseWeChatService()).resolves.toBeUndefined();
  });
});
