/** Toasts raised while a dialog or sheet is open are drawn over it, not under its dim. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { API_URL, api, button, closeBrowser, closePopupAdvert, devLogin, openApp, openRoute, shot } from '../harness';

after(closeBrowser);

const T = { timeout: 20000 };

/** What the page draws on top at the middle of the text's box: the text itself, or what covers it. */
async function topmostAt(page: Page, text: string): Promise<string> {
  const box = await page.getByText(text, { exact: true }).last().boundingBox();
  assert.ok(box, `"${text}" has no box`);
  return page.evaluate(([x, y]) => {
    for (let e = document.elementFromPoint(x, y); e; e = e.parentElement) if (e.textContent?.trim()) return e.textContent.trim();
    return '';
  }, [box.x + box.width / 2, box.y + box.height / 2] as const);
}

test('a refused answer toasts over the open composer and its dim', async () => {
  const token = await devLogin();
  const me = (await api<{ data: { id: string } }>('GET', '/api/user/v1/getUserInfo?type=APP', undefined, token)).data;
  const rows = (await api<{ data: { id: string; userId?: string }[] }>('GET', '/api/content/v1/know/v2/page?page=1&limit=30', undefined, token)).data;
  let question = '';
  for (const row of rows) {
    const detail = (await api<{ data: { id: string; userId: string } }>('GET', `/api/content/v1/know/v2/particular?questionId=${row.id}`, undefined, token)).data;
    if (detail.userId !== me.id) {
      question = detail.id;
      break;
    }
  }
  assert.ok(question, 'a question of another user');
  const { page, close } = await openApp({ storage: { token, userInfo: me } });
  try {
    await closePopupAdvert(page);
    await page.route(`${API_URL}/api/content/v1/answer/answerQuestion`, (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 500, message: '回答太频繁了', data: null }) }),
    );
    await openRoute(page, 'AskDetails', { id: question });
    await page.getByTestId('answer-bar').click();
    await page.getByRole('textbox', { name: '我来回答ta的问题~' }).fill('浏览器里写的回答');
    await button(page, '发送').click();
    await page.getByText('回答太频繁了').waitFor(T);
    // Once the toast has slid in.
    await page.waitForTimeout(600);
    // The composer is still open under the toast.
    assert.ok(await button(page, '发送').isVisible());
    await shot(page, 'toast-over-composer');
    assert.equal(await topmostAt(page, '回答太频繁了'), '回答太频繁了');
  } finally {
    await close();
  }
});
