import * as common from './common';
import { endpoints } from './contract';
import { settings } from '../core/settings';
import { describeFamily } from '../test/wrapperCases';
import { recordRequests } from '../test/recordingTransport';
import { removeStorage, saveStorage } from '../core/storage';

const lookupPath = new URL(`${settings.APP_STORE_LOOKUP_URL}/lookup`).pathname;

describeFamily('common', common, endpoints, [
  { wrapper: 'getGenerate', method: 'GET', path: '/api/user/v1/captcha/generate' },
  { wrapper: 'getRefresh', args: [{ captchaId: 'c1' }], method: 'POST', path: '/api/user/v1/captcha/refresh', body: { captchaId: 'c1' } },
  {
    wrapper: 'getVerify',
    args: [{ captchaId: 'c1', sliderX: 120, timestamp: 1700000000000 }],
    method: 'POST',
    path: '/api/user/v1/captcha/verify',
    body: { captchaId: 'c1', sliderX: 120, timestamp: 1700000000000 },
  },
  { wrapper: 'getTurnGreyConfig', method: 'GET', path: '/api/marketing/v1/appConfig/turnGrey/getTurnGreyConfig' },
  { wrapper: 'getMessageUnread', method: 'GET', path: '/api/message/v1/message/unread' },
  { wrapper: 'getByVersion', args: ['100'], method: 'GET', path: '/api/public/v1/getByVersion', query: { version: '100' } },
  { wrapper: 'getByAndroidApk', method: 'GET', path: '/api/public/v1/updater/current', query: { type: 'android' } },
  { wrapper: 'getByIosVersion', method: 'GET', path: lookupPath, query: { id: settings.appStoreId } },
]);

describe('getByIosVersion', () => {
  afterEach(() => removeStorage('token'));

  it('goes to the store host without the login token', async () => {
    await saveStorage('token', 'secret-token');
    const rec = recordRequests();
    try {
      await common.getByIosVersion();
      await common.getMessageUnread();
      const [store, api] = rec.requests;
      expect(store.url.startsWith(`${settings.APP_STORE_LOOKUP_URL}/lookup?`)).toBe(true);
      expect(store.headers.Authorization).toBeUndefined();
      expect(api.headers.Authorization).toBe('secret-token');
    } finally {
      rec.restore();
    }
  });
});
