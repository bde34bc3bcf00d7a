/*
 * Stores the progress that players report and gives it back as a history. A report is checked
 * against the course or camp it names, then written twice: to the record of that chapter or
 * replay, and to the single entry its course or camp has in db.learnRecords. The history and the
 * delete request work on db.learnRecords alone, so removing an entry leaves the chapter records in
 * place. Two development routes show both stores.
 */
import type { DataAt } from '../../../../src/api/contract';
import type { FastifyInstance } from 'fastify';
import { campById, courseById, type Db } from '../../db';
import { fail, ok } from '../../envelope';
import { dateTimeText, DAY, dayText } from '../../format';
import { bodyOf, missing, paramsOf, queryOf, withUser } from '../../http';
import { campEntry, chapterRecordsOf, courseEntry, withinVideo } from '../../learning';
import { mayPlay } from '../../playGrants';
import { num, text } from './shared';
import type { LearnRecordEntry } from '../../records';

/**
 * A name or cover saved on the record wins; the present course or camp fills in only what is
 * empty, and an empty text remains when neither has it.
 */
function learnView(db: Db, r: LearnRecordEntry) {
  const course = r.objectType === 2 ? courseById(db, r.objectParentId) : undefined;
  const camp = r.objectType === 11 ? campById(db, r.objectParentId) : undefined;
  return {
    objectParentId: r.objectParentId,
    objectType: r.objectType,
    coverUrl: text(r.coverUrl, course?.coverImageVertical ?? camp?.coverImage ?? ''),
    column: course?.column ?? false,
    courseName: text(r.courseName, course?.courseName ?? camp?.name ?? ''),
    teacherName: text(r.teacherName, course?.username ?? camp?.username ?? ''),
    kpointNum: r.kpointNum,
    updateTime: dateTimeText(r.updateTime),
  };
}

/** Learning progress from the players, the history grouped by day, and what the players reported. */
export function registerLearning(app: FastifyInstance, db: Db): void {
  app.post(
    '/api/content/v1/learnRecord',
    withUser(db, (req, user) => {
      const b = bodyOf(req);
      const absent = missing(b, 'objectParentId', 'objectType', 'objectId');
      if (absent) return fail(`缺少参数 ${absent}`);
      // The body may carry ids as numbers, and the strict comparisons below need text.
      const parentId = String(b.objectParentId);
      const objectId = String(b.objectId);
      let base: LearnRecordEntry;
      // The longest the video can run: the chapter's own length (replays have none on record).
      let longest = Infinity;
      if (num(b.objectType) === 2) {
        const course = courseById(db, parentId);
        if (!course) return fail('课程不存在');
        const chapter = course.chapters.find((c) => c.kpointId === objectId);
        if (!chapter) return fail('章节不存在');
        // Access is checked before anything is written, so a refused report leaves no progress
        // behind.
        if (!mayPlay(db, user, chapter.playUrl)) return fail('请购买课程后学习');
        base = courseEntry(user.id, course, chapter.kpointPosition);
        // A walk that lengthened the audio streams plays chapters that long.
        longest = Math.max(chapter.courseDuration, db.switches.audioSeconds ?? 0);
      } else if (num(b.objectType) === 11) {
        const camp = campById(db, parentId);
        if (!camp) return fail('特训营不存在');
        const replay = camp.replays.find((r) => r.id === objectId);
        if (!replay) return fail('回放不存在');
        if (!mayPlay(db, user, replay.videoId)) return fail('请购买特训营后学习');
        // Here longest stays Infinity, so the reported length is capped only by the largest safe
        // integer. Without a reported length, the videoMaxSec of base is used.
        base = campEntry(user.id, camp, replay.sort);
      } else {
        return fail('学习记录类型错误');
      }
      // What the record names comes from the chapter or replay, never from the client; only the seconds do.
      const videoMaxSec = withinVideo(num(b.videoMaxSec, base.videoMaxSec), Math.min(longest, Number.MAX_SAFE_INTEGER));
      // The spread must come first so that the fields after it replace those of base. The length
      // is bounded before the seconds are: for a 600-second chapter, a reported length of 900
      // becomes 600, and a playSec of 750 then becomes 600 too.
      const entry: LearnRecordEntry = {
        ...base,
        videoMaxSec,
        // Seconds heard never go below 0 nor past the video's length.
        playSec: withinVideo(num(b.playSec), videoMaxSec),
        thisPlaySec: withinVideo(num(b.thisPlaySec), videoMaxSec),
        updateTime: db.now(),
      };
      // Keyed by chapter or replay, so each keeps its own position, while the course entry below
      // is shared by all its chapters. A later report on the same chapter replaces this one.
      chapterRecordsOf(db).set(`${user.id}>${objectId}`, {
        userId: user.id,
        objectId,
        thisPlaySec: entry.thisPlaySec,
        playSec: entry.playSec,
        videoMaxSec,
        updateTime: entry.updateTime,
      });
      // One entry per course or camp: the latest position wins.
      const index = db.learnRecords.findIndex((r) => r.userId === user.id && r.objectParentId === parentId);
      // Replacing in place keeps the array at one entry for this user and parent; an index of -1
      // means this is the first report.
      if (index >= 0) db.learnRecords[index] = entry;
      else db.learnRecords.push(entry);
      return ok(null);
    }),
  );

  app.get(
    '/api/content/v1/learnRecord',
    withUser(db, (_req, user) => {
      const now = db.now();
      const today = dayText(now);
      // The three groups are present in the answer even when they are empty.
      const groups: Record<'today' | 'lastWeek' | 'earlier', Array<ReturnType<typeof learnView>>> = { today: [], lastWeek: [], earlier: [] };
      // filter returns a new array, so sorting it does not reorder db.learnRecords.
      const own = db.learnRecords
        .filter((r) => r.userId === user.id)
        .sort((a, b) => b.updateTime - a.updateTime);
      for (const r of own) {
        // "Today" compares calendar days, the next group elapsed time. At 09:00 an entry from
        // 23:00 the evening before is ten hours old, yet falls into lastWeek; one exactly seven
        // days old is already earlier.
        const group = dayText(r.updateTime) === today ? 'today' : now - r.updateTime < 7 * DAY ? 'lastWeek' : 'earlier';
        groups[group].push(learnView(db, r));
      }
      return ok<DataAt<'user', 'LearnRecord'>>(groups);
    }),
  );

  app.delete(
    '/api/content/v1/learnRecord/:objectParentId',
    withUser(db, (req, user) => {
      const { objectParentId } = paramsOf(req);
      const before = db.learnRecords.length;
      // Walking backwards keeps splice from shifting entries that are still to be visited.
      for (let i = db.learnRecords.length - 1; i >= 0; i--) {
        const r = db.learnRecords[i];
        if (r.userId === user.id && r.objectParentId === objectParentId) db.learnRecords.splice(i, 1);
      }
      // A shorter array is the sign that something was removed; otherwise the user had no such
      // record.
      return db.learnRecords.length < before ? ok(null) : fail('学习记录不存在');
    }),
  );

  // ---- development: what the players have reported
  app.get('/dev/chapter-records', (req) => {
    const { userId, objectId } = queryOf(req);
    // A filter left out or empty matches every record; given both, a record must match both.
    const rows = [...chapterRecordsOf(db).values()].filter((r) => (!userId || r.userId === userId) && (!objectId || r.objectId === objectId));
    return ok(rows);
  });

  app.get('/dev/learn-records', (req) => {
    const { userId } = queryOf(req);
    return ok(userId ? db.learnRecords.filter((r) => r.userId === userId) : db.learnRecords);
  });
}
