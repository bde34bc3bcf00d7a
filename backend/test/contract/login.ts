import { encryptLong } from '../../../src/core/rsa';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../src/seed/users';
import type { Samples, Stand } from './samples';

/** Passes a captcha through its development solution. */
async function passedCaptcha({ call }: Stand): Promise<string> {
  const { captchaId } = (await call('GET', '/api/user/v1/captcha/generate')).body!.data;
  const { x } = (await call('GET', `/dev/captcha?captchaId=${captchaId}`)).body!.data;
  await call('POST', '/api/user/v1/captcha/verify', { captchaId, sliderX: x, timestamp: Date.now() });
  return captchaId;
}

/** An SMS code as the phone would receive it. */
async function smsCode(stand: Stand, smsType: string): Promise<string> {
  const captchaId = await passedCaptcha(stand);
  await stand.call('POST', '/api/user/v1/getH5SmsCodeV2', { mobile: DEMO_MOBILE, smsType, captchaId });
  return (await stand.call('GET', `/dev/sms?mobile=${DEMO_MOBILE}&smsType=${smsType}`)).body!.data.code;
}

const app = { src: 'mobile' as const, equipmentId: '' as const, logType: 'app' as const };

export const loginSamples: Samples = {
  loginByMobile: async (stand) => [{ ...app, registerSource: 1, systemType: 2, mobile: DEMO_MOBILE, smsRegCode: await smsCode(stand, 'LOGIN') }],
  loginByPassword: () => [{ ...app, systemType: 2, mobile: DEMO_MOBILE, password: encryptLong(DEMO_PASSWORD) }],
  loginByWeChat: async ({ call }) => [(await call('POST', '/dev/wechat/authorize', {})).body!.data.code],
  verifyMobileSign: async ({ call }) => [(await call('POST', '/dev/onepass/token', {})).body!.data.token, 2],
  sendCodeCaptcha: async (stand) => [{ mobile: DEMO_MOBILE, smsType: 'LOGIN', captchaId: await passedCaptcha(stand) }],
  modifyPassword: async (stand) => {
    const password = encryptLong('newpass1');
    return [{ mobile: DEMO_MOBILE, regCode: await smsCode(stand, 'FORGET_PASSWORD'), password, confirmPassword: password }];
  },
  getUserInfo: () => ['APP'],
};
