/*
 * Registers the HTTP handlers a logged-in user's own account goes through, from profile edits to
 * logging out. Handlers wrapped in withUser get the caller's user record and change it in place,
 * and they run their checks before the first assignment to it. Results leave through ok or fail.
 * The phone number change spans two requests, linked by a time kept per user id in
 * db.account.mobileChecks, so checkOldMobile has to succeed before updateByCode can.
 */
import type { DataAt } from '../../../../src/api/contract';
import type { FastifyInstance } from 'fastify';
import { forgetUser } from '../../cancellation';
import { decryptPassword } from '../../crypto';
import { FAVOR_QUESTION, type Db } from '../../db';
import { fail, ok } from '../../envelope';
import { MINUTE } from '../../format';
import { bodyOf, missing, queryOf, withUser } from '../../http';
import { uploadedBy } from '../../objectStorage';
import { useSmsCode } from '../../sms';
import { takeWeChatGrant } from '../../weChatGrants';
import { favourites, hasNewAnswer, num } from './shared';

/** The phone change's second step must follow the first within this time. */
const MOBILE_CHECK_TTL_MS = 10 * MINUTE;
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors reject spaces and a country prefix,
 * and a number starting with 12 fails.
 */
const MOBILE = /^1[3-9]\d{9}$/;
const PASSWORD = /^[A-Za-z0-9]{6,32}$/;
/**
 * Compared with the string's length, so it counts UTF-16 units: an emoji outside the basic plane
 * uses two of the eight.
 */
const NICKNAME_MAX = 8;
const SIGNATURE_MAX = 20;
/** What the check answers while the development switch makes it refuse. */
export const REAL_NAME_REFUSAL = '身份证信息与微信实名信息不一致';

/** The own profile, password, phone number, identity check, WeChat binding and the account's end. */
export function registerAccount(app: FastifyInstance, db: Db): void {
  app.post(
    '/api/user/v1/update',
    withUser(db, (req, user) => {
      const b = bodyOf(req);
      // The id is optional, but one that is sent must be the caller's own. The record changed
      // below is the one from withUser, never one looked up by this id.
      if (missing(b, 'id') === null && String(b.id) !== user.id) return fail('不能修改他人的资料', 403);
      if (missing(b, 'nickname') || String(b.nickname).trim() === '') return fail('昵称不能为空');
      if (String(b.nickname).trim().length > NICKNAME_MAX) return fail(`昵称最多${NICKNAME_MAX}个字`);
      if (b.description !== undefined && b.description !== null && String(b.description).length > SIGNATURE_MAX) return fail(`签名最多${SIGNATURE_MAX}个字`);
      if (b.gender !== undefined && ![0, 1, 2].includes(Number(b.gender))) return fail('性别参数错误');
      // Only the current avatar or a picture this user uploaded.
      let avatar: string | null = null;
      // An absent, empty or unchanged avatar skips the upload check and leaves the stored one as
      // it is.
      if (typeof b.avatar === 'string' && b.avatar !== '' && b.avatar !== user.avatar) {
        const key = uploadedBy(db, user.id, b.avatar);
        if (!key) return fail('头像图片无效');
        avatar = `/${key}`;
      }
      // Assignments start only here, after the last check, so a refusal cannot leave a
      // half-updated profile.
      user.nickname = String(b.nickname).trim();
      if (avatar) user.avatar = avatar;
      if (b.gender !== undefined) user.gender = Number(b.gender);
      // An empty string clears the signature, while null or an absent field keeps it.
      if (b.description !== undefined && b.description !== null) user.description = String(b.description);
      return ok(null);
    }),
  );

  app.post(
    '/api/user/v1/updatePwd/v4',
    withUser(db, (req, user) => {
      const b = bodyOf(req);
      if (missing(b, 'oldPassword', 'newPassword')) return fail('请输入完整信息');
      const oldPassword = decryptPassword(b.oldPassword);
      const newPassword = decryptPassword(b.newPassword);
      if (oldPassword === null || newPassword === null) return fail('密码格式错误');
      // An account whose stored password is empty is refused whatever was sent, so this route
      // cannot set a first password.
      if (user.password === '' || oldPassword !== user.password) return fail('旧密码错误');
      // Tested on the decrypted text, since the encrypted form would not fit the pattern's rule.
      // Only the new password is held to it.
      if (!PASSWORD.test(newPassword)) return fail('密码长度6-32位，不能包含特殊字符');
      user.password = newPassword;
      return ok(null);
    }),
  );

  app.get(
    '/api/user/v1/checkOldMobile',
    withUser(db, (req, user) => {
      const q = queryOf(req);
      if (missing(q, 'oldMobile', 'code')) return fail('请输入完整信息后再确认');
      if (q.oldMobile !== user.mobile) return fail('手机号与当前账号不符');
      if (!useSmsCode(db, user.mobile, 'CHANGE_MOBILE', q.code)) return fail('验证码错误或已过期');
      // This time is the proof updateByCode looks for. Repeating the check overwrites it and
      // restarts the period.
      db.account.mobileChecks.set(user.id, db.now());
      return ok(null);
    }),
  );

  app.get(
    '/api/user/v1/updateByCode',
    withUser(db, (req, user) => {
      const q = queryOf(req);
      const absent = missing(q, 'oldMobile', 'code', 'newMobile');
      // missing gives the name of an absent field, which lets the new number have its own message.
      if (absent) return fail(absent === 'newMobile' ? '请输入新手机号' : '请输入完整信息后再确认');
      if (q.oldMobile !== user.mobile) return fail('手机号与当前账号不符');
      // The new number is bound only after the current one was proved.
      const checkedAt = db.account.mobileChecks.get(user.id);
      // The comparison is strict: a check exactly ten minutes old still passes, and one
      // millisecond more is refused.
      if (checkedAt === undefined || db.now() - checkedAt > MOBILE_CHECK_TTL_MS) return fail('请先验证当前手机号');
      const newMobile = String(q.newMobile);
      if (!MOBILE.test(newMobile)) return fail('请输入正确的手机号');
      // The search includes the caller, so changing to the number already held is refused too.
      if (db.users.some((u) => u.mobile === newMobile)) return fail('该手机号已被绑定');
      // This code is checked against the new number, whereas checkOldMobile used the current one,
      // so both numbers are proved.
      if (!useSmsCode(db, newMobile, 'CHANGE_MOBILE', q.code)) return fail('验证码错误或已过期');
      user.mobile = newMobile;
      // One proof serves one change; the next must start again at checkOldMobile.
      db.account.mobileChecks.delete(user.id);
      return ok(null);
    }),
  );

  app.post(
    '/api/user/v1/checkUserBaseImagesInfo',
    withUser(db, (req, user) => {
      const b = bodyOf(req);
      if (missing(b, 'frontUrl', 'backUrl')) return fail('请上传身份证信息');
      if (user.realName) return fail('已完成实名认证');
      const front = uploadedBy(db, user.id, b.frontUrl);
      const back = uploadedBy(db, user.id, b.backUrl);
      if (!front || !back) return fail('请上传本人拍摄的身份证照片');
      // Compares the resolved keys, not the URLs as sent.
      if (front === back) return fail('请分别上传身份证正面和反面');
      // Comes after the picture checks, so bad uploads get their own message even with the switch
      // on.
      if (db.account.realNameRefusal) return fail(REAL_NAME_REFUSAL);
      // The nickname stands in only when legalName is null or undefined. Once realName is
      // non-empty, the check above turns away a repeat.
      user.realName = user.legalName ?? user.nickname;
      user.isCheckIDCard = true;
      return ok(null, '认证成功');
    }),
  );

  app.get(
    '/api/user/v1/getWeChatInfoV2',
    withUser(db, (req, user) => {
      const { code } = queryOf(req);
      if (!code) return fail('微信授权失败');
      // Runs before the grant is taken, so an account already bound does not use up its code.
      if (user.unionid) return fail('该账号已绑定微信');
      // Only a code the simulated WeChat issued, once: it names the WeChat user behind it.
      const grant = takeWeChatGrant(db, code);
      if (!grant) return fail('微信授权已失效，请重试');
      if (db.users.some((u) => u.unionid === grant.subject)) return fail('该微信已绑定其他账号');
      user.unionid = grant.subject;
      user.wxname = grant.name;
      return ok(null, '绑定成功');
    }),
  );

  app.delete(
    '/api/user/userProfile/weixinWithdraw',
    withUser(db, (_req, user) => {
      if (!user.unionid) return fail('该账号未绑定微信');
      // With unionid gone, getWeChatInfoV2 accepts a new binding for this account, and the WeChat
      // user no longer counts as bound to it.
      delete user.unionid;
      delete user.wxname;
      return ok(null);
    }),
  );

  app.put(
    '/api/user/v1/userLogOut',
    withUser(db, (_req, user) => {
      forgetUser(db, user.id);
      return ok(null);
    }),
  );

  // Sent right after the account is deleted, with a token that is gone by then: it only
  // ends the token it carries, so it needs no valid login.
  app.post('/api/auth/v1/token/loginOut', (req) => {
    if (missing(bodyOf(req), 'userId')) return fail('缺少参数 userId');
    const token = req.headers.authorization;
    // The whole header value is the key. Deleting an unknown token does nothing, so a repeated
    // call still answers ok.
    if (typeof token === 'string') db.tokens.delete(token);
    return ok(null);
  });

  app.post(
    '/api/user/v1/offline/partner/changePartnerProtocol',
    withUser(db, (req, user) => {
      if (num(bodyOf(req).type) !== 1) return fail('参数错误');
      if (!user.partnerData) return fail('暂未绑定服务人');
      user.partnerData.protocolStatus = 1;
      return ok(null);
    }),
  );

  app.get(
    '/api/marketing/v1/user/activity/coupon/record/couponsCount',
    withUser(db, (_req, user) => {
      // Read once so that every coupon is judged at the same instant. One whose endTime equals now
      // is already left out.
      const now = db.now();
      return ok<DataAt<'user', 'RecordCouponsCount'>>(db.commerce.coupons.filter((c) => c.userId === user.id && !c.usedOrderId && c.endTime > now).length);
    }),
  );

  app.get(
    '/api/user/v1/checkUserNewFavor',
    withUser(db, (_req, user) => {
      // A set keeps the membership test cheap while scanning all questions, and it runs first so
      // hasNewAnswer is asked only about favourites.
      const ids = new Set(favourites(db, user.id, FAVOR_QUESTION));
      return ok<DataAt<'user', 'checkUserNewFavor'>>({ question: db.questions.some((q) => ids.has(q.id) && hasNewAnswer(db, user.id, q.id, q.answerNum)) });
    }),
  );
}
