import { Linking } from 'react-native';
import { settings } from '../settings';
import { standInRequest } from '../standIn';
import type { AuthUIConfig, OnePassEvent, OnePassEventName, OnePassNative, OnePassResult } from './types';

/** What the simulated auth page shows; it redraws on every change. */
export type AuthPageState = {
  open: boolean;
  loading: boolean;
  checked: boolean;
  /** The SIM's number as the carrier shows it, masked. */
  maskedMobile: string;
  config: AuthUIConfig | null;
  /** The page's own hint, for a tap on the button before the box is ticked. */
  hint: string;
};

const initial: AuthPageState = { open: false, loading: false, checked: false, maskedMobile: '', config: null, hint: '' };

let page: AuthPageState = initial;
const session = { key: '', envChecked: false };
const listeners: Record<OnePassEventName, Set<(event: OnePassEvent) => void>> = {
  onTokenSuccess: new Set(),
  onTokenFailed: new Set(),
};
const watchers = new Set<() => void>();

function setPage(change: Partial<AuthPageState>): void {
  page = { ...page, ...change };
  for (const w of watchers) w();
}

function emit(event: OnePassEventName, record: OnePassEvent): void {
  for (const handler of [...listeners[event]]) handler(record);
}

const failure = (code: string, msg: string): OnePassResult => ({ code, msg });

/**
 * The one-tap SDK as the browser and this build see it: the carrier side (is the
 * cellular network usable, the SIM's number, the token) is played by the stand-in
 * backend; the auth page is drawn by `AuthPage` over the login screen.
 */
export const simulatedOnePass: OnePassNative = {
  async init(key) {
    if (!key) throw failure('600017', '鉴权密钥无效');
    session.key = key;
    session.envChecked = false;
    return true;
  },
  async checkEnvAvailable() {
    if (!session.key) throw failure('600017', '未初始化');
    if (!settings.ONE_PASS_AVAILABLE) throw failure('600008', '蜂窝网络未开启或不稳定');
    const carrier = await standInRequest<{ available: boolean; mobile: string }>('GET', '/dev/onepass');
    if (carrier.status !== 200 || !carrier.data?.available) throw failure('600008', '蜂窝网络未开启或不稳定');
    session.envChecked = true;
    setPage({ maskedMobile: carrier.data.mobile });
    return { code: '600024', msg: '终端支持认证' };
  },
  async prefetch() {
    if (!session.envChecked) throw failure('600012', '预取号失败');
    return { code: '600000', msg: '预取号成功' };
  },
  async getOperatorType() {
    return '中国移动';
  },
  async setUIConfig(config) {
    setPage({ config });
    return true;
  },
  async onePass() {
    if (!session.envChecked || !page.config) return failure('600002', '唤起授权页失败');
    setPage({ open: true, loading: false, hint: '', checked: page.config.privacyState });
    emit('onTokenSuccess', { code: '600001', msg: '唤起授权页成功' });
    return { code: '600001', msg: '唤起授权页成功' };
  },
  async hideLoginLoading() {
    setPage({ loading: false });
    return true;
  },
  async quitLoginPage() {
    setPage({ open: false, loading: false, hint: '' });
    return true;
  },
  addListener(event, handler) {
    listeners[event].add(handler);
    return { remove: () => void listeners[event].delete(handler) };
  },
};

/** The auth page's controls, as a phone user works them. */
export const authPage = {
  getState: (): AuthPageState => page,
  subscribe(watcher: () => void): () => void {
    watchers.add(watcher);
    return () => void watchers.delete(watcher);
  },
  toggleCheck(): void {
    setPage({ checked: !page.checked, hint: '' });
    emit('onTokenSuccess', { code: '700003' });
  },
  openPrivacy(url: string): void {
    emit('onTokenSuccess', { code: '700004' });
    if (url) void Linking.openURL(url).catch(() => undefined);
  },
  async login(): Promise<void> {
    if (page.loading) return;
    emit('onTokenSuccess', { code: '700002' });
    if (!page.checked) {
      setPage({ hint: '请先阅读并勾选协议' });
      return;
    }
    setPage({ loading: true, hint: '' });
    const grant = await standInRequest<{ token: string }>('POST', '/dev/onepass/token');
    if (grant.status === 200 && grant.data) emit('onTokenSuccess', { code: '600000', token: grant.data.token });
    else {
      setPage({ loading: false });
      emit('onTokenFailed', { code: '600011', msg: grant.message });
    }
  },
  switchWay(): void {
    emit('onTokenFailed', { code: '700001', msg: '切换到其他方式' });
  },
  close(): void {
    emit('onTokenFailed', { code: '700000', msg: '用户取消' });
  },
};

/** Tests start from a closed page and no listeners. */
export function resetSimulatedOnePass(): void {
  page = initial;
  session.key = '';
  session.envChecked = false;
  listeners.onTokenSuccess.clear();
  listeners.onTokenFailed.clear();
  for (const w of watchers) w();
}
