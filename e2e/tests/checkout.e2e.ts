/*
 * Pays for courses with coins and WeChat, and opens an Alipay payment for a camp, comparing the
 * messages on the page with what the backend says is owned. Each test starts with session, finds
 * something not yet bought, opens Pay and presses the pay button. Paid orders stay with the
 * account, so a course is searched for anew in each test that needs one. A test that needs a late
 * or lost payment notification sets this through /dev/pay/next-notify before it pays, and
 * countCreates must be attached before the click whose orders it is to count.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { api, button, closeBrowser, closePopupAdvert, devLogin, openApp, openRoute, shot, until, waitForRoute } from '../harness';

after(closeBrowser);

const T = { timeout: 20000 };
/**
 * Serves both lists: courses are read by courseId and camps by id, so each is optional.
 */
type Card = { courseId?: string; id?: string; buy: boolean; free?: boolean; activityInfo?: unknown; spellGroupState?: boolean };

/**
 * Returns the token with the page, so a test can ask the backend as the same user the app is
 * running as.
 */
async function session() {
  const token = await devLogin();
  const { page, close } = await openApp({ storage: { token, userInfo: { id: '1', nickname: '青苗家长', mobile: '13800138000' } } });
  await waitForRoute(page, 'Home', 30000);
  await closePopupAdvert(page);
  return { token, page, close };
}

/**
 * Asks the backend on each call, so a reading before and one after a payment can be subtracted.
 */
const coins = async (token: string) => (await api('GET', '/api/pay/v1/account/balance/v2/detail?accountType=1', undefined, token)).data.balance as number;

/**
 * Filters out courses that are owned, free, on sale or in a group deal, and those in skip, then
 * asks for a quote one course at a time and stops at the first that fits. If the first candidate
 * is quoted with paymentMethod 4 and the second with another value, the second is returned.
 */
async function unownedCourse(token: string, skip: string[] = []): Promise<string> {
  const rows = (await api('GET', '/api/content/v1/course/common/listByCategory?page=1&limit=60', undefined, token)).data as Card[];
  const candidates = rows.filter((c) => !c.buy && !c.free && !c.activityInfo && !c.spellGroupState && !skip.includes(c.courseId ?? ''));
  // A course that wisdom beans pay in full offers no WeChat or Alipay.
  for (const course of candidates) {
    const quote = await api('GET', `/api/pay/v1/account/balance/checkBalance/V2?orderType=2&objectId=${course.courseId}&payType=22&accountType=1`, undefined, token);
    // A quote without data also counts as payable by money, since undefined is not 4.
    if (quote.data?.paymentMethod !== 4) return course.courseId as string;
  }
  // assert.fail throws, so the promised string needs no return here.
  assert.fail('an unowned course paid by money');
}

/**
 * Returns once the amount due is on the page, so callers can read the price or choose a payment
 * method straight away.
 */
async function openPay(page: Page, params: Record<string, unknown>) {
  await openRoute(page, 'Pay', params);
  await waitForRoute(page, 'Pay');
  await page.getByText('应付：').last().waitFor(T);
}

test('a course paid with coins: "购买成功", back, owned, the coins lower by "应付"', async () => {
  const { token, page, close } = await session();
  try {
    const id = await unownedCourse(token);
    // Must be read before paying, as the difference is what the last check measures.
    const before = await coins(token);
    await openPay(page, { id, type: 'Course', giftStatus: 0 });
    // The pattern matches only a text that is nothing but a price. A text of ￥12.50 loses its sign
    // through slice(1) and becomes 12.5.
    const due = Number((await page.getByText(/^￥\d+\.\d\d$/).last().textContent())?.slice(1));
    await shot(page, 'checkout-course');
    await button(page, '立即支付').last().click();
    await page.getByText('购买成功').waitFor(T);
    await shot(page, 'checkout-course-paid');
    // Pay was opened from Home here, so a successful payment returns there.
    await waitForRoute(page, 'Home');
    const detail = await api('GET', `/api/content/v1/course/common/details?courseId=${id}`, undefined, token);
    assert.equal(detail.data.buy, true);
    // Compares whole hundredths, because decimal balances do not subtract exactly: 100.3 minus 88
    // gives 12.299999999999997, which rounds to 1230, the same as a due amount of 12.30.
    assert.equal(Math.round((before - (await coins(token))) * 100), Math.round(due * 100));
  } finally {
    await close();
  }
});

test('WeChat "取消" gives "交易失败" and leaves the order unpaid; a dropped notification owns nothing, and a second "立即支付" makes no second order', async () => {
  const { token, page, close } = await session();
  try {
    const id = await unownedCourse(token);
    await openPay(page, { id, type: 'Course', giftStatus: 0 });
    // The coin test pays without touching this choice; selecting WeChat is what leads to the
    // cashier page.
    await page.getByRole('radio', { name: '微信' }).last().click();
    await button(page, '立即支付').last().click();
    await page.getByTestId('pay-cashier-page').waitFor(T);
    await shot(page, 'cashier-page');
    await button(page, '取消').click();
    await page.getByText('交易失败').waitFor(T);
    await shot(page, 'wechat-cancelled');
    assert.equal((await api('GET', `/api/content/v1/course/common/details?courseId=${id}`, undefined, token)).data.buy, false);

    // Set after the cancelled attempt and before the next press, so it applies to the payment
    // about to be made.
    await api('POST', '/dev/pay/next-notify', { mode: 'drop' });
    await button(page, '立即支付').last().click();
    await button(page, '确认支付').waitFor(T);
    await button(page, '确认支付').click();
    await page.getByText('支付结果确认中，请稍后查看').waitFor({ timeout: 30000 });
    await shot(page, 'notification-dropped');
    // Confirming at the cashier is not enough: without the notification the backend must still
    // report the course as not owned.
    assert.equal((await api('GET', `/api/content/v1/course/common/details?courseId=${id}`, undefined, token)).data.buy, false);

    // The provider may still tell the backend: no second order meanwhile.
    const creates = countCreates(page);
    // The counter was attached just above, after the earlier orders, so any order this press
    // creates would make it 1 instead of 0.
    await button(page, '立即支付').last().click();
    await page.getByText('支付结果确认中，请稍后查看').waitFor(T);
    // Leaves a second for a cashier or an order request to turn up, as the checks below do not
    // wait.
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('pay-cashier-page').count(), 0);
    assert.equal(creates(), 0);
    assert.equal((await api('GET', `/api/content/v1/course/common/details?courseId=${id}`, undefined, token)).data.buy, false);
  } finally {
    await close();
  }
});

/** Counts the course orders the page asks the backend to create from now on. */
function countCreates(page: Page): () => number {
  let n = 0;
  // The event fires when a request is sent, so an order the backend refuses counts too. Requests
  // sent before this listener was attached are not seen.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/pay/v1/order/course/create')) n++;
  });
  return () => n;
}

/** Opens a course page and its checkout on WeChat Pay, so the checkout goes back to the course. */
async function checkoutFromCourse(page: Page, id: string) {
  // The course page has to be opened first, since it is where a paid checkout is expected to
  // return.
  await openRoute(page, 'CourseDetail', { id });
  await waitForRoute(page, 'CourseDetail');
  await openPay(page, { id, type: 'Course', giftStatus: 0 });
  await page.getByRole('radio', { name: '微信' }).last().click();
}

/** Tells the page its tab went to the background or came back, as the browser tells it on a tab switch. */
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  // A plain expression: the test runner's helpers do not exist in the page.
  page.evaluate(`Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return '${state}'; } }); document.dispatchEvent(new Event('visibilitychange'));`);

/** Another tab comes to the front and, after the foreground grace, the app's tab again. */
async function switchTabAndBack(page: Page) {
  const other = await page.context().newPage();
  await other.bringToFront();
  // A headless browser keeps a background tab visible: the page is told as a switch would tell it.
  const hidden = await page.evaluate('document.visibilityState === "hidden"');
  // Skipped when the browser has already reported the tab as hidden, so that the page is not told
  // twice.
  if (!hidden) await setVisibility(page, 'hidden');
  await page.waitForTimeout(500);
  await page.bringToFront();
  await other.close();
  // Uses the value read before the override. A fresh reading would now give the forced hidden
  // state, and the page would never be told that it is visible again.
  if (!hidden) await setVisibility(page, 'visible');
  await page.waitForTimeout(4000);
}

test('another tab and back while the cashier is open: the wait goes on, "确认支付" pays the one order, "购买成功" on the course', async () => {
  const { token, page, close } = await session();
  try {
    const id = await unownedCourse(token);
    await checkoutFromCourse(page, id);
    // Attached before the first press, so the final count of 1 includes the original order.
    const creates = countCreates(page);
    await button(page, '立即支付').last().click();
    await page.getByTestId('pay-cashier-page').waitFor(T);
    await switchTabAndBack(page);
    // Past the foreground grace and the backend reads after it: the wait has not ended.
    await page.waitForTimeout(6000);
    // By now about ten seconds have passed since the tab came back: four in switchTabAndBack and
    // six here. A wait cut short by the switch would have shown this message.
    assert.equal(await page.getByText('支付结果确认中，请稍后查看').count(), 0);
    await page.getByTestId('pay-cashier-page').waitFor(T);
    // The cashier and the loading state must both still be there, which shows that the page is
    // still waiting for this payment.
    await page.getByTestId('loading-modal').waitFor(T);
    await shot(page, 'cashier-after-tab-switch');
    await button(page, '确认支付').click();
    await page.getByText('购买成功').waitFor(T);
    await waitForRoute(page, 'CourseDetail');
    await shot(page, 'cashier-after-tab-switch-paid');
    assert.equal(creates(), 1);
    assert.equal((await api('GET', `/api/content/v1/course/common/details?courseId=${id}`, undefined, token)).data.buy, true);
  } finally {
    await close();
  }
});

test('a late notification: "支付结果确认中，请稍后查看", a second "立即支付" sends nothing until the order reads paid, then "购买成功"', async () => {
  const { token, page, close } = await session();
  try {
    const id = await unownedCourse(token);
    await checkoutFromCourse(page, id);
    const creates = countCreates(page);
    // The 15 seconds have to outlast the page's own wait for a result; a notification arriving
    // sooner would bring the success message instead of the pending one.
    await api('POST', '/dev/pay/next-notify', { mode: 'delay', ms: 15000 });
    await button(page, '立即支付').last().click();
    await button(page, '确认支付').click();
    await page.getByText('支付结果确认中，请稍后查看').waitFor({ timeout: 30000 });
    await shot(page, 'late-notification-pending');
    // With the order still open, this press must repeat the pending message, without a cashier and
    // without a second order, so the count stays at 1.
    await button(page, '立即支付').last().click();
    await page.getByText('支付结果确认中，请稍后查看').waitFor(T);
    await page.waitForTimeout(1000);
    assert.equal(await page.getByTestId('pay-cashier-page').count(), 0);
    assert.equal(creates(), 1);
    // Watches the backend, not the page, because the next press can only succeed once the order
    // reads paid there.
    await until('the late notification landed', async () => (await api('GET', `/api/content/v1/course/common/details?courseId=${id}`, undefined, token)).data.buy, (b) => b === true, 30000);
    // The third press finds the order paid and finishes the purchase without the cashier; the
    // count below must still be 1.
    await button(page, '立即支付').last().click();
    await page.getByText('购买成功').waitFor(T);
    await waitForRoute(page, 'CourseDetail');
    await shot(page, 'late-notification-paid');
    assert.equal(creates(), 1);
  } finally {
    await close();
  }
});

test('Alipay "取消" shows the memo; a camp picks its coupon in the picker', async () => {
  const { token, page, close } = await session();
  try {
    const camps = (await api('GET', '/api/content/v1/seminar/list?page=1&limit=30', undefined, token)).pageData.rows as Card[];
    // Leaves out camps on sale or in a group deal, as unownedCourse does for courses. The
    // assertion below also narrows id to a string.
    const camp = camps.find((c) => !c.buy && !c.activityInfo && !c.spellGroupState);
    assert.ok(camp?.id);
    await openPay(page, { id: camp.id, type: 'Camp', giftStatus: 0 });
    // The closing bracket is matched literally. The coupon has to be on the checkout before the
    // picker is opened.
    await page.getByText(/特训营优惠券\]/).last().waitFor(T);
    await shot(page, 'checkout-camp-coupon');
    await button(page, '优惠券').last().click();
    await waitForRoute(page, 'CamoCoupon');
    await page.getByText('已选择').first().waitFor(T);
    await shot(page, 'coupon-picker');
    // nth counts from zero, so this uses the second coupon offered, and the picker must list at
    // least two.
    await page.getByRole('button', { name: /^使用 / }).nth(1).click();
    await waitForRoute(page, 'Pay');
    // Back from the picker, the amount due is awaited again before a payment method is chosen.
    await page.getByText('应付：').last().waitFor(T);
    await page.getByRole('radio', { name: '支付宝' }).last().click();
    await button(page, '立即支付').last().click();
    await button(page, '取消').click();
    // Cancelling in Alipay shows its own text, unlike the general failure message of the WeChat
    // test.
    await page.getByText('用户中途取消').waitFor(T);
    await shot(page, 'alipay-cancelled');
  } finally {
    await close();
  }
});
