import { test } from 'node:test';
import assert from 'node:assert/strict';
import { freshBackend } from './helpers';

test('measuring switches: a held answer, no launch advert, a long course catalogue', async () => {
  const { call } = await freshBackend();
  const timed = async (url: string) => {
    const start = Date.now();
    const reply = await call('GET', url);
    return { ms: Date.now() - start, reply };
  };

  assert.equal((await call('POST', '/dev/delay', { ms: 120 })).body?.data.ms, 120);
  assert.ok((await timed('/api/content/v1/app/getCourseCategoryList')).ms >= 115, 'an app call waits');
  assert.ok((await timed('/dev/requests')).ms < 100, 'the switches answer at once');
  await call('POST', '/dev/delay', { ms: 0 });
  assert.ok((await timed('/api/content/v1/app/getCourseCategoryList')).ms < 100);

  await call('POST', '/dev/adverts/launch/clear', {});
  assert.equal((await call('GET', '/api/marketing/advert/getByCondition?pageIndex=2')).body?.data['1'], undefined);
  assert.ok((await call('GET', '/api/marketing/advert/getByCondition?pageIndex=1')).body?.data['10'].length > 0, 'pop-ups stay');

  assert.equal((await call('POST', '/dev/courses/fill', { count: 1000 })).body?.data.count, 1000);
  const ids = new Set<string>();
  for (let page = 1; page <= 11; page++) {
    const rows = (await call('GET', `/api/content/v1/course/common/listByCategory?page=${page}&limit=100`)).body?.data as { courseId: string }[];
    rows.forEach((row) => ids.add(row.courseId));
  }
  assert.equal(ids.size, 1000, 'every course once, under its own id');
});

test('the clock reads back where it was moved', async () => {
  const { call } = await freshBackend();
  const at = Date.parse('2026-12-23T10:00:00+08:00');
  await call('POST', '/dev/clock', { at });
  const now = (await call('GET', '/dev/clock')).body?.data.now as number;
  assert.ok(now >= at && now - at < 5000, `read ${new Date(now).toISOString()}`);
});
