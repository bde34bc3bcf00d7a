import type { Endpoint } from './types';

export const loginEndpoints: Endpoint[] = [
  { family: 'login', wrapper: 'loginByMobile', method: 'POST', path: '/api/auth/v1/token/loginByCode/v2' },
  { family: 'login', wrapper: 'loginByPassword', method: 'POST', path: '/api/auth/v1/token/mobile/v6' },
  { family: 'login', wrapper: 'loginByWeChat', method: 'POST', path: '/api/auth/v1/token/weixin' },
  { family: 'login', wrapper: 'verifyMobileSign', method: 'POST', path: '/api/auth/v1/token/verifyMobileSign' },
  { family: 'login', wrapper: 'sendCodeCaptcha', method: 'POST', path: '/api/user/v1/getH5SmsCodeV2' },
  { family: 'login', wrapper: 'modifyPassword', method: 'POST', path: '/api/user/v1/findPwd/v2' },
  { family: 'login', wrapper: 'getUserInfo', method: 'GET', path: '/api/user/v1/getUserInfo' },
];
