import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { api, closeBrowser, closePopupAdvert, devLogin, openApp, readStorage, shot, until } from '../harness';

after(closeBrowser);

type Row = { kpointId: string; kpointPosition: number; playUrl: string; kpointName: string; coverUrl: string; courseDuration: number };
type HookState = { queue: Array<{ id: string }>; index?: number; progress: { position: number; duration: number }; playWhenReady: boolean; state: string };

/** A free course with at least three chapters, as the course player would have loaded it. */
async function courseWithThreeChapters(token: string) {
  const free = await api('GET', '/api/content/v1/course/getFreeCourse?page=1&limit=10', undefined, token);
  for (const card of free.pageData.rows as Array<{ courseId: string }>) {
    const window = await api('GET', `/api/content/v1/kpoint/initSelectedKpoints?courseId=${card.courseId}&kpointPosition=1&sort=1`, undefined, token);
    if (window.data.list.length < 3) continue;
    const detail = await api('GET', `/api/content/v1/course/common/details?courseId=${card.courseId}`, undefined, token);
    return { window: window.data, rows: (window.data.list as Row[]).slice(0, 3), course: detail.data };
  }
  throw new Error('no free course with three chapters in the seed');
}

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

const hookState = (page: Page) => page.evaluate(() => (globalThis as any).__playbackE2E.state() as Promise<HookState>);

test('a chapter handed to the background player plays on into the next one', async () => {
  const token = await devLogin();
  const user = (await api('GET', '/api/user/v1/getUserInfo?type=APP', undefined, token)).data;
  const course = await courseWithThreeChapters(token);
  const [first, second, third] = course.rows;
  const { page, close } = await openApp({ storage: { token } });
  try {
    await page.waitForFunction(() => Boolean((globalThis as any).__playbackE2E), undefined, { timeout: 30000 });
    await closePopupAdvert(page, 8000);
    await page.evaluate(async () => {
      const hook = (globalThis as any).__playbackE2E;
      await hook.setupPlayer();
      hook.mountMiniPlayer();
    });

    // Pages that host their own mini player (the recommend page) show a second one; read the test's.
    const bar = page.getByTestId('e2e-mini-player');
    const handOff = await page.evaluate((data) => (globalThis as any).__playbackE2E.handOffCourse(data), snapshotOf(course));
    assert.deepEqual(handOff, { ok: true });

    await bar.getByText(first.kpointName).waitFor({ timeout: 10000 });
    await until('the first chapter to play', () => hookState(page), (s) => s.state === 'playing' && s.progress.position > 1);
    assert.match(await bar.getByText(/^\d\d:\d\d \/ 00:04$/).innerText(), /^00:0[1-4] \/ 00:04$/);
    await shot(page, 'mini-player-first-chapter');

    // The look-ahead queued the second chapter; when the first ends it plays on.
    const moved = await until('the second chapter', () => hookState(page), (s) => s.index === 1 && s.state === 'playing');
    await bar.getByText(second.kpointName).waitFor({ timeout: 10000 });
    await until('the third chapter queued', () => hookState(page), (s) => s.queue.length === 3);
    assert.deepEqual(
      (await hookState(page)).queue.map((t) => t.id),
      [first.playUrl, second.playUrl, third.playUrl],
    );
    assert.ok(moved.playWhenReady);
    const stored = (await readStorage(page, 'playData')) as any;
    assert.equal(stored.playStateRef.current.kpointPosition, second.kpointPosition);
    assert.equal(stored.playStateRef.current.kpointUrl, second.playUrl);
    assert.equal(stored.playStateRef.current.kpointName, second.kpointName);
    assert.equal(stored.kpointsRef.current.list.length, 3);
    await bar.getByText(/^00:0[0-4] \/ 00:04$/).waitFor();
    await shot(page, 'mini-player-second-chapter');

    // A media-key pause reports where in the second chapter the listener is.
    await until('a second into chapter 2', () => hookState(page), (s) => s.progress.position >= 1);
    assert.ok(await page.evaluate(() => (globalThis as any).__playbackE2E.press('pause')));
    const records = await until(
      'the learn record of chapter 2',
      async () => (await api('GET', `/dev/learn-records?userId=${user.id}`)).data as any[],
      (list) => list.some((r) => r.objectParentId === course.course.courseId && r.kpointNum === second.kpointPosition),
    );
    const record = records.find((r) => r.objectParentId === course.course.courseId);
    assert.equal(record.objectType, 2);
    assert.equal(record.objectId, second.kpointId);
    assert.ok(record.thisPlaySec >= 1 && record.thisPlaySec <= 4, `seconds of chapter 2, got ${record.thisPlaySec}`);
    assert.equal(record.playSec, record.thisPlaySec);
    await bar.getByLabel('播放', { exact: true }).waitFor();
    const tasks = (await api('GET', '/dev/requests?path=/api/user/v1/userPointTaskRecord/createTaskRecord')).data;
    assert.ok(tasks.length >= 2, 'a listening task for each chapter that started');
    await shot(page, 'mini-player-paused');

    // Closing stops the player and takes the bar away; the snapshot stays.
    await bar.getByLabel('关闭播放').click();
    await bar.getByText(second.kpointName).waitFor({ state: 'detached' });
    assert.equal((await hookState(page)).state, 'stopped');
    assert.deepEqual(await readStorage(page, 'playData'), stored);
  } finally {
    await close();
  }
});
