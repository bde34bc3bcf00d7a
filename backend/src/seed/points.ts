import { imageBase } from '../images';
import type { Db } from '../db';
import { nextId } from '../ids';
import { pointsOf, WEEK_POINTS } from '../points';
import { DEMO_MOBILE } from './users';
import { DAY, dayText } from '../format';
import type { TaskDef } from '../records';

const TASKS: TaskDef[] = [
  { type: 1, title: '完成注册', remark: '新用户注册即可获得', fixAmount: 50, daily: false },
  { type: 2, title: '分享课程', remark: '每日分享一次课程或特训营', fixAmount: 10, daily: true },
  { type: 3, title: '发表评论', remark: '每日在爱家发表一条评论', fixAmount: 5, daily: true },
  { type: 4, title: '点赞动态', remark: '每日为家长的动态点个赞', fixAmount: 5, daily: true },
  { type: 5, title: '成为会员', remark: '开通VIP会员即可获得', fixAmount: 200, daily: false },
  { type: 6, title: '邀请好友', remark: '邀请一位好友注册青苗园', fixAmount: 100, daily: false },
  { type: 7, title: '完成听课', remark: '每日听完一节课程', fixAmount: 20, daily: true },
];

const GIFTS: [string, number, string][] = [
  ['亲子共读绘本套装', 3000, '精选6册经典绘本，适合3-8岁孩子'],
  ['青苗园定制保温杯', 1200, '304不锈钢内胆，容量400ml'],
  ['儿童成长手账本', 600, '记录孩子成长的每一个瞬间'],
  ['精品课兑换券', 2000, '可兑换任意一门精品课'],
  ['定制帆布袋', 800, '青苗园限定款'],
  ['家庭教育指导手册', 1500, '资深讲师编写，全彩印刷'],
];

/** Point tasks, the gift shop and every user's points, each balance the sum of its log; the demo user signed nearly every day of the last three months, shared today and once exchanged a gift. */
export function seedPoints(db: Db): void {
  db.points.tasks = TASKS.map((t) => ({ ...t, id: nextId() }));
  const gifts = GIFTS.map(([productName, exchangePointNum, line], i) => ({
    id: nextId(),
    productName,
    exchangePointNum,
    exchangeCount: 30 + i * 17,
    picture: i,
    detail: `<p><span style="font-size: 12pt;">${productName}</span></p><p><span style="font-size: 10pt;">${line}</span></p><img src="${imageBase()}/image/banner/gift-detail-${i}.png"/><p style="text-align:center">兑换后客服将在3个工作日内联系您</p>`,
  }));
  db.points.gifts = gifts;
  const start = db.now();
  const registerTask = TASKS.find((t) => t.type === 1)!;
  // Every account got its registration points when it signed up.
  for (const u of db.users) {
    const own = pointsOf(db, u.id);
    own.claimed.add('1');
    own.log.unshift({ title: registerTask.title, at: start - 90 * DAY, amount: registerTask.fixAmount });
  }
  const demo = db.users.find((u) => u.mobile === DEMO_MOBILE) ?? db.users[0];
  const ds = pointsOf(db, demo.id);
  ds.reminder = 1;
  for (const [type, daysAgo] of [[5, 80]]) {
    const task = TASKS.find((t) => t.type === type)!;
    ds.claimed.add(String(type));
    ds.log.unshift({ title: task.title, at: start - daysAgo * DAY, amount: task.fixAmount });
  }
  for (let k = 89; k >= 1; k--) {
    const at = start - k * DAY;
    if (k === 3 || k === 4) continue;
    ds.days.add(dayText(at));
    ds.log.unshift({ title: '每日签到', at, amount: WEEK_POINTS[k % 7] });
  }
  ds.log.unshift({ title: `兑换礼品：${gifts[2].productName}`, at: start - 3 * DAY, amount: -gifts[2].exchangePointNum });
  ds.exchanged.add(gifts[2].id);
  ds.done.add(`2@${dayText(start)}`);

  // An account six days into its streak: its sign-in today is the seventh, with the lucky draw.
  const streaker = db.users[2];
  if (streaker) {
    const st = pointsOf(db, streaker.id);
    for (let k = 6; k >= 1; k--) {
      const at = start - k * DAY;
      st.days.add(dayText(at));
      st.log.unshift({ title: '每日签到', at, amount: WEEK_POINTS[6 - k] });
    }
  }
  // Each balance is what its log adds up to.
  for (const u of db.users) {
    const own = pointsOf(db, u.id);
    own.points = own.log.reduce((sum, e) => sum + e.amount, 0);
  }
}
