/*
 * Serves the ways to log in (SMS code, password, WeChat and one-tap), the password reset, and the
 * slider captcha that guards SMS codes. For a code, a captcha is generated, verified within its
 * time and then spent on one code request; the code is saved and later checked by the login or the
 * reset. Successful logins end in a token issued for a user record, which the code, one-tap and
 * WeChat routes create when there is none. Captchas and one-tap tokens live in maps made by the
 * registration call, so they do not outlast the process.
 */
import type { DataAt } from '../../../src/api/contract';
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { makePuzzle, pngDataUri } from '../captcha';
import { decryptPassword } from '../crypto';
import { issueToken, type Db } from '../db';
import { fail, ok } from '../envelope';
import { issueWeChatGrant, takeWeChatGrant } from '../weChatGrants';
import { bodyOf, missing, queryOf } from '../http';
import { nextId } from '../ids';
import { DEMO_MOBILE, newUser } from '../seed/users';
import { taskDone } from '../points';
import { saveSmsCode, sentSmsCode, useSmsCode } from '../sms';
import type { User } from '../records';

export { SMS_TTL_MS } from '../sms';
export { GUEST_MOBILE, GUEST_PASSWORD } from '../seed/users';

export const CAPTCHA_TTL_MS = 2 * 60_000;
/** A passed captcha must be spent on a code request within this time. */
export const CAPTCHA_PASS_TTL_MS = 2 * 60_000;
/**
 * Largest accepted distance on either side of the true position: for a puzzle at x = 120, answers
 * from 114 to 126 pass.
 */
export const CAPTCHA_TOLERANCE = 6;
/**
 * The fifth wrong answer already reports MAX_ATTEMPTS_EXCEEDED, and from then on even a correct
 * one is turned down.
 */
export const CAPTCHA_MAX_FAILURES = 5;
/**
 * Lifetime of the one-tap tokens kept in onePassTokens.
 */
const GRANT_TTL_MS = 5 * 60_000;

const SMS_TYPES = new Set(['LOGIN', 'FORGET_PASSWORD', 'CHANGE_MOBILE']);
const MOBILE = /^1\d{10}$/;

/**
 * A captcha moves one way: passedAt is null until it is solved, then spent turns true when a code
 * request uses it. Neither is ever reset, so a new attempt needs a new captcha.
 */
type Captcha = { x: number; y: number; expiresAt: number; failures: number; passedAt: number | null; spent: boolean };
/** A one-time grant of an outside party (WeChat code, one-tap token), issued by the simulated SDKs. */
type Grant = { subject: string; expiresAt: number };

/**
 * Keeps the first three digits and everything from the eighth on: 10000000001 becomes 100****0001.
 */
const maskMobile = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(7)}`;

/**
 * Captcha, SMS codes and the login endpoints. Captchas live here rather than in the
 * common routes because a code request spends a passed captcha.
 */
export function registerLogin(app: FastifyInstance, db: Db): void {
  const captchas = new Map<string, Captcha>();
  const onePassTokens = new Map<string, Grant>();
  /** What the simulated carrier network reports: whether one-tap serves, and the SIM's number. */
  const carrier = { available: true, mobile: DEMO_MOBILE };

  function newCaptcha() {
    const now = db.now();
    // Old entries are swept whenever a new captcha is made. They are kept for the pass window
    // beyond their expiry, because one solved at the last moment may still be spent up to two
    // minutes later; dropping it at expiresAt would lose that pass.
    for (const [id, c] of captchas) if (c.expiresAt + CAPTCHA_PASS_TTL_MS < now) captchas.delete(id);
    const puzzle = makePuzzle();
    const captchaId = nextId();
    captchas.set(captchaId, { x: puzzle.x, y: puzzle.y, expiresAt: now + CAPTCHA_TTL_MS, failures: 0, passedAt: null, spent: false });
    return ok<DataAt<'common', 'getGenerate'>>({
      captchaId,
      backgroundImage: pngDataUri(puzzle.background),
      sliderImage: pngDataUri(puzzle.piece),
      sliderY: puzzle.y,
    });
  }

  // Unknown, already passed and expired captchas all answer EXPIRED, so a solved one cannot be
  // verified again to renew its pass. An answer that is not a finite number counts as a failure,
  // like a wrong position.
  function verify(captchaId: unknown, sliderX: unknown): string {
    const c = captchas.get(String(captchaId ?? ''));
    if (!c || c.passedAt !== null || db.now() > c.expiresAt) return 'EXPIRED';
    if (c.failures >= CAPTCHA_MAX_FAILURES) return 'MAX_ATTEMPTS_EXCEEDED';
    const x = Number(sliderX);
    if (Number.isFinite(x) && Math.abs(x - c.x) <= CAPTCHA_TOLERANCE) {
      c.passedAt = db.now();
      return 'SUCCESS';
    }
    c.failures += 1;
    return c.failures >= CAPTCHA_MAX_FAILURES ? 'MAX_ATTEMPTS_EXCEEDED' : 'FAIL';
  }

  /** Spends a passed captcha; each pass pays for one code. */
  function spendCaptcha(captchaId: string): boolean {
    const c = captchas.get(captchaId);
    if (!c || c.passedAt === null || c.spent || db.now() > c.passedAt + CAPTCHA_PASS_TTL_MS) return false;
    // The entry stays in the map marked as spent, so a second request with the same id is refused
    // until the sweep removes it.
    c.spent = true;
    return true;
  }

  // Deletes the grant before looking at its expiry, so a key works at most once and a late one is
  // gone after the first try. Unknown and expired keys both give null.
  function takeGrant(grants: Map<string, Grant>, key: unknown): string | null {
    const grant = grants.get(String(key ?? ''));
    if (!grant) return null;
    grants.delete(String(key));
    return db.now() > grant.expiresAt ? null : grant.subject;
  }

  // Finds the user by number, or registers one when createIfAbsent is set; otherwise null. The
  // inviter matters only for a new registration, since an existing user is returned before it is
  // read, so logging in again through an invitation link earns nothing more.
  function userByMobile(mobile: string, createIfAbsent: boolean, inviterId?: unknown): User | null {
    const found = db.users.find((u) => u.mobile === mobile);
    if (found || !createIfAbsent) return found ?? null;
    const user = newUser(mobile, db.now());
    db.users.push(user);
    // A registration through an invitation link counts for the inviter's task.
    const inviter = inviterId ? db.users.find((u) => u.id === String(inviterId) && u.id !== user.id) : undefined;
    if (inviter) taskDone(db, inviter.id, 6);
    return user;
  }

  const loggedIn = (user: User) => ok(issueToken(db, user.id));

  // ---- slider captcha (the app's common family)
  app.get('/api/user/v1/captcha/generate', () => newCaptcha());

  app.post('/api/user/v1/captcha/refresh', (req) => {
    // The old picture is dropped; the new one comes with its own id.
    captchas.delete(String(bodyOf(req).captchaId ?? ''));
    return newCaptcha();
  });

  app.post('/api/user/v1/captcha/verify', (req) => {
    const { captchaId, sliderX } = bodyOf(req);
    return ok<DataAt<'common', 'getVerify'>>(verify(captchaId, sliderX));
  });

  // ---- SMS codes
  app.post('/api/user/v1/getH5SmsCodeV2', (req) => {
    const body = bodyOf(req);
    const mobile = String(body.mobile ?? '');
    const smsType = String(body.smsType ?? '');
    const captchaId = String(body.captchaId ?? '');
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号');
    if (!SMS_TYPES.has(smsType)) return fail('短信类型错误');
    // Spending comes after the format checks, so a mistyped number or a wrong type does not cost
    // the user the solved captcha. Refusals below this line do: the next request needs a fresh
    // one.
    if (!spendCaptcha(captchaId)) return fail('请先完成滑块验证');
    if (smsType === 'FORGET_PASSWORD' && !userByMobile(mobile, false)) return fail('该手机号未注册');
    // The upper bound is exclusive, giving 0 to 999999; padding keeps six digits, so 42 becomes
    // "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    saveSmsCode(db, mobile, smsType, code, captchaId);
    console.log(`[sms] ${maskMobile(mobile)} ${smsType} 验证码 ${code}`);
    return ok(null);
  });

  // ---- logins
  app.post('/api/auth/v1/token/loginByCode/v2', (req) => {
    const body = bodyOf(req);
    const absent = missing(body, 'mobile', 'smsRegCode');
    if (absent) return fail(absent === 'mobile' ? '请输入手机号' : '请输入验证码');
    const mobile = String(body.mobile);
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号');
    // The password reset proves the number with its own code before it sets the password,
    // so that code logs in too and stays valid for the reset.
    const passed = useSmsCode(db, mobile, 'LOGIN', body.smsRegCode) || useSmsCode(db, mobile, 'FORGET_PASSWORD', body.smsRegCode, true);
    if (!passed) return fail('验证码错误或已过期');
    const user = userByMobile(mobile, true, body.joinTraderId);
    return user ? loggedIn(user) : fail('登录失败');
  });

  app.post('/api/auth/v1/token/mobile/v6', (req) => {
    const body = bodyOf(req);
    const absent = missing(body, 'mobile', 'password');
    if (absent) return fail(absent === 'mobile' ? '请输入手机号' : '请输入密码');
    const password = decryptPassword(body.password);
    if (password === null) return fail('密码格式错误');
    const user = userByMobile(String(body.mobile), false);
    // An empty stored password never matches, so an account without one cannot be entered this
    // way. Unknown number, no password and wrong password share one message, which keeps the reply
    // from telling which numbers are registered.
    if (!user || user.password === '' || user.password !== password) return fail('手机号或密码错误');
    return loggedIn(user);
  });

  app.post('/api/auth/v1/token/weixin', (req) => {
    const grant = takeWeChatGrant(db, bodyOf(req).code);
    if (!grant) return fail('微信授权已失效，请重试');
    const unionid = grant.subject;
    let user = db.users.find((u) => u.unionid === unionid);
    if (!user) {
      // A first WeChat login registers a user with an empty mobile; later logins find the same
      // record by its unionid.
      user = { ...newUser('', db.now()), nickname: grant.name, unionid, wxname: grant.name };
      db.users.push(user);
    }
    return loggedIn(user);
  });

  app.post('/api/auth/v1/token/verifyMobileSign', (req) => {
    const mobile = takeGrant(onePassTokens, bodyOf(req).accessCode);
    if (!mobile) return fail('一键登录失败，请使用其他方式登录');
    const user = userByMobile(mobile, true, bodyOf(req).joinTraderId);
    return user ? loggedIn(user) : fail('登录失败');
  });

  app.post('/api/user/v1/findPwd/v2', (req) => {
    const body = bodyOf(req);
    const absent = missing(body, 'mobile', 'regCode');
    if (absent) return fail(absent === 'mobile' ? '请输入手机号' : '请输入验证码');
    const mobile = String(body.mobile);
    const user = userByMobile(mobile, false);
    if (!user) return fail('该手机号未注册');
    const password = decryptPassword(body.password);
    const confirm = decryptPassword(body.confirmPassword);
    if (password === null || confirm === null || password === '') return fail('请输入密码');
    if (password !== confirm) return fail('两次输入的密码不一致');
    if (password.length < 6 || password.length > 20) return fail('密码长度为6-20位');
    // Checked last, so a mismatched or badly sized password does not use up the code and the user
    // can try again with it. Unlike the code login, this call does not ask to keep the code.
    if (!useSmsCode(db, mobile, 'FORGET_PASSWORD', body.regCode)) return fail('验证码错误或已过期');
    user.password = password;
    return ok(null);
  });

  // ---- development endpoints: the simulated SDKs and the tests use them
  app.get('/dev/sms', (req) => {
    const { mobile, smsType } = queryOf(req);
    const entry = sentSmsCode(db, String(mobile ?? ''), String(smsType ?? 'LOGIN'));
    return entry ? ok({ mobile, smsType: smsType ?? 'LOGIN', code: entry.code, captchaId: entry.captchaId, expiresAt: entry.expiresAt }) : fail('没有验证码');
  });

  app.get('/dev/captcha', (req) => {
    const c = captchas.get(String(queryOf(req).captchaId ?? ''));
    return c ? ok({ x: c.x, y: c.y }) : fail('验证码不存在');
  });

  // The WeChat app's authorisation: a code for a WeChat identity, exchanged once by /token/weixin.
  app.post('/dev/wechat/authorize', (req) => {
    const body = bodyOf(req);
    const unionid = String(body.unionid ?? 'wx-demo-unionid');
    const name = typeof body.name === 'string' && body.name !== '' ? body.name : '微信用户';
    return ok({ code: issueWeChatGrant(db, unionid, name) });
  });

  app.get('/dev/onepass', () => ok({ available: carrier.available, mobile: maskMobile(carrier.mobile) }));

  app.post('/dev/onepass', (req) => {
    const { available, mobile } = bodyOf(req);
    // Each setting changes only when its value is valid; anything else leaves the old one, and the
    // answer shows the state after the call.
    if (typeof available === 'boolean') carrier.available = available;
    if (typeof mobile === 'string' && MOBILE.test(mobile)) carrier.mobile = mobile;
    return ok({ available: carrier.available, mobile: maskMobile(carrier.mobile) });
  });

  // The carrier's token for the SIM's number, as the one-tap SDK hands it to the app.
  app.post('/dev/onepass/token', () => {
    if (!carrier.available) return fail('当前网络不支持一键登录', 600008);
    const token = randomBytes(16).toString('hex');
    // The number is fixed when the token is issued, so changing the carrier's number afterwards
    // does not affect tokens already handed out.
    onePassTokens.set(token, { subject: carrier.mobile, expiresAt: db.now() + GRANT_TTL_MS });
    return ok({ token });
  });
}
