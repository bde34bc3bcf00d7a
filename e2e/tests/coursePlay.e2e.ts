/*
 * Checks the course player end to end: chapter changes, learn records, speed and sleep timer, the
 * hand-off to the mini player, swiping, list order, locked courses and audio courses. Expected
 * chapters come from the API, and what really plays is read from the page's video element by
 * comparing its source with a chapter's `playUrl`. A source match is mostly paired with an
 * advancing time or an unpaused state, since a loaded video need not be playing. State that
 * changes on its own is polled with `until`; a fixed pause is used where something must not
 * happen.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { api, button, closeBrowser, closePopupAdvert, devLogin, openApp, openRoute, readStorage, shot, until, waitForRoute } from '../harness';

after(closeBrowser);

/**
 * Used by the test of locked courses; the others log in with the default demo account, which can
 * play the courses they pick.
 */
const NEWCOMER = '13800138001';

/**
 * The tests choose courses by these fields: `free` or `buy` makes one playable, `kpointNum` tells
 * how many chapters it has, and `resourceType` 2 marks the audio course.
 */
type Card = { courseId: string; courseName: string; kpointNum: number; free: boolean; buy: boolean; resourceType?: number };
/**
 * `playUrl` is a part of the media address, not a complete one, so it is searched for inside the
 * video's source.
 */
type Row = { kpointId: string; kpointPosition: number; playUrl: string; kpointName: string };

const courses = async (token: string) => (await api('GET', '/api/content/v1/course/common/listByCategory?page=1&limit=100', undefined, token)).data as Card[];

/**
 * Asks for the chapters selected around position `at` in ascending order. The result need not be
 * the whole course, so callers look chapters up by `kpointPosition` and not by array index.
 */
const chapters = async (token: string, courseId: string, at: number) =>
  (await api('GET', `/api/content/v1/kpoint/initSelectedKpoints?courseId=${courseId}&kpointPosition=${at}&sort=1`, undefined, token)).data.list as Row[];

const videoState = (page: Page) =>
  page.evaluate(() => {
    // Takes the first video in the document and copies plain values out, as a DOM element can't be
    // returned from the page. Without a video the result is null, which the callers' conditions
    // have to allow for.
    const v = document.querySelector('video');
    return v ? { time: v.currentTime, src: v.currentSrc, paused: v.paused, rate: v.playbackRate } : null;
  });

/** The browser page hidden and shown again, as leaving the app and coming back. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => {
    // `configurable: true` matters because this runs twice, hiding and then showing; without it
    // the second definition would throw.
    Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
    // Redefining the property fires nothing by itself, so the event that listeners react to is
    // sent by hand.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

/**
 * Entries in `storage` are spread last and so win over the token and user. The app's global object
 * must exist before a route can be opened, hence the wait ahead of `openRoute`.
 */
async function openPlayer(token: string, userInfo: unknown, params: Record<string, unknown>, storage: Record<string, unknown> = {}) {
  const session = await openApp({ storage: { token, userInfo, ...storage } });
  await session.page.waitForFunction(() => Boolean((globalThis as any).__app), undefined, { timeout: 30000 });
  await closePopupAdvert(session.page, 6000);
  await openRoute(session.page, 'CoursePlay', params);
  await waitForRoute(session.page, 'CoursePlay');
  return session;
}

const list = (page: Page) => page.getByTestId('kpoint-list').first();
/**
 * The label is matched from its start through "讲" and the space after it, so position 1 finds
 * "第1讲" but not "第11讲".
 */
const row = (page: Page, position: number) => list(page).getByLabel(new RegExp(`^章节 第${position}讲 `));

test('the demo account plays the long course: chapters, learn records, auto-next, order, speed, timer and the hand-off', async () => {
  const token = await devLogin();
  const user = (await api('GET', '/api/user/v1/getUserInfo?type=APP', undefined, token)).data;
  const course = (await courses(token)).find((c) => c.kpointNum === 36)!;
  const window = await chapters(token, course.courseId, 3);
  // Looks up positions 3, 4 and 5 in that order, matching the names on the left; all three must
  // lie in the window loaded around chapter 3.
  const [third, fourth, fifth] = [3, 4, 5].map((p) => window.find((r) => r.kpointPosition === p)!);
  const { page, close } = await openPlayer(token, user, { id: course.courseId, index: 3 });
  try {
    // Chapter 3 plays: the video's time advances.
    await until('chapter 3 to play', () => videoState(page), (v) => !!v && v.src.includes(third.playUrl) && v.time > 0.5);
    await shot(page, 'course-play-video');

    // A tap on chapter 4 plays it, and its learn record reaches the backend.
    await api('POST', '/dev/reset-requests');
    await row(page, 4).click();
    // The source check is needed next to the time, as chapter 3 had already passed half a second
    // before the tap.
    await until('chapter 4 to play', () => videoState(page), (v) => !!v && v.src.includes(fourth.playUrl) && v.time > 0.5);
    // The record arrives some time after playback starts, so it is polled. Exactly one row is
    // expected; a second one for the same chapter would not pass.
    await until(
      'the learn record of chapter 4',
      async () => (await api('GET', `/dev/chapter-records?userId=${user.id}&objectId=${fourth.kpointId}`)).data as unknown[],
      (rows) => rows.length === 1,
    );

    // The clip ends and chapter 5 starts by itself; a listening task is reported.
    await until('chapter 5 to start', () => videoState(page), (v) => !!v && v.src.includes(fifth.playUrl) && !v.paused, 15000);
    // The request log was emptied just before chapter 4 was tapped, so tasks reported earlier
    // can't be counted here.
    const tasks = (await api('GET', '/dev/requests?path=/api/user/v1/userPointTaskRecord/createTaskRecord')).data as unknown[];
    assert.ok(tasks.length >= 1, 'a listening task for the finished chapter');

    // The audio page: speed and sleep timer change the play state the video follows.
    await page.getByTestId('course-play-tab-audio').click();
    await button(page, '倍速').click();
    await button(page, '1.5倍速').click();
    await page.getByText('1.5x', { exact: true }).first().waitFor();
    // Read from the video element itself, which shows that the choice made on the audio page
    // reached the player.
    assert.equal((await videoState(page))?.rate, 1.5);
    await button(page, '定时').click();
    await button(page, '15分钟').click();
    // Fifteen minutes shows as 14:58 two seconds after the choice. The limit of 3 seconds
    // therefore demands a timer that runs in real time.
    await page.getByText('14:58', { exact: true }).first().waitFor({ timeout: 3000 });
    await shot(page, 'course-play-audio');

    // Leaving hands the chapter to the background player; the mini player on Home reopens it.
    await page.getByTestId('course-play-tab-video').click();
    // Catching a chapter within its first 1.2 seconds leaves time for the hand-off before the
    // short clip ends and the next one starts.
    const playing = await until('a chapter just started', () => videoState(page), (v) => !!v && v.time < 1.2 && !v.paused, 15000);
    // The chapter is worked out from the source now playing, because automatic advance may have
    // moved on during the audio page steps.
    const handed = window.find((r) => playing?.src.includes(`/${r.playUrl}.webm`))!;
    await setHidden(page, true);
    // Storage may still hold an older snapshot, so polling continues until it names the chapter
    // being handed over.
    const stored = (await until('the snapshot', () => readStorage(page, 'playData'), (d: any) => d?.playStateRef?.current?.kpointUrl === handed.playUrl)) as any;
    assert.equal(stored.playStateRef.current.coverType, 1);
    // The route changes while the page counts as hidden, and it is shown again on Home, where the
    // mini player is expected.
    await openRoute(page, 'MainBottomNavigation', { screen: 'Home' });
    await setHidden(page, false);
    await page.getByText(handed.kpointName).first().waitFor({ timeout: 10000 });
    await shot(page, 'course-play-mini-player');
    await page.getByText(handed.kpointName).first().click();
    const reopened = await waitForRoute(page, 'CoursePlay');
    // Converted before comparing, so the index may arrive as text or as a number.
    assert.equal(Number((reopened.params as any).index), handed.kpointPosition);
    await until('the chapter playing again on the screen', () => videoState(page), (v) => !!v && v.src.includes(handed.playUrl) && !v.paused);
  } finally {
    await close();
  }
});

test('a course page opened above the player plays its own course there: the player loads it instead of keeping the first', async () => {
  const token = await devLogin();
  const user = (await api('GET', '/api/user/v1/getUserInfo?type=APP', undefined, token)).data;
  const all = await courses(token);
  const first = all.find((c) => c.kpointNum === 36)!;
  // The second course must be playable for this account, must be a video course and must have a
  // chapter, or the player would have nothing to load.
  const other = all.find((c) => c.courseId !== first.courseId && (c.free || c.buy) && c.resourceType !== 2 && c.kpointNum >= 1)!;
  assert.ok(other, 'a second playable video course');
  const third = (await chapters(token, first.courseId, 3)).find((r) => r.kpointPosition === 3)!;
  // The test doesn't fix which chapter the second course starts with, so any from this window is
  // accepted.
  const otherUrls = (await chapters(token, other.courseId, 1)).map((r) => r.playUrl);
  const { page, close } = await openPlayer(token, user, { id: first.courseId, index: 3 });
  try {
    await until('chapter 3 to play', () => videoState(page), (v) => !!v && v.src.includes(third.playUrl) && v.time > 0.5);
    await openRoute(page, 'CourseDetail', { id: other.courseId });
    await waitForRoute(page, 'CourseDetail');
    await button(page, '开始学习').first().click();
    const back = await waitForRoute(page, 'CoursePlay');
    assert.equal((back.params as { id?: unknown }).id, other.courseId);
    // The slash before and the dot after make the whole file name match; otherwise a `playUrl` of
    // "ab" would also be found in "abc.webm".
    await until('a chapter of the second course to play', () => videoState(page), (v) => !!v && otherUrls.some((u) => v.src.includes(`/${u}.`)) && !v.paused, 15000);
    // The player of the first course must not stay behind as a second video element.
    assert.equal(await page.locator('video').count(), 1, 'one player on the page');
    await shot(page, 'course-play-other-course');
  } finally {
    await close();
  }
});

test('a swipe to the audio page across a chapter row changes the page and plays no other chapter', async () => {
  const token = await devLogin();
  const user = (await api('GET', '/api/user/v1/getUserInfo?type=APP', undefined, token)).data;
  const course = (await courses(token)).find((c) => c.kpointNum === 36)!;
  const third = (await chapters(token, course.courseId, 3)).find((r) => r.kpointPosition === 3)!;
  const { page, close } = await openPlayer(token, user, { id: course.courseId, index: 3 });
  try {
    await until('chapter 3 to play', () => videoState(page), (v) => !!v && v.src.includes(third.playUrl) && v.time > 0.5);
    const box = await row(page, 5).boundingBox();
    assert.ok(box, 'the row of chapter 5 on screen');
    // The release lands on the row, which must not take it as a tap.
    const y = box.y + box.height / 2;
    await page.mouse.move(330, y);
    await page.mouse.down();
    // Twelve moves of about 21.7 pixels carry the pointer from x 330 to 70, with 16 ms between
    // them, roughly a frame each. The gesture thus arrives as a continuous drag and not as one
    // jump, and y stays on the row throughout.
    for (let step = 1; step <= 12; step++) {
      await page.mouse.move(330 - (260 * step) / 12, y);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await until('the audio page selected', () => page.getByTestId('course-play-tab-audio').getAttribute('aria-selected'), (v) => v === 'true');
    // Half a second in which a tap wrongly taken from the release would have switched the chapter.
    await page.waitForTimeout(500);
    const v = await videoState(page);
    assert.ok(v?.src.includes(third.playUrl), `still chapter 3: ${v?.src}`);
    await shot(page, 'course-play-swiped');
  } finally {
    await close();
  }
});

test('descending order pages earlier chapters at the bottom', async () => {
  const token = await devLogin();
  const user = (await api('GET', '/api/user/v1/getUserInfo?type=APP', undefined, token)).data;
  const course = (await courses(token)).find((c) => c.kpointNum === 36)!;
  const { page, close } = await openPlayer(token, user, { id: course.courseId, index: 15 });
  try {
    await row(page, 20).waitFor();
    // The button carries the name of the current order, so after the tap it has to read the
    // opposite.
    await button(page, '正序').click();
    await button(page, '倒序').waitFor();
    // In descending order the earlier chapters lie further down, so scrolling to 11 brings the
    // list towards its end and chapter 10 has to be loaded.
    await row(page, 11).scrollIntoViewIfNeeded();
    await row(page, 10).waitFor({ timeout: 10000 });
    // A failed scroll is ignored because row 1 may not be there yet; the next line decides. It
    // wants exactly one such row, so a chapter loaded twice fails as well.
    await row(page, 1).scrollIntoViewIfNeeded({ timeout: 10000 }).catch(() => undefined);
    await until('chapter 1 loaded', () => row(page, 1).count(), (n) => n === 1, 10000);
  } finally {
    await close();
  }
});

test('an account without purchases sees locks, a refused play and the checkout', async () => {
  const token = await devLogin(NEWCOMER);
  const user = (await api('GET', '/api/user/v1/getUserInfo?type=APP', undefined, token)).data;
  // Needs a video course this account can't play, with at least three chapters: it opens on
  // chapter 2 and chapter 3 is tapped.
  const course = (await courses(token)).find((c) => !c.free && !c.buy && c.kpointNum >= 3 && c.resourceType !== 2)!;
  const { page, close } = await openPlayer(token, user, { id: course.courseId, index: 2 });
  try {
    await page.getByText('请购买课程后观看').first().waitFor({ timeout: 15000 });
    assert.ok((await list(page).getByLabel('未解锁').count()) >= 1);
    // Tapping another locked chapter must be refused with a message, and the player screen stays
    // open so that its buy button can be used next.
    await row(page, 3).click();
    await page.getByText('请购买课程解锁').first().waitFor();
    await shot(page, 'course-play-locked');
    await button(page, '立即购买').first().click();
    const pay = await waitForRoute(page, 'Pay');
    assert.deepEqual(pay.params, { id: course.courseId, type: 'Course', giftStatus: 0 });
    await page.getByText('结算台').first().waitFor();
  } finally {
    await close();
  }
});

test('an audio course opens on its audio page without a tab bar; the quality hint stays away once declined', async () => {
  const token = await devLogin();
  const user = (await api('GET', '/api/user/v1/getUserInfo?type=APP', undefined, token)).data;
  const all = await courses(token);
  const audio = all.find((c) => c.resourceType === 2 && (c.free || c.buy))!;
  let session = await openPlayer(token, user, { id: audio.courseId, index: 1 });
  try {
    await button(session.page, '章节').waitFor();
    // The chapter button is awaited first, so that the missing tab bar isn't just a page not yet
    // drawn.
    await until('the tab bar hidden', () => session.page.getByTestId('course-play-tab-video').count(), (n) => n === 0, 15000);
  } finally {
    await session.close();
  }

  const video = all.find((c) => c.kpointNum === 36)!;
  session = await openPlayer(token, user, { id: video.courseId, index: 1 });
  try {
    const { page } = session;
    await button(page, '全屏').first().click();
    await page.getByText('高清画质在此设置').waitFor();
    await button(page, '不再提示').click();
    // Leaving and entering full screen again checks that the refusal holds while the page stays
    // loaded.
    await button(page, '退出全屏').click();
    await button(page, '全屏').first().click();
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('高清画质在此设置').count(), 0);
    await button(page, '退出全屏').click();
    // Reloading throws away everything held in memory, so the hint can stay away afterwards only
    // if the refusal was stored. The app has to be ready and its advert closed again before the
    // player can be opened.
    await page.reload();
    await page.waitForFunction(() => Boolean((globalThis as any).__app), undefined, { timeout: 30000 });
    await closePopupAdvert(page, 6000);
    await openRoute(page, 'CoursePlay', { id: video.courseId, index: 1 });
    await button(page, '全屏').first().click();
    // Gives the hint time to appear, because `count()` doesn't wait and would report 0 too early.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('高清画质在此设置').count(), 0);
  } finally {
    await session.close();
  }
});
