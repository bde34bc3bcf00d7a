/*
 * Keeps each user's points: they come in through daily sign-in and claimed tasks, go out through
 * gift exchanges, and every change made here is written to the log together with the balance. The
 * routes share one state object per user, holding signed days, done and claimed task keys,
 * exchanged gifts and the log. A task has to count as done before it can be claimed, and the claim
 * is what pays. Days are compared as day texts taken from the database clock, so sign-ins and
 * daily tasks roll over when that text changes.
 */
import type { DataAt, RowAt } from '../../../src/api/contract';
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { hasBought, isMember } from '../commerce';
import type { Db } from '../db';
import { fail, ok, paged, pageSlice } from '../envelope';
import { bodyOf, missing, queryOf, withUser } from '../http';
import { dateTimeText, DAY, dayText } from '../format';
import { pointsOf, WEEK_POINTS } from '../points';
import type { PointsOf, Task, TaskDef } from '../records';

/** Task events the other screens may report. */
const REPORTABLE = new Set([2, 7]);

/**
 * Only gains need a sign added: 20 becomes "+20", while -300 already prints its minus and 0 stays
 * "0".
 */
const signed = (n: number) => (n > 0 ? `+${n}` : String(n));

/** Daily sign-in with its lucky draw, point tasks, the points log and the gift shop. */
export function registerPoints(app: FastifyInstance, db: Db): void {
  const { tasks, gifts } = db.points;
  // A function, not a constant, because the routes are registered once and must still see the day
  // change later.
  const today = () => dayText(db.now());
  // A daily task's key carries the day, so yesterday's claim does not block today's; any other
  // task has one key for good and pays once per user.
  const taskKey = (t: TaskDef) => (t.daily ? `${t.type}@${today()}` : String(t.type));

  const stateOf = (userId: string): PointsOf => pointsOf(db, userId);
  // Balance and log must move together, so every change of points goes through here. Spending
  // passes a negative amount, and unshift keeps the log newest first.
  const credit = (s: PointsOf, amount: number, title: string) => {
    s.points += amount;
    s.log.unshift({ title, at: db.now(), amount });
  };

  /** Consecutive signed days up to today, or up to yesterday while today is not signed yet. */
  const streak = (s: PointsOf): number => {
    let n = 0;
    // Starting from yesterday keeps a run alive until today is signed: three signed days ending
    // yesterday still count 3, and 4 after signing. If yesterday is missing too, the loop ends at
    // once with 0.
    let at = s.days.has(today()) ? db.now() : db.now() - DAY;
    while (s.days.has(dayText(at))) {
      n += 1;
      at -= DAY;
    }
    return n;
  };

  // 0 means ready to claim, 1 already claimed, 2 not done yet. Claimed is tested first because a
  // done task stays done after it has paid. Types 1 and 5 need no report: the first always counts
  // as done, the second follows membership.
  const enableOf = (userId: string, s: PointsOf, t: Task): 0 | 1 | 2 => {
    const key = taskKey(t);
    if (s.claimed.has(key)) return 1;
    const done = t.type === 1 || (t.type === 5 && isMember(db, userId)) || s.done.has(key);
    return done ? 0 : 2;
  };

  app.get('/api/content/v1/clockin/pointIfClockInToday', withUser(db, (_req, user) => ok<DataAt<'points', 'PointIfClockInToday'>>({ isClockIn: stateOf(user.id).days.has(today()) })));

  app.get(
    '/api/pay/v1/marketActive/getClockInData',
    withUser(db, (_req, user) => {
      const s = stateOf(user.id);
      const n = streak(s);
      const doneToday = s.days.has(today());
      // A finished week starts afresh on the next day.
      const filled = doneToday ? ((n - 1) % 7) + 1 : n % 7;
      return ok<DataAt<'points', 'ClockInData'>>({
        amount: s.points,
        clockInNum: n,
        clockInStatus: s.reminder,
        clockInData: WEEK_POINTS.map((integral, k) => ({ index: `第${k + 1}天`, integral, enable: k < filled })),
      });
    }),
  );

  app.post(
    '/api/pay/v1/point/clockIn/pointClockInToday',
    withUser(db, (_req, user) => {
      const s = stateOf(user.id);
      if (s.days.has(today())) return fail('今日已签到');
      // Today has to be added before the streak is counted, so that sum includes it and is at
      // least 1. Sum 7 then gives day 6, the draw, and sum 8 starts again at day 0.
      s.days.add(today());
      const sum = streak(s);
      const day = (sum - 1) % 7;
      let won = WEEK_POINTS[day];
      let probability = '';
      if (day === 6) {
        // The lucky draw: the backend's own luck, fixed per user and day.
        const luck = createHash('sha256').update(`${user.id}${today()}`).digest()[0];
        // luck is one byte, 0 to 255, so the prize lies between 20 and 100 and the percentage
        // between 60 and 99. A luck of 200 gives 20 + 38 = 58 points and "60%"; the percentage is
        // only shown and plays no part in the prize.
        won = 20 + (luck % 81);
        probability = `${60 + (luck % 40)}%`;
      }
      credit(s, won, day === 6 ? '连续签到7天幸运抽奖' : '每日签到');
      return ok<DataAt<'points', 'PointClockInToday'>>({ clockInSum: sum, lottery: String(won), probability });
    }),
  );

  app.post(
    '/api/pay/v1/point/clockIn/changeAcceptMessageStatus',
    withUser(db, (req, user) => {
      const type = Number(bodyOf(req).type);
      if (type !== 0 && type !== 1) return fail('参数错误');
      stateOf(user.id).reminder = type;
      return ok(null);
    }),
  );

  app.get(
    '/api/pay/v1/marketActive/getPointConfigs',
    withUser(db, (_req, user) => {
      const s = stateOf(user.id);
      const hasCourses = db.orders.some((o) => o.kind === 'course' && hasBought(db, user.id, 'course', o.productId));
      return ok<DataAt<'points', 'PointConfigs'>>(
        tasks.map((t) => ({
          id: t.id,
          type: t.type,
          title: t.title,
          remark: t.remark,
          fixAmount: t.fixAmount,
          enable: enableOf(user.id, s, t),
          status: t.type === 7 && hasCourses ? 1 : 0,
        })),
      );
    }),
  );

  app.post(
    '/api/user/v1/userPointTaskRecord/receivePoint',
    withUser(db, (req, user) => {
      const task = tasks.find((t) => t.id === String(bodyOf(req).id ?? ''));
      if (!task) return fail('任务不存在');
      const s = stateOf(user.id);
      const enable = enableOf(user.id, s, task);
      if (enable === 1) return fail('积分已领取');
      if (enable === 2) return fail('任务未完成');
      // The key recorded here is the one enableOf looks up, so a second claim is answered as
      // already received.
      s.claimed.add(taskKey(task));
      credit(s, task.fixAmount, task.title);
      return ok<DataAt<'points', 'ReceivePoint'>>({ amount: task.fixAmount });
    }),
  );

  app.post(
    '/api/user/v1/userPointTaskRecord/createTaskRecord',
    withUser(db, (req, user) => {
      const type = Number(bodyOf(req).type);
      const task = tasks.find((t) => t.type === type);
      // Other types are refused, so a client cannot report them as done. Reporting the same task
      // twice changes nothing, as done is a set.
      if (!task || !REPORTABLE.has(type)) return fail('任务类型不正确');
      stateOf(user.id).done.add(taskKey(task));
      return ok(null);
    }),
  );

  app.get('/api/content/v1/pointGift/getPointLists', (req) => {
    const q = queryOf(req);
    const rows = gifts.map((g) => ({ id: g.id, topCoverImage: `/image/cover/gift-${g.picture}.png`, productName: g.productName, exchangePointNum: g.exchangePointNum, exchangeCount: g.exchangeCount }));
    return ok<DataAt<'points', 'PointLists'>>(pageSlice(rows, q.page, q.limit, 100));
  });

  app.get(
    '/api/content/v1/pointGift/getPointGiftDetail',
    withUser(db, (req, user) => {
      const gift = gifts.find((g) => g.id === String(queryOf(req).id ?? ''));
      if (!gift) return fail('礼品不存在');
      const s = stateOf(user.id);
      const ifExchanged = s.exchanged.has(gift.id);
      const affordable = s.points >= gift.exchangePointNum;
      return ok<DataAt<'points', 'PointGiftDetail'>>({
        id: gift.id,
        detail: gift.detail,
        coverImage: `/image/banner/gift-${gift.picture}.png`,
        productName: gift.productName,
        exchangePointNum: gift.exchangePointNum,
        enable: !ifExchanged && affordable,
        ifExchanged,
        content: ifExchanged ? '已兑换' : affordable ? '立即兑换' : '积分不足',
      });
    }),
  );

  app.post(
    '/api/pay/v1/point/clockIn/exchangePointGift',
    withUser(db, (req, user) => {
      const b = bodyOf(req);
      if (missing(b, 'id')) return fail('请选择礼品');
      const gift = gifts.find((g) => g.id === String(b.id));
      if (!gift) return fail('礼品不存在');
      const s = stateOf(user.id);
      if (s.exchanged.has(gift.id)) return fail('您已兑换过该礼品');
      if (s.points < gift.exchangePointNum) return fail('积分不足');
      // All refusals come before this point, so a failed exchange leaves points, gift and log
      // untouched. The count belongs to the gift and is shared by all users, while exchanged is
      // per user and allows each gift once.
      s.exchanged.add(gift.id);
      gift.exchangeCount += 1;
      credit(s, -gift.exchangePointNum, `兑换礼品：${gift.productName}`);
      return ok(null);
    }),
  );

  app.get(
    '/api/pay/v1/point/clockIn/getPointAccountLog',
    withUser(db, (req, user) => {
      const q = queryOf(req);
      const rows = stateOf(user.id).log.map((l) => ({ title: l.title, createTime: dateTimeText(l.at), amount: signed(l.amount) }));
      return paged<RowAt<'points', 'PointAccountLog'>>(rows, q.page, q.limit);
    }),
  );
}
