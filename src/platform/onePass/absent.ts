import type { OnePassNative, OnePassResult } from './types';

// The SDK's own code for a terminal that cannot serve a one-tap login.
const unusable: OnePassResult = { code: '600008', msg: '终端环境不支持一键登录' };
const fail = () => Promise.reject(unusable);

/**
 * A build without the carrier SDK's native module: the environment check fails as
 * the SDK's does on an unusable terminal, so the login screen falls back to "Login".
 */
export const absentOnePass: OnePassNative = {
  init: async () => true,
  checkEnvAvailable: fail,
  prefetch: fail,
  getOperatorType: async () => '',
  setUIConfig: async () => true,
  onePass: async () => ({ code: '600002', msg: '唤起授权页失败' }),
  hideLoginLoading: async () => true,
  quitLoginPage: async () => true,
  addListener: () => ({ remove: () => undefined }),
};
