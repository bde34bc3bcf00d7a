import { nextId } from '../ids';
import { DAY, HOUR, MINUTE } from '../format';
import type { Course } from './catalogue';
import type { Camp } from './camps';
import type { User } from './users';

export type SpellGroupTeam = {
  id: string;
  /** Member user ids; the first started the team. */
  userIds: string[];
  /** Members still missing. */
  num: number;
  endTime: number;
};

/** A group buy running for one product. */
export type SpellGroup = {
  id: string;
  productKind: 'course' | 'camp';
  productId: string;
  preferentialFen: number;
  iosPreferentialPrice: number;
  title: string;
  teams: SpellGroupTeam[];
};

/** One user's part in a group buy: 0 may start, 1 joined, 2 started, 3 failed (refund notice unread). */
export type SpellGroupRecord = { id: string; spellGroupId: string; userId: string; status: 0 | 1 | 2 | 3 };

/** An order of any product; `kind` says what was bought ("course", "camp", "studyCircle", …). */
export type Order = {
  id: string;
  userId: string;
  kind: string;
  productId: string;
  amountFen: number;
  /** 22 WeChat, 12 Alipay, 31 learning coins; null before a payment was asked for. */
  payType: number | null;
  /** 0 unpaid, 1 paid. */
  status: 0 | 1;
  /** 1: bought as a gift, which does not give the buyer access. */
  giftStatus: 0 | 1;
  createTime: number;
  payTime?: number;
};

/** Group buys and the demo account's first paid orders. */
export function seedShop(users: User[], catalogue: { courses: Course[]; camps: Camp[] }, now: number) {
  const { courses, camps } = catalogue;
  const demo = users[0];
  const team = (userIds: string[], num: number, endTime: number): SpellGroupTeam => ({ id: nextId(), userIds, num, endTime });
  const spellGroups: SpellGroup[] = [
    { id: nextId(), productKind: 'course', productId: courses[1].courseId, preferentialFen: 3990, iosPreferentialPrice: 40, title: '2人拼团，立省30元', teams: [team([users[3].id], 1, now + 20 * HOUR), team([users[5].id, users[7].id], 1, now + 5 * HOUR)] },
    { id: nextId(), productKind: 'course', productId: courses[16].courseId, preferentialFen: 1990, iosPreferentialPrice: 20, title: '3人成团', teams: [team([users[9].id], 2, now + 30 * HOUR)] },
    { id: nextId(), productKind: 'camp', productId: camps[1].id, preferentialFen: 5900, iosPreferentialPrice: 59, title: '3人拼团特训营', teams: [team([users[11].id, users[1].id], 1, now + 101 * HOUR)] },
    { id: nextId(), productKind: 'camp', productId: camps[4].id, preferentialFen: 6900, iosPreferentialPrice: 69, title: '2人成团', teams: [team([users[13].id], 1, now + 8 * HOUR), team([users[6].id], 1, now + 40 * HOUR)] },
    { id: nextId(), productKind: 'camp', productId: camps[7].id, preferentialFen: 4900, iosPreferentialPrice: 49, title: '2人拼团特训营', teams: [team([demo.id], 1, now + 22 * HOUR)] },
  ];
  const spellGroupRecords: SpellGroupRecord[] = [
    // The demo user's team for one course failed (refund notice unread); on one camp they joined a team.
    { id: nextId(), spellGroupId: spellGroups[1].id, userId: demo.id, status: 3 },
    { id: nextId(), spellGroupId: spellGroups[2].id, userId: demo.id, status: 1 },
    // On two more camps: a failed team (refund notice unread) and a team the demo user started.
    { id: nextId(), spellGroupId: spellGroups[3].id, userId: demo.id, status: 3 },
    { id: nextId(), spellGroupId: spellGroups[4].id, userId: demo.id, status: 2 },
  ];

  const paid = (kind: Order['kind'], productId: string, amountFen: number, daysAgo: number): Order => ({
    id: nextId(),
    userId: demo.id,
    kind,
    productId,
    amountFen,
    payType: 22,
    status: 1,
    giftStatus: 0,
    createTime: now - daysAgo * DAY,
    payTime: now - daysAgo * DAY + MINUTE,
  });
  // The demo user owns two courses and the first camp.
  const orders: Order[] = [
    paid('course', courses[0].courseId, courses[0].discountFen, 40),
    paid('course', courses[6].courseId, courses[6].discountFen, 12),
    paid('camp', camps[0].id, camps[0].discountFen, 20),
  ];

  return { spellGroups, spellGroupRecords, orders };
}
