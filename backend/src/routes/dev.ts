import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../envelope';
import { issueToken, type Db } from '../db';
import { bodyOf, queryOf } from '../http';

/**
 * Development endpoints for the tests and the demo: not part of the app's API.
 * They steer the stand-in (switches, logins) and let tests read what it received.
 */
export function registerDev(app: FastifyInstance, db: Db): void {
  app.post('/dev/login', (req) => {
    const { mobile } = bodyOf(req);
    const user = db.users.find((u) => u.mobile === String(mobile ?? ''));
    return user ? ok(issueToken(db, user.id)) : fail('用户不存在');
  });

  // The real-name check refuses while this is on, as a check that found the names apart would.
  app.post('/dev/switches/realName', (req) => {
    db.account.realNameRefusal = bodyOf(req).refuse === true;
    return ok({ refuse: db.account.realNameRefusal });
  });

  app.post('/dev/switches/turnGrey', (req) => {
    const { status, appType } = bodyOf(req);
    db.switches.turnGrey = { status: Number(status ?? 0), appType: String(appType ?? '1,2') };
    return ok(db.switches.turnGrey);
  });

  // A short video's counters, for the browser tests: plays, shares, product exposures and clicks, and the play reports.
  app.get('/dev/moments/:id', (req) => {
    const id = String((req.params as Record<string, string>).id ?? '');
    const m = db.moments.find((x) => x.id === id || x.videoId === id);
    if (!m) return fail('视频不存在');
    return ok({ id: m.id, videoId: m.videoId, playNum: m.playNum, shareNum: m.shareNum, exposures: m.exposures, clicks: m.clicks, playReports: m.playReports });
  });

  app.get('/dev/requests', (req) => {
    const { path } = queryOf(req);
    return ok(path ? db.requests.filter((r) => r.url.split('?')[0] === path) : db.requests);
  });

  // The one clock every family reads, so a browser test can set the page's clock to it.
  app.get('/dev/clock', () => ok({ now: db.now() }));

  // Moves the one clock every family reads: {at} an ISO date text or milliseconds.
  app.post('/dev/clock', (req) => {
    const { at } = bodyOf(req);
    const to = typeof at === 'number' ? at : Date.parse(String(at ?? ''));
    if (!Number.isFinite(to)) return fail('时间格式不正确');
    if (!db.setNow) return fail('时钟不可调整');
    db.setNow(to);
    return ok({ now: db.now() });
  });

  app.post('/dev/reset-requests', () => {
    db.requests.length = 0;
    return ok();
  });
}
