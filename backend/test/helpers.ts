import { buildApp } from '../src/app';
import { PAY_NOTIFY_KEY, notifySignature } from '../src/commerce';
import { DEMO_MOBILE } from '../src/seed/users';
import { signedMediaPath } from '../src/mediaAddresses';
import type { Db } from '../src/db';

/** A media path ("/media/video/<id>.webm") signed for a user (the demo user unless named), as the play services hand it out. */
export const signedMedia = (db: Db, path: string, userId = db.users[0].id): string => signedMediaPath(db, path.replace(/^\/media\//, ''), userId);

/** A fresh stand-in with a logged-in demo user. */
export async function freshBackend(mobile = DEMO_MOBILE) {
  const { app, db } = buildApp();
  const login = await app.inject({ method: 'POST', url: '/dev/login', payload: { mobile } });
  const token = (login.json() as { data: string }).data;
  const call = async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown, auth: string | null = token) => {
    const res = await app.inject({
      method,
      url,
      headers: { ...(auth ? { authorization: auth } : {}), 'content-type': 'Application/json' },
      ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
    });
    return { statusCode: res.statusCode, body: res.body ? (JSON.parse(res.body) as Record<string, any>) : null };
  };
  return { app, db, token, call };
}

type Caller = Awaited<ReturnType<typeof freshBackend>>['call'];

/** The pay provider's reference in a pay call's answer: WeChat's prepay id or Alipay's out_trade_no. */
export function payReference(data: { wxPayParams?: { prepayId: string }; alipayParams?: string }): string {
  if (data.wxPayParams) return data.wxPayParams.prepayId;
  const biz = /biz_content=([^&]*)/.exec(data.alipayParams ?? '')?.[1] ?? '';
  return (JSON.parse(decodeURIComponent(biz) || '{}') as { out_trade_no?: string }).out_trade_no ?? '';
}

/** Plays the pay provider: looks the attempt up as the cashier does and sends its signed notification. */
export async function notifyPaid(call: Caller, data: { wxPayParams?: { prepayId: string }; alipayParams?: string }) {
  const reference = payReference(data);
  const provider = data.wxPayParams ? 'wechat' : 'alipay';
  const view = await call('GET', `/dev/pay/cashier?reference=${encodeURIComponent(reference)}`, undefined, null);
  const amount = Number(view.body?.data?.amountFen);
  return call('POST', '/dev/pay/notify', { provider, reference, amount, sign: notifySignature(PAY_NOTIFY_KEY, provider, reference, amount) }, null);
}

type Stand = Awaited<ReturnType<typeof freshBackend>>;

/** The smallest JPEG header the stand-in's storage takes as a picture. */
export const TINY_JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
/** An MP4's opening box, enough for the upload service to take the bytes as a video. */
export const TINY_MP4 = Buffer.concat([Buffer.from([0, 0, 0, 16]), Buffer.from('ftypisom', 'latin1'), Buffer.alloc(4), Buffer.alloc(64, 7)]);

/** Uploads a picture as the caller of `call`, the way the storage client does; its stored key. */
export async function uploadedPicture({ app }: Pick<Stand, 'app'>, call: Caller, bytes: Buffer = TINY_JPEG): Promise<string> {
  const grant = (await call('POST', '/api/content/ossToken/getListOssTokenAndMsg', { moduleTypeId: '213214', fileType: 3, fileNames: 'a.jpg' })).body?.data;
  const key = grant.uploadPath[0].path as string;
  const res = await app.inject({
    method: 'PUT',
    url: `/oss/demo-bucket/${key}`,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ securityToken: grant.token.SecurityToken, accessKeyId: grant.token.AccessKeyId, content: bytes.toString('base64') }),
  });
  if (res.statusCode !== 200) throw new Error(`picture upload refused: ${res.body}`);
  return key;
}

/** A video upload as the caller of `call`: the auth issued, and a sender of one part of it. */
export async function videoUpload({ app }: Pick<Stand, 'app'>, call: Caller) {
  const ossData = (await call('POST', '/api/content/ossToken/getVideoTokenAndMsg', { fileName: 'a.mp4', categoryId: '1', title: 'a.mp4' })).body?.data.ossData;
  const decode = (text: string) => JSON.parse(Buffer.from(text, 'base64').toString()) as Record<string, string>;
  const auth = decode(ossData.uploadAuth);
  const address = decode(ossData.uploadAddress);
  const send = (bytes: Buffer, offset: number, total: number, token = auth.SecurityToken) =>
    app.inject({
      method: 'PUT',
      url: `${address.Endpoint}/${address.Bucket}/${address.FileName}`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ securityToken: token, accessKeyId: auth.AccessKeyId, offset, total, content: bytes.toString('base64') }),
    });
  return { videoId: ossData.videoId as string, token: auth.SecurityToken, send };
}

/** A whole uploaded video of the caller; its id. */
export async function uploadedVideo(stand: Pick<Stand, 'app'>, call: Caller, bytes: Buffer = TINY_MP4): Promise<string> {
  const upload = await videoUpload(stand, call);
  const res = await upload.send(bytes, 0, bytes.length);
  if (res.statusCode !== 200) throw new Error(`video upload refused: ${res.body}`);
  return upload.videoId;
}
