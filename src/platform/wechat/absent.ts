import type { WeChatSdk } from './types';

const notInstalled = () => Promise.reject(new Error('WeChat is not installed'));

/**
 * A build without the WeChat SDK's native module: it registers nothing, reports
 * WeChat as not installed (so WeChat controls hide), and every call that would
 * open WeChat fails.
 */
export const absentWeChat: WeChatSdk = {
  registerApp: async () => false,
  isWXAppInstalled: async () => false,
  openCustomerServiceChat: notInstalled,
  launchMiniProgram: notInstalled,
  sendAuthRequest: notInstalled,
  shareWebpage: notInstalled,
  shareLocalImage: notInstalled,
  pay: notInstalled,
  shareMiniProgram: notInstalled,
};
