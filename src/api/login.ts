import type { ApiResponse } from '../core/http';
import { system } from '../platform/device';
import { loginEndpoints } from './contract/login';
import { wrap } from './wrap';

export type * from './contract/login';

/** The login endpoints answer the token in `data`; only `message` "success" counts. */
export type LoginReply = ApiResponse<string>;

const wrapped = wrap(loginEndpoints);

export const { loginByMobile, loginByPassword, loginByWeChat, sendCodeCaptcha, modifyPassword, getUserInfo } = wrapped;

/** Sends this platform's system type with the access code. */
export const verifyMobileSign = (accessCode: string) => wrapped.verifyMobileSign(accessCode, system.systemType);
