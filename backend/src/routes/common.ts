import { standInH5Url } from '../h5/site';
import type { DataAt } from '../../../src/api/contract';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import { fail, ok } from '../envelope';
import { bodyOf, queryOf, withUser } from '../http';
import { unreadMessages } from '../inbox';

/** The app's store id, as its build settings carry it. */
export const APP_STORE_ID = process.env.APP_STORE_ID || '1000000000';

/**
 * Unread count, the iOS release switch and the version checks. The grey-mode
 * switch lives with the core routes.
 */
export function registerCommon(app: FastifyInstance, db: Db): void {
  // A plain count per user until the message centre keeps real lists.
  const release = { iosReleased: true };
  const latest = {
    android: { version: 100, description: '1. 优化播放体验\n2. 修复已知问题', url: '/download/app-release.apk' },
    ios: { version: '1.0.0', releaseNotes: '1. 优化播放体验\n2. 修复已知问题' },
  };

  app.get('/api/message/v1/message/unread', withUser(db, (_req, user) => ok<DataAt<'common', 'getMessageUnread'>>(unreadMessages(db, user.id))));

  // The iOS review switch: a build under review gets no data and hides paid entries.
  app.get('/api/public/v1/getByVersion', (req) => {
    const { version } = queryOf(req);
    if (!version) return fail('缺少版本号');
    if (!release.iosReleased) return ok(null);
    return ok<DataAt<'common', 'getByVersion'>>({ version, h5Url: `${standInH5Url()}/h5/redeemCode` });
  });

  app.get('/api/public/v1/updater/current', (req) => {
    if (queryOf(req).type !== 'android') return fail('不支持的平台');
    // The package's address is absolute, on this host; the file is served below.
    const host = req.headers.host ?? 'localhost';
    return ok<DataAt<'common', 'getByAndroidApk'>>({ ...latest.android, url: `${req.protocol}://${host}${latest.android.url}` });
  });

  // Stands in for the store's public lookup service: its own record, not an envelope.
  app.get('/appstore/lookup', (req) => {
    const { id } = queryOf(req);
    if (id !== APP_STORE_ID) return { resultCount: 0, results: [] };
    return { resultCount: 1, results: [{ trackId: Number(APP_STORE_ID), ...latest.ios }] };
  });

  // A small stand-in package: a zip file's signature and a note.
  app.get('/download/app-release.apk', (_req, reply) =>
    reply
      .type('application/vnd.android.package-archive')
      .send(Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.from('stand-in android package')])),
  );

  app.post('/dev/switches/iosRelease', (req) => {
    const { released } = bodyOf(req);
    release.iosReleased = released !== false;
    return ok({ ...release });
  });

  // Steers the version the update checks report.
  app.post('/dev/switches/latestVersion', (req) => {
    const { android, ios, description } = bodyOf(req);
    if (typeof android === 'number') latest.android.version = android;
    if (typeof description === 'string') latest.android.description = description;
    if (typeof ios === 'string') latest.ios.version = ios;
    return ok({ android: latest.android.version, ios: latest.ios.version });
  });
}
