import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { LoginByMobileRecord, LoginByPasswordRecord } from '../../api/login';
import { FAILED_MESSAGE, failureMessage, type ApiResponse } from '../../core/http';
import { commonConfig } from '../../core/config';
import { h5Link } from '../../core/jump';
import type { Route } from '../../core/navigation';
import { system } from '../../platform/device';


/** The SMS-code login body, in the backend's field order. */
export const smsLoginRecord = (mobile: string, code: string): LoginByMobileRecord => ({
  registerSource: 1,
  systemType: system.systemType,
  mobile,
  src: 'mobile',
  smsRegCode: code,
  equipmentId: '',
  logType: 'app',
});

/** The password login body; `password` is already encrypted. */
export const passwordLoginRecord = (mobile: string, password: string, systemType = system.systemType): LoginByPasswordRecord => ({
  systemType,
  mobile,
  src: 'mobile',
  password,
  equipmentId: '',
  logType: 'app',
});

/** What "获取验证码" accepts: 11 characters beginning with "1". */
export const isFullMobile = (mobile: string): boolean => mobile.length === 11 && mobile.startsWith('1');

/** The form test of the login and reset screens: it looks at neither the mode nor the first digit. */
export const isFormComplete = (form: { mobile: string; code: string; password: string }): boolean =>
  form.mobile.length === 11 && (form.code.length === 6 || form.password.length > 3);

/** A login call counts only with status 200 and message "success". */
export const isLoginSuccess = (reply: ApiResponse<unknown> | null | undefined): reply is ApiResponse<string> =>
  !!reply && reply.status === 200 && reply.message === 'success';

/** The token of a successful login answer; a "success" that carries no token is no login. */
export const loginToken = (reply: ApiResponse<unknown> | null | undefined): string | null =>
  isLoginSuccess(reply) && typeof reply.data === 'string' && reply.data !== '' ? reply.data : null;

/** What a login that brought no token tells: the envelope's message, or "请求失败" (no envelope, or a tokenless "success"). */
export const loginFailureText = (reply: ApiResponse<unknown> | null | undefined): string =>
  isLoginSuccess(reply) ? FAILED_MESSAGE : failureMessage(reply);

export { toast } from '../../components/toast';

/** The two agreement pages, always on the production site. */
export const agreementUrls = () => ({
  userAgreement: `${commonConfig.prd.mobile}${h5Link.userAgreement}`,
  privacyPolicy: `${commonConfig.prd.mobile}${h5Link.privacyPolicy}`,
});

/** Reads `newParams` from route params; anything but a route record counts as none. */
export function readNewParams(params: unknown): Route | null {
  const value = (params as { newParams?: unknown } | undefined)?.newParams;
  if (!value || typeof value !== 'object') return null;
  const { name, params: inner } = value as { name?: unknown; params?: unknown };
  if (typeof name !== 'string' || name === '') return null;
  return { name, params: inner && typeof inner === 'object' ? (inner as Route['params']) : undefined };
}

/**
 * After a login: the screen gives its place to the wanted route, so back from there
 * skips the login; without one (or with a name the stack does not know) it goes back.
 */
export function continueAfterLogin(
  navigation: NavigationProp<ParamListBase>,
  target: Route | null,
  back: () => void = () => navigation.canGoBack() && navigation.goBack(),
): void {
  const state = navigation.getState();
  const known = target ? state?.routeNames?.includes(target.name) : false;
  // A continuation to the very screen the login was opened over returns to it rather than opening it twice,
  // also past other login screens stacked under this one (a screen's bounce and an expired answer racing).
  const routes = state?.routes ?? [];
  const names = routes.map((r) => r.name);
  const login = Math.max(names.lastIndexOf('Login'), names.lastIndexOf('PhoneLogin'));
  let under = login - 1;
  while (under > 0 && LOGIN_SCREENS.has(names[under])) under -= 1;
  const beneath = target && login > 0 && names[under] === target.name ? routes[under] : undefined;
  if (!target || !known) back();
  else if (!beneath) navigation.dispatch(StackActions.replace(target.name, target.params));
  else if (under === login - 1 && (target.params === undefined || sameValue(beneath.params, target.params))) back();
  else navigation.dispatch(StackActions.popTo(target.name, target.params ?? beneath.params));
}

const LOGIN_SCREENS = new Set(['Login', 'PhoneLogin']);

/** Deep equality of plain route params. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.length === kb.length && ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && sameValue(ra[k], rb[k]));
}
