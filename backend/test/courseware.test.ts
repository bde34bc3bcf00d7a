import { test } from 'node:test';
import assert from 'node:assert/strict';
import { COURSEWARE_MS } from '../src/courseware';
import { freshBackend } from './helpers';

test('courseware files come at signed addresses that only owners receive and that expire', async () => {
  const { app, db, call } = await freshBackend();
  const owned = db.camps[0];
  const rows = (await call('GET', `/api/content/v1/seminar/annex/getSeminarCourseAnnexListBySeminarId?page=1&limit=10&seminarId=${owned.id}`)).body?.pageData.rows;
  assert.equal(rows.length, 10);
  const pdf = rows.find((r: { fileType: number }) => r.fileType === 1);
  const url = new URL(pdf.objectUrl);
  const got = await app.inject({ method: 'GET', url: url.pathname + url.search });
  assert.equal(got.statusCode, 200);
  assert.equal(got.headers['content-type'], 'application/pdf');
  assert.ok(got.rawPayload.subarray(0, 5).toString() === '%PDF-');
  // Another first character: a signature that starts with "0" would stay valid under a fixed one.
  const forgedSearch = url.search.replace(/sig=(.)/, (_, first: string) => `sig=${first === '0' ? '1' : '0'}`);
  const forged = await app.inject({ method: 'GET', url: url.pathname + forgedSearch });
  assert.equal(forged.statusCode, 403);

  const other = db.camps.find((c) => !c.whetherFree && c.id !== owned.id && !db.orders.some((o) => o.productId === c.id))!;
  const locked = (await call('GET', `/api/content/v1/seminar/annex/getSeminarCourseAnnexListBySeminarId?page=1&limit=10&seminarId=${other.id}`)).body?.pageData.rows;
  assert.ok(locked.every((r: { objectUrl: string }) => r.objectUrl === ''));

  const realNow = db.now;
  db.now = () => realNow() + COURSEWARE_MS + 1000;
  assert.equal((await app.inject({ method: 'GET', url: url.pathname + url.search })).statusCode, 403);
  db.now = realNow;
  await app.close();
});
