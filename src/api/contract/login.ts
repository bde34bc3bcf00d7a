/*
 * Describes the ways to log in, the SMS code request, the password change and the user record. The
 * login entries take a mobile number with a code or password, a WeChat code, or an access code,
 * and each declares a plain string, the token, as its answer. Some callers pass a complete record
 * whose literal types pin the fixed fields; other entries build the body from bare arguments.
 */
import * as v from '../../core/schema';
import type { UserInfo as StoredUserInfo } from '../../core/store/userSlice';
import { endpoint } from './define';

/** 1 on iOS, 2 everywhere else; sent by every login call. */
export type SystemType = 1 | 2;

/** The login endpoints answer the token in `data`; only `message` "success" counts. */
const token = v.string();

/**
 * Each field is optional, so an empty object matches too; having `partnerData` does not prove that
 * a nickname or mobile is there.
 */
export const PartnerData = v.object({ nickname: v.optional(v.string()), mobile: v.optional(v.string()), protocolStatus: v.optional(v.number()) });

/** The own user record; the store keeps it as the same type. */
export const UserInfo = v.object({
  id: v.string(),
  nickname: v.optional(v.string()),
  avatar: v.optional(v.string()),
  mobile: v.optional(v.string()),
  gender: v.optional(v.number()),
  description: v.optional(v.string()),
  createTime: v.optional(v.string()),
  isVip: v.optional(v.boolean()),
  validateStatus: v.optional(v.number()),
  partnerData: v.optional(PartnerData),
  whetherApplyBindPartner: v.optional(v.number()),
  unionid: v.optional(v.string()),
  wxname: v.optional(v.string()),
  realName: v.optional(v.string()),
}) satisfies v.GenericSchema<unknown, StoredUserInfo>;
/**
 * Taken from the store, not inferred. The `satisfies` above ties the two together: if the schema's
 * output stops fitting the store's type, compilation fails here and not in some screen.
 */
export type UserInfo = StoredUserInfo;

export type LoginByMobileRecord = {
  registerSource: 1;
  systemType: SystemType;
  mobile: string;
  src: 'mobile';
  /** The SMS code. */
  smsRegCode: string;
  /**
   * The literal type means the key must be present and can hold nothing but the empty string.
   */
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

export type SendCodeRecord = { mobile: string; smsType: SmsType; captchaId: string; };

/**
 * Carries the code as `regCode`, where `LoginByMobileRecord` calls it `smsRegCode`; the two
 * records cannot share a builder.
 */
export type ModifyPasswordRecord = {
  mobile: string;
  /** The SMS code. */
  regCode: string;
  /** Both RSA-encrypted by the caller. */
  password: string;
  confirmPassword: string;
};

export const loginEndpoints = {
  loginByMobile: endpoint({
    method: 'POST',
    path: '/api/auth/v1/token/loginByCode/v2',
    send: (record: LoginByMobileRecord) => ({ body: record }),
    data: token,
  }),
  loginByPassword: endpoint({
    method: 'POST',
    path: '/api/auth/v1/token/mobile/v6',
    send: (record: LoginByPasswordRecord) => ({ body: record }),
    data: token,
  }),
  loginByWeChat: endpoint({
    method: 'POST',
    path: '/api/auth/v1/token/weixin',
    // Takes the bare code and adds the fixed fields itself, whereas the two mobile logins expect
    // them from the caller.
    send: (code: string) => ({ body: { code, src: 'mobile', equipmentId: '', logType: 'app' } }),
    data: token,
  }),
  verifyMobileSign: endpoint({
    method: 'POST',
    path: '/api/auth/v1/token/verifyMobileSign',
    // `registerSource` is the text '1' here but the number 1 in `LoginByMobileRecord`, so keep the
    // bodies apart.
    send: (accessCode: string, systemType: SystemType) => ({
      body: { accessCode, registerSource: '1', src: 'mobile', systemType, joinTraderId: '' },
    }),
    data: token,
  }),
  sendCodeCaptcha: endpoint({
    method: 'POST',
    path: '/api/user/v1/getH5SmsCodeV2',
    // The answer is declared `unknown`, so a caller must narrow `data` before reading anything
    // from it.
    send: (record: SendCodeRecord) => ({ body: record }),
    data: v.unknown(),
  }),
  modifyPassword: endpoint({
    method: 'POST',
    path: '/api/user/v1/findPwd/v2',
    send: (record: ModifyPasswordRecord) => ({ body: record }),
    data: v.unknown(),
  }),
  getUserInfo: endpoint({
    method: 'GET',
    path: '/api/user/v1/getUserInfo',
    // The default applies when the argument is left out or undefined: `send()` gives `{ type:
    // 'APP' }`.
    send: (type = 'APP') => ({ query: { type } }),
    data: UserInfo,
  }),
};
