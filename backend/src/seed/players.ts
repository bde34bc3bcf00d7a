import { membershipOf } from '../commerce';
import type { Db } from '../db';
import { DAY } from '../format';
import { DEMO_PASSWORD, newUser } from './users';

/** The player's accounts: one without purchases or memberships, one with the parenting membership. */
export const NEWCOMER_MOBILE = '13800138001';
export const PARENTING_MEMBER_MOBILE = '13800138002';

export function seedPlayerAccounts(db: Db): void {
  const now = db.now();
  db.users.push(newUser(NEWCOMER_MOBILE, now, { nickname: '新来的家长', password: DEMO_PASSWORD }));
  const member = newUser(PARENTING_MEMBER_MOBILE, now, { nickname: '养育会员家长', password: DEMO_PASSWORD });
  db.users.push(member);
  membershipOf(db, member.id).parentingEnd = now + 300 * DAY;
}
