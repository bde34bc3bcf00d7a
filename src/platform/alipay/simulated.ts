import { payAtCashier } from '../cashier';
import type { AlipaySdk } from './types';

/** The merchant's order number inside the signed order string. */
export function outTradeNo(orderString: string): string {
  const biz = /(?:^|&)biz_content=([^&]*)/.exec(orderString)?.[1];
  if (!biz) return '';
  try {
    const content: unknown = JSON.parse(decodeURIComponent(biz));
    const no = (content as { out_trade_no?: unknown } | null)?.out_trade_no;
    return typeof no === 'string' ? no : '';
  } catch {
    return '';
  }
}

export const simulatedAlipay: AlipaySdk = {
  async pay(orderString) {
    const reference = outTradeNo(orderString);
    if (!reference) return { resultStatus: '4000', memo: '订单支付失败' };
    const outcome = await payAtCashier('alipay', reference);
    if (outcome === 'paid') return { resultStatus: '9000', memo: '' };
    if (outcome === 'cancelled') return { resultStatus: '6001', memo: '用户中途取消' };
    if (outcome === 'offline') return { resultStatus: '6002', memo: '网络连接出错' };
    return { resultStatus: '4000', memo: '订单支付失败' };
  },
};
