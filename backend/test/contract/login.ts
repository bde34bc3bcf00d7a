import { encryptLong } from '../../../src/core/rsa';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../src/seed/users';
import { passedCaptcha, smsCode, type Samples } from './samples';

const app = { src: 'mobile' as const, equipmentId: '' as const, logType: 'app' as const };

export const loginSamples: Samples = {
  loginByMobile: async (stand) => [{ ...app, registerSource: 1, systemType: 2, mobile: DEMO_MOBILE, smsRegCode: await smsCode(stand, DEMO_MOBILE, 'LOGIN') }],
  loginByPassword: () => [{ ...app, systemType: 2, mobile: DEMO_MOBILE, password: encryptLong(DEMO_PASSWORD) }],
  loginByWeChat: async ({ call }) => [(await call('POST', '/dev/wechat/authorize', {})).body!.data.code],
  verifyMobileSign: async ({ call }) => [(await call('POST', '/dev/onepass/token', {})).body!.data.token, 2],
  sendCodeCaptcha: async (stand) => [{ mobile: DEMO_MOBILE, smsType: 'LOGIN', captchaId: await passedCaptcha(stand) }],
  modifyPassword: async (stand) => {
    const password = encryptLong('newpass1');
    return [{ mobile: DEMO_MOBILE, regCode: await smsCode(stand, DEMO_MOBILE, 'FORGET_PASSWORD'), password, confirmPassword: password }];
  },
  getUserInfo: () => ['APP'],
};
