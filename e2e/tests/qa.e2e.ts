import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { api, closeBrowser, closePopupAdvert, openApp, shot, waitForRoute } from '../harness';

after(closeBrowser);

const T = { timeout: 20000 };

/** From the start-up to the Q&A tab. */
async function toQuestions(page: Page) {
  const skip = page.getByLabel('跳过广告');
  await Promise.race([skip.waitFor(T).then(() => skip.click()).catch(() => undefined), page.getByTestId('tab-Questions').waitFor(T)]);
  await closePopupAdvert(page);
  await page.getByTestId('tab-Questions').click();
  await page.getByTestId('questions-list').waitFor(T);
}

test('logged out, the Q&A tab lists questions; a row leads to login and, after it, to that question', async () => {
  await api('POST', '/dev/onepass', { available: true });
  const { page, close } = await openApp();
  await toQuestions(page);
  const first = page.locator('[data-testid^="question-"]').first();
  await first.waitFor(T);
  const id = ((await first.getAttribute('data-testid')) ?? '').replace('question-', '');
  await shot(page, 'questions-logged-out');
  await first.click();
  await page.getByRole('button', { name: '本机号码一键登录' }).waitFor(T);
  await shot(page, 'questions-login');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '本机号码一键登录' }).click();
  const route = await waitForRoute(page, 'AskDetails');
  assert.deepEqual(route.params, { id });
  await page.getByText('全部回答（').first().waitFor(T);
  await shot(page, 'question-after-login');
  await close();
});
