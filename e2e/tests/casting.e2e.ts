import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { api, button, closeBrowser, closePopupAdvert, devLogin, openApp, openRoute, readStorage, shot, until, waitForRoute } from '../harness';

after(closeBrowser);

/**
 * It is null while nothing has been cast. videoId is matched against a chapter's playUrl, not
 * against a chapter id.
 */
type Cast = { deviceUuid: string; videoId: string; playing: boolean; position: number; ended: boolean } | null;

const cast = async () => (await api('GET', '/dev/cast')).data as Cast;
/**
 * Reads time, mute state and source in one call, so the three belong to the same moment. It gives
 * null when the page has no video, which callers must allow for.
 */
const clock = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('video');
    return v ? { time: v.currentTime, muted: v.muted, src: v.currentSrc } : null;
  });

test('a chapter cast to the stand-in TV: the picker finds it, the overlay follows it, pause reaches it and ending ends it', async () => {
  // Starts from an empty record; the null check after the failed connection depends on it.
  await api('POST', '/dev/cast/reset');
  const token = await devLogin();
  const user = (await api('GET', '/api/user/v1/getUserInfo?type=APP', undefined, token)).data;
  const course = ((await api('GET', '/api/content/v1/course/common/listByCategory?page=1&limit=100', undefined, token)).data as Array<{ courseId: string; kpointNum: number }>).find(
    (c) => c.kpointNum === 36,
  )!;
  const chapters = (await api('GET', `/api/content/v1/kpoint/initSelectedKpoints?courseId=${course.courseId}&kpointPosition=2&sort=1`, undefined, token)).data.list as Array<{
    kpointPosition: number;
    playUrl: string;
    kpointName: string;
  }>;
  // Looks a chapter up by its position, as an index into the list need not equal the position.
  const chapter = (position: number) => chapters.find((r) => r.kpointPosition === position)!;
  const { page, close } = await openApp({ storage: { token, userInfo: user } });
  try {
    await page.waitForFunction(() => Boolean((globalThis as any).__app), undefined, { timeout: 30000 });
    await closePopupAdvert(page, 6000);
    // Opens a chapter and returns only once that chapter is really playing. The source check keeps
    // a video left from another chapter from passing: for a playUrl of abc it must contain
    // /abc.webm, and the time must be past 0.3 seconds.
    const openPlayer = async (position: number) => {
      await openRoute(page, 'CoursePlay', { id: course.courseId, index: position });
      await waitForRoute(page, 'CoursePlay');
      await until('the chapter to play', () => clock(page), (v) => !!v && v.src.includes(`/${chapter(position).playUrl}.webm`) && v.time > 0.3, 20000);
    };
    await openPlayer(2);

    // Nothing stored yet: the search comes with the refresh icon's turn.
    await button(page, '投屏').click();
    await page.getByText('视频投屏').first().waitFor();
    await page.getByText('当前WIFI：青苗园-客厅WiFi').first().waitFor();
    await button(page, '刷新').click();
    await page.getByText('正在搜索设备...').first().waitFor();
    await button(page, '投屏设备 客厅的智能电视').waitFor({ timeout: 12000 });
    await shot(page, 'casting-picker');
    await button(page, '帮助').click();
    await page.getByText('如何将视频投屏到电视?').first().waitFor();
    await shot(page, 'casting-help');
    await button(page, '返回').last().click();
    await button(page, '投屏设备 客厅的智能电视').waitFor();

    // The projector never answers: "连接中" goes by itself and the picker stays.
    await button(page, '投屏设备 书房投影仪').click();
    await page.getByText('连接中').first().waitFor();
    // Waiting for the text to show first matters, because a wait for hidden is met at once by a
    // text that has not appeared yet.
    await page.getByText('连接中').first().waitFor({ state: 'hidden', timeout: 14000 });
    // A connection that failed must leave no cast behind.
    assert.equal(await cast(), null);

    await button(page, '投屏设备 客厅的智能电视').click();
    await page.getByText('连接成功').first().waitFor();
    await page.getByText('课程正在“客厅的智能电视”上播放…').first().waitFor();
    await page.getByText('连接中').first().waitFor({ state: 'hidden' });
    await shot(page, 'casting-overlay');
    // The short clips move on by themselves: the TV plays the chapter the phone plays.
    const started = await until('the cast record', cast, (c) => !!c && c.playing && !c.ended);
    // Finds the chapter from the record instead of assuming position 2: if playback has moved on
    // to position 3, the record names that chapter and the checks below follow it.
    const cast1 = chapters.find((r) => r.playUrl === started?.videoId);
    assert.equal(started?.deviceUuid, 'tv-living-room');
    assert.ok(cast1 && (await clock(page))?.src.includes(`/${cast1.playUrl}.webm`), 'the TV plays what the phone plays');
    const first = await clock(page);
    // The phone's video keeps running without sound during the cast. From a first reading of 4.0
    // seconds, it must be muted and past 4.5.
    await until('the muted clock to move on', () => clock(page), (v) => !!v && v.muted && v.time > (first?.time ?? 0) + 0.5);

    await button(page, '投屏暂停').click();
    await until('the pause on the TV', cast, (c) => !!c && !c.playing);

    // Read before leaving the player. The stored value is compared with playUrl further down,
    // whatever its key suggests.
    const readKept = await readStorage(page, 'saveKpointId');
    // Leaving while casting: the TV keeps it, no mini player takes over.
    await openRoute(page, 'MainBottomNavigation', { screen: 'Home' });
    await waitForRoute(page, 'Home');
    // count() answers at once, so the pause gives a mini player time to appear before its absence
    // is checked.
    await page.waitForTimeout(2000);
    assert.equal(await page.getByText(cast1.kpointName).count(), 0, 'no mini player while casting');

    // Back on the chapter kept as the cast's the overlay is there and the TV takes that chapter; ending it ends the cast.
    const kept = chapters.find((r) => r.playUrl === readKept)!;
    await openPlayer(kept.kpointPosition);
    await page.getByText('投屏模式').first().waitFor();
    await until('the TV on the reopened chapter', cast, (c) => c?.videoId === kept.playUrl);
    await button(page, '退出投屏').click();
    // An ended cast keeps its record with ended set, so null would not count as ended here.
    await until('the cast to end', cast, (c) => !!c && c.ended);
    await page.getByText('投屏模式').first().waitFor({ state: 'hidden' });
    // Ending the cast must also give the phone's own video its sound back.
    assert.equal((await clock(page))?.muted, false);
  } finally {
    await close();
  }
});
