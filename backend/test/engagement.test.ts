import { after, before, mock, test } from 'node:test';
import assert from 'node:assert/strict';
import { unreadMessages } from '../src/inbox';
import { saveSmsCode } from '../src/sms';
import { freshBackend } from './helpers';

// A Wednesday, so the week has working days before and after it.
const WEDNESDAY = new Date(2026, 2, 11, 10, 0, 0).getTime();
const DAY = 24 * 3600_000;

before(() => mock.timers.enable({ apis: ['Date'], now: WEDNESDAY }));
after(() => mock.timers.reset());

const loginAs = async (app: Awaited<ReturnType<typeof freshBackend>>['app'], mobile: string) =>
  ((await app.inject({ method: 'POST', url: '/dev/login', payload: { mobile } })).json() as { data: string }).data;

test('daily sign-in sets today’s flag once, extends the streak and writes the points log', async () => {
  const { call } = await freshBackend();
  const flag = async () => (await call('GET', '/api/content/v1/clockin/pointIfClockInToday')).body?.data.isClockIn;
  const state = async () => (await call('GET', '/api/pay/v1/marketActive/getClockInData')).body?.data;
  assert.equal(await flag(), false);
  const before = await state();
  assert.equal(before.clockInNum, 2);
  assert.deepEqual(before.clockInData.map((d: { enable: boolean }) => d.enable), [true, true, false, false, false, false, false]);

  const signed = await call('POST', '/api/pay/v1/point/clockIn/pointClockInToday');
  assert.equal(signed.body?.data.clockInSum, 3);
  assert.equal(signed.body?.data.lottery, '10');
  assert.equal(await flag(), true);
  const after = await state();
  assert.equal(after.amount, before.amount + 10);
  assert.equal(after.clockInData.filter((d: { enable: boolean }) => d.enable).length, 3);
  assert.equal((await call('POST', '/api/pay/v1/point/clockIn/pointClockInToday')).body?.message, '今日已签到');
  const log = await call('GET', '/api/pay/v1/point/clockIn/getPointAccountLog?page=1&limit=10');
  assert.deepEqual([log.body?.pageData.rows[0].title, log.body?.pageData.rows[0].amount], ['每日签到', '+10']);
  assert.equal((await call('GET', '/api/content/v1/clockin/pointIfClockInToday', undefined, null)).body?.status, 40301);
});

test('the seventh day in a row opens the lucky draw; the next week starts afresh', async () => {
  const { call, db } = await freshBackend('13900001005');
  let result: Record<string, unknown> = {};
  for (let k = 0; k < 7; k++) {
    db.now = () => WEDNESDAY + k * DAY;
    result = (await call('POST', '/api/pay/v1/point/clockIn/pointClockInToday')).body?.data;
  }
  assert.equal(result.clockInSum, 7);
  assert.ok(Number(result.lottery) >= 20 && Number(result.lottery) <= 100);
  assert.match(String(result.probability), /^\d+%$/);
  const full = (await call('GET', '/api/pay/v1/marketActive/getClockInData')).body?.data;
  assert.ok(full.clockInData.every((d: { enable: boolean }) => d.enable));
  db.now = () => WEDNESDAY + 7 * DAY;
  const fresh = (await call('GET', '/api/pay/v1/marketActive/getClockInData')).body?.data;
  assert.equal(fresh.clockInData.filter((d: { enable: boolean }) => d.enable).length, 0);
  db.now = () => WEDNESDAY + 9 * DAY;
  assert.equal((await call('GET', '/api/pay/v1/marketActive/getClockInData')).body?.data.clockInNum, 0, 'a missed day breaks the streak');
});

test('point tasks: claim once when done, reported events make a task claimable, the reminder switches', async () => {
  const { call } = await freshBackend();
  const tasks = async () => (await call('GET', '/api/pay/v1/marketActive/getPointConfigs')).body?.data as { id: string; type: number; enable: number; status: number }[];
  const share = (await tasks()).find((t) => t.type === 2)!;
  assert.equal(share.enable, 0);
  assert.equal((await call('POST', '/api/user/v1/userPointTaskRecord/receivePoint', { id: share.id })).body?.data.amount, 10);
  assert.equal((await tasks()).find((t) => t.type === 2)?.enable, 1);
  assert.equal((await call('POST', '/api/user/v1/userPointTaskRecord/receivePoint', { id: share.id })).body?.message, '积分已领取');

  const listen = (await tasks()).find((t) => t.type === 7)!;
  assert.equal(listen.status, 1, 'the demo user owns courses');
  assert.equal((await call('POST', '/api/user/v1/userPointTaskRecord/receivePoint', { id: listen.id })).body?.message, '任务未完成');
  await call('POST', '/api/user/v1/userPointTaskRecord/createTaskRecord', { type: 7 });
  assert.equal((await tasks()).find((t) => t.type === 7)?.enable, 0);
  assert.equal((await call('POST', '/api/user/v1/userPointTaskRecord/createTaskRecord', { type: 3 })).body?.status, 400);

  const reminder = async () => (await call('GET', '/api/pay/v1/marketActive/getClockInData')).body?.data.clockInStatus;
  assert.equal(await reminder(), 1);
  await call('POST', '/api/pay/v1/point/clockIn/changeAcceptMessageStatus', { type: 0 });
  assert.equal(await reminder(), 0);
});

test('comment, like and invite tasks are claimable only once really done', async () => {
  const { call, db } = await freshBackend();
  const tasks = async () => (await call('GET', '/api/pay/v1/marketActive/getPointConfigs')).body?.data as { id: string; type: number; enable: number }[];
  const enable = async (type: number) => (await tasks()).find((t) => t.type === type)?.enable;
  assert.deepEqual([await enable(3), await enable(4), await enable(6)], [2, 2, 2]);
  const post = db.lifePosts.find((p) => p.userId !== db.users[0].id)!;
  assert.equal((await call('POST', '/api/content/v1/life/comment', { parentId: post.id, content: '说得真好' })).body?.status, 200);
  assert.equal((await call('GET', `/api/content/v1/life/zan/4/${post.id}`)).body?.status, 200);
  assert.deepEqual([await enable(3), await enable(4)], [0, 0]);
  // A registration through the demo user's invitation link.
  const mobile = '13911119999';
  saveSmsCode(db, mobile, 'LOGIN', '246810', 'captcha-1');
  const joined = await call('POST', '/api/auth/v1/token/loginByCode/v2', { mobile, smsRegCode: '246810', joinTraderId: db.users[0].id }, null);
  assert.equal(joined.body?.status, 200);
  assert.equal(await enable(6), 0);
});

test('gift exchange spends points once and is refused when points are short', async () => {
  const { call } = await freshBackend();
  const gifts = (await call('GET', '/api/content/v1/pointGift/getPointLists?page=1&limit=100')).body?.data as { id: string; exchangePointNum: number }[];
  const points = async () => (await call('GET', '/api/pay/v1/marketActive/getClockInData')).body?.data.amount as number;
  const have = await points();
  const dear = gifts.find((g) => g.exchangePointNum > have)!;
  const cheap = gifts.find((g) => g.exchangePointNum <= have)!;
  const detail = async (id: string) => (await call('GET', `/api/content/v1/pointGift/getPointGiftDetail?id=${id}`)).body?.data;
  assert.equal((await detail(dear.id)).enable, false);
  assert.equal((await call('POST', '/api/pay/v1/point/clockIn/exchangePointGift', { id: dear.id })).body?.message, '积分不足');
  assert.equal((await call('POST', '/api/pay/v1/point/clockIn/exchangePointGift', { id: cheap.id })).body?.status, 200);
  assert.equal(await points(), have - cheap.exchangePointNum);
  assert.deepEqual([(await detail(cheap.id)).ifExchanged, (await detail(cheap.id)).content], [true, '已兑换']);
  assert.equal((await call('POST', '/api/pay/v1/point/clockIn/exchangePointGift', { id: cheap.id })).body?.message, '您已兑换过该礼品');
  assert.equal((await call('GET', '/api/content/v1/pointGift/getPointGiftDetail?id=1')).body?.message, '礼品不存在');
});

test('rose garden: whole weeks in the month table, today’s check-in, make-ups within the quota', async () => {
  const { call, app } = await freshBackend();
  const cells = (await call('GET', '/api/content/v1/note/getMonthTable?date=2026-03&type=2')).body?.data as { date: string; isWork: boolean; flag: boolean; thisWeek: boolean }[];
  assert.equal(cells[0].date, '2026-02-23', 'starts on the Monday before the first');
  assert.equal(cells.length % 7, 0);
  assert.deepEqual(cells.filter((c) => c.thisWeek).map((c) => c.date), ['2026-03-09', '2026-03-10', '2026-03-11', '2026-03-12', '2026-03-13', '2026-03-14', '2026-03-15']);
  assert.ok(cells.filter((c) => c.date === '2026-03-14' || c.date === '2026-03-15').every((c) => !c.isWork));

  const course = (await call('GET', '/api/content/v1/courseClockinConfig/getClockinCourseByType?date=2026-03-11&activityType=2')).body?.data;
  assert.deepEqual([course.weekDay, course.clockinDate], [3, '2026-03-11 00:00:00']);
  assert.equal((await call('GET', '/api/content/v1/courseClockinConfig/getClockinCourseByType?date=2026-03-14&activityType=2')).body?.status, 400);
  const note = { courseId: course.courseId, kpointId: course.kpointId, content: '今天学会了先听孩子说完', noteType: 2, imagesUrl: [] };
  const count = async () => (await call('GET', '/api/content/v1/note/getCount/2')).body?.data as number;
  const total = await count();

  assert.equal((await call('POST', '/api/content/v1/note/publish', { ...note, content: '好的' })).body?.status, 400);
  assert.equal((await call('POST', '/api/content/v1/note/publish', { ...note, kpointId: '1' })).body?.message, '打卡课程不正确');
  assert.equal((await call('POST', '/api/content/v1/note/publish', note)).body?.status, 200);
  assert.equal((await call('POST', '/api/content/v1/note/publish', note)).body?.message, '当天已打卡');
  assert.equal(await count(), total + 1);
  const notes = (await call('GET', '/api/content/v1/note/getList/v2?date=2026-03-11&type=2&page=1&limit=10&sort=1')).body?.data;
  assert.equal(notes[0].content, note.content, 'the newest note first');

  // Tuesday was missed: a make-up; Monday already has one; last week is out of reach.
  const dayCourse = async (date: string) => (await call('GET', `/api/content/v1/courseClockinConfig/getClockinCourseByType?date=${date}&activityType=2`)).body?.data;
  const repair = async (date: string, token?: string) => {
    const c = await dayCourse(date);
    return (await call('POST', '/api/content/v1/note/repair', { ...note, courseId: c.courseId, kpointId: c.kpointId, clockinTime: date }, token)).body;
  };
  assert.equal((await repair('2026-03-10'))?.status, 200);
  assert.equal((await call('GET', '/api/content/v1/note/getCountByWeek/2')).body?.data.repairCount, 1);
  assert.equal((await repair('2026-03-09'))?.message, '当天已打卡');
  assert.equal((await repair('2026-03-04'))?.message, '只能补本周内今天之前的打卡');
  assert.equal((await repair('2026-03-12'))?.message, '只能补本周内今天之前的打卡');

  // A member without notes: two make-ups a week, then no more.
  const member = await loginAs(app, '13900001008');
  const week = await call('GET', '/api/content/v1/note/getMonthTable?date=2026-03&type=2', undefined, member);
  assert.ok(!week.body?.data.some((c: { flag: boolean }) => c.flag));
  mock.timers.reset();
  mock.timers.enable({ apis: ['Date'], now: WEDNESDAY + 2 * DAY });
  assert.equal((await repair('2026-03-09', member))?.status, 200);
  assert.equal((await repair('2026-03-10', member))?.status, 200);
  assert.equal((await repair('2026-03-11', member))?.message, '本周补卡次数已用完');
  mock.timers.reset();
  mock.timers.enable({ apis: ['Date'], now: WEDNESDAY });

  const nonMember = await loginAs(app, '13900001001');
  assert.equal((await call('POST', '/api/content/v1/note/publish', note, nonMember)).body?.message, '开通会员后才能打卡');
});

test('rose garden plan: weekly themes with the lessons of their working days', async () => {
  const { call } = await freshBackend();
  const themes = (await call('GET', '/api/content/v1/contentSubjectConfig/getContentSubjectList?type=2')).body?.data as { startTime: string; endTime: string }[];
  const current = themes.find((t) => t.startTime.startsWith('2026-03-09'))!;
  assert.equal(current.endTime, '2026-03-15 23:59:59');
  const q = (objectId: string) => `/api/content/v1/contentSubjectConfig/getRoseGardenKpointList?startTime=${encodeURIComponent(current.startTime)}&endTime=${encodeURIComponent(current.endTime)}&objectId=${objectId}`;
  const lessons = (await call('GET', q('352054265962311680'))).body?.data as { indexTime: string }[];
  assert.deepEqual(lessons.map((l) => l.indexTime.slice(0, 10)), ['2026-03-09', '2026-03-10', '2026-03-11', '2026-03-12', '2026-03-13']);
  assert.equal((await call('GET', q('1'))).body?.message, '活动不存在');
  const play = await call('GET', `/api/content/v1/courseClockinConfig/getClockinCourse?date=${encodeURIComponent(lessons[0].indexTime)}&activityConfigId=352054265962311680`);
  assert.ok(play.body?.data.courseId && play.body?.data.kpointPosition >= 1);
});

test('messages: unread flags per tab, read marks, paged lists and the overview', async () => {
  const { call, db } = await freshBackend();
  const demoId = db.users[0].id;
  const tabs = async () => (await call('GET', '/api/message/v1/message/getUnReadMessageStatus')).body?.data as { type: number; status: number }[];
  const unreadBefore = unreadMessages(db, demoId);
  assert.deepEqual((await tabs()).map((t) => t.type), [1, 2, 3, 4]);
  assert.ok((await tabs())[1].status > 0);
  assert.equal((await call('POST', '/api/message/v1/message/haveReadMessage?type=3', {})).body?.status, 200);
  assert.equal((await tabs())[1].status, 0);
  assert.ok(unreadMessages(db, demoId) < unreadBefore, 'the unread count follows');
  assert.equal((await call('POST', '/api/message/v1/message/haveReadMessage?type=4', {})).body?.status, 400);

  const page1 = (await call('GET', '/api/message/v1/message/getMessagelist?page=1&limit=10&type=3&status=0')).body?.pageData;
  const page2 = (await call('GET', '/api/message/v1/message/getMessagelist?page=2&limit=10&type=3&status=0')).body?.pageData;
  assert.equal(page1.rows.length, 10);
  assert.equal(page2.rows.length, page1.total - 10);
  const card = JSON.parse(page1.rows[0].data);
  assert.ok(card.fromUserName && card.content);
  const fans = (await call('GET', '/api/message/v1/message/getMessagelist?page=1&limit=10&type=5&status=0')).body?.pageData.rows;
  assert.ok(db.users.some((u) => u.id === fans[0].objectId), 'a fan message names the follower');

  // The quick reply goes to the comment the message points at.
  const life = page1.rows.find((r: { data: string }) => JSON.parse(r.data).type === 1 && JSON.parse(r.data).flag);
  const reply = await call('POST', '/api/content/v1/life/comment/reply', {
    messageId: life.id,
    targetUserId: JSON.parse(life.data).fromUserId,
    content: '谢谢你的建议',
    parentId: life.objectId,
    repliedComment: JSON.parse(life.data).content,
  });
  assert.equal(reply.body?.status, 200, reply.body?.message);

  const center = (await call('GET', '/api/message/v1/message/center?type=99')).body?.data;
  assert.equal(center[0].type, 25);
  assert.ok(center[0].content.length > 0);
  const promote = (await call('GET', '/api/message/v1/message/promote/message?page=1&limit=10&type=19&status=0')).body?.pageData.rows;
  assert.ok(promote.length > 0 && promote[0].content);
  assert.equal((await call('GET', '/api/message/v1/message/promote/message?page=1&limit=10&type=7&status=0')).body?.status, 400);
  assert.equal((await call('GET', '/api/message/v1/message/getMessagelist?page=1&limit=10&type=3&status=0', undefined, null)).body?.status, 40301);
});
