/*
 * Drives the app in a browser against a backend whose /dev routes can delay answers, and checks
 * that what the user sees holds up through reloads, a trip to another screen and quick tab
 * switches. The tests start from openHome, which logs in over the API, plants the session in
 * storage and waits for Home. The two slow-network tests raise the delay once the first content is
 * up and set it back to 0 in finally, because it is backend state and does not end with the page.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { api, button, closeBrowser, closePopupAdvert, devLogin, openApp, openRoute, readStorage, scrollUntil, shot, until, waitForRoute } from '../harness';

after(closeBrowser);

const T = { timeout: 20000 };
const slow = (ms: number) => api('POST', '/dev/delay', { ms });

/** Logged in and on Home, past the launch and pop-up adverts. */
async function openHome() {
  const token = await devLogin();
  const me = await api('GET', '/api/user/v1/getUserInfo', undefined, token);
  // The user record goes into storage beside the token, so the app starts as someone already
  // logged in and no login form has to be driven.
  const session = await openApp({ storage: { token, userInfo: me.data } });
  await api('POST', '/dev/adverts/launch/clear', {});
  await waitForRoute(session.page, 'Home', 30000);
  await closePopupAdvert(session.page, 3000);
  // The token is handed back too, so a test can ask the API as the same user the page shows.
  return { ...session, token };
}

/**
 * Takes the ids in one snapshot and does not wait, so nothing matching gives an empty array.
 * Repeats are kept, which the check for doubled lives relies on.
 */
const testIds = (scope: Page | Locator, prefix: string) =>
  scope.locator(`[data-testid^="${prefix}"]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));

test('a square banner closed while a reload is under way stays closed, also after a new launch', async () => {
  const { page, close } = await openHome();
  try {
    let feeds = 0;
    // Counts feed requests as they leave, so the test can tell that a reload has started well
    // before its answer is in.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/life/getLifeList')) feeds += 1;
    });
    await openRoute(page, 'LoveHome');
    const banner = page.getByTestId('love-card-banner');
    await banner.waitFor(T);
    const before = feeds;
    // A slow network: the like's reload is still out when the banner is closed.
    await slow(1500);
    await button(page, '点赞').first().click();
    // The rise above `before` shows the reload has left, while the 1500 ms delay holds its answer
    // back. Closing the banner now falls between request and answer, the order this test is about.
    await until('the reload after the like', async () => feeds, (n) => n > before, 10000);
    await button(page, 'x 关闭').click();
    await banner.waitFor({ state: 'detached' });
    await page.getByText('点赞成功').first().waitFor(T);
    // Gives the delayed answer time to arrive and be drawn. Counting sooner could find no banner
    // simply because the late feed had not yet had its chance to bring one back.
    await page.waitForTimeout(2000);
    await slow(0);
    assert.equal(await banner.count(), 0);
    assert.equal(await readStorage(page, 'SquareBanner'), '99');
    await shot(page, 'square-closed-during-reload');
    await page.reload();
    await closePopupAdvert(page);
    await openRoute(page, 'LoveHome');
    // An empty list has no banner either, so a card has to be there before the count of 0 means
    // anything.
    await page.getByTestId('square-list').locator('[data-testid^="love-card-"]').first().waitFor(T);
    await until('no banner after the new launch', () => banner.count(), (n) => n === 0, 3000);
    await shot(page, 'square-closed-after-launch');
  } finally {
    await slow(0);
    await close();
  }
});

test('a camp with 23 courseware files: after opening a replay and coming back all 23 are reachable', async () => {
  const { page, close, token } = await openHome();
  const rows = () => page.getByTestId('camp-list').getByRole('button', { name: /资料\d+\./ });
  try {
    const list = await api('GET', '/api/content/v1/seminar/list?page=1&limit=50', undefined, token);
    // The camp is found by its data: bought, and with exactly 23 files. The limit of 30 lies above
    // 23, so one request is enough to tell. The last match wins, since the loop does not stop
    // early.
    let camp: { id: string } | undefined;
    for (const c of list.pageData.rows as Array<{ id: string; buy: boolean }>) {
      if (!c.buy) continue;
      const files = await api('GET', `/api/content/v1/seminar/annex/getSeminarCourseAnnexListBySeminarId?page=1&limit=30&seminarId=${c.id}`, undefined, token);
      if (files.pageData.rows.length === 23) camp = c;
    }
    assert.ok(camp, 'an owned camp has 23 files');
    await openRoute(page, 'CampDetail', { id: camp.id });
    await waitForRoute(page, 'CampDetail');
    await page.getByTestId('camp-tab-ware').click();
    await rows().first().waitFor(T);
    // All 23 are reached once before the detour, so a shortfall after the return cannot be blamed
    // on the data.
    await scrollUntil(page, page.getByTestId('camp-list'), async () => (await rows().count()) === 23);
    const replays = await api('GET', `/api/content/v1/seminar/annex/getSeminarKpointListBySeminarId?page=1&limit=20&seminarId=${camp.id}`, undefined, token);
    await page.getByTestId('camp-tab-details').click();
    await button(page, (replays.pageData.rows[0] as { title: string }).title).click();
    await waitForRoute(page, 'CampPlay');
    await openRoute(page, 'CampDetail', { id: camp.id });
    await waitForRoute(page, 'CampDetail');
    await page.getByTestId('camp-tab-ware').click();
    await rows().first().waitFor(T);
    await scrollUntil(page, page.getByTestId('camp-list'), async () => (await rows().count()) === 23);
    await page.getByText('没有更多了').waitFor(T);
    await shot(page, 'camp-courseware-after-return');
  } finally {
    await close();
  }
});

test('the live tab on a slow network: scrolling and switching tabs show each live once', async () => {
  const { page, close } = await openHome();
  try {
    await openRoute(page, 'MainBottomNavigation', { screen: 'Home', params: { namePage: 'LiveScreen' } });
    const list = page.getByTestId('live-list');
    await list.locator('[data-testid^="live-row-"]').first().waitFor(T);
    await slow(800);
    for (let i = 0; i < 3; i++) {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        // Setting scrollTop to the value it already has fires no event, so one is sent by hand and
        // the list hears of the bottom in each round.
        el.dispatchEvent(new Event('scroll'));
      });
      await page.getByTestId('live-tab-live2').click();
      await page.getByTestId('live-tab-live1').click();
    }
    // Late answers to the three rounds, held back by 800 ms, get time to land before the rows are
    // read.
    await page.waitForTimeout(3000);
    await slow(0);
    await shot(page, 'live-tab-each-once');
    // The recommend page's live cards carry the same prefix: count the live tab's rows only.
    const shown = await testIds(list, 'live-row-');
    assert.ok(shown.length > 0);
    // A Set drops repeats: ids a, b, b give size 2 against length 3 and fail. The length check
    // above is needed because an empty list would pass as 0 against 0.
    assert.equal(new Set(shown).size, shown.length, `no live shows twice: ${shown.join(' ')}`);
  } finally {
    await slow(0);
    await close();
  }
});
