import type { Db } from '../../src/db';
import { objectStorageOf } from '../../src/objectStorage';
import type { freshBackend } from '../helpers';

export type Stand = Awaited<ReturnType<typeof freshBackend>>;
type Args = unknown[];

/**
 * Believable arguments for one wrapper, taken from the seed or made by earlier calls.
 * `status` when the stand-in rightly refuses the call, or "any" when whether it may
 * depends on the day; the envelope, and an answer it does give, are still checked.
 */
export type Made = Args | { args: Args; status: number | 'any' };
export type Sample = (stand: Stand & { db: Db }) => Made | Promise<Made>;

/** One family's samples, by wrapper name. */
export type Samples = Record<string, Sample>;

const ip = '10.0.0.8';

/** A fresh unpaid order of the demo user for a product it has not bought. */
export async function unpaidOrder({ call, db }: Stand, kind: 'course' | 'camp'): Promise<{ orderNo: string; productId: string }> {
  const ids = kind === 'course' ? db.courses.filter((c) => !c.free).map((c) => c.courseId) : db.camps.map((c) => c.id);
  for (const productId of ids) {
    const body = { orderSource: 2, productId, payType: 31, giftStatus: 0, couponId: '', accountType: 1, ip };
    const res = await call('POST', `/api/pay/v1/order/${kind === 'course' ? 'course' : 'seminar'}/create`, body);
    if (res.body?.status === 200) return { orderNo: String(res.body.data.id), productId };
  }
  throw new Error(`no ${kind} left to buy`);
}

/** The order fields the create and pay wrappers send. */
export const orderFields = (productId: string, orderNo = '') => ({
  orderSource: 2,
  productId,
  payType: 22,
  giftStatus: 0,
  activityRecordId: '',
  joinTraderId: '',
  momentId: '',
  orderNo,
  couponId: '',
  accountType: 1,
  ip,
});

/** The logged-in demo user, and another seeded user. */
export const me = ({ db, token }: Stand) => db.users.find((u) => u.id === db.tokens.get(token))!;
export const someoneElse = (stand: Stand) => stand.db.users.find((u) => u.id !== me(stand).id)!;

/** Passes a captcha through its development solution. */
export async function passedCaptcha({ call }: Stand): Promise<string> {
  const { captchaId } = (await call('GET', '/api/user/v1/captcha/generate')).body!.data;
  const { x } = (await call('GET', `/dev/captcha?captchaId=${captchaId}`)).body!.data;
  await call('POST', '/api/user/v1/captcha/verify', { captchaId, sliderX: x, timestamp: Date.now() });
  return captchaId;
}

/** An SMS code as the phone would receive it. */
export async function smsCode(stand: Stand, mobile: string, smsType: string): Promise<string> {
  const captchaId = await passedCaptcha(stand);
  await stand.call('POST', '/api/user/v1/getH5SmsCodeV2', { mobile, smsType, captchaId });
  return (await stand.call('GET', `/dev/sms?mobile=${mobile}&smsType=${smsType}`)).body!.data.code;
}

/** A picture in object storage that the demo user uploaded; its path as the app sends it back. */
export function uploadedPicture(stand: Stand, name: string): string {
  const key = `image/upload/test/${name}.png`;
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
  objectStorageOf(stand.db).files.set(key, { type: 'image/png', bytes: png, owner: me(stand).id });
  return `/${key}`;
}

/** Both sides of an identity card the demo user uploaded, as the real-name check takes them. */
export const idCardPictures = (stand: Stand) => ({ frontUrl: uploadedPicture(stand, 'id-front'), backUrl: uploadedPicture(stand, 'id-back') });

/** A code of the simulated WeChat authorisation, for a WeChat user nobody has bound. */
export async function weChatCode({ call }: Stand, unionid = 'wx-contract'): Promise<string> {
  return (await call('POST', '/dev/wechat/authorize', { unionid, name: '测试微信' })).body!.data.code;
}
