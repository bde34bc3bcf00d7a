/*
 * Checks the login requests in two parts. The table covers the wrappers on the default test
 * platform, including the fields that they add themselves. A separate test then loads the login
 * module again with another device module, because the system type is taken from the platform and
 * not from the caller.
 */
import * as login from './login';
import { describeFamily } from '../test/wrapperCases';

/**
 * `as const` keeps the literal types, such as 1 instead of number, which a record typed with
 * literals needs.
 */
const smsRecord = {
  registerSource: 1 as const,
  systemType: 1 as const,
  mobile: '13800138000',
  src: 'mobile' as const,
  smsRegCode: '123456',
  equipmentId: '' as const,
  logType: 'app' as const,
};
/**
 * The "/", "+" and "=" in the password show that a body carries them unchanged, without URL
 * escaping.
 */
const passwordRecord = {
  systemType: 2 as const,
  mobile: '13800138000',
  src: 'mobile' as const,
  password: 'cipher/+=',
  equipmentId: '' as const,
  logType: 'app' as const,
};

describeFamily('login', login, [
  { wrapper: 'loginByMobile', args: [smsRecord], body: smsRecord },
  { wrapper: 'loginByPassword', args: [passwordRecord], body: passwordRecord },
  {
    wrapper: 'loginByWeChat',
    args: ['wx-code-1'],
    body: { code: 'wx-code-1', src: 'mobile', equipmentId: '', logType: 'app' },
  },
  {
    wrapper: 'verifyMobileSign',
    args: ['sdk-token'],
    // The test platform is iOS; "1" stays a text here, unlike registerSource of the SMS login.
    body: { accessCode: 'sdk-token', registerSource: '1', src: 'mobile', systemType: 1, joinTraderId: '' },
  },
  {
    wrapper: 'sendCodeCaptcha',
    args: [{ mobile: '13800138000', smsType: 'LOGIN', captchaId: 'c1' }],
    body: { mobile: '13800138000', smsType: 'LOGIN', captchaId: 'c1' },
  },
  {
    wrapper: 'modifyPassword',
    args: [{ mobile: '13800138000', regCode: '123456', password: 'a', confirmPassword: 'b' }],
    body: { mobile: '13800138000', regCode: '123456', password: 'a', confirmPassword: 'b' },
  },
  { wrapper: 'getUserInfo', query: { type: 'APP' } },
  { wrapper: 'getUserInfo', args: ['H5'], query: { type: 'H5' } },
]);

describe('verifyMobileSign on Android', () => {
  it('sends systemType 2', async () => {
    // The import at the top has already loaded login with the default device. Without this reset,
    // the `require` below would return that cached module and the mock would have no effect.
    jest.resetModules();
    // The twin that Android and the browser build with.
    jest.doMock('../platform/device', () => jest.requireActual('../platform/device/index.ts'));
    // Loaded after the reset, so that the recorder and the fresh login module come from the same
    // module registry.
    const { recordRequests } = jest.requireActual<typeof import('../test/recordingTransport')>('../test/recordingTransport');
    const rec = recordRequests();
    // A `require` at this point, since an import would run before the mock is set.
    const { verifyMobileSign } = require('./login') as typeof login;
    try {
      await verifyMobileSign('t');
      // With no body, the fallback '{}' gives an undefined `systemType`, so the test fails on the
      // comparison.
      expect(JSON.parse(rec.last().body ?? '{}').systemType).toBe(2);
    } finally {
      // Runs even when the expectation fails, so that neither the recorder nor the device mock
      // reaches a later test.
      rec.restore();
      jest.dontMock('../platform/device');
    }
  });
});
