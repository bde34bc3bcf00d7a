import { getWeChatConfig } from './wechatConfig';
import { randomBytes } from '../platform/random';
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

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * Asks WeChat to authorise the app ("snsapi_userinfo") and hands back the code only when
 * the reply carries the random state this request sent: a forged or stale reply gives
 * nothing, so it cannot bind or log in someone else's WeChat. Undefined also when the
 * user refused or WeChat could not be opened.
 */
export async function authorizeWeChat(): Promise<string | undefined> {
  const state = hex(randomBytes(16));
  try {
    const reply = await weChat.sendAuthRequest('snsapi_userinfo', state);
    return reply.state === state && reply.code ? reply.code : undefined;
  } catch {
    return undefined;
  }
}
