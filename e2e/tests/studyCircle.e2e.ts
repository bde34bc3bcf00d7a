/*
 * Walks the study-circle tab of the Home screen twice, once with the login devLogin gives by
 * default and once with MEMBER_MOBILE. Both walks start in openCircle, which logs in, opens the
 * app, closes the advert and waits for the feed heading. The first expects refusals, the second
 * paging, booking and entry to a room. The list of feed requests collected by openCircle is what
 * proves the paging.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { APP_URL, button, closeBrowser, closePopupAdvert, devLogin, openApp, openRoute, scrollUntil, shot, waitForRoute } from '../harness';

after(closeBrowser);

const T = { timeout: 20000 };
const MEMBER_MOBILE = '13900001004';

async function openCircle(mobile?: string) {
  const token = await devLogin(mobile);
  const session = await openApp({ storage: { token } });
  await session.context.grantPermissions(['microphone'], { origin: APP_URL });
  const themeIds: string[] = [];
  // The listener goes on before the tab is opened; attached later, it would miss the first feed
  // request and themeIds[0] would hold a later page.
  session.page.on('request', (r) => {
    const url = new URL(r.url());
    // A missing themeId is stored as '', so every feed request adds an entry and the array's
    // length counts the requests.
    if (url.pathname.endsWith('/getShareTalking')) themeIds.push(url.searchParams.get('themeId') ?? '');
  });
  await closePopupAdvert(session.page);
  await openRoute(session.page, 'MainBottomNavigation', { screen: 'Home', params: { namePage: 'StudyCircle' } });
  await session.page.getByText('互动区').waitFor(T);
  // The same array is handed out, not a copy, so it keeps growing while the test scrolls.
  return { ...session, themeIds };
}

/** A room card of the carousel (the first of its copies), by its title. */
const card = (page: Page, name: string) => page.getByRole('button', { name: `聊天室 ${name}`, exact: true }).first();

test('as a non-member: "未开通", and the contribution and the members-only room are refused', async () => {
  const { page, close } = await openCircle();
  await page.getByText('未开通').waitFor(T);
  await button(page, '立即订阅').waitFor(T);
  await shot(page, 'study-circle-non-member');
  await button(page, '投稿').click();
  await page.getByText('订购学习圈后才可投稿哦~').first().waitFor(T);
  await card(page, '会员专属答疑间').click();
  await page.getByText('订购学习圈后才可进入直播间~').first().waitFor(T);
  await close();
});

test('as a member: the feed pages by the 10th post, a booking shows "已预约", a wrong password the stand-in\'s message, and a live room opens', async () => {
  const { page, close, themeIds } = await openCircle(MEMBER_MOBILE);
  await page.getByText(/^有效期至：/).waitFor(T);
  await button(page, '立即续费').waitFor(T);
  await shot(page, 'study-circle-member');

  // Scrolling stops once a second feed request has gone out. The first must carry no themeId, the
  // second a numeric one, so a repeat of the first page would fail here.
  await scrollUntil(page, page.getByTestId('circle-scroll'), async () => themeIds.length >= 2);
  assert.equal(themeIds[0], '');
  assert.match(themeIds[1], /^\d+$/);
  await page.getByText('没有更多了~').waitFor(T);
  await page.getByTestId('circle-scroll').evaluate((el) => el.scrollTo(0, 0));

  await button(page, '预约 开学前的亲子沟通').first().click();
  await button(page, '已预约 开学前的亲子沟通').first().waitFor(T);
  await page.getByText('互动区').scrollIntoViewIfNeeded();
  await shot(page, 'study-circle-rooms-and-feed');

  await card(page, '家长私享夜谈').click();
  await page.getByText('请输入聊天室密码').waitFor(T);
  await page.getByLabel('聊天室密码').fill('000000');
  await button(page, '确定').click();
  await page.getByText('密码错误，请重新输入').first().waitFor(T);

  // Members pass the members-only room.
  await card(page, '会员专属答疑间').click();
  const room = await waitForRoute(page, 'LiveRoom');
  assert.equal((room.params as { page?: string }).page, 'LiveBroadcast');
  await close();
});
