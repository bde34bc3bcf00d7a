import { get, post } from '../core/http';
import { system } from '../platform/device';
import type { ApiResponse } from '../core/http';
import type { UserInfo } from '../core/store/userSlice';

/** 1 on iOS, 2 everywhere else; sent by every login call. */
export type SystemType = 1 | 2;

/** The login endpoints answer the token in `data`; only `message` "success" counts. */
export type LoginReply = ApiResponse<string>;

export type LoginByMobileRecord = {
  registerSource: 1;
  systemType: SystemType;
  mobile: string;
  src: 'mobile';
  /** The SMS code. */
  smsRegCode: string;
  equipmentId: '';
  logType: 'app';
};

export type LoginByPasswordRecord = {
  systemType: SystemType;
  mobile: string;
  src: 'mobile';
  /** RSA-encrypted by the caller. */
  password: string;
  equipmentId: '';
  logType: 'app';
};

export type SmsType = 'LOGIN' | 'FORGET_PASSWORD' | 'CHANGE_MOBILE';

export type SendCodeRecord = { mobile: string; smsType: SmsType; captchaId: string };

export type ModifyPasswordRecord = {
  mobile: string;
  /** The SMS code. */
  regCode: string;
  /** Both RSA-encrypted by the caller. */
  password: string;
  confirmPassword: string;
};

export async function loginByMobile(record: LoginByMobileRecord) {
  return (await post<LoginReply>('/api/auth/v1/token/loginByCode/v2', record)).data;
}

export async function loginByPassword(record: LoginByPasswordRecord) {
  return (await post<LoginReply>('/api/auth/v1/token/mobile/v6', record)).data;
}

export async function loginByWeChat(code: string) {
  return (await post<LoginReply>('/api/auth/v1/token/weixin', { code, src: 'mobile', equipmentId: '', logType: 'app' })).data;
}

export async function verifyMobileSign(accessCode: string) {
  const body = { accessCode, registerSource: '1', src: 'mobile', systemType: system.systemType, joinTraderId: '' };
  return (await post<LoginReply>('/api/auth/v1/token/verifyMobileSign', body)).data;
}

export async function sendCodeCaptcha(record: SendCodeRecord) {
  return (await post<ApiResponse<unknown>>('/api/user/v1/getH5SmsCodeV2', record)).data;
}

export async function modifyPassword(record: ModifyPasswordRecord) {
  return (await post<ApiResponse<unknown>>('/api/user/v1/findPwd/v2', record)).data;
}

export async function getUserInfo(type = 'APP') {
  return (await get<ApiResponse<UserInfo>>('/api/user/v1/getUserInfo', { type })).data;
}
