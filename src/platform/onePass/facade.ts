import type { OnePassNative, OnePassSdk } from './types';

/** The thin layer the screens call: each operation forwards to the native one of the same name. */
export function createOnePass(native: OnePassNative, os: string): OnePassSdk {
  return {
    init: (key) => native.init(key),
    // The iOS native call takes no type.
    checkEnvAvailable: (type) => (os === 'ios' ? native.checkEnvAvailable() : native.checkEnvAvailable(type)),
    prefetch: () => native.prefetch(),
    getOperatorType: () => native.getOperatorType(),
    setUIConfig: (config) => native.setUIConfig(config),
    onePass: () => native.onePass(),
    hideLoginLoading: () => native.hideLoginLoading(),
    quitLoginPage: () => native.quitLoginPage(),
    addListener: (event, handler) => native.addListener(event, handler),
  };
}
