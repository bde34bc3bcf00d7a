/*
 * Checks the course page, following a teacher, and the micro course player against the seeded
 * backend. Courses are chosen by their flags through the API rather than by fixed ids, and the
 * chosen id is then compared with the route parameters the app ends up with. The first test starts
 * logged out and drives the login itself; the other two put a token and user into storage before
 * the app starts. Screens can stay mounted under the current one, so many lookups take the last
 * match.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { api, button, closeBrowser, closePopupAdvert, currentRoute, devLogin, openApp, openRoute, readStorage, shot, waitForRoute } from '../harness';

after(closeBrowser);

const T = { timeout: 20000 };

/**
 * The optional fields may be missing from a row, and the filter below treats a missing flag like a
 * false one.
 */
type CourseRow = { courseId: string; courseName: string; buy: boolean; free: boolean; column?: boolean; activityInfo?: unknown; spellGroupState?: boolean; courseAndVip?: boolean; discountPrice: number };

async function courses(token: string): Promise<CourseRow[]> {
  // The rows are read from `data`, or from `pageData.rows` when `data` is null or undefined. With
  // one page of 60, a course further down the list is never considered.
  const list = await api('GET', '/api/content/v1/course/common/listByCategory?page=1&limit=60', undefined, token);
  return (list.data ?? list.pageData?.rows) as CourseRow[];
}

/**
 * Covered screens may still hold a back button of their own, so the last visible one is pressed.
 */
const back = (page: Page) => page.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();
/**
 * Reads the parameters inside the page from the app's global object, so `__app` must already exist
 * there.
 */
const routeParams = (page: Page) => page.evaluate(() => (window as unknown as { __app: { currentRoute(): { params?: unknown } } }).__app.currentRoute().params);

async function openAs(token: string | null, name: string, params: Record<string, unknown>) {
  // A null token gives empty storage, which starts the app logged out. Otherwise the token and its
  // matching user record are stored together.
  const storage = token ? { token, userInfo: (await api('GET', '/api/user/v1/getUserInfo', undefined, token)).data } : {};
  await api('POST', '/dev/adverts/launch/clear', {});
  const session = await openApp({ storage });
  await waitForRoute(session.page, 'Home', 30000);
  await closePopupAdvert(session.page, 3000);
  await openRoute(session.page, name, params);
  return session;
}

/** A plain course on sale by itself: no sale, no group buy, no membership column. */
const plain = (c: CourseRow) => !c.buy && !c.free && !c.column && !c.activityInfo && !c.spellGroupState && !c.courseAndVip;

test('logged out, a course bounces to the login and lands back on it; price, chapters to the end, a locked row to the checkout, a gift, a follow', async () => {
  const token = await devLogin();
  const course = (await courses(token)).find(plain);
  assert.ok(course, 'the seed has a plain course');
  await api('POST', '/dev/onepass', { available: true });
  await api('POST', '/dev/adverts/launch/clear', {});
  const { page, context, close } = await openApp();
  // On a slow phone the logged-out answers of the course page beat its own bounce: a login screen without
  // the course opens under the one with it, and the login must still land back on the course.
  const cpu = await context.newCDPSession(page);
  // Slows the page's CPU sixfold, which is why the waits up to the login run to 60 seconds. The
  // rate is set back to 1 once the login has been checked.
  await cpu.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  try {
    await waitForRoute(page, 'Home', 60000);
    await closePopupAdvert(page, 3000);
    await openRoute(page, 'CourseDetail', { id: course.courseId });
    const oneTap = page.getByRole('button', { name: '本机号码一键登录' });
    await oneTap.waitFor({ timeout: 60000 });
    // The terms are ticked before the one-tap login is pressed.
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await oneTap.click();
    await waitForRoute(page, 'CourseDetail', 30000);
    // Exact equality also rules out leftovers: the course must come back with its id and no extra
    // parameter from the detour.
    assert.deepEqual(await routeParams(page), { id: course.courseId });
    // A redirect that should not happen can't be waited for, so the page gets one second in which
    // a late answer could still cause it.
    await page.waitForTimeout(1000);
    assert.equal((await currentRoute(page))?.name, 'CourseDetail', 'no later answer sends the user to the login again');
    assert.equal(typeof (await readStorage(page, 'token')), 'string');
    // Opening the course a second time on top of the first would leave two of these elements in
    // the DOM.
    assert.equal(await page.getByTestId('course-detail').count(), 1, 'the login returned to the course page instead of opening it again');
    await cpu.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // The page the login came back to is the top one.
    const top = page.getByTestId('course-detail').last();
    await top.getByTestId('course-info').getByText(course.courseName, { exact: true }).waitFor(T);
    await top.getByTestId('course-price-line').getByText(`¥${course.discountPrice}`).waitFor(T);
    await shot(page, 'course-introduction');

    await top.getByTestId('course-tab-kpoint').click();
    const list = top.getByTestId('course-list');
    await top.getByText('已加载全部章节~').waitFor(T);
    // Six wheel turns of 3000 pixels, with 400 ms after each for more rows to load. The hover
    // comes first because the wheel acts on what lies under the pointer.
    for (let i = 0; i < 6; i++) {
      await list.hover();
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(400);
    }
    await top.getByText('已加载全部章节~').waitFor(T);
    await shot(page, 'course-chapters');
    // Tapping a locked row must offer the purchase in a dialog. The buy button is then taken as
    // the last match, as the page beneath may have one with the same label.
    await top.getByLabel('未解锁').first().click();
    await page.getByText('温馨提示').waitFor(T);
    await page.getByText('购买课程解锁全部内容').waitFor(T);
    await button(page, '立即购买').last().click();
    await waitForRoute(page, 'Pay');
    // `giftStatus` is what separates the two ways to the checkout: 0 when buying for oneself here,
    // 1 from the gift button below.
    assert.deepEqual(await routeParams(page), { id: course.courseId, type: 'Course', giftStatus: 0 });
    await page.getByText('结算台').first().waitFor(T);
    await back(page);
    await waitForRoute(page, 'CourseDetail');

    await top.getByRole('button', { name: '赠送好友', exact: true }).click();
    await waitForRoute(page, 'Pay');
    assert.deepEqual(await routeParams(page), { id: course.courseId, type: 'Course', giftStatus: 1 });
    await back(page);
    await waitForRoute(page, 'CourseDetail');
  } finally {
    // Runs after a failed step too, so no session is left open for the next test.
    await close();
  }
});

test('"关注" gives "关注成功", and "已关注" after reopening', async () => {
  const token = await devLogin();
  const all = await courses(token);
  let course: CourseRow | undefined;
  let author: { follow: boolean } | undefined;
  // Asks for details course by course and stops at the first whose teacher is shown and not yet
  // followed. `course` is set only on that match, so it stays undefined when none fits and the
  // assertion below explains why.
  for (const c of all) {
    const d = (await api('GET', `/api/content/v1/course/common/details?courseId=${c.courseId}`, undefined, token)).data;
    if (!d.whetherShowAuthor || !d.userId) continue;
    author = (await api('GET', `/api/user/v1/getCourseAuthor?userId=${d.userId}`, undefined, token)).data;
    if (author && !author.follow) {
      course = c;
      break;
    }
  }
  assert.ok(course, 'the seed has a course whose teacher the demo user does not follow');
  const { page, close } = await openAs(token, 'CourseDetail', { id: course.courseId });
  try {
    await button(page, '关注').click();
    await page.getByText('关注成功').waitFor(T);
    // Going home and opening the course anew makes the label come from a fresh page rather than
    // from the button just tapped. The last match is read because the earlier page may still be
    // mounted.
    await openRoute(page, 'MainBottomNavigation', { screen: 'Home' });
    await waitForRoute(page, 'Home');
    await openRoute(page, 'CourseDetail', { id: course.courseId });
    await button(page, '已关注').last().waitFor(T);
    await shot(page, 'course-followed');
  } finally {
    await close();
  }
});

test('a micro course plays; leaving shows its mini player, whose tap reopens "微课详情" near that position', async () => {
  const token = await devLogin();
  const bought = await api('GET', '/api/content/microCourse/purchased?page=1&limit=10', undefined, token);
  // An empty list gives undefined here, which the next line turns into a clear failure.
  const micro = ((bought.data ?? bought.pageData?.rows) as Array<{ id: string; title: string }>)[0];
  assert.ok(micro, 'the demo user has a micro course');
  const { page, close } = await openAs(token, 'MicroCourse', { id: micro.id });
  try {
    await waitForRoute(page, 'MicroCourse');
    await page.getByText(micro.title, { exact: true }).last().waitFor(T);
    await page.getByText(/人学过$/).last().waitFor(T);
    // The page's own player is the last video drawn.
    await page.waitForFunction(() => ([...document.querySelectorAll('video')].pop()?.currentTime ?? 0) > 2, undefined, T);
    await shot(page, 'micro-course');
    await back(page);
    await waitForRoute(page, 'Home');
    const reopen = button(page, '打开播放页').first();
    await reopen.waitFor(T);
    // The snapshot in storage is what the reopened player is compared with, so it is read before
    // the mini player is tapped.
    const stored = (await readStorage(page, 'playData')) as { playStateRef: { current: { coverType: number; courseId: string; progress: number } } };
    assert.equal(stored.playStateRef.current.coverType, 2);
    assert.equal(stored.playStateRef.current.courseId, micro.id);
    // Playback had passed 2 seconds before leaving, so a snapshot near 0 would mean the position
    // was lost.
    assert.ok(stored.playStateRef.current.progress > 0.5, `the snapshot holds the position reached: ${JSON.stringify(stored)}`);
    await shot(page, 'micro-mini-player');
    await reopen.click();
    await waitForRoute(page, 'MicroCourse');
    // The screen must reopen with the same id. The position check after it allows one second back:
    // a stored progress of 2.4 needs a current time of at least 1.4.
    assert.deepEqual(await routeParams(page), { id: micro.id });
    // The screen player takes over near the background position.
    await page.waitForFunction((at) => ([...document.querySelectorAll('video')].pop()?.currentTime ?? 0) >= at - 1, stored.playStateRef.current.progress, T);
  } finally {
    await close();
  }
});
