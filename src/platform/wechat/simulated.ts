import { settings } from '../settings';
import { payAtCashier } from '../cashier';
import { standInRequest } from '../standIn';
import type { WeChatResult, WeChatSdk } from './types';

export type WeChatCall = { op: string; args: unknown[] };

/** Calls made to the simulated SDK, for tests and the demo's diagnostics. */
export const weChatCalls: WeChatCall[] = [];

const state = { installed: settings.WECHAT_INSTALLED, registered: false, authorise: true };

/** Tests and the browser tests steer whether WeChat counts as installed. */
export function setWeChatInstalled(installed: boolean): void {
  state.installed = installed;
}

/** Tests steer whether the simulated user agrees to the authorisation. */
export function setWeChatAuthorise(agree: boolean): void {
  state.authorise = agree;
}

// WeChat's answer to a share is played by the stand-in, which keeps what was shared for the
// tests and lets them steer the outcome (sent, failed, WeChat missing).
async function share(kind: 'webpage' | 'image' | 'miniProgram', request: object): Promise<WeChatResult> {
  if (!state.installed) throw new Error('WeChat is not installed');
  const answer = await standInRequest<{ errCode: number; installed?: boolean }>('POST', '/dev/wechat/share', { kind, ...request });
  if (answer.status !== 200 || !answer.data) return { errCode: -1, errStr: answer.message };
  if (answer.data.installed === false) throw new Error('WeChat is not installed');
  return { errCode: answer.data.errCode, errStr: answer.data.errCode === 0 ? undefined : 'share failed' };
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
  async openCustomerServiceChat(corpId, url) {
    weChatCalls.push({ op: 'openCustomerServiceChat', args: [corpId, url] });
    if (!state.installed) throw new Error('WeChat is not installed');
    return { errCode: 0 };
  },
  async launchMiniProgram(request) {
    weChatCalls.push({ op: 'launchMiniProgram', args: [request] });
    if (!state.installed) throw new Error('WeChat is not installed');
    // The stand-in keeps the launches for the tests, as WeChat would open the mini program.
    const answer = await standInRequest<{ errCode: number }>('POST', '/dev/wechat/launch', request);
    return { errCode: answer.status === 200 && answer.data ? answer.data.errCode : -1 };
  },
  async sendAuthRequest(scope, authState) {
    weChatCalls.push({ op: 'sendAuthRequest', args: [scope, authState] });
    if (!state.installed) throw new Error('WeChat is not installed');
    // -4: the user refused the authorisation.
    if (!state.authorise) return { errCode: -4, errStr: 'auth denied', state: authState };
    // WeChat's servers issue the code; here the stand-in backend plays them.
    const grant = await standInRequest<{ code: string }>('POST', '/dev/wechat/authorize', {});
    if (grant.status !== 200 || !grant.data) return { errCode: -1, errStr: grant.message, state: authState };
    return { errCode: 0, code: grant.data.code, state: authState };
  },
  async shareWebpage(request) {
    weChatCalls.push({ op: 'shareWebpage', args: [request] });
    return share('webpage', request);
  },
  async shareLocalImage(request) {
    weChatCalls.push({ op: 'shareLocalImage', args: [{ scene: request.scene }] });
    return share('image', request);
  },
  async pay(request) {
    weChatCalls.push({ op: 'pay', args: [request] });
    if (!state.installed) throw new Error('WeChat is not installed');
    const outcome = await payAtCashier('wechat', request.prepayId);
    if (outcome === 'paid') return { errCode: 0 };
    if (outcome === 'cancelled') return { errCode: -2, errStr: '用户取消' };
    return { errCode: -1, errStr: outcome === 'offline' ? '网络连接出错' : '订单不存在' };
  },
  async shareMiniProgram(request) {
    weChatCalls.push({ op: 'shareMiniProgram', args: [request] });
    return share('miniProgram', request);
  },
};
