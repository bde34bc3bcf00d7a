/*
 * Drives the login side of the backend over injected HTTP requests, from the slider captcha to a
 * token and the account behind it. An SMS login runs in a fixed order: generate a captcha, read
 * its solution from a dev route, verify it, spend the pass on a code, read that code from another
 * dev route, then exchange it for a token. Refusals are mostly read from `status` and `message` in
 * the JSON body, not from the HTTP status. Tests about expiry use a backend whose clock they move
 * by hand; the others run on the shared helper's backend.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { inflateSync } from 'node:zlib';
import { buildApp } from '../src/app';
import { createDb } from '../src/seed';
import { decryptPassword } from '../src/crypto';
import { CAPTCHA_MAX_FAILURES, CAPTCHA_TTL_MS, GUEST_MOBILE, GUEST_PASSWORD, SMS_TTL_MS } from '../src/routes/login';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../src/seed/users';
import { encryptLong } from '../../src/core/rsa';
import { freshBackend } from './helpers';
import { unreadMessages } from '../src/inbox';

/**
 * Derived from the shared helper, so the passCaptcha and smsCode steps accept the `call` of either
 * kind of backend, and a changed signature there shows up here as a type error.
 */
type Call = Awaited<ReturnType<typeof freshBackend>>['call'];

/** A stand-in whose clock the test moves. */
async function clockedBackend() {
  // An object rather than a plain number: the arrow function given to createDb reads `clock.now`
  // at each call, so a test that adds to it later moves the database's time too.
  const clock = { now: 1_700_000_000_000 };
  const { app, db } = buildApp({ db: createDb(() => clock.now) });
  const { call } = await freshBackendOn(app);
  return { app, db, clock, call };
}

/**
 * Builds a `call` around an app that already exists, which clockedBackend needs because it has to
 * supply its own database. `auth` defaults to null, so a request here carries a login only when
 * the caller passes a token.
 */
async function freshBackendOn(app: ReturnType<typeof buildApp>['app']) {
  const call: Call = async (method, url, payload, auth = null) => {
    // An undefined payload leaves the key out, so the request has no body. Any other value is
    // serialised here, and null would go out as the text `null`.
    const res = await app.inject({
      method,
      url,
      headers: { ...(auth ? { authorization: auth } : {}), 'content-type': 'Application/json' },
      ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
    });
    // JSON.parse throws on an empty string, so an empty answer becomes null. That is why callers
    // write `body!` before reading a field.
    return { statusCode: res.statusCode, body: res.body ? JSON.parse(res.body) : null };
  };
  return { call };
}

/**
 * Reads a PNG by fixed byte offsets instead of using an image library. It holds for pictures of
 * 8-bit RGBA whose one IDAT chunk follows directly after the header chunk; another layout would
 * give a failing inflate or meaningless alpha values.
 */
function pngSize(dataUri: string): { width: number; height: number; alphaAt: (x: number, y: number) => number } {
  assert.match(dataUri, /^data:image\/png;base64,/);
  const png = Buffer.from(dataUri.split(',')[1], 'base64');
  // Byte 0 of a PNG signature is not ASCII, so the comparison starts at byte 1.
  assert.equal(png.subarray(1, 4).toString('ascii'), 'PNG');
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // The signature takes 8 bytes and the IHDR chunk 25 (length 4, type 4, data 13, checksum 4), so
  // the next chunk's length stands at 33. Its data begins at 41, after that length and a 4-byte
  // type.
  const idatLen = png.readUInt32BE(33);
  const raw = inflateSync(png.subarray(41, 41 + idatLen));
  // Each row is one filter byte followed by 4 bytes per pixel, alpha last. For a width of 90,
  // pixel (45, 45) is at 45 * 361 + 1 + 180 + 3 = 16429. Filters are not undone, so the value is
  // the real alpha only in rows stored with filter type 0.
  return { width, height, alphaAt: (x, y) => raw[y * (width * 4 + 1) + 1 + x * 4 + 3] };
}

/**
 * Returns the id of a captcha that has just been passed, ready to be spent on one SMS code. The
 * answer is sent 3 off the solution, inside the tolerance. `timestamp` comes from the real clock
 * even when the backend runs on a moved one, and the verdict is still SUCCESS.
 */
async function passCaptcha(call: Call): Promise<string> {
  const gen = await call('GET', '/api/user/v1/captcha/generate');
  const { captchaId } = gen.body!.data;
  const solution = await call('GET', `/dev/captcha?captchaId=${captchaId}`);
  const verdict = await call('POST', '/api/user/v1/captcha/verify', { captchaId, sliderX: solution.body!.data.x + 3, timestamp: Date.now() });
  assert.equal(verdict.body!.data, 'SUCCESS');
  return captchaId;
}

/**
 * Goes the whole way to a usable code and passes a fresh captcha each time, since a pass is spent
 * by the code it pays for. `smsType` goes into both the request and the dev lookup, so a reset
 * code is not confused with a login code.
 */
async function smsCode(call: Call, mobile: string, smsType = 'LOGIN'): Promise<string> {
  const captchaId = await passCaptcha(call);
  const sent = await call('POST', '/api/user/v1/getH5SmsCodeV2', { mobile, smsType, captchaId });
  assert.equal(sent.body!.status, 200, sent.body!.message);
  const dev = await call('GET', `/dev/sms?mobile=${mobile}&smsType=${smsType}`);
  // A number can ask for several codes in one test. Matching the captcha id shows that the code
  // read back belongs to this request and not to an earlier one.
  assert.equal(dev.body!.data.captchaId, captchaId);
  return dev.body!.data.code;
}

const smsLogin = (mobile: string, code: string) => ({
  registerSource: 1, systemType: 2, mobile, src: 'mobile', smsRegCode: code, equipmentId: '', logType: 'app',
});
/**
 * Sends the password exactly as given. Callers encrypt it themselves, which lets a test also send
 * the plain text and see it refused.
 */
const passwordLogin = (mobile: string, password: string) => ({
  systemType: 2, mobile, src: 'mobile', password, equipmentId: '', logType: 'app',
});

test('the captcha serves real pictures and keeps its solution to itself', async () => {
  const { call } = await freshBackend();
  const gen = await call('GET', '/api/user/v1/captcha/generate');
  const data = gen.body!.data;
  // The exact list of keys is compared, so an added field such as the solution `x` would fail
  // here. `sliderY` is served openly.
  assert.deepEqual(Object.keys(data).sort(), ['backgroundImage', 'captchaId', 'sliderImage', 'sliderY']);
  const bg = pngSize(data.backgroundImage);
  const piece = pngSize(data.sliderImage);
  assert.deepEqual([bg.width, bg.height, piece.width, piece.height], [300, 150, 90, 90]);
  assert.equal(piece.alphaAt(45, 45), 255, 'the piece is drawn in its middle');
  assert.equal(piece.alphaAt(2, 2), 0, 'and transparent around its shape');
  // The upper bound is 150 - 90 = 60: a piece 90 high that starts there still ends inside the
  // background.
  assert.ok(data.sliderY >= 0 && data.sliderY <= 60);
  assert.equal(typeof data.captchaId, 'string');
});

test('captcha verdicts: tolerance, failed attempts, limit, expiry, refresh', async () => {
  const { call, clock } = await clockedBackend();
  const gen = await call('GET', '/api/user/v1/captcha/generate');
  const id = gen.body!.data.captchaId;
  const { x } = (await call('GET', `/dev/captcha?captchaId=${id}`)).body!.data;
  // `sliderX` is unknown so that text such as 'abc' can be sent as well as numbers.
  const verify = async (captchaId: string, sliderX: unknown) =>
    (await call('POST', '/api/user/v1/captcha/verify', { captchaId, sliderX, timestamp: clock.now })).body!.data;

  // 40 off is outside the tolerance and 6 off is inside it. Two bad answers come before the good
  // one on the same captcha, so this order relies on CAPTCHA_MAX_FAILURES being at least 3.
  assert.equal(await verify(id, x + 40), 'FAIL');
  assert.equal(await verify(id, 'abc'), 'FAIL');
  assert.equal(await verify(id, x - 6), 'SUCCESS');
  assert.equal(await verify(id, x), 'EXPIRED', 'a passed captcha cannot be judged again');
  assert.equal(await verify('unknown', 10), 'EXPIRED');

  const second = (await call('GET', '/api/user/v1/captcha/generate')).body!.data.captchaId;
  const x2 = (await call('GET', `/dev/captcha?captchaId=${second}`)).body!.data.x;
  const verdicts = [];
  // The failure that reaches the limit already reports it. With a limit of 5, the list would be
  // four FAIL and then MAX_ATTEMPTS_EXCEEDED.
  for (let i = 0; i < CAPTCHA_MAX_FAILURES; i++) verdicts.push(await verify(second, x2 + 50));
  assert.deepEqual(verdicts, [...Array(CAPTCHA_MAX_FAILURES - 1).fill('FAIL'), 'MAX_ATTEMPTS_EXCEEDED']);
  assert.equal(await verify(second, x2), 'MAX_ATTEMPTS_EXCEEDED', 'the right answer comes too late');

  // A captcha locked by too many failures can still be refreshed. The new one has its own id, and
  // the old id then answers EXPIRED instead of the attempts verdict.
  const refreshed = (await call('POST', '/api/user/v1/captcha/refresh', { captchaId: second })).body!.data;
  assert.notEqual(refreshed.captchaId, second);
  assert.equal(await verify(second, x2), 'EXPIRED', 'the refreshed captcha is gone');

  const x3 = (await call('GET', `/dev/captcha?captchaId=${refreshed.captchaId}`)).body!.data.x;
  // The right answer is sent one millisecond past the lifetime, so age is the one reason left for
  // the refusal.
  clock.now += CAPTCHA_TTL_MS + 1;
  assert.equal(await verify(refreshed.captchaId, x3), 'EXPIRED');
});

test('a code needs a passed captcha, and each pass pays for one code', async () => {
  const { call } = await freshBackend();
  const gen = await call('GET', '/api/user/v1/captcha/generate');
  const unpassed = await call('POST', '/api/user/v1/getH5SmsCodeV2', { mobile: DEMO_MOBILE, smsType: 'LOGIN', captchaId: gen.body!.data.captchaId });
  assert.equal(unpassed.body!.status, 400);
  assert.equal(unpassed.body!.message, '请先完成滑块验证');

  // One pass serves both malformed requests and the valid one after them. That the valid one
  // succeeds shows that a refusal over the number or the type does not spend the pass.
  const captchaId = await passCaptcha(call);
  for (const [body, message] of [
    [{ mobile: '2380013800', smsType: 'LOGIN', captchaId }, '请输入正确的手机号'],
    [{ mobile: DEMO_MOBILE, smsType: 'OTHER', captchaId }, '短信类型错误'],
  ] as const) {
    assert.equal((await call('POST', '/api/user/v1/getH5SmsCodeV2', body)).body!.message, message);
  }
  const first = await call('POST', '/api/user/v1/getH5SmsCodeV2', { mobile: DEMO_MOBILE, smsType: 'LOGIN', captchaId });
  assert.equal(first.body!.status, 200);
  // A spent pass gives the same message as a captcha that was never passed.
  const again = await call('POST', '/api/user/v1/getH5SmsCodeV2', { mobile: DEMO_MOBILE, smsType: 'LOGIN', captchaId });
  assert.equal(again.body!.message, '请先完成滑块验证');
});

test('SMS login: a new number gets an account, the code works once, within its time, for its number', async () => {
  const { call, clock, db } = await clockedBackend();
  const mobile = '13912345678';
  const code = await smsCode(call, mobile);
  assert.match(code, /^\d{6}$/);
  // The code is tried with another number first. It is refused, yet the login below succeeds with
  // it, so a try under the wrong number does not use the code up.
  assert.equal((await call('POST', '/api/auth/v1/token/loginByCode/v2', smsLogin(DEMO_MOBILE, code))).body!.message, '验证码错误或已过期');

  // Counted after the refused attempt, so the one extra user can come only from the login that
  // follows.
  const before = db.users.length;
  const login = await call('POST', '/api/auth/v1/token/loginByCode/v2', smsLogin(mobile, code));
  assert.equal(login.body!.message, 'success');
  assert.equal(db.users.length, before + 1);
  // The login's `data` is the token itself, passed on as the authorization header. The new
  // account's nickname ends in the last four digits of its number: 13912345678 gives 5678.
  const me = await call('GET', '/api/user/v1/getUserInfo?type=APP', undefined, login.body!.data);
  assert.equal(me.body!.data.mobile, mobile);
  assert.equal(me.body!.data.nickname, '用户5678');

  assert.equal((await call('POST', '/api/auth/v1/token/loginByCode/v2', smsLogin(mobile, code))).body!.status, 400, 'used up');

  const late = await smsCode(call, mobile);
  // The code is requested before the clock moves. The other way round it would be fresh, and the
  // login would succeed.
  clock.now += SMS_TTL_MS + 1;
  assert.equal((await call('POST', '/api/auth/v1/token/loginByCode/v2', smsLogin(mobile, late))).body!.message, '验证码错误或已过期');

  const relogin = await smsCode(call, mobile);
  assert.equal((await call('POST', '/api/auth/v1/token/loginByCode/v2', smsLogin(mobile, relogin))).body!.status, 200);
  assert.equal(db.users.length, before + 1, 'the second login finds the same account');
});

test('password login takes only the encrypted password', async () => {
  const { call } = await freshBackend();
  const good = await call('POST', '/api/auth/v1/token/mobile/v6', passwordLogin(DEMO_MOBILE, encryptLong(DEMO_PASSWORD)));
  assert.equal(good.body!.message, 'success');
  assert.equal(typeof good.body!.data, 'string');
  // A plain password fails on its format, before any question of a match. A wrong password and an
  // unknown number share one message, so the answer does not tell them apart.
  const cases: Array<[string, string, string]> = [
    [DEMO_MOBILE, DEMO_PASSWORD, '密码格式错误'],
    [DEMO_MOBILE, encryptLong('wrong-password'), '手机号或密码错误'],
    ['13999999999', encryptLong(DEMO_PASSWORD), '手机号或密码错误'],
  ];
  for (const [mobile, password, message] of cases) {
    const res = await call('POST', '/api/auth/v1/token/mobile/v6', passwordLogin(mobile, password));
    assert.equal(res.body!.status, 400);
    assert.equal(res.body!.message, message);
  }
  // `systemType` stands after the spread, so 1 replaces the 2 that passwordLogin sets.
  const guest = await call('POST', '/api/auth/v1/token/mobile/v6', { ...passwordLogin(GUEST_MOBILE, encryptLong(GUEST_PASSWORD)), systemType: 1 });
  assert.equal(guest.body!.message, 'success');
});

test('long texts cross several RSA blocks and come back whole', () => {
  // 200 Chinese characters and one letter make 601 bytes in UTF-8. Two blocks of 256 bytes cannot
  // hold them, so the cipher has to be three blocks long.
  const long = '家长密码'.repeat(50) + 'x';
  const cipher = encryptLong(long);
  assert.equal(Buffer.from(cipher, 'base64').length, 256 * 3);
  assert.equal(decryptPassword(cipher), long);
  // An empty password comes back as an empty string, while text that does not decrypt gives null
  // without throwing. Callers have to tell the two apart, because both are falsy.
  assert.equal(decryptPassword(encryptLong('')), '');
  assert.equal(decryptPassword('bm90IGEgY2lwaGVy'), null);
});

test('password reset: code of the reset, matching entries, then the new password logs in', async () => {
  const { call } = await freshBackend();
  const captchaId = await passCaptcha(call);
  const unknown = await call('POST', '/api/user/v1/getH5SmsCodeV2', { mobile: '13911112222', smsType: 'FORGET_PASSWORD', captchaId });
  assert.equal(unknown.body!.message, '该手机号未注册');

  const code = await smsCode(call, DEMO_MOBILE, 'FORGET_PASSWORD');
  // The screen logs in with the reset code first; the code stays good for the reset.
  assert.equal((await call('POST', '/api/auth/v1/token/loginByCode/v2', smsLogin(DEMO_MOBILE, code))).body!.message, 'success');
  // `regCode` defaults to the code fetched above. The refusals for mismatch, empty, short and
  // wrong code come before the success with that same code, so none of them may use it up.
  const reset = (password: string, confirmPassword: string, regCode = code) =>
    call('POST', '/api/user/v1/findPwd/v2', { mobile: DEMO_MOBILE, regCode, password: encryptLong(password), confirmPassword: encryptLong(confirmPassword) });
  assert.equal((await reset('newpass1', 'newpass2')).body!.message, '两次输入的密码不一致');
  assert.equal((await reset('', '')).body!.message, '请输入密码');
  assert.equal((await reset('abc', 'abc')).body!.message, '密码长度为6-20位');
  // Keeps the wrong code wrong even if the real one happens to be 000000.
  const wrong = code === '000000' ? '111111' : '000000';
  assert.equal((await reset('newpass1', 'newpass1', wrong)).body!.message, '验证码错误或已过期');
  assert.equal((await reset('newpass1', 'newpass1')).body!.message, 'success');
  assert.equal((await reset('newpass1', 'newpass1')).body!.status, 400, 'the code is used up');

  // Both passwords are tried: a reset that merely added the new one would pass the second check
  // but not this one.
  const oldLogin = await call('POST', '/api/auth/v1/token/mobile/v6', passwordLogin(DEMO_MOBILE, encryptLong(DEMO_PASSWORD)));
  assert.equal(oldLogin.body!.status, 400);
  const newLogin = await call('POST', '/api/auth/v1/token/mobile/v6', passwordLogin(DEMO_MOBILE, encryptLong('newpass1')));
  assert.equal(newLogin.body!.message, 'success');
});

test('WeChat and one-tap logins take grants of their simulated SDKs once', async () => {
  const { call } = await freshBackend();
  const { code } = (await call('POST', '/dev/wechat/authorize', {})).body!.data;
  const wx = await call('POST', '/api/auth/v1/token/weixin', { code, src: 'mobile', equipmentId: '', logType: 'app' });
  assert.equal(wx.body!.message, 'success');
  assert.equal((await call('GET', '/api/user/v1/getUserInfo?type=APP', undefined, wx.body!.data)).body!.data.unionid, 'wx-demo-unionid');
  assert.equal((await call('POST', '/api/auth/v1/token/weixin', { code })).body!.status, 400, 'a code is exchanged once');
  assert.equal((await call('POST', '/api/auth/v1/token/weixin', { code: 'made-up' })).body!.status, 400);

  // The one-tap token stands for a mobile number without an SMS code. The account it opens is
  // checked by that number, and a second use of the same token is refused.
  const { token } = (await call('POST', '/dev/onepass/token')).body!.data;
  const one = await call('POST', '/api/auth/v1/token/verifyMobileSign', { accessCode: token, registerSource: '1', src: 'mobile', systemType: 2, joinTraderId: '' });
  assert.equal(one.body!.message, 'success');
  assert.equal((await call('GET', '/api/user/v1/getUserInfo?type=APP', undefined, one.body!.data)).body!.data.mobile, DEMO_MOBILE);
  assert.equal((await call('POST', '/api/auth/v1/token/verifyMobileSign', { accessCode: token })).body!.status, 400);

  // With one-tap switched off, the token route reports 600008 in the body's status. The state
  // route shows the number with its middle four digits masked.
  await call('POST', '/dev/onepass', { available: false });
  assert.equal((await call('POST', '/dev/onepass/token')).body!.status, 600008);
  assert.deepEqual((await call('GET', '/dev/onepass')).body!.data, { available: false, mobile: '138****8000' });
});

test('unread count needs a login; release switch and version checks answer', async () => {
  const { call, token, db } = await freshBackend();
  assert.equal((await call('GET', '/api/message/v1/message/unread', undefined, null)).body!.status, 40301);
  const demo = db.users.find((u) => u.mobile === DEMO_MOBILE)!;
  // The route's count is compared with unreadMessages on the same database, so the seed may change
  // freely. The check for more than zero keeps the comparison from passing on 0 against 0.
  const unread = (await call('GET', '/api/message/v1/message/unread', undefined, token)).body!.data;
  assert.ok(unread > 0, 'the demo user has unread messages');
  assert.equal(unread, unreadMessages(db, demo.id));

  const released = await call('GET', '/api/public/v1/getByVersion?version=100');
  assert.equal(released.body!.status, 200);
  assert.match(released.body!.data.h5Url, /^http/);
  // Switching the release off keeps status 200 and turns `data` into null, so a client has to look
  // at `data` and not just at the status.
  await call('POST', '/dev/switches/iosRelease', { released: false });
  const review = await call('GET', '/api/public/v1/getByVersion?version=100');
  assert.equal(review.body!.status, 200);
  assert.equal(review.body!.data, null);

  const apk = await call('GET', '/api/public/v1/updater/current?type=android');
  assert.equal(typeof apk.body!.data.version, 'number');
  // This route answers without the usual envelope of status and data. An id it does not know gives
  // an empty `results` list instead of an error.
  const store = await call('GET', '/appstore/lookup?id=1000000000');
  assert.equal(store.body!.results[0].version, '1.0.0');
  assert.equal(store.body!.status, undefined, 'the store answers its own record');
  assert.deepEqual((await call('GET', '/appstore/lookup?id=1')).body!.results, []);
});
