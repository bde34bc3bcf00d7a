/*
 * Checks three things about the start of the app in a browser page: Chinese text reaches the
 * screen, a stored token goes out unchanged with the app's own request, and a 40301 answer empties
 * the stored login. Each test opens its own page through openApp and closes it at the end, while
 * the browser behind them is closed once, after the tests.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { api, closeBrowser, devLogin, openApp, readStorage, shot } from '../harness';

after(closeBrowser);

test('the app draws its first screen with Chinese text', async () => {
  const { page, close } = await openApp();
  await page.waitForFunction(() => /[\u4e00-\u9fa5]/.test(document.body.innerText), undefined, { timeout: 20000 });
  await shot(page, 'first-screen');
  assert.match(await page.evaluate(() => document.body.innerText), /[\u4e00-\u9fa5]{2,}/);
  await close();
});

test('a request made by the app carries the bare stored token', async () => {
  const token = await devLogin();
  await api('POST', '/dev/reset-requests');
  const { page, close } = await openApp({ storage: { token } });
  const deadline = Date.now() + 20000;
  let seen: Array<{ method: string; authorization: string | null }> = [];
  // The loop ends at the first recorded GET or at the deadline; the assertion on the length then
  // tells the two apart.
  while (Date.now() < deadline && seen.length === 0) {
    // The browser's preflight comes first and carries no token; the GET itself must.
    seen = (await api('GET', '/dev/requests?path=/api/user/v1/getUserInfo')).data.filter((r: { method: string }) => r.method === 'GET');
    if (seen.length === 0) await page.waitForTimeout(250);
  }
  await shot(page, 'logged-in-start');
  assert.ok(seen.length > 0, 'the user record was asked for');
  // Compared with the raw token, so a scheme prefix such as Bearer would fail here.
  assert.equal(seen[0].authorization, token);
  await close();
});

test('a 40301 answer clears the stored login', async () => {
  const { page, close } = await openApp({ storage: { token: 'stale-token-000' } });
  const deadline = Date.now() + 20000;
  while (Date.now() < deadline && (await readStorage(page, 'token')) !== null) await page.waitForTimeout(250);
  await shot(page, 'after-expiry');
  assert.equal(await readStorage(page, 'token'), null);
  assert.equal(await readStorage(page, 'userInfo'), null);
  await close();
});
