import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import { userById, type Db } from '../db';
import { dateTimeText, MINUTE } from '../format';
import { bodyOf } from '../http';
import { pointsOf } from '../points';

/** Answers to the app's API paths only; pictures, media and these switches answer at once. */
const isAppCall = (method: string, url: string) => method !== 'OPTIONS' && url.startsWith('/api/');

/**
 * Switches for measuring the app against the stand-in: a fixed hold on every
 * answer (a slow network), no launch advert, and long lists (the course catalogue,
 * the square, a post's comments, a user's points log).
 */
/** How many rows a fill asks for, within what a bench needs. */
export const fillCount = (raw: unknown) => Math.min(Math.max(0, Math.floor(Number(raw) || 0)), 5000);

/**
 * Ids below every seeded one and falling with `n`: filled rows come after the seeded ones,
 * older, so cursor paging by a vanished id still reads them in order.
 */
const olderId = (base: bigint, n: number) => String(base - BigInt(n));

/** The oldest of `times` ("YYYY-MM-DD HH:mm:ss", service time), or now. */
const oldest = (db: Db, times: string[]) => times.reduce((min, t) => Math.min(min, Date.parse(t.replace(' ', 'T') + '+08:00') || min), db.now());

export function registerDevTiming(app: FastifyInstance, db: Db): void {
  let holdMs = 0;

  app.addHook('onRequest', async (req) => {
    if (holdMs > 0 && isAppCall(req.method, req.url)) await new Promise((done) => setTimeout(done, holdMs));
  });

  app.post('/dev/delay', (req) => {
    const ms = Number(bodyOf(req).ms);
    holdMs = Number.isFinite(ms) && ms > 0 ? Math.min(ms, 60000) : 0;
    return ok({ ms: holdMs });
  });

  /** Takes the launch adverts off, so that a start goes straight to Home. */
  app.post('/dev/adverts/launch/clear', () => {
    for (let i = db.adverts.length - 1; i >= 0; i--) if (db.adverts[i].position === 1) db.adverts.splice(i, 1);
    return ok();
  });

  /** Repeats the seeded courses under new ids until the catalogue holds `count`. */
  app.post('/dev/courses/fill', (req) => {
    const count = Math.min(Math.max(0, Math.floor(Number(bodyOf(req).count) || 0)), 5000);
    const seeded = db.courses.slice();
    for (let n = db.courses.length; n < count && seeded.length > 0; n++) {
      const model = seeded[n % seeded.length];
      const courseId = `9${String(n).padStart(17, '0')}`;
      const chapters = model.chapters.map((k) => ({ ...k, courseId }));
      db.courses.push({ ...model, courseId, chapters, courseName: `${model.courseName}（${n + 1}）`, activity: undefined });
    }
    return ok({ count: db.courses.length });
  });

  /** Repeats the square's seeded posts, older and under new ids, until the square holds `count`. */
  app.post('/dev/life/fill', (req) => {
    const count = fillCount(bodyOf(req).count);
    const feed = () => db.lifePosts.filter((p) => !p.kidId && !p.whetherStudyCircle);
    const seeded = feed();
    if (seeded.length === 0) return fail('广场没有动态');
    const from = oldest(db, seeded.map((p) => p.createTime));
    for (let n = seeded.length; n < count; n++) {
      const model = seeded[n % seeded.length];
      const createTime = dateTimeText(from - (n + 1) * MINUTE);
      db.lifePosts.push({ ...model, id: olderId(300000000000000000n, n), createTime, content: `${model.content}（${n + 1}）`, zanUserIds: [], commentNum: 0 });
    }
    const rows = feed();
    return ok({ count: rows.length, lastId: rows[rows.length - 1].id });
  });

  /** Adds comments under post `postId`, older than its own, until it holds `count`. */
  app.post('/dev/life/comments/fill', (req) => {
    const body = bodyOf(req);
    const post = db.lifePosts.find((p) => p.id === String(body.postId ?? ''));
    if (!post) return fail('动态不存在');
    const count = fillCount(body.count);
    const own = () => db.lifeComments.filter((c) => c.postId === post.id);
    const talkers = db.users.slice(0, 5);
    const from = oldest(db, own().map((c) => c.createTime));
    for (let n = own().length; n < count; n++) {
      const createTime = dateTimeText(from - (n + 1) * MINUTE);
      db.lifeComments.push({ id: olderId(200000000000000000n, n), postId: post.id, userId: talkers[n % talkers.length].id, content: `第${n + 1}条评论`, createTime, zanUserIds: [], replies: [] });
    }
    const rows = own();
    post.commentNum = rows.length;
    return ok({ count: rows.length, lastId: rows[rows.length - 1]?.id ?? '' });
  });

  /** Adds older records to the points log of user `userId` until it holds `count`; the balance stays. */
  app.post('/dev/points/fill', (req) => {
    const body = bodyOf(req);
    const user = userById(db, String(body.userId ?? ''));
    if (!user) return fail('用户不存在');
    const count = fillCount(body.count);
    const log = pointsOf(db, user.id).log;
    const from = log.reduce((min, l) => Math.min(min, l.at), db.now());
    for (let n = log.length; n < count; n++) log.push({ title: `每日签到（${n + 1}）`, at: from - (n + 1) * MINUTE, amount: 5 });
    return ok({ count: log.length, lastTitle: log[log.length - 1]?.title ?? '' });
  });
}
