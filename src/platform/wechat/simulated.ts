import { settings } from '../../core/settings';
import type { WeChatSdk } from './types';

export type WeChatCall = { op: string; args: unknown[] };

/** Calls made to the simulated SDK, for tests and the demo's diagnostics. */
export const weChatCalls: WeChatCall[] = [];

const state = { installed: settings.WECHAT_INSTALLED, registered: false };

/** Tests and the browser tests steer whether WeChat counts as installed. */
export function setWeChatInstalled(installed: boolean): void {
  state.installed = installed;
}

export const simulatedWeChat: WeChatSdk = {
  async registerApp(appId, universalLink) {
    weChatCalls.push({ op: 'registerApp', args: [appId, universalLink] });
    state.registered = appId !== '';
    return state.registered;
  },
  async isWXAppInstalled() {
    weChatCalls.push({ op: 'isWXAppInstalled', args: [] });
    return state.installed;
  },
};
