import { settings } from '../../core/settings';
import type { Endpoint } from './types';

export const commonEndpoints: Endpoint[] = [
  { family: 'common', wrapper: 'getGenerate', method: 'GET', path: '/api/user/v1/captcha/generate' },
  { family: 'common', wrapper: 'getRefresh', method: 'POST', path: '/api/user/v1/captcha/refresh' },
  { family: 'common', wrapper: 'getVerify', method: 'POST', path: '/api/user/v1/captcha/verify' },
  { family: 'common', wrapper: 'getTurnGreyConfig', method: 'GET', path: '/api/marketing/v1/appConfig/turnGrey/getTurnGreyConfig' },
  { family: 'common', wrapper: 'getMessageUnread', method: 'GET', path: '/api/message/v1/message/unread' },
  { family: 'common', wrapper: 'getByVersion', method: 'GET', path: '/api/public/v1/getByVersion' },
  { family: 'common', wrapper: 'getByAndroidApk', method: 'GET', path: '/api/public/v1/updater/current?type=android' },
  // The store's public lookup, an absolute URL; answers the store's own record.
  { family: 'common', wrapper: 'getByIosVersion', method: 'GET', path: `${settings.APP_STORE_LOOKUP_URL}/lookup`, envelope: false },
];
