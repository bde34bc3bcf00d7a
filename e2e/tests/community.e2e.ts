/*
 * Checks the fans list, the child form and the business card as the logged-in demo account.
 * loggedIn hands each test the page together with the token and the user's record, so what was
 * done on the page can be checked against the backend, and for a shared picture against the shares
 * the harness reads. Following a fan and creating a child are real writes to the account, and
 * later steps of the same test rely on them.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { api, closeBrowser, closePopupAdvert, devLogin, keptShares, openApp, openRoute, shot, until, waitForRoute } from '../harness';

after(closeBrowser);

const T = { timeout: 15000 };

/** The app opened logged in as the demo account, settled on Home. */
async function loggedIn() {
  const token = await devLogin();
  // The whole record goes into the app's storage, and its id is used later to tell the demo
  // account from its fans.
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
    // Fails if no fan is still waiting to be followed back, so the seeded list needs at least one.
    const back = page.getByRole('button', { name: '+ 回关', exact: true }).first();
    await back.waitFor(T);
    const row = page.locator('[data-testid^="fans-row-"]').filter({ has: back }).first();
    // Kept before the click because locators are resolved again on each use. Once followed, the
    // row has lost this button, and the same locator would point to the next fan or to nothing.
    const rowId = await row.getAttribute('data-testid');
    await shot(page, 'fans-list');
    await back.click();
    await page.getByText('关注成功').waitFor(T);
    await page.getByTestId(rowId!).getByRole('button', { name: '互相关注', exact: true }).waitFor(T);
    await shot(page, 'fans-followed-back');

    // Another user's list, seen by the demo account.
    const fans = await api<{ pageData: { rows: Array<{ id: string }> } }>('GET', '/api/user/v1/follow/getFollowAndFans?type=2&start=1&limit=10', undefined, token);
    const fan = fans.pageData.rows[0].id;
    // The other heading is expected only for someone else's list, so the id must differ from the
    // user's own.
    assert.notEqual(fan, me.id);
    await openRoute(page, 'Fans', { id: fan, type: 'attention' });
    await page.getByRole('heading', { name: 'TA的关注', exact: true }).waitFor(T);
    await page.locator('[data-testid^="fans-row-"]').first().waitFor(T);
  } finally {
    await close();
  }
});

/**
 * Kept inline and handed over as a buffer, so the upload needs no picture on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

test('child form: an uploaded picture, a nickname, a gender and a birthday create the child, which the archives get back; editing reads "修改档案"', async () => {
  const { page, close, token } = await loggedIn();
  try {
    await openRoute(page, 'CreateChild', { type: 'Add', id: '', SelectId: '' });
    await page.getByText('上传头像', { exact: true }).waitFor(T);
    // The wait and the click start together, since the chooser opens during the click and a later
    // wait would miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: '上传头像', exact: true }).click()]);
    await chooser.setFiles([{ name: 'kid.png', mimeType: 'image/png', buffer: PNG }]);
    // Waits for an address under the upload path, which shows that the picture has reached the
    // server and is not just a local preview.
    await page.waitForFunction(() => (document.querySelector('[data-testid="child-avatar"]') as HTMLImageElement | null)?.src.includes('/image/upload/'), undefined, T);
    await page.getByRole('textbox', { name: '孩子昵称' }).fill('小禾苗呀');
    await page.getByRole('button', { name: '男孩', exact: true }).click();
    await page.getByRole('button', { name: '孩子生日 选择日期', exact: true }).click();
    // Each press goes back one year: a picker that opens on 2024 ends on 2021. The presses are
    // awaited one after the other, so none is lost.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '上一年', exact: true }).click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    // The chosen date becomes part of the button's name. Only its form is checked, as in
    // 2021-05-03, because the day depends on where the picker opened.
    await page.getByRole('button', { name: /^孩子生日 \d{4}-\d{2}-\d{2}$/ }).waitFor(T);
    await shot(page, 'child-form');
    await page.getByRole('button', { name: '确认创建', exact: true }).click();
    // The route is kept for later: its parameters hold the new child's id, which the test learns
    // only from the backend.
    const tab = await waitForRoute(page, 'LoveHome');

    const kids = await api<{ pageData: { rows: Array<{ id: string; nickname: string; avatar: string; gender: number }> } }>('GET', '/api/user/v1/kid?limit=10&page=1', undefined, token);
    // The form never shows the new id, so the child is found by the nickname typed above.
    const kid = kids.pageData.rows.find((k) => k.nickname === '小禾苗呀');
    // The listed rows serve as the failure message, showing what was saved when the child is
    // missing or differs.
    assert.ok(kid && kid.avatar.includes('image/upload/') && kid.gender === 1, JSON.stringify(kids.pageData.rows));
    assert.deepEqual(tab.params, { namePage: 'ChildrenArchives', type: 'CreateChild', id: kid.id });

    await openRoute(page, 'CreateChild', { type: 'Update', id: kid.id, SelectId: kid.id });
    await page.getByRole('heading', { name: '修改档案', exact: true }).waitFor(T);
    await page.getByRole('button', { name: '确认修改', exact: true }).waitFor(T);
    // The record arrives after the form is drawn.
    const nickname = page.getByRole('textbox', { name: '孩子昵称' });
    await until('the saved nickname in the form', () => nickname.inputValue(), (value) => value === '小禾苗呀');
  } finally {
    await close();
  }
});

test('business card: the card with its QR code; before the capture "海报加载中请稍后", after it the picture is saved and sent', async () => {
  const { page, close } = await loggedIn();
  try {
    await openRoute(page, 'UserCard');
    await page.getByText('扫码和我一起学习', { exact: true }).waitFor(T);
    await page.waitForFunction(() => (document.querySelector('[data-testid="user-card-qr"]') as HTMLImageElement | null)?.naturalWidth ?? 0 > 0, undefined, T);
    // Pressed right away on purpose, while the card's picture is not ready, to get the message
    // that asks to wait.
    await page.getByRole('button', { name: '保存相册', exact: true }).click();
    await page.getByText('海报加载中请稍后').waitFor(T);
    await shot(page, 'business-card');
    // Gives the capture a fixed time to finish; the second press must then download the picture.
    await page.waitForTimeout(1500);
    const [download] = await Promise.all([page.waitForEvent('download', T), page.getByRole('button', { name: '保存相册', exact: true }).click()]);
    assert.match(download.suggestedFilename(), /^Your-File-Name\.jpg$/);
    await page.getByText('图片已成功保存到相册').waitFor(T);
    await page.getByRole('button', { name: '朋友圈', exact: true }).click();
    const shares = await keptShares<{ kind: string; scene: number }>(1);
    // Comparing the whole list allows exactly one share, a picture with scene 1, so saving to the
    // album must not have left a share of its own.
    assert.deepEqual(shares.map((s) => [s.kind, s.scene]), [['image', 1]]);
  } finally {
    await close();
  }
});
