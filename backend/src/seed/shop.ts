import { nextId } from '../ids';
import { DAY, HOUR, MINUTE } from '../format';
import type { Db } from '../db';
import type { Camp, Course, Order, SpellGroup, SpellGroupRecord, SpellGroupTeam, User } from '../records';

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

/**
 * Two more course group buys for the demo account, one team it started and one it joined,
 * with open teams that end in minutes and one already over. Seeded last, so no earlier id moves.
 */
export function seedCourseTeams(db: Db): void {
  const now = db.now();
  const demo = db.users[0];
  const owned = new Set(db.orders.filter((o) => o.userId === demo.id && o.kind === 'course').map((o) => o.productId));
  // Plain courses from the end of the list, so the first plain ones stay plain.
  const plain = db.courses.filter(
    (c) => !c.free && !c.columnId && !c.activity && !c.courseAndVip && !c.whetherParentingCourse && !owned.has(c.courseId) && !db.spellGroups.some((g) => g.productId === c.courseId),
  );
  const [joined, started] = plain.slice(-2);
  if (!joined || !started) return;
  const team = (userIds: string[], num: number, endTime: number): SpellGroupTeam => ({ id: nextId(), userIds, num, endTime });
  const u = (i: number) => db.users[i % db.users.length].id;
  const groups: SpellGroup[] = [
    {
      id: nextId(),
      productKind: 'course',
      productId: started.courseId,
      preferentialFen: Math.max(100, Math.round(started.discountFen / 200) * 100 - 10),
      iosPreferentialPrice: Math.max(1, Math.round(started.discountFen / 200)),
      title: '2人拼团，半价学',
      teams: [team([demo.id], 1, now + 10 * MINUTE), team([u(4)], 1, now + 3 * MINUTE), team([u(10)], 1, now - 20 * MINUTE)],
    },
    {
      id: nextId(),
      productKind: 'course',
      productId: joined.courseId,
      preferentialFen: Math.max(100, Math.round(joined.discountFen / 200) * 100 - 10),
      iosPreferentialPrice: Math.max(1, Math.round(joined.discountFen / 200)),
      title: '3人成团',
      teams: [team([u(8), demo.id], 1, now + 2 * HOUR), team([u(12)], 2, now + 26 * HOUR)],
      asText: true,
    },
  ];
  db.spellGroups.push(...groups);
  db.spellGroupRecords.push(
    { id: nextId(), spellGroupId: groups[0].id, userId: demo.id, status: 2 },
    { id: nextId(), spellGroupId: groups[1].id, userId: demo.id, status: 1 },
  );
}
