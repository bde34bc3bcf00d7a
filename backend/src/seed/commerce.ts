/*
 * Fills db.commerce, the accounts and db.orders, reading courses, camps, lives and micro courses
 * that must already be seeded. General balances are set for every user first, then overwritten for
 * a few accounts that need particular amounts. Purchases go through the local paid helper, which
 * writes an order and its payment extras together, and gift claims are then keyed by the order's
 * id.
 */
import { accountOf, giftOrderId, isTalentTraining, membershipOf } from '../commerce';
import type { Db } from '../db';
import { nextId } from '../ids';
import { DEMO_MOBILE } from './users';
import { DAY } from '../format';
import type { AccountType, Order, WalletLog } from '../records';

/** Products, every user's balances and memberships, and the demo account's logs, coupons, income, orders and gifts. */
export function seedCommerce(db: Db): void {
  const c = db.commerce;
  const now = db.now();
  c.products.vip = { id: nextId(), kind: 'vip', name: '青苗园VIP会员年卡', summary: '全年畅听会员专属精品课，专享玫瑰园打卡', priceFen: 36500, iosPrice: 368 };
  c.products.parentingVip = { id: nextId(), kind: 'parentingVip', name: '0-18岁养育会员年卡', summary: '动画专属课程，陪孩子从0到18岁', priceFen: 19900, iosPrice: 198 };
  // The yuan amount gives both the product id and the price: 6 becomes coin_6 at 600 fen.
  c.products.prepaid = [6, 18, 30, 68, 128, 298].map((yuan) => ({ id: nextId(), productId: `coin_${yuan}`, priceFen: yuan * 100 }));

  for (const [i, user] of db.users.entries()) {
    const account = accountOf(db, user.id);
    // The keys are the account types used in the logs further down. The third user, for instance,
    // starts with 3000, 1000 and 0 fen.
    account.fen = { 1: 2000 + i * 500, 2: 1000, 3: i === 0 ? 2000 : 0 };
    if (user.isVip) membershipOf(db, user.id).vipEnd = now + 200 * DAY;
  }
  // A non-member whose coins pay a VIP year card; the next one's coins do not.
  if (db.users[1]) accountOf(db, db.users[1].id).fen[1] = 50000;
  // The VIP card costs 36500 fen, so 50000 covers it and 3000 does not.
  if (db.users[2]) accountOf(db, db.users[2].id).fen[1] = 3000;

  const demo = db.users.find((u) => u.mobile === DEMO_MOBILE) ?? db.users[0];
  const account = accountOf(db, demo.id);
  // This replaces the whole balance object from the loop above, so it has to come after it.
  // Balances are set outright and are not the sum of the log entries.
  account.fen = { 1: 46880, 2: 6800, 3: 2600 };
  const logs: [AccountType, string, string, 1 | 2, number, number][] = [
    [1, '充值学习币', '微信支付', 1, 6800, 30],
    [1, '购买课程：夫妻关系与家庭教育', '', 2, 6900, 12],
    [1, '充值学习币', '支付宝', 1, 12800, 9],
    [1, '购买特训营：21天亲子沟通特训营', '优惠券抵扣50.00', 2, 6900, 5],
    [2, '充值学习币', 'App Store', 1, 6800, 15],
    [3, '活动赠送智慧豆', '新春福利', 1, 3000, 25],
    [3, '购买课程抵扣', '如何读懂孩子的情绪', 2, 400, 20],
  ];
  account.log = logs.map(([accountType, title, orderMessage, logType, amountFen, daysAgo]) => ({
    accountType, title, orderMessage, logType, amountFen, createTime: now - daysAgo * DAY,
  }));
  account.incomeTotalFen = 128850;
  account.incomeUsableFen = 35680;
  // Entries lie three days apart, newest first. Three positions break the run of income: k = 2 and
  // k = 8 are withdrawals with status 0 and 1, and k = 5 is a refund with a negative amount, paid
  // two days before it was refunded.
  account.walletLog = Array.from({ length: 12 }, (_, k): WalletLog => {
    const at = now - (k + 1) * 3 * DAY;
    if (k === 2) return { id: nextId(), title: '提现到微信', logType: 2, status: 0, actualFen: 20000, createTime: at };
    if (k === 5) return { id: nextId(), title: '订单退款', logType: 7, actualFen: -1250, createTime: at, payTime: at - 2 * DAY, refundTime: at };
    if (k === 8) return { id: nextId(), title: '提现到微信', logType: 2, status: 1, actualFen: 5000, createTime: at };
    return { id: nextId(), title: `推广收益：${db.courses[k % db.courses.length].courseName}`, logType: 1, actualFen: 990 + k * 310, createTime: at };
  });

  // A second account, verified and bound, with income it may withdraw and none under review.
  const earner = db.users[1];
  if (earner) {
    earner.isCheckIDCard = true;
    earner.realName = '刘晓燕';
    earner.unionid = 'wx-seed-earner';
    earner.wxname = '暖暖爸爸的微信';
    const income = accountOf(db, earner.id);
    income.incomeTotalFen = 158000;
    income.incomeUsableFen = 88850;
    income.walletLog = Array.from({ length: 4 }, (_, k): WalletLog => ({
      id: nextId(), title: `推广收益：${db.courses[k % db.courses.length].courseName}`, logType: 1, actualFen: 22000 + k * 150, createTime: now - (k + 20) * DAY,
    }));
  }
  // The demo account's coin history runs past one page.
  for (let k = 0; k < 9; k++) {
    // These nine are 40 to 48 days old, older than the seven entries already in the log, and bring
    // it to sixteen.
    account.log.push({ accountType: 1, title: k % 2 ? '购买课程：亲子阅读课' : '充值学习币', orderMessage: k % 2 ? '' : '微信支付', logType: k % 2 ? 2 : 1, amountFen: 600 + k * 100, createTime: now - (40 + k) * DAY });
  }

  // Coupons: twelve usable (a second page in the picker), two of them for one camp only, and three expired.
  const camp = db.camps[5];
  const remark = '<p>1. 仅限购买特训营时使用；</p><p>2. 每笔订单限用一张，不可叠加；</p><li>最终解释权归青苗园所有</li>';
  for (let k = 0; k < 15; k++) {
    const specific = k === 1 || k === 4;
    // Coupons 12, 13 and 14 ended 1, 2 and 3 days ago, since k - 11 starts at 1. The usable ones
    // end 30 to 41 days ahead, so no two share an end time.
    const expired = k >= 12;
    c.coupons.push({
      id: nextId(),
      userId: demo.id,
      name: specific ? `${camp.name}专享券` : `特训营通用券${k + 1}`,
      amountFen: [5000, 3000, 2000, 1000][k % 4],
      productType: specific ? 0 : -1,
      productIds: specific ? camp.id : '',
      endTime: expired ? now - (k - 11) * DAY : now + (30 + k) * DAY,
      remark,
      whetherShare: k % 3 === 0 ? 0 : 1,
    });
  }

  // More for the Purchased tab: courses beyond one page, an expired camp, a talent programme, gifts.
  const paid = (kind: string, productId: string, amountFen: number, daysAgo: number, giftStatus: 0 | 1 = 0): Order => {
    // Gift orders draw their id from giftOrderId instead of nextId. The order is returned because
    // the gift loop needs that id for its claim.
    const order: Order = { id: giftStatus === 1 ? giftOrderId() : nextId(), userId: demo.id, kind, productId, amountFen, payType: 31, status: 1, giftStatus, createTime: now - daysAgo * DAY, payTime: now - daysAgo * DAY };
    db.orders.push(order);
    c.extras.set(order.id, { accountType: 1, couponId: '', payFen: amountFen, beansFen: 0 });
    return order;
  };
  const regular = db.courses.filter((x) => !x.free && x.columnId === undefined);
  // Exactly one full page of bought courses: the list asks a second page, which comes back empty.
  const ownsCourse = (id: string) => db.orders.some((o) => o.userId === demo.id && o.kind === 'course' && o.productId === id && o.giftStatus === 0);
  // Ownership is read from db.orders as it stands, so this list has to be built before the
  // purchases below add to it. Gifted courses do not count as owned.
  const toBuy = regular.filter((x) => !ownsCourse(x.courseId));
  const already = db.courses.filter((x) => ownsCourse(x.courseId)).length;
  for (const [k, course] of toBuy.slice(-Math.max(0, 10 - already)).entries()) paid('course', course.courseId, course.discountFen, 60 + k * 7);
  const talent = db.camps.find(isTalentTraining);
  if (talent) paid('camp', talent.id, talent.discountFen, 33);
  const old = db.camps[db.camps.length - 3];
  if (old && !isTalentTraining(old)) paid('camp', old.id, old.discountFen, 400);
  // Gift orders of every kind in each state: waiting, claimed by a friend, past the claim period.
  const friend = db.users[3];
  const gifts: Array<[string, string, number]> = [
    ['course', regular[regular.length - 12]?.courseId ?? db.courses[1].courseId, 2990],
    ['vip', c.products.vip.id, c.products.vip.priceFen],
    ['camp', db.camps[1].id, db.camps[1].discountFen],
  ];
  // Three orders for each gift make nine in all. The claimed one was bought 40 days ago and
  // received 38 days ago, so the claim follows the purchase by two days; the one with status 3 is
  // 400 days old.
  for (const [kind, productId, amountFen] of gifts) {
    c.giftClaims.set(paid(kind, productId, amountFen, 3, 1).id, { status: 1 });
    c.giftClaims.set(paid(kind, productId, amountFen, 40, 1).id, { status: 2, receiveUserId: friend.id, receiveTime: now - 38 * DAY });
    c.giftClaims.set(paid(kind, productId, amountFen, 400, 1).id, { status: 3 });
  }
  for (const micro of db.microCourses.slice(0, 2)) paid('microCourse', micro.id, 990, 14);
  // Only a live with status 3 and no seminarId qualifies, and it is bought for 0 fen. If there is
  // none, no live order is made.
  const ended = db.lives.find((l) => l.liveStatus === 3 && !l.seminarId);
  if (ended) paid('live', ended.liveId, 0, 8);
  // The growth card is found by its name and recorded as a family card, not as an order.
  const growth = db.courses.find((x) => x.courseName.includes('成长卡'));
  if (growth) c.familyCards.push({ userId: demo.id, courseId: growth.courseId, at: now - 21 * DAY });
}
