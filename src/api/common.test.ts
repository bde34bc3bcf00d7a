/*
 * Checks the shared calls' queries and bodies, then sends two real wrapper calls through a
 * recording transport to compare their hosts and headers. The login token lives in storage shared
 * between tests, so it is removed after each one.
 */
import * as common from './common';
import { settings } from '../platform/settings';
import { describeFamily } from '../test/wrapperCases';
import { recordRequests } from '../test/recordingTransport';
import { removeStorage, saveStorage } from '../core/storage';

describeFamily('common', common, [
  { wrapper: 'getRefresh', args: [{ captchaId: 'c1' }], body: { captchaId: 'c1' } },
  { wrapper: 'getVerify', args: [{ captchaId: 'c1', sliderX: 120, timestamp: 1700000000000 }], body: { captchaId: 'c1', sliderX: 120, timestamp: 1700000000000 } },
  { wrapper: 'getByVersion', args: ['100'], query: { version: '100' } },
  { wrapper: 'getByIosVersion', query: { id: settings.appStoreId } },
]);

describe('getByIosVersion', () => {
  afterEach(() => removeStorage('token'));

  it('goes to the store host without the login token', async () => {
    await saveStorage('token', 'secret-token');
    const rec = recordRequests();
    try {
      await common.getByIosVersion();
      await common.getMessageUnread();
      // Requests are taken in call order, so the store lookup must stay first.
      const [store, api] = rec.requests;
      expect(store.url.startsWith(`${settings.APP_STORE_LOOKUP_URL}/lookup?`)).toBe(true);
      expect(store.headers.Authorization).toBeUndefined();
      // Shows that the token was really stored; without this, its absence from the store request
      // would prove nothing.
      expect(api.headers.Authorization).toBe('secret-token');
    } finally {
      // Runs even when an expectation fails, so later tests do not keep the recorder.
      rec.restore();
    }
  });
});
