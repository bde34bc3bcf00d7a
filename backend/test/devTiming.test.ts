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

test('long lists: the square, a post\'s comments and the points log fill up and page through every row once, in order', async () => {
  const { call, db } = await freshBackend();
  const post = db.lifePosts.find((p) => !p.kidId && !p.whetherStudyCircle)!;
  const me = (await call('GET', '/api/user/v1/getUserInfo')).body?.data.id as string;
  const cursorWalk = async (url: (lastId: string) => string) => {
    const ids: string[] = [];
    for (let lastId = '', rows: { id: string }[] = []; ; lastId = rows[rows.length - 1].id) {
      rows = (await call('GET', url(lastId))).body?.data;
      if (!rows.length) return ids;
      ids.push(...rows.map((r) => r.id));
    }
  };
  const cases = [
    { fill: '/dev/life/fill', body: { count: 300 }, walk: () => cursorWalk((lastId) => `/api/content/v1/life/getLifeList?limit=10&lastId=${lastId}`) },
    { fill: '/dev/life/comments/fill', body: { postId: post.id, count: 300 }, walk: () => cursorWalk((lastId) => `/api/content/v1/life/comment/list?themeId=${post.id}&limit=10&sort=2&lastId=${lastId}`) },
  ];
  for (const { fill, body, walk } of cases) {
    const filled = (await call('POST', fill, body)).body?.data;
    assert.equal(filled.count, 300, fill);
    const ids = await walk();
    assert.equal(ids.length, 300, fill);
    assert.equal(new Set(ids).size, 300, `${fill}: every row once`);
    assert.equal(ids[299], filled.lastId, `${fill}: the last row named`);
  }
  assert.equal((await call('GET', `/api/content/v1/life/details/${post.id}`)).body?.data.commentNum, 300);

  const filled = (await call('POST', '/dev/points/fill', { userId: me, count: 250 })).body?.data;
  const titles: string[] = [];
  for (let page = 1; page <= 6; page++) titles.push(...((await call('GET', `/api/pay/v1/point/clockIn/getPointAccountLog?page=${page}&limit=50`)).body?.pageData.rows as { title: string }[]).map((r) => r.title));
  assert.equal(titles.length, 250);
  assert.equal(titles[249], filled.lastTitle);
  assert.equal((await call('POST', '/dev/points/fill', { userId: 'nobody', count: 5 })).body?.status === 200, false);
});

test('the clock reads back where it was moved', async () => {
  const { call } = await freshBackend();
  const at = Date.parse('2026-12-23T10:00:00+08:00');
  await call('POST', '/dev/clock', { at });
  const now = (await call('GET', '/dev/clock')).body?.data.now as number;
  assert.ok(now >= at && now - at < 5000, `read ${new Date(now).toISOString()}`);
});
