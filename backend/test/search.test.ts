/*
 * Exercises the search routes on a fresh backend, covering keyword search by kind, paging,
 * history, suggestions and the start panel, and then checks matchScore and markKeyword directly as
 * plain functions. Requests go through `call`, and their answers are compared with the rows of
 * `db`, the store the backend serves from. Where a test needs known rows, it puts them into `db`
 * before it searches. The history test depends on the order of its requests, because later reads
 * look for the traces of earlier searches.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { markKeyword, matchScore } from '../src/routes/search';
import { freshBackend } from './helpers';

/**
 * URLSearchParams takes string pairs, so numbers are converted first. It also percent-encodes the
 * Chinese keywords; { page: 1, keyword: 'x' } ends as ?page=1&keyword=x.
 */
const search = (query: Record<string, string | number>) => `/api/search/es/search?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}`;

test('a search finds the titles that hold the keyword, per kind and in the overview', async () => {
  const { call, db } = await freshBackend();
  const courses = (await call('GET', search({ page: 1, limit: 10, type: 'course', keyword: '情绪' }))).body?.data.list as { courseName: string }[];
  const expected = db.courses.filter((c) => c.courseName.includes('情绪')).length;
  // The page is cut at the limit, so the expected count is too: 14 matching courses would give 10
  // rows, 4 would give 4.
  assert.equal(courses.length, Math.min(10, expected));
  // The length check is needed because `every` is true for an empty list.
  assert.ok(courses.length > 0 && courses.every((c) => c.courseName.includes('情绪')));

  const all = (await call('GET', search({ page: 1, limit: 5, type: 'all', keyword: '沟通' }))).body?.data;
  // With type all the limit holds per kind and not for the sum, so these five kinds may bring up
  // to 25 rows together. An empty list is accepted here.
  for (const kind of ['course', 'seminar', 'courseLive', 'question', 'user']) assert.ok(Array.isArray(all[kind]?.list) && all[kind].list.length <= 5, kind);
  assert.ok(all.seminar.list.every((c: { name: string }) => c.name.includes('沟通')));
  assert.ok(all.courseLive.list.every((l: { liveName: string; status: number }) => l.liveName.includes('沟通') && [0, 1, 2].includes(l.status)));

  const users = (await call('GET', search({ page: 1, limit: 10, type: 'user', keyword: '老师' }))).body?.data.list as { nickName: string }[];
  assert.ok(users.length > 0 && users.every((u) => u.nickName.includes('老师')));
  const nothing = (await call('GET', search({ page: 1, limit: 10, type: 'course', keyword: '火星探险' }))).body?.data.list;
  assert.deepEqual(nothing, []);
  assert.equal((await call('GET', search({ page: 1, limit: 10, type: 'video', keyword: 'x' }))).body?.message, '搜索类型不正确');
});

test('pages of ten do not repeat rows; a question typed in full finds its neighbours, marked and sorted', async () => {
  const { call, db } = await freshBackend();
  const page = async (n: number) => (await call('GET', search({ page: n, limit: 10, type: 'course', keyword: '孩子' }))).body?.data.list as { courseId: string }[];
  const [p1, p2] = [await page(1), await page(2)];
  assert.equal(p1.length, 10);
  // Rows are compared by id, since two courses could carry the same name.
  assert.ok(!p2.some((c) => p1.some((d) => d.courseId === c.courseId)));

  const similar = (await call('GET', search({ page: 1, limit: 10, type: 'course', keyword: '孩子总是发脾气怎么办' }))).body?.data.list as { courseName: string }[];
  // This title does not contain the typed sentence, so it can be found by likeness alone: the two
  // share 孩子 and 发脾气.
  assert.ok(similar.some((c) => c.courseName === '如何应对孩子发脾气'));

  // The first question has more answers (9 against 1) but the older date, so sorting by answers
  // and sorting by time must give opposite orders.
  db.questions.unshift(
    { id: '900000000000000001', userId: db.users[1].id, title: '孩子写作业拖拉怎么办', content: '每天写作业<b>要三个小时</b>', tagId: '', tagTitle: '', questionType: 0, courseId: '', kpointPosition: 0, anonymous: 0, createTime: '2026-01-01 10:00:00', browseNum: 10, answerNum: 9 },
    { id: '900000000000000002', userId: db.users[2].id, title: '作业太多孩子哭了', content: '', tagId: '', tagTitle: '', questionType: 0, courseId: '', kpointPosition: 0, anonymous: 0, createTime: '2026-02-01 10:00:00', browseNum: 3, answerNum: 1 },
  );
  const ask = async (sort: number) => (await call('GET', search({ page: 1, limit: 10, type: 'question', keyword: '作业', sort }))).body?.data.list as { id: string; title: string; content: string; answerNum: number }[];
  // Seeded questions may hold 作业 too. The id prefix keeps the two added rows, still in the order
  // the server gave them.
  const byAnswers = (await ask(2)).filter((q) => q.id.startsWith('9000'));
  assert.deepEqual(byAnswers.map((q) => q.id), ['900000000000000001', '900000000000000002']);
  const byTime = (await ask(1)).filter((q) => q.id.startsWith('9000'));
  assert.deepEqual(byTime.map((q) => q.id), ['900000000000000002', '900000000000000001']);
  assert.equal(byAnswers[0].title, "孩子写<font color='#FF4040'>作业</font>拖拉怎么办");
  assert.ok(!byAnswers[0].content.includes('<b>'), 'user text is escaped before marking');
});

test('history is kept per user, newest first without repeats, and can be cleared; logged-out searches keep none', async () => {
  const { call, app, db } = await freshBackend();
  const history = async (token?: string) => (await call('GET', '/api/search/es/history?page=1&limit=20', undefined, token)).body?.data as string[];
  const start = await history();
  await call('GET', search({ page: 1, limit: 5, type: 'all', keyword: '阅读' }));
  await call('GET', search({ page: 1, limit: 10, type: 'course', keyword: '专注力' }));
  // A request for page 2 counts as reading on in earlier results, so its keyword must leave no
  // entry.
  await call('GET', search({ page: 2, limit: 10, type: 'course', keyword: '翻页不算' }));
  // Repeating a word moves it to the front: after 阅读, 专注力, 阅读 the list starts with 阅读, 专注力.
  await call('GET', search({ page: 1, limit: 5, type: 'all', keyword: '阅读' }));
  const now = await history();
  assert.deepEqual(now.slice(0, 2), ['阅读', '专注力']);
  assert.equal(now.filter((w) => w === '阅读').length, 1);
  assert.ok(!now.includes('翻页不算'));
  // The set union keeps the count right even if a seeded entry equals one of the two new words.
  assert.equal(now.length, new Set([...start, '阅读', '专注力']).size);

  // A null token sends the request logged out; leaving the token out acts as the demo user.
  const logged = (await call('GET', search({ page: 1, limit: 5, type: 'all', keyword: '睡前' }), undefined, null)).body;
  assert.equal(logged?.status, 200, 'searching needs no login');
  assert.ok(!(await history()).includes('睡前'));

  const login = await app.inject({ method: 'POST', url: '/dev/login', payload: { mobile: db.users[3].mobile } });
  const other = (login.json() as { data: string }).data;
  assert.deepEqual(await history(other), []);

  const cleared = await call('DELETE', '/api/search/es/history/delete');
  assert.deepEqual(cleared.body?.data, []);
  assert.deepEqual(await history(), []);
  assert.equal((await call('DELETE', '/api/search/es/history/delete', undefined, null)).body?.status, 40301);
});

test('suggestions follow the typed text; the start panel has its placeholder, hot words and top courses', async () => {
  const { call } = await freshBackend();
  const suggest = async (keyword: string) => (await call('GET', `/api/search/es/getSuggest?keyword=${encodeURIComponent(keyword)}`)).body?.data as string[];
  const words = await suggest('专注');
  assert.ok(words.length > 0 && words.every((w) => w.includes('专注')));
  assert.deepEqual(await suggest(''), []);
  assert.ok((await call('GET', '/api/search/es/hotQuery')).body?.pageData.rows[0].content);
  assert.equal((await call('GET', '/api/search/es/hotKey?page=1&limit=5')).body?.data.length, 5);
  const top = (await call('GET', '/api/content/v1/recommend/courseHotSearchTop')).body?.data as { playNum: number }[];
  // Neighbours are compared, and the first row has none before it. Equal play counts are allowed.
  assert.ok(top.length > 3 && top.every((c, i) => i === 0 || top[i - 1].playNum >= c.playNum));
});

test('keyword matching and marking', () => {
  // The expected scores: 2 when the text holds the whole keyword, whatever the letter case, or
  // when the keyword is empty; 1 for a strong partial overlap; 0 for a weak one. 孩子哭 gets 0
  // although 孩子 occurs in the title.
  const cases: [string, string, number][] = [
    ['如何读懂孩子的情绪', '情绪', 2],
    ['Reading Club', 'reading', 2],
    ['如何应对孩子发脾气', '孩子又发脾气了', 1],
    ['如何应对孩子发脾气', '孩子哭', 0],
    ['任何标题', '', 2],
  ];
  for (const [text, keyword, score] of cases) assert.equal(matchScore(text, keyword), score, `${text} / ${keyword}`);
  // The order matters: escaping after marking would turn the inserted font tag into visible text
  // as well.
  assert.equal(markKeyword('a<b>情绪</b>', '情绪'), "a&lt;b&gt;<font color='#FF4040'>情绪</font>&lt;/b&gt;");
  assert.equal(markKeyword('情绪和情绪', '情绪'), "<font color='#FF4040'>情绪</font>和<font color='#FF4040'>情绪</font>");
});
