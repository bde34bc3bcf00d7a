import { buildApp } from '../src/app';
import { PAY_NOTIFY_KEY, notifySignature } from '../src/commerce';
import { DEMO_MOBILE } from '../src/seed/users';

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
