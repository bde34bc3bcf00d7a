import { getWeChatConfig } from './wechatConfig';
import { weChat } from '../platform/wechat';
import type { WeChatResult } from '../platform/wechat/types';

/** Opens the enterprise customer-service chat; a WeChat failure is dropped and gives nothing. */
export async function UseWeChatService(): Promise<WeChatResult | undefined> {
  try {
    return await weChat.openCustomerServiceChat(getWeChatConfig('WE_WORK_APPID'), getWeChatConfig('WECHAT_URL'));
  } catch {
    return undefined;
  }
}
