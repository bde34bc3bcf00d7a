/*
 * Walks the square and screens around it: the feed with its banner, an author's page, the children
 * archives and the picture viewer. The tests open their own logged-in app, through openLoggedIn or
 * with a token planted in storage, and go to their screen by route. Where the picture on screen
 * cannot settle a question, they read requests, test ids or inline styles, for example to learn
 * which cursor fetched page two or how far a picture is zoomed.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { button, closeBrowser, closePopupAdvert, devLogin, openApp, openLoggedIn, openRoute, scrollUntil, shot, until, waitForRoute } from '../harness';

after(closeBrowser);

const T = { timeout: 20000 };

test('the square: the banner third, paging by lastId, a like, and a closed banner that stays closed', async () => {
  const token = await devLogin();
  const { page, close } = await openApp({ storage: { token } });
  // Holds the lastId of the feed requests in the order they leave, '' where there is none, so
  // cursors[0] belongs to page one and cursors[1] to page two. The listener is in place before the
  // square opens, or the first entry would be missing.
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
  // The list keeps only a window of cards around the screen: back at the top, the first page is drawn whole.
  await list.evaluate((el) => el.scrollTo(0, 0));
  // The banner is not a post and is left out, so nth(9) is the tenth post. If that card is
  // love-card-57, the second request must have carried lastId 57. A failed read gives null instead
  // of throwing, which lets until ask again.
  const tenth = () => page.locator('[data-testid^="love-card-"]:not([data-testid="love-card-banner"])').nth(9).getAttribute('data-testid', { timeout: 2000 }).catch(() => null);
  await until('the tenth post named as the second page\'s cursor', tenth, (id) => id === `love-card-${cursors[1]}`, 10000);
  await button(page, '点赞').first().click();
  await page.getByText('点赞成功').first().waitFor(T);

  // The floating publish button keeps clear of the banner's close.
  const closeOnTop = () =>
    button(page, 'x 关闭').evaluate((el) => {
      const box = el.getBoundingClientRect();
      // Asks the browser what lies at the middle of the button: for a 20 by 20 box at (300, 100)
      // that is the point (310, 110). The button or something inside it counts as on top; another
      // element, or null for a point outside the viewport, does not.
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top !== null && el.contains(top);
    });
  await until('the banner close on top', closeOnTop, (onTop) => onTop, 5000);
  await button(page, 'x 关闭').click();
  await banner.waitFor({ state: 'detached' });
  await page.reload();
  await closePopupAdvert(page);
  await openRoute(page, 'LoveHome');
  await page.getByTestId('square-list').locator('[data-testid^="love-card-"]').first().waitFor(T);
  // By now a card has been drawn, so a count of 0 speaks of the banner and not of a list still
  // loading.
  await until('the square after a reload', () => page.getByTestId('love-card-banner').count(), (n) => n === 0, 3000);
  await shot(page, 'square-banner-closed');
  await close();
});

test('an avatar opens its author\'s page with the posts; one\'s own page offers the business card', async () => {
  const { page, close, me } = await openLoggedIn();
  await openRoute(page, 'LoveHome');
  const avatar = page.getByRole('button', { name: /^头像 / }).first();
  await avatar.waitFor(T);
  await avatar.click();
  await waitForRoute(page, 'UserHome');
  await page.getByTestId('user-home-header').waitFor(T);
  await page.getByRole('tab', { name: '动态' }).waitFor(T);
  await shot(page, 'user-home');
  // The same screen as above, this time with the logged-in user's own id, which is the case that
  // shows the business card button.
  await openRoute(page, 'UserHome', { id: me.id, pageName: 'My' });
  await button(page, '我的名片').waitFor(T);
  await shot(page, 'user-home-own');
  await close();
});

test('children archives: a private record turns public and another is deleted', async () => {
  const { page, close } = await openLoggedIn();
  await openRoute(page, 'MainBottomNavigation', { screen: 'LoveHome', params: { namePage: 'ChildrenArchives' } });
  const list = page.getByTestId('archive-list');
  await list.waitFor(T);
  const privateBadge = list.getByRole('button', { name: '私密', exact: true });
  // count() does not wait, so the first badge has to be there before the starting number is taken.
  await privateBadge.first().waitFor(T);
  const before = await privateBadge.count();
  await privateBadge.first().click();
  await button(page, '切换为公开状态').click();
  // The check is relative to what was there: 3 private records have to become 2.
  await until('one private record fewer', () => privateBadge.count(), (n) => n === before - 1);
  await shot(page, 'archives-public');

  const target = list.locator('[data-testid^="archive-"]').filter({ has: page.getByRole('button', { name: '公开', exact: true }) }).first();
  // The id is copied before the deletion. `target` is a filter that is evaluated at each use, so
  // once this record is gone it would point at the next public one and never count as detached.
  const gone = String(await target.getAttribute('data-testid'));
  await target.getByRole('button', { name: '公开', exact: true }).click();
  await button(page, '删除').click();
  await button(page, '确认删除').click();
  await page.getByText('删除成功').first().waitFor(T);
  await page.getByTestId(gone).waitFor({ state: 'detached', timeout: 20000 });
  await shot(page, 'archives-deleted');
  await close();
});

test('the picture viewer opens at the tapped picture; a double click zooms it, and while zoomed a swipe does not page', async () => {
  const token = await devLogin();
  const { page, close } = await openApp({ storage: { token } });
  await closePopupAdvert(page);
  await openRoute(page, 'LoveHome');
  await page.getByTestId('square-list').waitFor(T);
  // The second picture is tapped on purpose: a viewer that always began at the first would go
  // unnoticed if the first were tapped.
  await button(page, '图片 2').first().click();
  await page.getByText(/^2 \/ \d+$/).waitFor(T);
  const picture = page.getByLabel('大图 2');
  // The zooming view is the one that carries the transform.
  const scaleOf = () => picture.evaluate((el) => (el.querySelector('[style*="scale("]') as HTMLElement | null)?.style.transform.match(/scale\(([\d.]+)\)/)?.[1] ?? '');
  await until('the viewer at its own size', scaleOf, (s) => s === '1', 3000);
  const box = await picture.boundingBox();
  assert.ok(box);
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await until('the zoomed picture', scaleOf, (s) => s === '2', 3000);
  await shot(page, 'viewer-zoomed');
  // A sideways wheel move of one picture width plays the swipe. After the pause the counter must
  // still read 2, as the zoomed picture may not give way to the next.
  await page.mouse.wheel(box.width, 0);
  await page.waitForTimeout(500);
  await page.getByText(/^2 \/ \d+$/).waitFor(T);
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await until('the picture at its own size', scaleOf, (s) => s === '1', 3000);
  await close();
});
