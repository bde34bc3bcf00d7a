/*
 * Pairs the captcha, app-release, unread-count and turn-grey calls with the schemas of their
 * answers. The static types are inferred from those schemas, so one edit changes the run-time
 * check and the type together. Nothing is sent here: `requestOf` turns an entry and the caller's
 * arguments into a request, and `checkAnswer` tests a reply against `data` or `bare`. A generated
 * or refreshed captcha carries the `captchaId` that the refresh and verify bodies need.
 */
import * as v from '../../core/schema';
import { settings } from '../../platform/settings';
import { bareEndpoint, endpoint, numberish } from './define';

export const Captcha = v.object({
  captchaId: v.string(),
  /** Picture URLs: the background with the gap, and the piece. */
  backgroundImage: v.string(),
  sliderImage: v.string(),
  /** Top of the piece, in the background picture's pixels. */
  sliderY: v.number(),
});
export type Captcha = v.InferOutput<typeof Captcha>;

/** "SUCCESS" passed; "EXPIRED", "MAX_ATTEMPTS_EXCEEDED", "SYSTEM_ERROR" want a new captcha; anything else failed. */
export type CaptchaVerdict = 'SUCCESS' | 'EXPIRED' | 'MAX_ATTEMPTS_EXCEEDED' | 'SYSTEM_ERROR' | (string & {});
/**
 * Checks no more than that the verdict is text, so an unlisted verdict passes and falls to the
 * "anything else failed" case; a number or null is reported.
 */
const CaptchaVerdict = v.custom<CaptchaVerdict>((value) => typeof value === 'string');

export type CaptchaRefreshRecord = { captchaId: string };
export type CaptchaVerifyRecord = { captchaId: string; sliderX: number; timestamp: number };

export const TurnGreyConfig = v.object({ status: v.number(), appType: v.string() });
export type TurnGreyConfig = v.InferOutput<typeof TurnGreyConfig>;

export const IosRelease = v.object({ h5Url: v.optional(v.string()) });
export type IosRelease = v.InferOutput<typeof IosRelease>;

/**
 * `version` may arrive as 12 or "12", so convert it before comparing.
 */
export const AndroidApk = v.object({ version: numberish, description: v.optional(v.string()), url: v.optional(v.string()) });
export type AndroidApk = v.InferOutput<typeof AndroidApk>;

/** The store's own record, not an envelope. */
export const AppStoreLookup = v.object({
  resultCount: v.optional(v.number()),
  results: v.optional(v.array(v.object({ version: v.optional(v.string()), releaseNotes: v.optional(v.string()) }))),
});
export type AppStoreLookup = v.InferOutput<typeof AppStoreLookup>;

export const commonEndpoints = {
  getGenerate: endpoint({ method: 'GET', path: '/api/user/v1/captcha/generate', data: Captcha }),
  getRefresh: endpoint({
    method: 'POST',
    path: '/api/user/v1/captcha/refresh',
    send: (body: CaptchaRefreshRecord) => ({ body }),
    data: Captcha,
  }),
  getVerify: endpoint({
    method: 'POST',
    path: '/api/user/v1/captcha/verify',
    send: (body: CaptchaVerifyRecord) => ({ body }),
    data: CaptchaVerdict,
  }),
  getTurnGreyConfig: endpoint({ method: 'GET', path: '/api/marketing/v1/appConfig/turnGrey/getTurnGreyConfig', data: TurnGreyConfig }),
  getMessageUnread: endpoint({ method: 'GET', path: '/api/message/v1/message/unread', data: numberish }),
  getByVersion: endpoint({
    method: 'GET',
    path: '/api/public/v1/getByVersion',
    send: (version: string) => ({ query: { version } }),
    data: v.nullable(IosRelease),
  }),
  getByAndroidApk: endpoint({ method: 'GET', path: '/api/public/v1/updater/current?type=android', data: AndroidApk }),
  /** The only request to another host; a failed one resolves to the failure envelope (no `results`). */
  getByIosVersion: bareEndpoint({
    method: 'GET',
    path: `${settings.APP_STORE_LOOKUP_URL}/lookup`,
    // The id is read from `settings` at each call, while the host in `path` is fixed when the
    // module loads; a later change to the lookup URL setting would not reach this entry.
    send: () => ({ query: { id: settings.appStoreId } }),
    bare: AppStoreLookup,
  }),
};
