import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { api, button, closeBrowser, closePopupAdvert, devLogin, openApp, openRoute, shot, waitForRoute } from '../harness';

after(closeBrowser);

const T = { timeout: 20000 };

type CampRow = { id: string; name: string; buy: boolean; activity?: { purchaseStartTime: number; purchaseEndTime: number } };

async function demoUser(token: string) {
  const me = await api('GET', '/api/user/v1/getUserInfo', undefined, token);
  return me.data as { id: string; nickname: string; avatar: string; mobile: string };
}

async function camps(token: string): Promise<CampRow[]> {
  const list = await api('GET', '/api/content/v1/seminar/list?page=1&limit=50', undefined, token);
  return list.pageData.rows as CampRow[];
}

/** The app with the demo user logged in, on a route of its own. */
async function openAs(token: string, name: string, params: Record<string, unknown>) {
  const userInfo = await demoUser(token);
  const session = await openApp({ storage: { token, userInfo } });
  await api('POST', '/dev/adverts/launch/clear', {});
  await waitForRoute(session.page, 'Home', 30000);
  await closePopupAdvert(session.page, 3000);
  await openRoute(session.page, name, params);
  await waitForRoute(session.page, name);
  return session;
}

const routeParams = (page: Page) => page.evaluate(() => (window as unknown as { __app: { currentRoute(): { params?: unknown } } }).__app.currentRoute().params);

test('an unbought flash-sale camp ticks under "距优惠结束"; a locked replay leads to the checkout', async () => {
  const token = await devLogin();
  const now = Date.now();
  const sale = (await camps(token)).find((c) => !c.buy && c.activity && Number(c.activity.purchaseStartTime) < now && Number(c.activity.purchaseEndTime) > now);
  assert.ok(sale, 'the seed has a running sale');
  const { page, close } = await openAs(token, 'CampDetail', { id: sale.id });
  try {
    await page.getByText('距优惠结束').waitFor(T);
    await button(page, '立即抢购').waitFor(T);
    const clock = page.getByTestId('camp-sale-countdown');
    const first = await clock.getAttribute('aria-label');
    await page.waitForTimeout(2200);
    assert.notEqual(await clock.getAttribute('aria-label'), first, 'the countdown ticks');
    await shot(page, 'flash-sale');
    await page.getByTestId('camp-tab-details').click();
    const locked = page.getByLabel('未解锁').first();
    await locked.waitFor(T);
    await locked.click();
    await page.getByText('购买课程解锁全部内容').waitFor(T);
    await shot(page, 'buy-dialog');
    await button(page, '立即购买').click();
    await waitForRoute(page, 'Pay');
    assert.deepEqual(await routeParams(page), { id: sale.id, type: 'Camp', giftStatus: 0 });
  } finally {
    await close();
  }
});

test('the owned camp offers "一键入营" and "进入直播间"', async () => {
  const token = await devLogin();
  const owned = (await camps(token)).find((c) => c.buy);
  assert.ok(owned, 'the demo user owns a camp');
  const { page, close } = await openAs(token, 'CampDetail', { id: owned.id });
  try {
    await button(page, '一键入营').waitFor(T);
    await page.getByTestId('camp-live-button').getByText(/^进入直播间/).waitFor(T);
    await shot(page, 'owned-camp');
  } finally {
    await close();
  }
});
