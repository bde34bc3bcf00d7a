import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { api, closeBrowser, closePopupAdvert, devLogin, openApp, openRoute, shot, waitForRoute } from '../harness';

after(closeBrowser);

const T = { timeout: 15000 };

/** The app opened logged in as the demo account, settled on Home. */
async function loggedIn() {
  const token = await devLogin();
  const me = (await api<{ data: { id: string; nickname: string; avatar: string; createTime: string } }>('GET', '/api/user/v1/getUserInfo?type=APP', undefined, token)).data;
  const session = await openApp({ storage: { token, userInfo: me } });
  await waitForRoute(session.page, 'Home');
  await closePopupAdvert(session.page, 6000);
  return { ...session, token, me };
}

test('fans: the My tab counter opens the own fans list, a fan is followed back; someone else’s reads "TA的关注"', async () => {
  const { page, close, me, token } = await loggedIn();
  try {
    await openRoute(page, 'My');
    await page.getByRole('button', { name: '粉丝', exact: true }).first().click();
    await waitForRoute(page, 'Fans');
    await page.getByRole('heading', { name: '粉丝', exact: true }).waitFor(T);
    const back = page.getByRole('button', { name: '+ 回关', exact: true }).first();
    await back.waitFor(T);
    const row = page.locator('[data-testid^="fans-row-"]').filter({ has: back }).first();
    const rowId = await row.getAttribute('data-testid');
    await shot(page, 'fans-list');
    await back.click();
    await page.getByText('关注成功').waitFor(T);
    await page.getByTestId(rowId!).getByRole('button', { name: '互相关注', exact: true }).waitFor(T);
    await shot(page, 'fans-followed-back');

    // Another user's list, seen by the demo account.
    const fans = await api<{ pageData: { rows: Array<{ id: string }> } }>('GET', '/api/user/v1/follow/getFollowAndFans?type=2&start=1&limit=10', undefined, token);
    const fan = fans.pageData.rows[0].id;
    assert.notEqual(fan, me.id);
    await openRoute(page, 'Fans', { id: fan, type: 'attention' });
    await page.getByRole('heading', { name: 'TA的关注', exact: true }).waitFor(T);
    await page.locator('[data-testid^="fans-row-"]').first().waitFor(T);
  } finally {
    await close();
  }
});
