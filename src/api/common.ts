import { get, post } from '../core/http';
import type { ApiResponse } from '../core/http';
import { settings } from '../core/settings';

export type Captcha = {
  captchaId: string;
  /** Picture URLs: the background with the gap, and the piece. */
  backgroundImage: string;
  sliderImage: string;
  /** Top of the piece, in the background picture's pixels. */
  sliderY: number;
};

/** "SUCCESS" passed; "EXPIRED", "MAX_ATTEMPTS_EXCEEDED", "SYSTEM_ERROR" want a new captcha; anything else failed. */
export type CaptchaVerdict = 'SUCCESS' | 'EXPIRED' | 'MAX_ATTEMPTS_EXCEEDED' | 'SYSTEM_ERROR' | (string & {});

export type CaptchaRefreshRecord = { captchaId: string };
export type CaptchaVerifyRecord = { captchaId: string; sliderX: number; timestamp: number };

export type TurnGreyConfig = { status: number; appType: string };

export type IosRelease = { h5Url?: string; [field: string]: unknown };

export type AndroidApk = { version: number | string; description?: string; url?: string };

/** The store's own record, not an envelope. */
export type AppStoreLookup = {
  resultCount?: number;
  results?: Array<{ version?: string; releaseNotes?: string; [field: string]: unknown }>;
};

export async function getGenerate() {
  return (await get<ApiResponse<Captcha>>('/api/user/v1/captcha/generate')).data;
}

export async function getRefresh(record: CaptchaRefreshRecord) {
  return (await post<ApiResponse<Captcha>>('/api/user/v1/captcha/refresh', record)).data;
}

export async function getVerify(record: CaptchaVerifyRecord) {
  return (await post<ApiResponse<CaptchaVerdict>>('/api/user/v1/captcha/verify', record)).data;
}

export async function getTurnGreyConfig() {
  return (await get<ApiResponse<TurnGreyConfig>>('/api/marketing/v1/appConfig/turnGrey/getTurnGreyConfig')).data;
}

export async function getMessageUnread() {
  return (await get<ApiResponse<number | string>>('/api/message/v1/message/unread')).data;
}

export async function getByVersion(version: string) {
  return (await get<ApiResponse<IosRelease | null>>('/api/public/v1/getByVersion', { version })).data;
}

export async function getByAndroidApk() {
  return (await get<ApiResponse<AndroidApk>>('/api/public/v1/updater/current?type=android')).data;
}

/** The only request to another host; a failed one resolves to the failure envelope (no `results`). */
export async function getByIosVersion() {
  return (await get<AppStoreLookup & Partial<ApiResponse>>(`${settings.APP_STORE_LOOKUP_URL}/lookup`, { id: settings.appStoreId })).data;
}
