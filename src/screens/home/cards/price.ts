import type { SystemRules } from '../../../platform/device/types';

/** "yuan": "￥" before the amount; "coin": learning coins, "学习币" after it. */
export type Currency = SystemRules['saleCurrency'];

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

function decimalText(value: unknown): string {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '0';
    const text = String(value);
    // Exponent forms (very small or large numbers) are spelled out first.
    return /e/i.test(text) ? value.toFixed(3) : text;
  }
  if (typeof value === 'string') return value.trim();
  return '0';
}

/**
 * An amount, given as a number or a decimal text, with exactly two decimals,
 * rounded half up on the decimal digits themselves (no float arithmetic:
 * 1.005 gives 1.01, and 0.1 + 0.2 gives 0.30). Anything unreadable gives 0.00.
 */
export function twoDecimals(value: unknown): string {
  const match = DECIMAL.exec(decimalText(value));
  if (!match || (match[2] === '' && (match[3] ?? '') === '')) return '0.00';
  const [, sign, whole, fraction = ''] = match;
  const digits = (fraction + '000').slice(0, 3);
  let cents = BigInt((whole || '0') + digits.slice(0, 2));
  if (Number(digits[2]) >= 5) cents += BigInt(1);
  const text = cents.toString().padStart(3, '0');
  const out = `${text.slice(0, -2)}.${text.slice(-2)}`;
  return sign === '-' && cents !== BigInt(0) ? `-${out}` : out;
}

/** The amount in the platform's currency: "￥9.90" or "9.90学习币" (`spaced`: "9.90 学习币"). */
export function priceLabel(value: unknown, currency: Currency, spaced = false): string {
  const amount = twoDecimals(value);
  if (currency === 'yuan') return `￥${amount}`;
  return `${amount}${spaced ? ' ' : ''}学习币`;
}

/** The prefix and suffix around an amount drawn in its own type size. */
export function currencyAffix(currency: Currency, spaced = false): { prefix: string; suffix: string } {
  return currency === 'yuan' ? { prefix: '￥', suffix: '' } : { prefix: '', suffix: spaced ? ' 学习币' : '学习币' };
}

/** The sale fields the price rule reads. */
export type SaleRecord = {
  purchaseStartTime?: number | string;
  purchaseEndTime?: number | string;
  title?: string;
  discountPrice?: number | string;
  iosPrice?: number | string;
  logoUrl?: string;
};

export type PricedRecord = {
  activity?: SaleRecord | null;
  activityInfo?: SaleRecord | null;
  spellGroupState?: boolean;
  preferentialPrice?: number | string;
  price?: number | string;
  iosPrice?: number | string;
};

/** The flash sale of a product: `activity` when both are present. */
export const saleOf = (data: PricedRecord): SaleRecord | undefined => data.activity ?? data.activityInfo ?? undefined;

/** The amount the cards show first: the sale's, else the group-buy price, else the plain price. */
export function priceAmount(data: PricedRecord, currency: Currency): number | string | undefined {
  const sale = saleOf(data);
  if (sale) return currency === 'coin' ? sale.iosPrice : sale.discountPrice;
  if (data.spellGroupState) return data.preferentialPrice;
  return currency === 'coin' ? data.iosPrice : data.price;
}
