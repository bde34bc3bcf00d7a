/*
 * Walks from fourteen days ago to yesterday and adds notes for the working days, oldest first. The
 * course and chapter come from dayCourse, so the catalogue must be in the store before this runs.
 */
import { addDays, dayCourse, dayOf, isWork, todayDate } from '../checkin';
import type { Db } from '../db';
import { nextId } from '../ids';
import { DEMO_MOBILE } from './users';

const NOTE_TEXTS = [
  '今天试着蹲下来和孩子说话，他居然主动跟我讲了学校的事。',
  '听完这一讲，我意识到自己平时太急了，明天开始先听孩子说完。',
  '孩子发脾气的时候，我先抱了抱他，情绪很快就平复了。',
  '坚持打卡第二周，感觉自己和孩子的关系更近了。',
  '老师讲的“描述而不评价”太实用了，今晚就用上了。',
];

/** Other parents' notes on the working days of the last two weeks; the demo user skipped a few. */
export function seedCheckinNotes(db: Db): void {
  const demo = db.users.find((u) => u.mobile === DEMO_MOBILE) ?? db.users[0];
  const writers = db.users.filter((u) => u.id !== demo.id).slice(0, 6);
  for (let k = 14; k >= 1; k--) {
    const d = addDays(todayDate(db), -k);
    if (!isWork(d)) continue;
    const { course, chapter } = dayCourse(db, d);
    const base = d.getTime() + 20 * 3600_000;
    // Between two and five writers post, ten minutes apart: k = 14 gives 2 + 2 = 4 of them.
    writers.slice(0, 2 + (k % 4)).forEach((u, i) =>
      db.checkinNotes.push({ id: nextId(), userId: u.id, day: dayOf(d), courseId: course.courseId, kpointId: chapter.kpointId, content: NOTE_TEXTS[(k + i) % NOTE_TEXTS.length], createTime: base + i * 600_000, repair: false }),
    );
    // The demo user has no note for k = 13, 10, 7, 4 and 1, so yesterday is a gap whenever it was
    // a working day.
    if (k % 3 !== 1) {
      db.checkinNotes.push({ id: nextId(), userId: demo.id, day: dayOf(d), courseId: course.courseId, kpointId: chapter.kpointId, content: NOTE_TEXTS[k % NOTE_TEXTS.length], createTime: base + 3600_000, repair: false });
    }
  }
}
