import type { DataAt } from '../../../src/api/contract';
import type { FastifyInstance } from 'fastify';
import { addDays, dayCourse, dayOf, isWork, mondayOf, parseDay, parseTime, todayDate, weekDay } from '../checkin';
import { isMember } from '../commerce';
import type { Db } from '../db';
import { fail, ok, pageSlice } from '../envelope';
import { bodyOf, missing, queryOf, withUser } from '../http';
import { nextId } from '../ids';
import { dateTimeText, DAY } from '../format';

/** The one rose-garden activity; the app's build setting names the same id. */
export const ROSE_GARDEN_ACTIVITY_ID = '352054265962311680';
/** Make-ups allowed per week. */
const REPAIRS_A_WEEK = 2;
const MAX_NOTE = 500;

const THEMES = ['学会倾听孩子', '情绪管理第一课', '好习惯从小养成', '陪孩子爱上阅读', '做不焦虑的父母', '和孩子一起成长'];

/** The rose-garden calendar, its day courses and notes, and the weekly study plan. */
export function registerCheckinNotes(app: FastifyInstance, db: Db): void {
  const notes = db.checkinNotes;
  const thisMonday = () => mondayOf(todayDate(db));
  const daysOf = (userId: string) => new Set(notes.filter((n) => n.userId === userId).map((n) => n.day));
  const inThisWeek = (day: string) => day >= dayOf(thisMonday()) && day <= dayOf(addDays(thisMonday(), 6));
  const repairsLeft = (userId: string) =>
    REPAIRS_A_WEEK - notes.filter((n) => n.userId === userId && n.repair && inThisWeek(n.day)).length;

  const memberOnly = (userId: string) => (isMember(db, userId) ? null : fail('开通会员后才能打卡'));

  app.get('/api/content/v1/note/getCount/2', withUser(db, (_req, user) => ok<DataAt<'checkinNotes', 'getClockCount'>>(daysOf(user.id).size)));

  app.get(
    '/api/content/v1/note/getCountByWeek/2',
    withUser(db, (_req, user) => ok<DataAt<'checkinNotes', 'getWeekCount'>>({ weekCount: [...daysOf(user.id)].filter(inThisWeek).length, repairCount: repairsLeft(user.id) })),
  );

  app.get(
    '/api/content/v1/note/getMonthTable',
    withUser(db, (req, user) => {
      const q = queryOf(req);
      const m = /^(\d{4})-(\d{2})$/.exec(String(q.date ?? ''));
      if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return fail('日期格式不正确');
      if (q.type !== '2') return fail('打卡类型不正确');
      const first = new Date(Number(m[1]), Number(m[2]) - 1, 1);
      const last = new Date(Number(m[1]), Number(m[2]), 0);
      const mine = daysOf(user.id);
      const cells = [];
      // Whole weeks, Monday first, so the app can cut the table into rows of seven.
      for (let d = mondayOf(first); d <= addDays(mondayOf(last), 6); d = addDays(d, 1)) {
        const date = dayOf(d);
        cells.push({ date, isWork: isWork(d), flag: mine.has(date), thisWeek: inThisWeek(date) });
      }
      return ok<DataAt<'checkinNotes', 'getMonthTable'>>(cells);
    }),
  );

  app.get(
    '/api/content/v1/courseClockinConfig/getClockinCourseByType',
    withUser(db, (req) => {
      const q = queryOf(req);
      if (q.activityType !== '2') return fail('打卡类型不正确');
      const d = parseDay(q.date);
      if (!d) return fail('日期格式不正确');
      if (!isWork(d)) return fail('当天休息，没有打卡课程');
      const { course, chapter } = dayCourse(db, d);
      const date = dayOf(d);
      return ok<DataAt<'checkinNotes', 'getClockingCourse'>>({
        courseId: course.courseId,
        kpointId: chapter.kpointId,
        kpointName: chapter.kpointName,
        title: `${course.courseName}·${chapter.kpointName}`,
        weekDay: weekDay(d),
        clockinDate: `${date} 00:00:00`,
        clockinBaseCnt: 100 + notes.filter((n) => n.day === date).length,
      });
    }),
  );

  app.get(
    '/api/content/v1/courseClockinConfig/getClockinCourse',
    withUser(db, (req) => {
      const q = queryOf(req);
      if (q.activityConfigId !== ROSE_GARDEN_ACTIVITY_ID) return fail('活动不存在');
      const d = parseDay(q.date);
      if (!d) return fail('日期格式不正确');
      if (!isWork(d)) return fail('课程已下架');
      const { course, chapter } = dayCourse(db, d);
      return ok<DataAt<'checkinNotes', 'getClockinCourse'>>({ courseId: course.courseId, kpointPosition: chapter.kpointPosition });
    }),
  );

  app.get(
    '/api/content/v1/note/getList/v2',
    withUser(db, (req) => {
      const q = queryOf(req);
      const d = parseDay(q.date);
      if (!d) return fail('日期格式不正确');
      if (q.type !== '2') return fail('打卡类型不正确');
      const date = dayOf(d);
      const newestFirst = String(q.sort ?? '1') === '1';
      const rows = notes
        .filter((n) => n.day === date)
        .sort((a, b) => (newestFirst ? b.createTime - a.createTime : a.createTime - b.createTime))
        .map((n) => {
          const writer = db.users.find((u) => u.id === n.userId);
          return { avatar: writer?.avatar ?? '', nickname: writer?.nickname ?? '', createTime: dateTimeText(n.createTime), clockinCount: daysOf(n.userId).size, content: n.content };
        });
      return ok<DataAt<'checkinNotes', 'getNoteList'>>(pageSlice(rows, q.page, q.limit));
    }),
  );

  /** Checks shared by a check-in and a make-up: the note and the day's own course. */
  const checkNote = (b: Record<string, unknown>, d: Date, userId: string): string | null => {
    const gap = missing(b, 'courseId', 'kpointId', 'content');
    if (gap === 'content') return '请输入笔记';
    if (gap) return `缺少参数：${gap}`;
    if (Number(b.noteType) !== 2) return '打卡类型不正确';
    const content = String(b.content);
    if (content.length < 3) return '输入内容太少了，快说说你的感想';
    if (content.length > MAX_NOTE) return '笔记不能超过500字';
    if (!isWork(d)) return '休息日无需打卡';
    const { course, chapter } = dayCourse(db, d);
    if (String(b.courseId) !== course.courseId || String(b.kpointId) !== chapter.kpointId) return '打卡课程不正确';
    if (daysOf(userId).has(dayOf(d))) return '当天已打卡';
    return null;
  };
  const addNote = (userId: string, d: Date, b: Record<string, unknown>, repair: boolean) =>
    notes.push({ id: nextId(), userId, day: dayOf(d), courseId: String(b.courseId), kpointId: String(b.kpointId), content: String(b.content), createTime: db.now(), repair });

  app.post(
    '/api/content/v1/note/publish',
    withUser(db, (req, user) => {
      const refused = memberOnly(user.id);
      if (refused) return refused;
      const b = bodyOf(req);
      const problem = checkNote(b, todayDate(db), user.id);
      if (problem) return fail(problem);
      addNote(user.id, todayDate(db), b, false);
      return ok(null);
    }),
  );

  app.post(
    '/api/content/v1/note/repair',
    withUser(db, (req, user) => {
      const refused = memberOnly(user.id);
      if (refused) return refused;
      const b = bodyOf(req);
      const d = parseDay(b.clockinTime);
      if (!d) return fail('请选择补卡日期');
      const day = dayOf(d);
      if (day >= dayOf(todayDate(db)) || !inThisWeek(day)) return fail('只能补本周内今天之前的打卡');
      const problem = checkNote(b, d, user.id);
      if (problem) return fail(problem);
      if (repairsLeft(user.id) <= 0) return fail('本周补卡次数已用完');
      addNote(user.id, d, b, true);
      return ok(null);
    }),
  );

  app.get('/api/content/v1/contentSubjectConfig/getContentSubjectList', (req) => {
    if (queryOf(req).type !== '2') return fail('打卡类型不正确');
    const first = addDays(thisMonday(), -21);
    return ok<DataAt<'checkinNotes', 'getContentSubjectList'>>(
      THEMES.map((theme, i) => {
        const monday = addDays(first, i * 7);
        return { theme, startTime: `${dayOf(monday)} 00:00:00`, endTime: `${dayOf(addDays(monday, 6))} 23:59:59`, orderNo: i + 1 };
      }),
    );
  });

  app.get('/api/content/v1/contentSubjectConfig/getRoseGardenKpointList', (req) => {
    const q = queryOf(req);
    if (q.objectId !== ROSE_GARDEN_ACTIVITY_ID) return fail('活动不存在');
    const start = parseTime(q.startTime);
    const end = parseTime(q.endTime);
    if (start === null || end === null || end < start) return fail('时间范围不正确');
    if (end - start > 31 * DAY) return fail('时间范围过长');
    const lessons = [];
    for (let d = new Date(start); d.getTime() <= end; d = addDays(d, 1)) {
      const day = new Date(d.getFullYear(), d.getMonth(), d.getDate());
      if (!isWork(day)) continue;
      const { chapter } = dayCourse(db, day);
      lessons.push({ title: chapter.kpointName, indexTime: `${dayOf(day)} 00:00:00`, duration: chapter.courseDuration, playNum: chapter.playNum });
    }
    return ok<DataAt<'checkinNotes', 'getRoseGardenKpointList'>>(lessons);
  });
}
