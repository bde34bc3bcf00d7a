import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { dayText, DAY, hasBought, isMember, pageSlice } from '../commerce';
import type { Db } from '../db';
import { fail, ok, paged } from '../envelope';
import { bodyOf, missing, queryOf, withUser } from '../http';
import { nextId } from '../ids';
import { dateTimeText } from '../seed/content';
import { DEMO_MOBILE } from '../seed/users';

/** Points of the seven days of a sign-in week; the seventh opens the lucky draw. */
const WEEK_POINTS = [5, 5, 10, 10, 15, 20, 100];

type TaskDef = { type: number; title: string; remark: string; fixAmount: number; daily: boolean };

const TASKS: TaskDef[] = [
  { type: 1, title: '完成注册', remark: '新用户注册即可获得', fixAmount: 50, daily: false },
  { type: 2, title: '分享课程', remark: '每日分享一次课程或特训营', fixAmount: 10, daily: true },
  { type: 3, title: '发表评论', remark: '每日在爱家发表一条评论', fixAmount: 5, daily: true },
  { type: 4, title: '点赞动态', remark: '每日为家长的动态点个赞', fixAmount: 5, daily: true },
  { type: 5, title: '成为会员', remark: '开通VIP会员即可获得', fixAmount: 200, daily: false },
  { type: 6, title: '邀请好友', remark: '邀请一位好友注册青苗园', fixAmount: 100, daily: false },
  { type: 7, title: '完成听课', remark: '每日听完一节课程', fixAmount: 20, daily: true },
];

/** Task events the other screens may report. */
const REPORTABLE = new Set([2, 7]);

type Gift = { id: string; productName: string; exchangePointNum: number; exchangeCount: number; picture: number; detail: string };

const GIFTS: [string, number, string][] = [
  ['亲子共读绘本套装', 3000, '精选6册经典绘本，适合3-8岁孩子'],
  ['青苗园定制保温杯', 1200, '304不锈钢内胆，容量400ml'],
  ['儿童成长手账本', 600, '记录孩子成长的每一个瞬间'],
  ['精品课兑换券', 2000, '可兑换任意一门精品课'],
  ['定制帆布袋', 800, '青苗园限定款'],
  ['家庭教育指导手册', 1500, '资深讲师编写，全彩印刷'],
];

type PointsOf = {
  points: number;
  /** Signed days, "YYYY-MM-DD". */
  days: Set<string>;
  reminder: 0 | 1;
  /** Reported or finished tasks, by `taskKey`. */
  done: Set<string>;
  claimed: Set<string>;
  exchanged: Set<string>;
  log: { title: string; at: number; amount: number }[];
};

const signed = (n: number) => (n > 0 ? `+${n}` : String(n));

/** Daily sign-in with its lucky draw, point tasks, the points log and the gift shop. */
export function registerPoints(app: FastifyInstance, db: Db): void {
  const tasks = TASKS.map((t) => ({ ...t, id: nextId() }));
  const gifts: Gift[] = GIFTS.map(([productName, exchangePointNum, line], i) => ({
    id: nextId(),
    productName,
    exchangePointNum,
    exchangeCount: 30 + i * 17,
    picture: i,
    detail: `<p><span style="font-size: 12pt;">${productName}</span></p><p><span style="font-size: 10pt;">${line}</span></p><img src="/image/banner/gift-detail-${i}.png"/><p style="text-align:center">兑换后客服将在3个工作日内联系您</p>`,
  }));
  const users = new Map<string, PointsOf>();
  const today = () => dayText(db.now());
  const taskKey = (t: TaskDef) => (t.daily ? `${t.type}@${today()}` : String(t.type));

  const stateOf = (userId: string): PointsOf => {
    let s = users.get(userId);
    if (!s) {
      s = { points: 0, days: new Set(), reminder: 0, done: new Set(), claimed: new Set(), exchanged: new Set(), log: [] };
      users.set(userId, s);
    }
    return s;
  };
  const credit = (s: PointsOf, amount: number, title: string) => {
    s.points += amount;
    s.log.unshift({ title, at: db.now(), amount });
  };

  /** Consecutive signed days up to today, or up to yesterday while today is not signed yet. */
  const streak = (s: PointsOf): number => {
    let n = 0;
    let at = s.days.has(today()) ? db.now() : db.now() - DAY;
    while (s.days.has(dayText(at))) {
      n += 1;
      at -= DAY;
    }
    return n;
  };

  const enableOf = (userId: string, s: PointsOf, t: TaskDef & { id: string }): 0 | 1 | 2 => {
    const key = taskKey(t);
    if (s.claimed.has(key)) return 1;
    const done = t.type === 1 || (t.type === 5 && isMember(db, userId)) || s.done.has(key);
    return done ? 0 : 2;
  };

  // Seed: the demo user signed the last two days, shared today and once exchanged a gift.
  db.users.forEach((u, i) => (stateOf(u.id).points = 100 * i));
  const demo = db.users.find((u) => u.mobile === DEMO_MOBILE) ?? db.users[0];
  const ds = stateOf(demo.id);
  ds.reminder = 1;
  const start = db.now();
  for (let k = 14; k >= 1; k--) {
    const at = start - k * DAY;
    if (k === 3 || k === 4) continue;
    ds.days.add(dayText(at));
    ds.log.unshift({ title: '每日签到', at, amount: WEEK_POINTS[k % 7] });
  }
  ds.log.unshift({ title: `兑换礼品：${gifts[2].productName}`, at: start - 3 * DAY, amount: -gifts[2].exchangePointNum });
  ds.exchanged.add(gifts[2].id);
  ds.claimed.add('1');
  ds.done.add(`2@${today()}`);
  ds.points = 1260;

  app.get('/api/content/v1/clockin/pointIfClockInToday', withUser(db, (_req, user) => ok({ isClockIn: stateOf(user.id).days.has(today()) })));

  app.get(
    '/api/pay/v1/marketActive/getClockInData',
    withUser(db, (_req, user) => {
      const s = stateOf(user.id);
      const n = streak(s);
      const doneToday = s.days.has(today());
      // A finished week starts afresh on the next day.
      const filled = doneToday ? ((n - 1) % 7) + 1 : n % 7;
      return ok({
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
      s.days.add(today());
      const sum = streak(s);
      const day = (sum - 1) % 7;
      let won = WEEK_POINTS[day];
      let probability = '';
      if (day === 6) {
        // The lucky draw: the backend's own luck, fixed per user and day.
        const luck = createHash('sha256').update(`${user.id}${today()}`).digest()[0];
        won = 20 + (luck % 81);
        probability = `${60 + (luck % 40)}%`;
      }
      credit(s, won, day === 6 ? '连续签到7天幸运抽奖' : '每日签到');
      return ok({ clockInSum: sum, lottery: String(won), probability });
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
      return ok(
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
      s.claimed.add(taskKey(task));
      credit(s, task.fixAmount, task.title);
      return ok({ amount: task.fixAmount });
    }),
  );

  app.post(
    '/api/user/v1/userPointTaskRecord/createTaskRecord',
    withUser(db, (req, user) => {
      const type = Number(bodyOf(req).type);
      const task = tasks.find((t) => t.type === type);
      if (!task || !REPORTABLE.has(type)) return fail('任务类型不正确');
      stateOf(user.id).done.add(taskKey(task));
      return ok(null);
    }),
  );

  app.get('/api/content/v1/pointGift/getPointLists', (req) => {
    const q = queryOf(req);
    const rows = gifts.map((g) => ({ id: g.id, topCoverImage: `/image/cover/gift-${g.picture}.png`, productName: g.productName, exchangePointNum: g.exchangePointNum, exchangeCount: g.exchangeCount }));
    return ok(pageSlice(rows, q.page, q.limit, 100));
  });

  app.get(
    '/api/content/v1/pointGift/getPointGiftDetail',
    withUser(db, (req, user) => {
      const gift = gifts.find((g) => g.id === String(queryOf(req).id ?? ''));
      if (!gift) return fail('礼品不存在');
      const s = stateOf(user.id);
      const ifExchanged = s.exchanged.has(gift.id);
      const affordable = s.points >= gift.exchangePointNum;
      return ok({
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
      return paged(rows, q.page, q.limit);
    }),
  );
}
