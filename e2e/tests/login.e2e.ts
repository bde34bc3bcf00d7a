/*
 * Walks three ways of logging in as a user would: the one-tap page, an SMS code behind a slider
 * captcha, and a password. /dev/onepass switches one-tap on or off in the backend, so the tests
 * set it before they open the app, which starts logged out. What a person would do by eye or by
 * phone, the SMS test asks the backend for: the captcha's solution and the code it sent. All three
 * then wait for the stored token and check that the tab tapped at the start is the selected one.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { decryptPassword } from '../../backend/src/crypto';
import { api, closeBrowser, closePopupAdvert, openApp, readStorage, shot } from '../harness';

after(closeBrowser);
// The launch advert has its own walk (frame); here the start goes straight to the tabs.
before(() => api('POST', '/dev/adverts/launch/clear', {}));

const T = { timeout: 20000 };

/** From the start-up to the bottom tabs. */
async function toTabs(page: Page) {
  await page.getByTestId('tab-Purchased').waitFor(T);
  await page.getByTestId('tab-Purchased').waitFor(T);
  await closePopupAdvert(page);
}

/**
 * The token is stored some time after the tap, so storage is polled at 200 ms intervals for up to
 * 20 seconds. It is read once more after the loop, so running out of time ends in the assertion's
 * message. The caller gets the token for its own API calls.
 */
async function waitForLogin(page: Page) {
  const deadline = Date.now() + 20000;
  while (Date.now() < deadline && !(await readStorage(page, 'token'))) await page.waitForTimeout(200);
  const token = await readStorage(page, 'token');
  assert.equal(typeof token, 'string', 'a login token is stored');
  return token as string;
}

/** The top screen's tab bar is the last one drawn (the stack keeps the screens below). */
async function expectSelectedTab(page: Page, name: string) {
  // The function runs inside the page and cannot see this file's variables, so the name is passed
  // in as an argument. While no bar is drawn, pop() gives undefined, the comparison is false and
  // the wait goes on.
  await page.waitForFunction(
    (n) => [...document.querySelectorAll(`[data-testid="tab-${n}"]`)].pop()?.getAttribute('aria-selected') === 'true',
    name,
    T,
  );
}

/** Drags the captcha's handle by `dx` display units (the viewport is at scale 1). */
async function dragSlider(page: Page, dx: number) {
  const handle = page.getByTestId('captcha-handle');
  const box = await handle.boundingBox();
  // boundingBox gives null for an element that is not visible, and the arithmetic below needs real
  // numbers.
  assert.ok(box, 'the slider handle is drawn');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into 20 moves, so the page sees a drag and not a jump: for dx = 100 the
  // pointer advances 5 units at a time and ends at x + 100, where it is released.
  for (let i = 1; i <= 20; i++) await page.mouse.move(x + (dx * i) / 20, y);
  await page.mouse.up();
}

test('logged out, "已购" opens the one-tap page, whose login lands on the Purchased tab', async () => {
  await api('POST', '/dev/onepass', { available: true });
  const { page, close } = await openApp();
  await toTabs(page);
  await page.getByTestId('tab-Purchased').click();
  const button = page.getByRole('button', { name: '本机号码一键登录' });
  await button.waitFor(T);
  assert.equal(await page.getByTestId('onepass-number').textContent(), '138****8000');
  await page.getByText('中国移动提供认证服务').waitFor(T);
  await page.getByRole('button', { name: '其他登录方式' }).first().waitFor(T);
  await shot(page, 'onepass-auth-page');

  // The box starts unticked: the page asks for it first.
  await button.click();
  await page.getByText('请先阅读并勾选协议').waitFor(T);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await button.click();

  const token = await waitForLogin(page);
  await expectSelectedTab(page, 'Purchased');
  // The selected tab alone does not show that the login page has gone, so its removal from the DOM
  // is waited for as well.
  await page.getByTestId('onepass-auth-page').waitFor({ state: 'detached', timeout: 20000 });
  await shot(page, 'onepass-purchased');
  const me = await api('GET', '/api/user/v1/getUserInfo?type=APP', undefined, token);
  // The page showed the number masked as 138****8000; the full number of the account behind the
  // new token has to fit it.
  assert.equal(me.data.mobile, '13800138000');
  await close();
});

test('without one-tap: "Login", the slider captcha, an SMS code, and back where the user was', async () => {
  await api('POST', '/dev/onepass', { available: false });
  const mobile = '13912340001';
  const { page, close } = await openApp();
  await toTabs(page);
  await page.getByTestId('tab-Purchased').click();

  await page.getByText('验证码登录').first().waitFor(T);
  await page.getByLabel('请输入手机号').fill(mobile);
  // Set up before the tap that causes it, as the answer could otherwise pass unseen. The wait for
  // the SMS request further down is placed before the drag for the same reason.
  const generated = page.waitForResponse((r) => r.url().includes('/api/user/v1/captcha/generate'));
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The id comes from the answer the page itself received, so the solution fetched below belongs
  // to the picture on screen.
  const { captchaId } = (await (await generated).json()).data;
  await page.getByTestId('captcha-background').waitFor(T);
  await shot(page, 'captcha');

  const solution = await api('GET', `/dev/captcha?captchaId=${captchaId}`);
  const sent = page.waitForRequest((r) => r.url().includes('/api/user/v1/getH5SmsCodeV2'));
  await dragSlider(page, solution.data.x);
  await page.getByText('验证码已发送').waitFor(T);
  // deepEqual fails on an extra field as well as on an absent one. A request without a body is
  // read as {} and fails too.
  assert.deepEqual(JSON.parse((await sent).postData() ?? '{}'), { mobile, smsType: 'LOGIN', captchaId });
  await shot(page, 'code-sent');

  const sms = await api('GET', `/dev/sms?mobile=${mobile}&smsType=LOGIN`);
  await page.getByLabel('请输入验证码').fill(sms.data.code);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '注册/登录' }).click();

  const token = await waitForLogin(page);
  await expectSelectedTab(page, 'Purchased');
  await shot(page, 'sms-purchased');
  const me = await api('GET', '/api/user/v1/getUserInfo?type=APP', undefined, token);
  assert.equal(me.data.mobile, mobile, 'the first SMS login made the account');
  await close();
});

test('password login with the demo account sends the password only encrypted', async () => {
  await api('POST', '/dev/onepass', { available: false });
  const { page, close } = await openApp();
  await toTabs(page);
  await page.getByTestId('tab-My').click();

  await page.getByRole('button', { name: '密码登录' }).click();
  // The switch button now names the other way in, which shows that the password form is up before
  // its fields are filled.
  await page.getByRole('button', { name: '验证码登录' }).waitFor(T);
  await page.getByLabel('请输入手机号').fill('13800138000');
  await page.getByLabel('请输入密码').fill('qm123456');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await shot(page, 'password-form');
  // The method is checked as well as the path, so another kind of request to the same address,
  // such as a preflight, is not taken for the login.
  const request = page.waitForRequest((r) => r.url().includes('/api/auth/v1/token/mobile/v6') && r.method() === 'POST');
  await page.getByRole('button', { name: '注册/登录' }).click();

  const body = (await request).postData() ?? '';
  assert.ok(!body.includes('qm123456'), 'no clear text on the wire');
  const sentPassword = JSON.parse(body).password as string;
  // The check above would also pass if no password were sent at all. Decrypting the field with the
  // backend's own function and getting the typed password back closes that gap.
  assert.equal(decryptPassword(sentPassword), 'qm123456', 'the stand-in can read what it received');
  await waitForLogin(page);
  await expectSelectedTab(page, 'My');
  await shot(page, 'password-my');
  await close();
});
