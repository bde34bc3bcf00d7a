/**
 * Build-time settings. Every value can be set through an EXPO_PUBLIC_* variable
 * when the app is built (Metro inlines them); the defaults point every environment
 * at the stand-in backend on localhost so a plain build runs the demo.
 * Each variable is read by its full name because the bundler only inlines
 * static `process.env.EXPO_PUBLIC_…` accesses.
 */
// A browser-test build reads its backend from the page, where the test server writes it,
// so one build serves every test worker's backend; other builds fold this away.
const pageBackend = (): string | undefined =>
  process.env.EXPO_PUBLIC_E2E === '1' ? (globalThis as { __E2E_BACKEND_URL__?: string }).__E2E_BACKEND_URL__ : undefined;
const DEFAULT_BACKEND = pageBackend() || process.env.EXPO_PUBLIC_BACKEND_URL || 'http://localhost:4010';

// The stand-in's H5 site stands on an origin of its own: the backend's next port unless told.
const nextPort = (url: string): string => {
  const match = /^(\w+:\/\/[^/:]+):(\d+)/.exec(url);
  return match ? `${match[1]}:${Number(match[2]) + 1}` : url;
};
const STAND_IN_H5 = process.env.EXPO_PUBLIC_H5_URL || nextPort(DEFAULT_BACKEND);
const isStandIn = (process.env.EXPO_PUBLIC_STAND_IN ?? '0') === '1';

const pick = (value: string | undefined, fallback: string): string =>
  value !== undefined && value !== '' ? value : fallback;

const stripSlash = (url: string): string => url.replace(/\/+$/, '');
const hostOf = (url: string): string => stripSlash(url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, ''));

const STAND_IN = pick(process.env.EXPO_PUBLIC_STAND_IN, '0') === '1';

/**
 * The voice room's socket beside an environment's REST base: the test and acceptance
 * hosts on port 9797, production on the default port; TLS whenever the API has it,
 * always in production. Against the stand-in, the stand-in itself.
 */
function roomSocketBase(api: string, testPort: boolean): string {
  const url = stripSlash(api);
  if (STAND_IN) return url.replace(/^http/i, 'ws');
  const host = hostOf(url).split('/')[0].replace(/:\d+$/, '');
  const tls = !testPort || /^https:/i.test(url);
  return `${tls ? 'wss' : 'ws'}://${host}${testPort ? ':9797' : ''}`;
}

export const settings = {
  /** The stand-in backend; the simulated outside-party SDKs reach their counterpart there. */
  BACKEND_URL: stripSlash(DEFAULT_BACKEND),
  /** "dev" enables the hidden environment switch and hot-update debugging. */
  APP_ENV: pick(process.env.EXPO_PUBLIC_APP_ENV, 'production'),
  IMAGE_URL: stripSlash(pick(process.env.EXPO_PUBLIC_IMAGE_URL, DEFAULT_BACKEND)),
  DEFAULT_AVATAR: pick(
    process.env.EXPO_PUBLIC_DEFAULT_AVATAR,
    `${stripSlash(pick(process.env.EXPO_PUBLIC_PRD_IMAGE_URL, DEFAULT_BACKEND))}/image/default/avatar.png`,
  ),
  APP_VERSION_CODE: Number(pick(process.env.EXPO_PUBLIC_APP_VERSION_CODE, '100')),
  APP_VERSION_NAME: pick(process.env.EXPO_PUBLIC_APP_VERSION_NAME, '1.0.0'),
  APP_VERSION_IOS_CODE: pick(process.env.EXPO_PUBLIC_APP_VERSION_IOS_CODE, '100'),

  SIT_API_URL: stripSlash(pick(process.env.EXPO_PUBLIC_SIT_API_URL, DEFAULT_BACKEND)),
  UAT_API_URL: stripSlash(pick(process.env.EXPO_PUBLIC_UAT_API_URL, DEFAULT_BACKEND)),
  PRD_API_URL: stripSlash(pick(process.env.EXPO_PUBLIC_PRD_API_URL, DEFAULT_BACKEND)),
  SIT_H5_URL: stripSlash(pick(process.env.EXPO_PUBLIC_SIT_H5_URL, STAND_IN_H5)),
  UAT_H5_URL: stripSlash(pick(process.env.EXPO_PUBLIC_UAT_H5_URL, STAND_IN_H5)),
  /** The production H5 site; over HTTPS unless the backend is the stand-in, since its pages get the login token. */
  PRD_H5_URL: stripSlash(
    pick(process.env.EXPO_PUBLIC_PRD_H5_URL, isStandIn ? STAND_IN_H5 : `https://${hostOf(pick(process.env.EXPO_PUBLIC_PRD_H5_HOST, STAND_IN_H5))}`),
  ),
  /** Production H5 host name (any scheme given is dropped); the client-IP lookup "/cityjson" lives there. */
  PRD_H5_HOST: hostOf(pick(process.env.EXPO_PUBLIC_PRD_H5_HOST, STAND_IN_H5)),
  /**
   * "1" when the backend is the stand-in (the browser demo and the tests): only then do
   * the outside-party layers simulate their SDKs against its development endpoints.
   */
  STAND_IN,
  /** The voice room's control socket per environment, without its path. */
  SIT_ROOM_SOCKET_URL: stripSlash(pick(process.env.EXPO_PUBLIC_SIT_ROOM_SOCKET_URL, roomSocketBase(pick(process.env.EXPO_PUBLIC_SIT_API_URL, DEFAULT_BACKEND), true))),
  UAT_ROOM_SOCKET_URL: stripSlash(pick(process.env.EXPO_PUBLIC_UAT_ROOM_SOCKET_URL, roomSocketBase(pick(process.env.EXPO_PUBLIC_UAT_API_URL, DEFAULT_BACKEND), true))),
  PRD_ROOM_SOCKET_URL: stripSlash(pick(process.env.EXPO_PUBLIC_PRD_ROOM_SOCKET_URL, roomSocketBase(pick(process.env.EXPO_PUBLIC_PRD_API_URL, DEFAULT_BACKEND), false))),

  WE_CHAT_APP_ID: pick(process.env.EXPO_PUBLIC_WE_CHAT_APP_ID, 'wx0000000000000000'),
  UNIVERSAL_LINK: pick(process.env.EXPO_PUBLIC_UNIVERSAL_LINK, 'https://example.invalid/app/'),
  WECHAT_MINI_PROGRAM_ID: pick(process.env.EXPO_PUBLIC_WECHAT_MINI_PROGRAM_ID, 'gh_000000000000'),
  /** The customer-service mini program that the study circle opens. */
  STUDY_CIRCLE_SERVICE_MINI_PROGRAM_ID: pick(process.env.EXPO_PUBLIC_STUDY_CIRCLE_SERVICE_MINI_PROGRAM_ID, 'gh_000000000000'),
  WE_WORK_APPID: pick(process.env.EXPO_PUBLIC_WE_WORK_APPID, 'ww0000000000000000'),
  WECHAT_URL: pick(process.env.EXPO_PUBLIC_WECHAT_URL, `${DEFAULT_BACKEND}/h5/kf`),
  /** The development key the simulated pay providers sign their notifications to the stand-in with. */
  PAY_NOTIFY_KEY: pick(process.env.EXPO_PUBLIC_PAY_NOTIFY_KEY, 'dev-pay-notify-key'),
  /** After a return to the foreground, how long a pay SDK's result may still take before the backend decides. */
  PAY_FOREGROUND_GRACE_MS: Number(pick(process.env.EXPO_PUBLIC_PAY_FOREGROUND_GRACE_MS, '3000')),
  /** The longest wait for a pay SDK's result. */
  PAY_RESULT_WAIT_MS: Number(pick(process.env.EXPO_PUBLIC_PAY_RESULT_WAIT_MS, '300000')),
  /** How long the backend is read again when an SDK reported paid but the backend does not show it yet. */
  PAY_CONFIRM_MS: Number(pick(process.env.EXPO_PUBLIC_PAY_CONFIRM_MS, '5000')),
  /** After a payment ended pending, how long its provider's notification may still land: no second order for the purchase meanwhile. */
  PAY_PENDING_HOLD_MS: Number(pick(process.env.EXPO_PUBLIC_PAY_PENDING_HOLD_MS, '600000')),
  /** Against the stand-in: whether the simulated WeChat counts as installed. */
  WECHAT_INSTALLED: pick(process.env.EXPO_PUBLIC_WECHAT_INSTALLED, 'true') !== 'false',

  hotUpdateKeys: {
    ios: { appKey: pick(process.env.EXPO_PUBLIC_HOT_UPDATE_KEY_IOS, 'devIosHotUpdateKey000000') },
    android: { appKey: pick(process.env.EXPO_PUBLIC_HOT_UPDATE_KEY_ANDROID, 'devAndroidHotUpdKey00000') },
  },
  APP_STORE_LOOKUP_URL: stripSlash(pick(process.env.EXPO_PUBLIC_APP_STORE_LOOKUP_URL, `${DEFAULT_BACKEND}/appstore`)),
  appStoreId: pick(process.env.EXPO_PUBLIC_APP_STORE_ID, '1000000000'),

  vipColumnId: pick(process.env.EXPO_PUBLIC_VIP_COLUMN_ID, '253098941448364033'),
  parentingColumnId: pick(process.env.EXPO_PUBLIC_PARENTING_COLUMN_ID, '1033679751565189121'),
  roseGardenActivityId: pick(process.env.EXPO_PUBLIC_ROSE_GARDEN_ACTIVITY_ID, '352054265962311680'),
  /** The small round picture beside the rose garden's note count, on the image host. */
  roseGardenNotePicture: pick(process.env.EXPO_PUBLIC_ROSE_GARDEN_NOTE_PICTURE, '/image/default/mobile/rose_plan/note_users.png'),
  uploadModuleTypeId: pick(process.env.EXPO_PUBLIC_UPLOAD_MODULE_TYPE_ID, '213214'),
  vodCategoryId: pick(process.env.EXPO_PUBLIC_VOD_CATEGORY_ID, '1000000000'),
  /** The service's logo, shown as the asker of a question attached to a course chapter. */
  QA_LOGO_URL: pick(process.env.EXPO_PUBLIC_QA_LOGO_URL, `${stripSlash(pick(process.env.EXPO_PUBLIC_IMAGE_URL, DEFAULT_BACKEND))}/image/default/logo.png`),
  /** The cover a chapter question shows instead of its description. */
  QA_CHAPTER_COVER_URL: pick(process.env.EXPO_PUBLIC_QA_CHAPTER_COVER_URL, `${stripSlash(pick(process.env.EXPO_PUBLIC_IMAGE_URL, DEFAULT_BACKEND))}/image/default/chapter-question.png`),
  /** Where stored objects are read, ending in "/". */
  OSS_PUBLIC_BASE: `${stripSlash(pick(process.env.EXPO_PUBLIC_OSS_PUBLIC_BASE, DEFAULT_BACKEND))}/`,
  /** The square's floating publish picture. */
  LIFE_PUBLISH_PICTURE: pick(process.env.EXPO_PUBLIC_LIFE_PUBLISH_PICTURE, `${stripSlash(pick(process.env.EXPO_PUBLIC_IMAGE_URL, DEFAULT_BACKEND))}/image/icon/life-publish.png`),
  /** The id the square's banner card carries among the posts; no post id (digits only) can take it. */
  LIFE_BANNER_MARKER: pick(process.env.EXPO_PUBLIC_LIFE_BANNER_MARKER, 'square-banner'),
  UPLOAD_BUCKET: pick(process.env.EXPO_PUBLIC_UPLOAD_BUCKET, 'demo-bucket'),
  UPLOAD_ENDPOINT: stripSlash(pick(process.env.EXPO_PUBLIC_UPLOAD_ENDPOINT, `${DEFAULT_BACKEND}/oss`)),

  GUEST_MOBILE: pick(process.env.EXPO_PUBLIC_GUEST_MOBILE, '13800000000'),
  GUEST_PASSWORD: pick(process.env.EXPO_PUBLIC_GUEST_PASSWORD, '12345678'),
  /** RSA public key (PEM) under which passwords are encrypted before they are sent. */
  // Default: the stand-in backend's development key.
  passwordPublicKey: pick(
    process.env.EXPO_PUBLIC_PASSWORD_PUBLIC_KEY,
    [
      '-----BEGIN PUBLIC KEY-----',
      'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEA9SzkjeZH6Vab9xZcU6+1',
      'QliQqcPHjKu9tCo1pZngS1sqkF26d4wKFfeqhEXsp4r3oNaiI9Iq364Qs0epG2Bu',
      'XHMC3b1wACI5w/7JRfbvh3Owi6K0Mm4QQxASb1KHdpz2AKUlNVSB/Y+fnkeQtn5T',
      'EILyIY6zIfEW7WBpMkGS0hZ1oVJE7vFqwIdhKGHr5/oozdOy3Jjod32Kh8kKBe9A',
      'CNKTqLQfjcp4g4WDVJ+3WqBIYRFkIM9DN4G5Lucrg+U0ItLcXAfkPlxfMxkSse2G',
      'mdcB9ouBK3IWvfx7BLvbMUGbA1t4XVAi0ulCt+TNv5EI+JM2fVKk1pCFh55yhUtR',
      'uQIDAQAB',
      '-----END PUBLIC KEY-----',
    ].join('\n'),
  ),
  OnePassKey: {
    ios: pick(process.env.EXPO_PUBLIC_ONE_PASS_KEY_IOS, 'ZGV2LWlvcy1vbmUtcGFzcy1rZXk='),
    android: pick(process.env.EXPO_PUBLIC_ONE_PASS_KEY_ANDROID, 'ZGV2LWFuZHJvaWQtb25lLXBhc3Mta2V5'),
  },
  /** Simulated one-tap login: "false" makes its environment check fail, so the app falls back to "Login". */
  ONE_PASS_AVAILABLE: pick(process.env.EXPO_PUBLIC_ONE_PASS_AVAILABLE, 'true') !== 'false',
  /** The image host of the official account's QR picture that the live reservation offers to save. */
  LIVE_QR_HOST: stripSlash(pick(process.env.EXPO_PUBLIC_LIVE_QR_HOST, pick(process.env.EXPO_PUBLIC_IMAGE_URL, DEFAULT_BACKEND))),
  OFFICIAL_ACCOUNT_QR: pick(process.env.EXPO_PUBLIC_OFFICIAL_ACCOUNT_QR, '/image/default/mpStop/codeQr.jpg'),
  ABOUT_LOGO: pick(process.env.EXPO_PUBLIC_ABOUT_LOGO, '/image/demo/logo.png'),
  SERVICE_PHONE: pick(process.env.EXPO_PUBLIC_SERVICE_PHONE, '400-000-0000'),
  SERVICE_EMAIL: pick(process.env.EXPO_PUBLIC_SERVICE_EMAIL, 'service@example.invalid'),
  /** Child pictures: the gender's picture shown in the child form, and the one sent for a child without its own (the stand-in accepts these). */
  KID_AVATAR_BOY_SHOWN: pick(process.env.EXPO_PUBLIC_KID_AVATAR_BOY_SHOWN, '/image/default/kid-boy-shown.png'),
  KID_AVATAR_GIRL_SHOWN: pick(process.env.EXPO_PUBLIC_KID_AVATAR_GIRL_SHOWN, '/image/default/kid-girl-shown.png'),
  KID_AVATAR_BOY: pick(process.env.EXPO_PUBLIC_KID_AVATAR_BOY, '/image/default/kid-boy.png'),
  KID_AVATAR_GIRL: pick(process.env.EXPO_PUBLIC_KID_AVATAR_GIRL, '/image/default/kid-girl.png'),
  /** The checkout's footer banners for a course: one for members, one for everyone else (paths on the image host). */
  checkoutHintVip: pick(process.env.EXPO_PUBLIC_CHECKOUT_HINT_VIP, '/image/payment/checkout-hint-vip.png'),
  checkoutHint: pick(process.env.EXPO_PUBLIC_CHECKOUT_HINT, '/image/payment/checkout-hint.png'),
  /** The two course badges (new course, chapters updated), paths on the object-storage host. */
  COURSE_LATEST_BADGE: pick(process.env.EXPO_PUBLIC_COURSE_LATEST_BADGE, '/html/mobile/sit/20240314121824/img/courseLatest.69de217a.png'),
  COURSE_UPDATE_BADGE: pick(process.env.EXPO_PUBLIC_COURSE_UPDATE_BADGE, '/html/mobile/sit/20240314121824/img/ChapterUpdate.917a3f41.png'),
  /** The thumbnail of a VIP year card handed to a friend, on the image host. */
  VIP_GIFT_CARD_PICTURE: pick(process.env.EXPO_PUBLIC_VIP_GIFT_CARD_PICTURE, '/image/banner/vip-gift-card.png'),
  /** The telephone named in the group-card rules. */
  GROUP_CARD_PHONE: pick(process.env.EXPO_PUBLIC_GROUP_CARD_PHONE, '400-000-0000'),
  growthCardCourseId: pick(process.env.EXPO_PUBLIC_GROWTH_CARD_COURSE_ID, '300000000000000001'),
  /** Banner ids of the VIP zone that only members see (comma-separated). */
  memberBannerIds: pick(process.env.EXPO_PUBLIC_MEMBER_BANNER_IDS, '352000000000900002,352000000000900003').split(',').map((id) => id.trim()).filter(Boolean),
  /** Membership pictures, paths on the image host: the QR card, the QR picture saved from it (400 wide), the parenting poster, the study-circle detail. */
  VIP_QR_CARD: pick(process.env.EXPO_PUBLIC_VIP_QR_CARD, '/image/vip/qr-card-poster.png'),
  VIP_QR_PICTURE: pick(process.env.EXPO_PUBLIC_VIP_QR_PICTURE, '/image/vip/qr-code-icon.png!zf_400'),
  PARENTING_POSTER: pick(process.env.EXPO_PUBLIC_PARENTING_POSTER, '/image/vip/parenting-poster.png'),
  STUDY_CIRCLE_DETAIL: pick(process.env.EXPO_PUBLIC_STUDY_CIRCLE_DETAIL, '/image/vip/study-circle-detail-poster.png'),
  /** The VIP zone's pictures on the image host. */
  vipZone: {
    vipBg: '/image/vip/zone/vip-bg-banner.png',
    faultBg: '/image/vip/zone/fault-bg-banner.png',
    tabVipActive: '/image/vip/zone/tab-vip-active-icon.png',
    tabVipInactive: '/image/vip/zone/tab-vip-no-active-icon.png',
    tab018Active: '/image/vip/zone/tab-0-18-active-icon.png',
    tab018Inactive: '/image/vip/zone/tab-0-18-no-active-icon.png',
    badgeVip360: '/image/vip/zone/vip-360-icon.png',
    badgeVip018: '/image/vip/zone/vip-0-18-icon.png',
    register: '/image/vip/zone/register-avatar.png',
    vipContent: '/image/vip/zone/vip-content-icon.png',
    vipDiscount: '/image/vip/zone/vip-discount-icon.png',
    vipFunction: '/image/vip/zone/vip-function-icon.png',
    vipContact: '/image/vip/zone/vip-contact-icon.png',
    discountContent: '/image/vip/zone/discount-content-poster.png',
    exclusiveLogo: '/image/vip/zone/exclusive-logo-banner.png',
    annualReport: '/image/vip/zone/annual-report-banner.png',
    nonVip: '/image/vip/zone/non-vip-poster.png',
    isVip: '/image/vip/zone/is-vip-poster.png',
    close: '/image/vip/zone/close-icon.png',
    serviceQr: '/image/default/mpStop/qr-share.png',
    badgeLatest: '/html/mobile/sit/20240314121824/img/courseLatest.69de217a.png',
    badgeUpdated: '/html/mobile/sit/20240314121824/img/ChapterUpdate.917a3f41.png',
    customerService: '/image/vip/zone/customer-service-icon.png',
  },
} as const;

export type Settings = typeof settings;
