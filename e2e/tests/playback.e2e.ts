/*
 * Checks that course audio moves between the course screen and the background player without
 * losing its place, and that listening is reported to the backend. The first test builds a player
 * snapshot from backend data and hands it over through the page's __playbackE2E hook; the second
 * plays on the real course screen and lets leaving it do the hand-off. Playback runs in real time,
 * so until polls the hook's state, the page's media element or the backend's records until a
 * condition holds. The state that satisfied it is returned and serves as the measure for later
 * checks.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { api, button, closeBrowser, closePopupAdvert, devLogin, openApp, openRoute, readStorage, shot, until, waitForRoute } from '../harness';

after(closeBrowser);

type Row = { kpointId: string; kpointPosition: number; playUrl: string; kpointName: string; coverUrl: string; courseDuration: number };
/**
 * index counts from 0 within queue, so 1 means the second chapter is current. The position is
 * compared in seconds throughout.
 */
type HookState = { queue: Array<{ id: string }>; index?: number; progress: { position: number; duration: number }; playWhenReady: boolean; state: string };

/** A free course with at least three chapters, as the course player would have loaded it. */
async function courseWithThreeChapters(token: string) {
  // Goes through the first ten free courses in order and stops at the first whose chapter window
  // holds three or more. The details are requested for that one course alone.
  const free = await api('GET', '/api/content/v1/course/getFreeCourse?page=1&limit=10', undefined, token);
  for (const card of free.pageData.rows as Array<{ courseId: string }>) {
    const window = await api('GET', `/api/content/v1/kpoint/initSelectedKpoints?courseId=${card.courseId}&kpointPosition=1&sort=1`, undefined, token);
    if (window.data.list.length < 3) continue;
    const detail = await api('GET', `/api/content/v1/course/common/details?courseId=${card.courseId}`, undefined, token);
    // Cutting the list to three gives the queue a known end, which is why a test can wait for
    // exactly three entries.
    return { window: window.data, rows: (window.data.list as Row[]).slice(0, 3), course: detail.data };
  }
  // A seed without such a course ends the test with a plain reason, where undefined rows would
  // fail later and less clearly.
  throw new Error('no free course with three chapters in the seed');
}

/**
 * Puts the backend data into the shape the player takes over: the chapter list, the play state and
 * the course, each under a "current" key. It starts at the first of the three chapters, one second
 * in. The app's stored "playData" is read back through the same paths later.
 */
function snapshotOf({ window, rows, course }: Awaited<ReturnType<typeof courseWithThreeChapters>>) {
  const first = rows[0];
  return {
    kpointsRef: { current: { ...window, list: rows.map((r) => ({ ...r, whetherPlay: true })) } },
    playStateRef: {
      current: {
        isPlay: true,
        progress: 1,
        progressSeekTo: 0,
        total: first.courseDuration,
        setSpeed: 1,
        selectBitrateIndex: 0,
        timing: -1,
        sort: 1,
        kpointPosition: first.kpointPosition,
        kpointUrl: first.playUrl,
        kpointName: first.kpointName,
        courseName: course.courseName,
        coverUrl: first.coverUrl,
        coverType: 1,
        courseId: course.courseId,
        kpointId: first.kpointId,
      },
    },
    courseRef: {
      current: {
        teacherUrl: course.coverImageVertical,
        teacherId: course.userId,
        teacherName: course.username || '青苗园',
        whetherStudyCircleCourse: Boolean(course.whetherStudyCircleCourse),
      },
    },
  };
}

/**
 * The hook's state() gives a promise; evaluate waits for it and returns a plain copy, so a state
 * held by the test does not change as playback goes on.
 */
const hookState = (page: Page) => page.evaluate(() => (globalThis as any).__playbackE2E.state() as Promise<HookState>);

test('a chapter handed to the background player plays on into the next one', async () => {
  const token = await devLogin();
  const user = (await api('GET', '/api/user/v1/getUserInfo?type=APP', undefined, token)).data;
  const course = await courseWithThreeChapters(token);
  const [first, second, third] = course.rows;
  const { page, close } = await openApp({ storage: { token } });
  try {
    // The hook is set by the page's own code, so it may not exist yet when openApp returns;
    // calling it too early would throw.
    await page.waitForFunction(() => Boolean((globalThis as any).__playbackE2E), undefined, { timeout: 30000 });
    await closePopupAdvert(page, 8000);
    await page.evaluate(async () => {
      const hook = (globalThis as any).__playbackE2E;
      // The player's setup is awaited before the bar that shows it is mounted.
      await hook.setupPlayer();
      hook.mountMiniPlayer();
    });

    // Pages that host their own mini player (the recommend page) show a second one; read the test's.
    const bar = page.getByTestId('e2e-mini-player');
    // The snapshot crosses into the page as an argument and must therefore be plain serialisable
    // data, without functions or live objects.
    const handOff = await page.evaluate((data) => (globalThis as any).__playbackE2E.handOffCourse(data), snapshotOf(course));
    assert.deepEqual(handOff, { ok: true });

    await bar.getByText(first.kpointName).waitFor({ timeout: 10000 });
    // Asking for a position past 1 besides the state shows that the clock really moves.
    await until('the first chapter to play', () => hookState(page), (s) => s.state === 'playing' && s.progress.position > 1);
    // The chapter lasts five seconds, so a reading such as "00:02 / 00:05" passes, while "00:00"
    // would mean that the bar does not follow the player.
    assert.match(await bar.getByText(/^\d\d:\d\d \/ 00:05$/).innerText(), /^00:0[1-5] \/ 00:05$/);
    await shot(page, 'mini-player-first-chapter');

    // The look-ahead queued the second chapter; when the first ends it plays on.
    const moved = await until('the second chapter', () => hookState(page), (s) => s.index === 1 && s.state === 'playing');
    await bar.getByText(second.kpointName).waitFor({ timeout: 10000 });
    // With the second chapter current, the third has to join the queue as well. Queue ids are the
    // chapters' play addresses, and the finished chapter stays in front, so the order below is
    // first, second, third.
    await until('the third chapter queued', () => hookState(page), (s) => s.queue.length === 3);
    assert.deepEqual(
      (await hookState(page)).queue.map((t) => t.id),
      [first.playUrl, second.playUrl, third.playUrl],
    );
    assert.ok(moved.playWhenReady);
    // The snapshot handed in named chapter 1. Finding chapter 2 here shows that the stored state
    // moved along with the player, while the list kept its three chapters.
    const stored = (await readStorage(page, 'playData')) as any;
    assert.equal(stored.playStateRef.current.kpointPosition, second.kpointPosition);
    assert.equal(stored.playStateRef.current.kpointUrl, second.playUrl);
    assert.equal(stored.playStateRef.current.kpointName, second.kpointName);
    assert.equal(stored.kpointsRef.current.list.length, 3);
    await bar.getByText(/^00:0[0-5] \/ 00:05$/).waitFor();
    await shot(page, 'mini-player-second-chapter');

    // A media-key pause reports where in the second chapter the listener is.
    await until('a second into chapter 2', () => hookState(page), (s) => s.progress.position >= 1);
    assert.ok(await page.evaluate(() => (globalThis as any).__playbackE2E.press('pause')));
    // The record arrives some time after the pause, hence the polling. The chapter number is part
    // of the condition so that a record left by chapter 1 does not end the wait early.
    const records = await until(
      'the learn record of chapter 2',
      async () => (await api('GET', `/dev/learn-records?userId=${user.id}`)).data as any[],
      (list) => list.some((r) => r.objectParentId === course.course.courseId && r.kpointNum === second.kpointPosition),
    );
    // This looks the record up by course alone; the objectId check below then proves that the one
    // found belongs to chapter 2.
    const record = records.find((r) => r.objectParentId === course.course.courseId);
    assert.equal(record.objectType, 2);
    assert.equal(record.objectId, second.kpointId);
    assert.ok(record.thisPlaySec >= 1 && record.thisPlaySec <= 4, `seconds of chapter 2, got ${record.thisPlaySec}`);
    assert.equal(record.playSec, record.thisPlaySec);
    await bar.getByLabel('播放', { exact: true }).waitFor();
    // The request log is asked for by path and not by user, so the count is checked as a lower
    // bound.
    const tasks = (await api('GET', '/dev/requests?path=/api/user/v1/userPointTaskRecord/createTaskRecord')).data;
    assert.ok(tasks.length >= 2, 'a listening task for each chapter that started');
    await shot(page, 'mini-player-paused');

    // Closing stops the player and takes the bar away; the snapshot stays.
    await bar.getByLabel('关闭播放').click();
    // Waiting for "detached" demands that the bar leaves the page altogether; a bar that is merely
    // hidden would not pass.
    await bar.getByText(second.kpointName).waitFor({ state: 'detached' });
    assert.equal((await hookState(page)).state, 'stopped');
    assert.deepEqual(await readStorage(page, 'playData'), stored);
  } finally {
    await close();
  }
});

type Card = { courseId: string; kpointNum: number; free: boolean; buy: boolean; resourceType?: number };
type ChapterRecord = { thisPlaySec: number; playSec: number; videoMaxSec: number };

/** The screen player's media element: where it is and what it plays. */
const screenMedia = (page: Page) =>
  page.evaluate(() => {
    // Reads the first video element, through which the audio course plays too. Without one the
    // result is null, so the conditions using it test for that first.
    const v = document.querySelector('video');
    return v ? { time: v.currentTime, src: v.currentSrc, paused: v.paused } : null;
  });

/**
 * The first record of this user and chapter, or undefined when nothing has been reported yet; the
 * waits below check for that before reading the seconds.
 */
const chapterRecord = async (userId: string, kpointId: string) =>
  ((await api('GET', `/dev/chapter-records?userId=${userId}&objectId=${kpointId}`)).data as ChapterRecord[])[0];

test('the mini player reopens a chapter where the background player was, and each chapter reports the point reached', async () => {
  const token = await devLogin();
  const user = (await api('GET', '/api/user/v1/getUserInfo?type=APP', undefined, token)).data;
  // Audio long enough to listen past the first ten seconds, on the screen and in the background.
  await api('POST', '/dev/switches/audioSeconds', { seconds: 45 });
  const all = (await api('GET', '/api/content/v1/course/common/listByCategory?page=1&limit=100', undefined, token)).data as Card[];
  // Needs a course that the account may play, free or bought, with a second chapter to switch to.
  const course = all.find((c) => c.resourceType === 2 && (c.free || c.buy) && c.kpointNum >= 2);
  assert.ok(course, 'an audio course the demo account may play, with two chapters');
  const rows = (await api('GET', `/api/content/v1/kpoint/initSelectedKpoints?courseId=${course.courseId}&kpointPosition=1&sort=1`, undefined, token)).data.list as Row[];
  const [first, second] = rows;
  const { page, close } = await openApp({ storage: { token, userInfo: user } });
  try {
    await page.waitForFunction(() => Boolean((globalThis as any).__app && (globalThis as any).__playbackE2E), undefined, { timeout: 30000 });
    await closePopupAdvert(page, 6000);
    await openRoute(page, 'CoursePlay', { id: course.courseId, index: first.kpointPosition });
    await waitForRoute(page, 'CoursePlay');

    // The chapter plays on the screen past ten seconds.
    const onScreen = (await until('chapter 1 past 10 s on the screen', () => screenMedia(page), (v) => !!v && v.src.includes(first.playUrl) && v.time > 10.5, 30000))!;
    await shot(page, 'resume-screen-past-10s');

    // Home: the background player takes over from there, and plays on.
    await openRoute(page, 'MainBottomNavigation', { screen: 'Home' });
    await page.getByTestId('levitation-player').first().waitFor({ timeout: 15000 });
    // With the screen left at 10.6 s, this waits for the background player to pass 13.6 s. The gap
    // makes the two positions clearly different, which the resume check below depends on.
    const handed = await until('the background player past the hand-off', () => hookState(page), (s) => s.state === 'playing' && s.progress.position > onScreen.time + 3, 20000);
    assert.equal(handed.queue[0].id, first.playUrl);
    await shot(page, 'resume-mini-player');

    // A tap on the bar reopens the chapter where the background player was, not at 0.
    await page.getByLabel('打开播放页').first().click();
    await waitForRoute(page, 'CoursePlay');
    const resumed = (await until('the chapter playing on the screen again', () => screenMedia(page), (v) => !!v && v.src.includes(first.playUrl) && !v.paused && v.time > 1, 20000))!;
    // Had the background player been at 13.8 s, the screen must resume at 13.3 s or later. Taking
    // up the screen's own old 10.6 s would fall short; the half second allows for small
    // differences between the two players.
    assert.ok(resumed.time >= handed.progress.position - 0.5, `resumed at ${resumed.time}, the background player was at ${handed.progress.position}`);
    // An empty queue shows that the background player let go of the chapter, so the two do not
    // play it side by side.
    assert.equal((await hookState(page)).queue.length, 0);
    // Let the audio page's clock catch up with the player for the picture.
    await page.waitForTimeout(1500);
    await shot(page, 'resume-screen-resumed');

    // Another chapter from the list: the one left reports the second it reached (the player reports whole seconds, once a second).
    const left = (await screenMedia(page))!.time;
    await button(page, '章节').click();
    // The sheet's list, over the video page's own one.
    await page.getByLabel(`章节 ${second.kpointName}`).last().click();
    await shot(page, 'resume-second-chapter-chosen');
    const firstRecord = await until('the record of chapter 1', () => chapterRecord(user.id, first.kpointId), (r) => !!r && r.thisPlaySec >= Math.floor(left) - 1);
    assert.ok(firstRecord.thisPlaySec > 10, `chapter 1 reported at ${firstRecord.thisPlaySec}`);

    // Closing the player reports the last point of chapter 2.
    const reached = (await until('chapter 2 a few seconds in', () => screenMedia(page), (v) => !!v && v.src.includes(second.playUrl) && v.time > 5, 20000))!;
    await shot(page, 'resume-second-chapter');
    await openRoute(page, 'MainBottomNavigation', { screen: 'Home' });
    const secondRecord = await until('the record of chapter 2', () => chapterRecord(user.id, second.kpointId), (r) => !!r && r.thisPlaySec >= Math.floor(reached.time) - 1);
    // Seconds carried over from chapter 1 would make this record the larger one, so the comparison
    // shows that the count started anew.
    assert.ok(secondRecord.thisPlaySec < firstRecord.thisPlaySec, 'each chapter keeps its own seconds');
  } finally {
    await close();
  }
});
