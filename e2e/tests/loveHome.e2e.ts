import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { button, closeBrowser, closePopupAdvert, devLogin, openApp, openRoute, scrollUntil, shot, until } from '../harness';

after(closeBrowser);

const T = { timeout: 20000 };

test('the square: the banner third, paging by lastId, a like, and a closed banner that stays closed', async () => {
  const token = await devLogin();
  const { page, close } = await openApp({ storage: { token } });
  const cursors: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/life/getLifeList')) cursors.push(url.searchParams.get('lastId') ?? '');
  });
  await closePopupAdvert(page);
  await openRoute(page, 'LoveHome');
  const list = page.getByTestId('square-list');
  await list.waitFor(T);
  const banner = page.getByTestId('love-card-banner');
  await banner.waitFor(T);
  // Two posts stand before the banner card.
  const order = await page.locator('[data-testid^="love-card-"]').evaluateAll((cards) => cards.slice(0, 3).map((c) => c.getAttribute('data-testid')));
  assert.equal(order[2], 'love-card-banner');
  await shot(page, 'square');

  await scrollUntil(page, page.locator('[data-testid="square-list"]'), async () => cursors.length >= 2);
  assert.equal(cursors[0], '');
  assert.match(cursors[1], /^\d+$/);
  const tenth = await page.locator('[data-testid^="love-card-"]:not([data-testid="love-card-banner"])').nth(9).getAttribute('data-testid');
  assert.equal(`love-card-${cursors[1]}`, tenth);

  await list.evaluate((el) => el.scrollTo(0, 0));
  await button(page, '点赞').first().click();
  await page.getByText('点赞成功').first().waitFor(T);

  await button(page, 'x 关闭').click();
  await banner.waitFor({ state: 'detached' });
  await page.reload();
  await closePopupAdvert(page);
  await openRoute(page, 'LoveHome');
  await page.getByTestId('square-list').locator('[data-testid^="love-card-"]').first().waitFor(T);
  await until('the square after a reload', () => page.getByTestId('love-card-banner').count(), (n) => n === 0, 3000);
  await shot(page, 'square-banner-closed');
  await close();
});
