import { settings } from '../settings';
import { standInRequest } from '../standIn';

export type PayProvider = 'wechat' | 'alipay';

/** What the cashier shows of a pay attempt. */
export type CashierOrder = { provider: PayProvider; reference: string; productName: string; amountFen: number; paid: boolean };

/** The simulated provider's record of a pay attempt by its reference: null when there is none, "offline" when unreachable. */
export async function lookUpAttempt(reference: string): Promise<CashierOrder | null | 'offline'> {
  const reply = await standInRequest<CashierOrder>('GET', `/dev/pay/cashier?reference=${encodeURIComponent(reference)}`);
  if (reply.status === 500) return 'offline';
  const d = reply.status === 200 ? reply.data : undefined;
  if (!d || typeof d.productName !== 'string' || !Number.isInteger(d.amountFen)) return null;
  return d;
}

async function signature(provider: PayProvider, reference: string, amountFen: number): Promise<string> {
  // The browser's own HMAC: the cashier runs only there, and no library rides along for it.
  const subtle = (globalThis as { crypto?: Crypto }).crypto?.subtle;
  if (!subtle) throw new Error('no Web Crypto to sign the notification');
  const text = new TextEncoder();
  const key = await subtle.importKey('raw', text.encode(settings.PAY_NOTIFY_KEY), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
  const mac = new Uint8Array(await subtle.sign('HMAC', key, text.encode(`${provider}|${reference}|${amountFen}`)));
  return Array.from(mac, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The provider's notification to the merchant's backend that the user paid. A real
 * provider sends it server to server; the client's SDK result does not depend on it.
 */
export async function notifyPaid(order: CashierOrder): Promise<void> {
  const sign = await signature(order.provider, order.reference, order.amountFen);
  await standInRequest('POST', '/dev/pay/notify', { provider: order.provider, reference: order.reference, amount: order.amountFen, sign });
}
