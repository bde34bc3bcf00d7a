/*
 * Checks that a rejected transport reaches callers as a resolved failure envelope, so they can
 * test status without a catch.
 */
import { NETWORK_MESSAGE } from '../core/http';
import { recordRequests } from '../test/recordingTransport';
import { getCourseDetails } from './course';
import { getByIosVersion } from './common';
import { loginByWeChat } from './login';

describe('wrappers on a failed transport', () => {
  // The calls sit in arrow functions so that nothing is sent while this table is built, before
  // recordRequests has run.
  it.each([
    ['a GET', () => getCourseDetails('352000000000000001')],
    ['a POST', () => loginByWeChat('code')],
    ['the store lookup', () => getByIosVersion()],
  ])('%s resolves to the status 500 envelope instead of failing', async (_what, call) => {
    const rec = recordRequests();
    rec.replies.push(() => Promise.reject({ name: 'AxiosError', code: 'ERR_NETWORK', message: 'Network Error', network: true }));
    await expect(call()).resolves.toMatchObject({ status: 500, message: NETWORK_MESSAGE });
    rec.restore();
  });
});
