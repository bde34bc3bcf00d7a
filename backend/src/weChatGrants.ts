import { randomBytes } from 'node:crypto';
import type { Db } from './db';

/** How long a code of the simulated WeChat authorisation stays good. */
export const GRANT_TTL_MS = 5 * 60_000;

/** A code the simulated WeChat issued: the WeChat user behind it, good once until it expires. */
export type WeChatGrant = { subject: string; name: string; expiresAt: number };

const grants = new WeakMap<Db, Map<string, WeChatGrant>>();

function grantsOf(db: Db): Map<string, WeChatGrant> {
  let map = grants.get(db);
  if (!map) {
    map = new Map();
    grants.set(db, map);
  }
  return map;
}

/** Issues a code for a WeChat user, as the simulated WeChat app's authorisation does. */
export function issueWeChatGrant(db: Db, subject: string, name: string): string {
  const code = randomBytes(16).toString('hex');
  grantsOf(db).set(code, { subject, name, expiresAt: db.now() + GRANT_TTL_MS });
  return code;
}

/** The grant behind a code, spent: a second use, an unknown or an expired code gives null. */
export function takeWeChatGrant(db: Db, code: unknown): WeChatGrant | null {
  const map = grantsOf(db);
  const grant = typeof code === 'string' ? map.get(code) : undefined;
  if (!grant) return null;
  map.delete(code as string);
  return grant.expiresAt >= db.now() ? grant : null;
}
