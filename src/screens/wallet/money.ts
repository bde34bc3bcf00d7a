import { twoDecimals } from '../home/cards/price';

/** Every amount of the wallet: two decimals from integer fen, half up. */
export const money = twoDecimals;

/** The shortest decimal text of an amount, made the same way: 120.50 reads 120.5, 100.00 reads 100. */
export const shortMoney = (value: unknown): string => money(value).replace(/\.?0+$/, '');

/** The amount of an income row: "+" for income, "-" for everything else; a refund shows its negated amount. */
export function incomeAmount(logType: unknown, actualAmount: unknown): string {
  const shown = logType === 7 ? money(money(actualAmount).startsWith('-') ? money(actualAmount).slice(1) : `-${money(actualAmount)}`) : money(actualAmount);
  return `${logType === 1 ? '+' : '-'}￥${shown}`;
}

export type StatusTone = 'secondary' | 'primary' | 'grey';

/** The status line under an income row's amount, and its colour (by `status` alone). */
export function incomeStatus(logType: unknown, status: unknown): { text: string; tone: StatusTone } | null {
  const present = status !== undefined && status !== null;
  if (logType === 1 && (!present || status === 0)) return null;
  const text = logType === 2 ? '已到账' : logType === 7 ? '已退款' : status === 0 ? '审核中' : status === 1 ? '提现失败' : '';
  return { text, tone: !present ? 'grey' : status === 0 ? 'secondary' : 'primary' };
}
