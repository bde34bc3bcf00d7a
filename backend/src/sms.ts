import type { Db } from './db';
import type { SmsCode } from './records';

export const SMS_TTL_MS = 5 * 60_000;
export const SMS_MAX_FAILURES = 5;

const keyOf = (mobile: string, smsType: string) => `${mobile}|${smsType}`;

/** Keeps the code just sent to a number for one purpose; a new one replaces the old. */
export function saveSmsCode(db: Db, mobile: string, smsType: string, code: string, captchaId: string): void {
  db.smsCodes.set(keyOf(mobile, smsType), { code, captchaId, expiresAt: db.now() + SMS_TTL_MS, failures: 0 });
}

/** The code last sent, for the development endpoint. */
export const sentSmsCode = (db: Db, mobile: string, smsType: string): SmsCode | undefined => db.smsCodes.get(keyOf(mobile, smsType));

/** Checks a code; a right one is used up (unless kept), wrong ones count towards its end. */
export function useSmsCode(db: Db, mobile: string, smsType: string, code: unknown, keep = false): boolean {
  const key = keyOf(mobile, smsType);
  const entry = db.smsCodes.get(key);
  if (!entry || db.now() > entry.expiresAt) return false;
  if (entry.code !== String(code ?? '')) {
    entry.failures += 1;
    if (entry.failures >= SMS_MAX_FAILURES) db.smsCodes.delete(key);
    return false;
  }
  if (!keep) db.smsCodes.delete(key);
  return true;
}
