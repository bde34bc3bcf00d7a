/*
 * Drives the camp pages in a Playwright browser, from a running sale and its checkout to live and
 * replay playback and courseware. Each test gets a token from devLogin, picks a camp from the
 * backend's list by its state, bought or not, and opens CampDetail through openAs. No camp id is
 * fixed, so the seeded data must hold a camp in each state the tests look for. Titles, ids and
 * file names are read from the API first and then expected on the page. Each test closes its own
 * session in a finally block, and closeBrowser runs after the last one.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { api, button, closeBrowser, closePopupAdvert, devLogin, openApp, openRoute, shot, standInNow, waitForRoute } from '../harness';

after(closeBrowser);

/**
 * Passed as it stands for the options of a wait, and spread where a state is set as well.
 */
const T = { timeout: 20000 };

/**
 * A camp without a sale may have no activity, so a search must check for it before reading the
 * times.
 */
type CampRow = { id: string; name: string; buy: boolean; activity?: { purchaseStartTime: number; purchaseEndTime: number } };

/**
 * Reads the record that openAs stores beside the token, so that the app starts with both.
 */
async function demoUser(token: string) {
  const me = await api('GET', '/api/user/v1/getUserInfo', undefined, token);
  return me.data as { id: string; nickname: string; avatar: string; mobile: string };
}

/**
 * Asks for one page of 50 rows; a camp beyond them is not found, and the calling test then fails
 * at its assert.ok.
 */
async function camps(token: string): Promise<CampRow[]> {
  const list = await api('GET', '/api/content/v1/seminar/list?page=1&limit=50', undefined, token);
  return list.pageData.rows as CampRow[];
}

/** The app with the demo user logged in, on a route of its own. */
async function openAs(token: string, name: string, params: Record<string, unknown>) {
  const userInfo = await demoUser(token);
  const session = await openApp({ storage: { token, userInfo } });
  await api('POST', '/dev/adverts/launch/clear', {});
  // The app must have reached Home before another route is opened; the longer limit leaves room
  // for its start.
  await waitForRoute(session.page, 'Home', 30000);
  // The popup is dealt with while Home is showing, before the tests click on the next page.
  await closePopupAdvert(session.page, 3000);
  await openRoute(session.page, name, params);
  await waitForRoute(session.page, name);
  return session;
}

/**
 * The function runs inside the page, so it can use only what exists there, and its result must be
 * serialisable. The double cast is there because Window declares no __app.
 */
const routeParams = (page: Page) => page.evaluate(() => (window as unknown as { __app: { currentRoute(): { params?: unknown } } }).__app.currentRoute().params);

test('an unbought flash-sale camp ticks under "距优惠结束"; a locked replay leads to the checkout', async () => {
  const token = await devLogin();
  const now = await standInNow();
  // Both bounds are strict. With a sale from 100 to 200, a time of 150 matches, while 100 and 200
  // themselves do not. The time comes from standInNow, not from this machine's Date.now().
  const sale = (await camps(token)).find((c) => !c.buy && c.activity && Number(c.activity.purchaseStartTime) < now && Number(c.activity.purchaseEndTime) > now);
  assert.ok(sale, 'the seed has a running sale');
  const { page, close } = await openAs(token, 'CampDetail', { id: sale.id });
  try {
    await page.getByText('距优惠结束').waitFor(T);
    await button(page, '立即抢购').waitFor(T);
    const clock = page.getByTestId('camp-sale-countdown');
    const first = await clock.getAttribute('aria-label');
    // Longer than two seconds, so a label that changes once a second must differ by then. The
    // check asks only for a change, not for its direction.
    await page.waitForTimeout(2200);
    assert.notEqual(await clock.getAttribute('aria-label'), first, 'the countdown ticks');
    await shot(page, 'flash-sale');
    await page.getByTestId('camp-tab-details').click();
    // Several replays can be locked, and Playwright refuses to click a locator that matches more
    // than one element, hence first().
    const locked = page.getByLabel('未解锁').first();
    await locked.waitFor(T);
    await locked.click();
    await page.getByText('购买课程解锁全部内容').waitFor(T);
    await shot(page, 'buy-dialog');
    await button(page, '立即购买').click();
    await waitForRoute(page, 'Pay');
    // The strict deepEqual also fails on an extra parameter, or on an id of another type, such as
    // 7 against "7".
    assert.deepEqual(await routeParams(page), { id: sale.id, type: 'Camp', giftStatus: 0 });
  } finally {
    await close();
  }
});

test('the owned camp offers "一键入营" and "进入直播间"; its live plays under the recent messages', async () => {
  const token = await devLogin();
  const owned = (await camps(token)).find((c) => c.buy);
  assert.ok(owned, 'the demo user owns a camp');
  const { page, close } = await openAs(token, 'CampDetail', { id: owned.id });
  try {
    await button(page, '一键入营').waitFor(T);
    await page.getByTestId('camp-live-button').getByText(/^进入直播间/).waitFor(T);
    await shot(page, 'owned-camp');
    await button(page, '一键入营').click();
    const launched = async () => (await api('GET', '/dev/wechat/launches')).data as Array<{ path: string; miniProgramType: number }>;
    const deadline = Date.now() + 10000;
    // Polls for at most ten seconds. If nothing arrives the loop just ends, and the comparison
    // below fails on an empty list.
    while ((await launched()).length === 0 && Date.now() < deadline) await page.waitForTimeout(200);
    // Compares the whole list, so a second launch fails as well. For a camp with id 7 the path
    // must be pages/detailed/campCrowd?productId=7.
    assert.deepEqual((await launched()).map((l) => [l.path, l.miniProgramType]), [[`pages/detailed/campCrowd?productId=${owned.id}`, 0]]);
    await page.getByTestId('camp-live-button').click();
    await waitForRoute(page, 'LivePlay');
    await page.getByTestId('live-messages').getByText(/: /).first().waitFor(T);
    // A position past 0.5 seconds shows that the video plays and has not merely loaded. While
    // there is no video element the value counts as 0 and the wait goes on. The undefined fills
    // the argument slot before the options.
    await page.waitForFunction(() => ((document.querySelector('video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.5, undefined, T);
    await shot(page, 'camp-live');
  } finally {
    await close();
  }
});

test('a replay plays in "CampPlay"; back on Home the mini player shows and reopens it', async () => {
  const token = await devLogin();
  const owned = (await camps(token)).find((c) => c.buy);
  assert.ok(owned);
  const replays = await api('GET', `/api/content/v1/seminar/annex/getSeminarKpointListBySeminarId?page=1&limit=20&seminarId=${owned.id}`, undefined, token);
  // Takes the second replay, so a page that always started the first one would fail the kpointId
  // check. The camp needs at least two replays.
  const second = replays.pageData.rows[1] as { id: string; title: string };
  const { page, close } = await openAs(token, 'CampDetail', { id: owned.id });
  try {
    await page.getByTestId('camp-tab-details').click();
    await button(page, second.title).click();
    await waitForRoute(page, 'CampPlay');
    assert.deepEqual(await routeParams(page), { id: owned.id, kpointId: second.id });
    const video = page.locator('video').first();
    // Waits for the element to be in the DOM only; the default state would also need it to be
    // visible, with a size of its own.
    await video.waitFor({ state: 'attached', ...T });
    await page.waitForFunction(() => ((document.querySelector('video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.5, undefined, T);
    await page.getByTestId('camp-play-replays').getByText(second.title).waitFor(T);
    await shot(page, 'replay-playing');

    // Leaves the player by navigation while the replay is running, which is the condition for the
    // mini player expected next.
    await openRoute(page, 'MainBottomNavigation', { screen: 'Home' });
    await waitForRoute(page, 'Home');
    const reopen = button(page, '打开播放页').first();
    await reopen.waitFor(T);
    await shot(page, 'mini-player');
    await reopen.click();
    await waitForRoute(page, 'CampPlay');
    // The route name alone would not show which replay came back; the parameters must equal those
    // of the first opening.
    assert.deepEqual(await routeParams(page), { id: owned.id, kpointId: second.id });
  } finally {
    await close();
  }
});

test('courseware: "预览" draws a PDF\'s first page; "下载" delivers the file under its name', async () => {
  const token = await devLogin();
  const owned = (await camps(token)).find((c) => c.buy);
  assert.ok(owned);
  const files = await api('GET', `/api/content/v1/seminar/annex/getSeminarCourseAnnexListBySeminarId?page=1&limit=10&seminarId=${owned.id}`, undefined, token);
  // The first ten rows must include one with fileType 1; the exclamation mark only quiets the type
  // checker, and reading objectName would throw without a match.
  const pdf = (files.pageData.rows as Array<{ objectName: string; fileType: number }>).find((r) => r.fileType === 1)!;
  const { page, close } = await openAs(token, 'CampDetail', { id: owned.id });
  try {
    await page.getByTestId('camp-tab-ware').click();
    await button(page, pdf.objectName).click();
    await button(page, '预览').click();
    // A canvas in the DOM says nothing about its pixels, so the wait relies on the data-drawn mark
    // of page 1.
    await page.locator('canvas[data-page="1"][data-drawn="true"]').waitFor(T);
    await shot(page, 'pdf-preview');
    await button(page, '关闭').click();
    // The preview was opened from this file's button, so after closing it the button is pressed
    // again to reach the download.
    await button(page, pdf.objectName).click();
    // The wait starts before the click and is awaited after it; a download that began in between
    // would otherwise be missed.
    const download = page.waitForEvent('download', T);
    await button(page, '下载').click();
    assert.equal((await download).suggestedFilename(), pdf.objectName);
    await page.getByText('下载成功，请前往目录 Download/qmy 中查看~').waitFor(T);
    await shot(page, 'downloaded');
  } finally {
    await close();
  }
});
