import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { api, closeBrowser, closePopupAdvert, currentRoute, devLogin, openApp, openRoute, readStorage, scrollUntil, shot, waitForRoute } from '../harness';

after(closeBrowser);
// The launch advert has its own walk (frame); here the start goes straight to the tabs.
before(() => api('POST', '/dev/adverts/launch/clear', {}));

const T = { timeout: 20000 };
/**
 * Stored as `userInfo` beside the token. The nickname matters: the card title expected in the gift
 * test begins with it.
 */
const DEMO = { id: '', nickname: '青苗家长', mobile: '13800138000' };

async function toTabs(page: Page) {
  await page.getByTestId('tab-Purchased').waitFor(T);
  await page.getByTestId('tab-Purchased').waitFor(T);
  // Comes after the tab bar is up and before any tap, because an advert lying over the tabs would
  // catch the taps that follow.
  await closePopupAdvert(page);
}

/** A logged-in demo user on the bottom tabs. */
async function loggedInApp() {
  const token = await devLogin();
  // Token and user are in storage before the app starts, so it comes up logged in and no test
  // using this helper passes the login page.
  const session = await openApp({ storage: { token, userInfo: DEMO } });
  await toTabs(session.page);
  // The token goes back to the caller too, so a test can ask the server directly as the same user
  // the page shows.
  return { ...session, token };
}

/** The last drawn element of a test id: the stack keeps the screens below the top one. */
const top = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`).last();

/** The stack header's back arrow of the top screen. */
const back = (page: Page) => top(page, 'header-back').click();

type Asked = { method: string; url: string };
/**
 * Reads the server's request log for one path and keeps the query of each GET, in log order. The
 * logged URLs may be relative, which `URL` refuses without a base, so a dummy host is given and
 * then ignored: `/a?page=2` yields a query whose `page` is '2'.
 */
const asked = async (path: string): Promise<URLSearchParams[]> =>
  ((await api('GET', `/dev/requests?path=${encodeURIComponent(path)}`)).data as Asked[]).filter((r) => r.method === 'GET').map((r) => new URL(r.url, 'http://x').searchParams);

test('logged out, "已购" leads to login and back to six sub-tabs; bought courses page to their end and open; the expired camp', async () => {
  // Set before the app opens, since the login below goes through the one-tap button.
  await api('POST', '/dev/onepass', { available: true });
  const { page, close } = await openApp();
  await toTabs(page);
  await page.getByTestId('tab-Purchased').click();
  await page.getByRole('checkbox', { name: '同意协议' }).click(T);
  await page.getByRole('button', { name: '本机号码一键登录' }).click();
  await page.getByTestId('purchased').waitFor(T);
  // A string under `token` shows that the login was stored as well as the page changed.
  assert.equal(typeof (await readStorage(page, 'token')), 'string');
  const titles = await page.getByRole('tab').allTextContents();
  // The bottom bar's entries have the role `tab` too, so its five names are taken out first. What
  // is left must be the six sub-tabs in exactly this order.
  assert.deepEqual(titles.filter((t) => !['首页', '问答', '爱家', '已购', '我的'].includes(t)), ['亲友卡', '特训营', '精品课', '人才培养', '微课', '直播']);
  await page.getByText('开始学习').first().waitFor(T);
  await shot(page, 'purchased-tabs');

  // Clears the log before the courses tab is tapped. Later than that, the request for page 1 could
  // be wiped and the page list below would come out short.
  await api('POST', '/dev/reset-requests');
  await page.getByTestId('purchased-tab-CourseList').click();
  const list = page.getByTestId('purchased-courses');
  await list.waitFor(T);
  // Scrolling stops on what the server was asked, not on a pixel position: two logged requests
  // mean that the second page is on its way.
  await scrollUntil(page, list, async () => (await asked('/api/content/v1/course/common/getPurchased')).length >= 2);
  await page.getByText('已加载全部购买课程').waitFor(T);
  // Read after the end text is drawn. The exact list fails on a repeated page 1 as well as on a
  // third request past the end.
  assert.deepEqual((await asked('/api/content/v1/course/common/getPurchased')).map((q) => q.get('page')), ['1', '2']);
  assert.equal(await page.getByTestId('purchased-courses-row').count(), 10);
  await shot(page, 'purchased-courses-end');

  await page.getByTestId('purchased-courses-row').first().click();
  const detail = await waitForRoute(page, 'CourseDetail');
  // A missing id becomes the text 'undefined' and fails here, as does any id that isn't exactly 18
  // digits.
  assert.match(String((detail.params as { id?: string }).id), /^\d{18}$/);
  await back(page);
  await top(page, 'purchased-tab-CampList').click();
  await top(page, 'camp-expired').waitFor(T);
  await shot(page, 'purchased-camp-expired');
  await close();
});

test('gift orders opened for "会员年卡" by a logged-out user open on that tab once the login on the way is done', async () => {
  await api('POST', '/dev/onepass', { available: true });
  const { page, close } = await openApp();
  await toTabs(page);
  await openRoute(page, 'PurchasedGive', { name: 'GiveVip' });
  await waitForRoute(page, 'PhoneLogin');
  await page.getByRole('checkbox', { name: '同意协议' }).click(T);
  await page.getByRole('button', { name: '本机号码一键登录' }).click();
  await waitForRoute(page, 'PurchasedGive');
  // Looks at the last matching tab in the DOM, for the same reason as `top`: a lower screen may
  // hold an element with the same test id.
  const selected = () => page.evaluate(() => [...document.querySelectorAll('[data-testid="gift-tab-GiveVip"]')].pop()?.getAttribute('aria-selected'));
  // A timeout is swallowed on purpose of order: the screenshot is still taken, and the assertion
  // after it reports the value that was really there.
  await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="gift-tab-GiveVip"]')].pop()?.getAttribute('aria-selected') === 'true', undefined, T).catch(() => undefined);
  await shot(page, 'gift-orders-after-login');
  assert.equal(await selected(), 'true');
  await close();
});

test('gift orders open on "精品课"; a give button sends the card; after the friend claims it the row names the friend', async () => {
  const { page, close, token } = await loggedInApp();
  // Old shares would otherwise count towards the single one expected below.
  await api('POST', '/dev/wechat/reset-shares');
  await page.getByTestId('tab-Purchased').click();
  await page.getByLabel('赠送订单').click();
  await waitForRoute(page, 'PurchasedGive');
  await page.getByText('待领取').first().waitFor(T);
  await page.getByRole('tab', { name: '精品课', selected: true }).waitFor(T);
  await shot(page, 'gift-orders');

  const orders = (await api('GET', '/api/pay/v1/order/gift/giftOrders?page=1&limit=10&productType=2', undefined, token)).pageData.rows as Array<{ orderId: string; status: number }>;
  // The first order with status 1 in the server's list is taken to be the row of the first give
  // button on the page. The share path compared below confirms it, since it must carry this
  // order's id.
  const waiting = orders.find((o) => o.status === 1)!;
  await page.getByLabel('赠送好友').first().click();
  const deadline = Date.now() + 10000;
  let shares: Array<{ kind: string; path: string; title: string; scene: number }> = [];
  // Asks every 200 ms for up to 10 seconds, as the share reaches the server some time after the
  // tap. If none comes, the loop ends with an empty list and the length check fails.
  while (Date.now() < deadline && shares.length === 0) {
    shares = (await api('GET', '/dev/wechat/shares')).data;
    await page.waitForTimeout(200);
  }
  assert.equal(shares.length, 1);
  assert.deepEqual([shares[0].kind, shares[0].path, shares[0].title, shares[0].scene], ['miniProgram', `/pages/activity/teaching?orderId=${waiting.orderId}`, '青苗家长送你青苗园APP精品课', 0]);

  // A second account claims the gift through the server alone; the page stays with the giver
  // throughout.
  const friendToken = await devLogin('13900001009');
  const friend = (await api('GET', '/api/user/v1/getUserInfo?type=APP', undefined, friendToken)).data as { nickname: string };
  assert.equal((await api('POST', '/dev/gift/claim', { orderId: waiting.orderId }, friendToken)).status, 200);
  // The page shows a claim when asked again; in the browser it is opened anew.
  await back(page);
  await page.getByLabel('赠送订单').click();
  await top(page, `gift-row-${waiting.orderId}`).getByText(`${friend.nickname}领取`).waitFor(T);
  await shot(page, 'gift-claimed');
  await close();
});

test('group cards: a detail page with full-width pictures under the card title, and the purchase history', async () => {
  const { page, close } = await loggedInApp();
  await openRoute(page, 'GroupCard');
  await page.getByText('集团卡规则说明：').waitFor(T);
  await shot(page, 'group-cards');
  const first = page.locator('[data-testid^="group-card-3"]').first();
  // The label reads '集团卡 ' followed by the card's name. Without the prefix, the name can be looked
  // up as the heading of the detail page.
  const name = (await first.getAttribute('aria-label'))!.replace('集团卡 ', '');
  await first.click();
  await waitForRoute(page, 'GroupCardDetails');
  await page.getByRole('heading', { name }).waitFor(T);
  // The card's HTML is drawn inside an iframe, which page-level locators don't look into.
  const frame = page.frameLocator('[data-testid="group-card-html"] iframe');
  // Index 1 is the second picture, so both are there before their widths are measured.
  await frame.locator('img').nth(1).waitFor(T);
  const widths = await frame.locator('body').evaluate((body) => ({ body: body.clientWidth, imgs: [...body.querySelectorAll('img')].map((img) => img.getBoundingClientRect().width) }));
  assert.equal(widths.imgs.length, 2);
  // `clientWidth` is rounded to a whole number while the picture's rectangle can be fractional,
  // hence the tolerance of one pixel: 374.6 against 375 passes, 373 does not.
  for (const w of widths.imgs) assert.ok(Math.abs(w - widths.body) <= 1, `a picture spans the width (${w} of ${widths.body})`);
  await shot(page, 'group-card-details');

  await back(page);
  await page.getByLabel('购买历史').click();
  await waitForRoute(page, 'BuyHistory');
  await page.getByText('购买日期：').first().waitFor(T);
  assert.match(await page.getByText(/^\d{4}\.\d{2}\.\d{2}$/).first().textContent() ?? '', /^\d{4}\.\d{2}\.\d{2}$/);
  await shot(page, 'buy-history');
  await close();
});

test('the learning record: an entry opens its page; deleting the last of a section removes the section', async () => {
  const { page, close } = await loggedInApp();
  await openRoute(page, 'StudyRecord');
  await page.getByText('最近一周').waitFor(T);
  await shot(page, 'study-record');
  await page.locator('[data-testid^="record-Today-"]').first().click();
  await waitForRoute(page, 'CourseDetail');
  await back(page);
  await waitForRoute(page, 'StudyRecord');

  const section = top(page, 'section-LastWeek');
  // The section must start with exactly one entry. With two, deleting one would leave the heading
  // in place and the wait for its removal would time out.
  assert.equal(await section.locator('[data-testid^="record-LastWeek-"]').count(), 1);
  await section.getByLabel('删除学习记录').click();
  await page.getByText('是否删除该条播放记录？').waitFor(T);
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await page.getByText('删除成功').waitFor(T);
  // Waits for the heading to leave the DOM, which may come later than the success message.
  await page.getByText('最近一周').waitFor({ state: 'detached', timeout: 10000 });
  await shot(page, 'study-record-deleted');
  await close();
});

test('favourites: a question opens "AskDetails"; the courses tab loads when first shown, and pages', async () => {
  const { page, close } = await loggedInApp();
  await api('POST', '/dev/reset-requests');
  await openRoute(page, 'CollectionProblem');
  await page.getByText('(有新回答)', { exact: false }).first().waitFor(T);
  // Returns the full URLs of the favourites requests in the log, so that both the path and the
  // `type` can be compared.
  const types = async () =>
    ((await api('GET', '/dev/requests')).data as Asked[]).filter((r) => r.method === 'GET' && r.url.startsWith('/api/user/v1/favor/')).map((r) => r.url);
  // Has to run before the courses tab is tapped: its own requests carry `type=2` and would break
  // the condition.
  assert.ok((await types()).every((url) => url.endsWith('?type=6')), 'the courses tab has asked nothing yet');
  await shot(page, 'favourite-questions');

  await page.getByTestId('favor-tab-CourseList').click();
  const list = page.getByTestId('favor-courses');
  await list.waitFor(T);
  await scrollUntil(page, list, async () => (await types()).includes('/api/user/v1/favor/2/10?type=2'));
  await list.getByText('没有更多了~').waitFor(T);
  // Eleven rows is one more than the 10 in the request path, so the count is reached only with the
  // second page's row added to the first page's.
  assert.equal(await list.locator('[data-testid^="favor-course-"]').count(), 11);
  await shot(page, 'favourite-courses');

  await page.getByTestId('favor-tab-AskList').click();
  await page.locator('[data-testid^="favor-question-"]').first().click();
  const ask = await waitForRoute(page, 'AskDetails');
  assert.match(String((ask.params as { id?: string }).id), /^\d{18}$/);
  assert.equal((await currentRoute(page))?.name, 'AskDetails');
  await close();
});
