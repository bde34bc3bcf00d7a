import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { api, button, closeBrowser, closePopupAdvert, devLogin, openApp, openRoute, shot, waitForRoute } from '../harness';

after(closeBrowser);

const T = { timeout: 20000 };
type Card = { courseId?: string; id?: string; buy: boolean; free?: boolean; activityInfo?: unknown; spellGroupState?: boolean };

async function session() {
  const token = await devLogin();
  const { page, close } = await openApp({ storage: { token, userInfo: { id: '1', nickname: '青苗家长', mobile: '13800138000' } } });
  await waitForRoute(page, 'Home', 30000);
  await closePopupAdvert(page);
  return { token, page, close };
}

const coins = async (token: string) => (await api('GET', '/api/pay/v1/account/balance/v2/detail?accountType=1', undefined, token)).data.balance as number;

async function unownedCourse(token: string, skip: string[] = []): Promise<string> {
  const rows = (await api('GET', '/api/content/v1/course/common/listByCategory?page=1&limit=60', undefined, token)).data as Card[];
  const candidates = rows.filter((c) => !c.buy && !c.free && !c.activityInfo && !c.spellGroupState && !skip.includes(c.courseId ?? ''));
  // A course that wisdom beans pay in full offers no WeChat or Alipay.
  for (const course of candidates) {
    const quote = await api('GET', `/api/pay/v1/account/balance/checkBalance/V2?orderType=2&objectId=${course.courseId}&payType=22&accountType=1`, undefined, token);
    if (quote.data?.paymentMethod !== 4) return course.courseId as string;
  }
  assert.fail('an unowned course paid by money');
}

async function openPay(page: Page, params: Record<string, unknown>) {
  await openRoute(page, 'Pay', params);
  await waitForRoute(page, 'Pay');
  await page.getByText('应付：').last().waitFor(T);
}

test('a course paid with coins: "购买成功", back, owned, the coins lower by "应付"', async () => {
  const { token, page, close } = await session();
  try {
    const id = await unownedCourse(token);
    const before = await coins(token);
    await openPay(page, { id, type: 'Course', giftStatus: 0 });
    const due = Number((await page.getByText(/^￥\d+\.\d\d$/).last().textContent())?.slice(1));
    await shot(page, 'checkout-course');
    await button(page, '立即支付').last().click();
    await page.getByText('购买成功').waitFor(T);
    await shot(page, 'checkout-course-paid');
    await waitForRoute(page, 'Home');
    const detail = await api('GET', `/api/content/v1/course/common/details?courseId=${id}`, undefined, token);
    assert.equal(detail.data.buy, true);
    assert.equal(Math.round((before - (await coins(token))) * 100), Math.round(due * 100));
  } finally {
    await close();
  }
});

test('WeChat "取消" gives "交易失败" and leaves the order unpaid; "确认支付" on a retry gives "购买成功"; a dropped notification owns nothing', async () => {
  const { token, page, close } = await session();
  try {
    const id = await unownedCourse(token);
    await openPay(page, { id, type: 'Course', giftStatus: 0 });
    await page.getByRole('radio', { name: '微信' }).last().click();
    await button(page, '立即支付').last().click();
    await page.getByTestId('pay-cashier-page').waitFor(T);
    await shot(page, 'cashier-page');
    await button(page, '取消').click();
    await page.getByText('交易失败').waitFor(T);
    await shot(page, 'wechat-cancelled');
    assert.equal((await api('GET', `/api/content/v1/course/common/details?courseId=${id}`, undefined, token)).data.buy, false);

    await api('POST', '/dev/pay/next-notify', { mode: 'drop' });
    await button(page, '立即支付').last().click();
    await button(page, '确认支付').waitFor(T);
    await button(page, '确认支付').click();
    await page.getByText('支付结果确认中，请稍后查看').waitFor({ timeout: 30000 });
    await shot(page, 'notification-dropped');
    assert.equal((await api('GET', `/api/content/v1/course/common/details?courseId=${id}`, undefined, token)).data.buy, false);

    await button(page, '立即支付').last().click();
    await button(page, '确认支付').click();
    await page.getByText('购买成功').waitFor(T);
    await shot(page, 'wechat-paid');
    await waitForRoute(page, 'Home');
    assert.equal((await api('GET', `/api/content/v1/course/common/details?courseId=${id}`, undefined, token)).data.buy, true);
  } finally {
    await close();
  }
});

test('Alipay "取消" shows the memo; a camp picks its coupon in the picker', async () => {
  const { token, page, close } = await session();
  try {
    const camps = (await api('GET', '/api/content/v1/seminar/list?page=1&limit=30', undefined, token)).pageData.rows as Card[];
    const camp = camps.find((c) => !c.buy && !c.activityInfo && !c.spellGroupState);
    assert.ok(camp?.id);
    await openPay(page, { id: camp.id, type: 'Camp', giftStatus: 0 });
    await page.getByText(/特训营优惠券\]/).last().waitFor(T);
    await shot(page, 'checkout-camp-coupon');
    await button(page, '优惠券').last().click();
    await waitForRoute(page, 'CamoCoupon');
    await page.getByText('已选择').first().waitFor(T);
    await shot(page, 'coupon-picker');
    await page.getByRole('button', { name: /^使用 / }).nth(1).click();
    await waitForRoute(page, 'Pay');
    await page.getByText('应付：').last().waitFor(T);
    await page.getByRole('radio', { name: '支付宝' }).last().click();
    await button(page, '立即支付').last().click();
    await button(page, '取消').click();
    await page.getByText('用户中途取消').waitFor(T);
    await shot(page, 'alipay-cancelled');
  } finally {
    await close();
  }
});
