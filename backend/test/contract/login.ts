import type { Samples } from './samples';

const smsRecord = {
  registerSource: 1 as const,
  systemType: 1 as const,
  mobile: '13800138000',
  src: 'mobile' as const,
  smsRegCode: '123456',
  equipmentId: '' as const,
  logType: 'app' as const,
};
const passwordRecord = {
  systemType: 2 as const,
  mobile: '13800138000',
  src: 'mobile' as const,
  password: 'cipher/+=',
  equipmentId: '' as const,
  logType: 'app' as const,
};

export const loginSamples: Samples = {
  loginByMobile: () => [smsRecord],
  loginByPassword: () => [passwordRecord],
  loginByWeChat: () => ['wx-code-1'],
  verifyMobileSign: () => ['sdk-token'],
  sendCodeCaptcha: () => [{ mobile: '13800138000', smsType: 'LOGIN', captchaId: 'c1' }],
  modifyPassword: () => [{ mobile: '13800138000', regCode: '123456', password: 'a', confirmPassword: 'b' }],
  getUserInfo: () => ['H5'],
};
