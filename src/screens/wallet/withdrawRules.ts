import { randomBytes } from '../../platform/random';
import { isOn } from '../../core/utils/format';

export const MIN_WITHDRAWAL = 30;

/** The four conditions of the withdraw button: verified, bound, an amount typed, and at least 30. */
export function canWithdraw(info: { isCheckIDCard?: unknown; unionid?: unknown } | null, amount: string): boolean {
  if (!info || !isOn(info.isCheckIDCard) || !('unionid' in info) || info.unionid === undefined) return false;
  if (amount === '') return false;
  const value = /^\s*\d*(\.\d*)?\s*$/.test(amount) && /\d/.test(amount) ? Number(amount) : Number.NaN;
  return Number.isFinite(value) && value >= MIN_WITHDRAWAL;
}

/** A fresh, unguessable state for one WeChat authorisation, checked when its answer comes. */
export const authState = (): string => Array.from(randomBytes(12), (b) => b.toString(16).padStart(2, '0')).join('');
