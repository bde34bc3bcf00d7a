import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope';
import type { Db } from '../db';
import { bodyOf } from '../http';

/** Answers to the app's API paths only; pictures, media and these switches answer at once. */
const isAppCall = (method: string, url: string) => method !== 'OPTIONS' && url.startsWith('/api/');

/**
 * Switches for measuring the app against the stand-in: a fixed hold on every
 * answer (a slow network), no launch advert, and a long course catalogue.
 */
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
}
