/*
 * Drives the app in a real browser through the user's own pages: settings, account security,
 * profile, real-name check, service person and help centre. Each test gets a fresh logged-in
 * session from loggedIn, moves by route or by tapping buttons, and takes an awaited text or route
 * as the proof of a step. Where the screen is not proof enough, the test also asks the backend
 * through api or reads the app's storage. The session is closed in a finally block, so a failed
 * wait still releases it.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { encryptLong } from '../../src/core/rsa';
import { API_URL, api, button, closeBrowser, closePopupAdvert, currentRoute, devLogin, openApp, openRoute, readStorage, shot, waitForRoute } from '../harness';

// Registered at the top level, so it runs once after the last test of the file; the sessions close
// themselves one by one before that.
after(closeBrowser);

const DEMO = '13800138000';

/** The app opened logged in as a seeded user, settled on Home. */
async function loggedIn(mobile = DEMO) {
  // The token and the user record are fetched first because they have to be in the storage the app
  // opens with. That is what lets the app come up on Home without passing the login screen.
  const token = await devLogin(mobile);
  const me = (await api<{ data: { id: string } }>('GET', '/api/user/v1/getUserInfo?type=APP', undefined, token)).data;
  const session = await openApp({ storage: { token, userInfo: me } });
  await waitForRoute(session.page, 'Home');
  await closePopupAdvert(session.page, 6000);
  // The token is handed out as well, so that a test can call the backend as this user even after
  // the app has dropped its own copy.
  return { ...session, token };
}

/**
 * The exact match keeps a short label such as "关注" from matching longer texts that contain it.
 * Playwright refuses to wait on a locator with several matches, which is why the first one is
 * taken.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).first();
/** The back arrow of the screen on top; screens below keep theirs in the page. */
const back = (page: Page) => page.getByLabel('返回', { exact: true }).filter({ visible: true }).last();

test('My tab of the demo account: profile, counters, VIP card, the settings rows, the recommendation switch and the log-out', async () => {
  const { page, close, token } = await loggedIn();
  try {
    await openRoute(page, 'My');
    await text(page, '青苗家长').waitFor();
    await text(page, '陪伴是最长情的告白').waitFor();
    for (const label of ['获赞', '采纳', '关注', '粉丝']) await text(page, label).waitFor();
    await text(page, '尊贵的青苗园会员').waitFor();
    await shot(page, 'my-tab');

    await button(page, '设置').click();
    await waitForRoute(page, 'SettingsPage');
    // Row ids count from 1, so row-7 is the last of the seven rows. allInnerTexts does not wait by
    // itself; without this line it could read a list that is still being drawn.
    await page.getByTestId('row-7').waitFor();
    const rows = await page.locator('[data-testid^="row-"]').allInnerTexts();
    // A row's text can carry a value under its label, so just the first line is compared. The
    // order counts too, because deepEqual compares the arrays place by place.
    assert.deepEqual(
      rows.map((r) => r.split('\n')[0]),
      ['编辑资料', '账户与安全', '消息与通知', '个性化推荐', '清空缓存', '版本更新', '关于我们'],
    );
    await button(page, '个性化推荐').click();
    await page.getByTestId('row-4').getByText('未开启').waitFor();
    // The stored flag runs against its name: after the tap the row reads "未开启" (off) while
    // isRecommendation is true. Code that reads the key has to take true as "switched off".
    assert.equal(await readStorage(page, 'isRecommendation'), true);
    await shot(page, 'settings');

    await button(page, '退出登录').click();
    await waitForRoute(page, 'PhoneLogin');
    // A key that is gone reads as null here, which shows the log-out removed the token from the
    // app's storage.
    assert.equal(await readStorage(page, 'token'), null);
    // The backend ended the token too.
    const refused = await api<{ status: number }>('GET', '/api/user/v1/getUserInfo?type=APP', undefined, token);
    assert.notEqual(refused.status, 200);
    // Home is drawn under the login screen again; its pop-up advert waits until Home is on top.
    const popup = page.locator('[data-testid="popup-advert"]');
    // An absence cannot be awaited, so the test gives the advert three seconds in which it could
    // wrongly appear and then looks once.
    await page.waitForTimeout(3000);
    assert.equal(await popup.isVisible(), false, 'no pop-up advert over the login');
    // The one-tap login page covers the login screen; closing it is the way back, and no late answer of the
    // ended login sends the user to the login again.
    await page.getByTestId('onepass-auth-page').getByRole('button', { name: '关闭' }).click();
    await waitForRoute(page, 'Home');
    // The same locator now has to become visible, which proves that the advert was held back and
    // not lost.
    await popup.waitFor({ timeout: 8000 });
    await shot(page, 'advert-after-login-closed');
    await closePopupAdvert(page, 1000);
    // Recommendation off: the first top tab reads "首页".
    await page.getByTestId('top-tab-HomeScreen').getByText('首页').waitFor();
  } finally {
    await close();
  }
});

test('account security: WeChat bound with the simulated WeChat, then unbound behind the 3-second dialog', async () => {
  const { page, close } = await loggedIn();
  try {
    await openRoute(page, 'AccountsPage');
    // The test needs an account without WeChat at the start. The last step waits for the same text
    // in the same row, so the account ends as it began.
    await page.getByTestId('row-2').getByText('未绑定').waitFor();
    await text(page, '138****8000').waitFor();
    await button(page, '绑定微信').click();
    await text(page, '绑定成功').waitFor();
    await page.getByTestId('row-2').getByText('微信用户').waitFor();
    await shot(page, 'wechat-bound');
    // The same button serves both ways: on an unbound account it binds, on a bound one it opens
    // the unbind dialog.
    await button(page, '绑定微信').click();
    await text(page, '解绑微信').waitFor();
    // Each countdown text is on screen for about a second, so the waits must follow in this order
    // with nothing slow between them. "确定" is awaited only after "1 s", and the tap comes once
    // that label is there.
    for (const left of ['3 s', '2 s', '1 s']) await text(page, left).waitFor();
    await text(page, '确定').waitFor();
    await button(page, '确定').click();
    await text(page, '解绑成功').waitFor();
    await page.getByTestId('row-2').getByText('未绑定').waitFor();
  } finally {
    await close();
  }
});

test('password change: the wrong old password is refused, the right one changes it for the next login', async () => {
  const { page, close } = await loggedIn();
  try {
    await openRoute(page, 'AccountsPage');
    await button(page, '修改密码').click();
    await waitForRoute(page, 'SetPassword');
    // All three fields are filled on each attempt, so the second try does not depend on what the
    // form kept after the refusal. "请输入新密码" needs the exact match because "再次请输入新密码" contains it
    // and would match too.
    const fill = async (old: string) => {
      await page.getByLabel('请输入旧密码').fill(old);
      await page.getByLabel('请输入新密码', { exact: true }).fill('newpass88');
      await page.getByLabel('再次请输入新密码').fill('newpass88');
      await button(page, '确认').click();
    };
    // The wrong password goes first, while the old one is still in force; after a successful
    // change the app leaves this screen for AccountsPage.
    await fill('wrongpass');
    await text(page, '旧密码错误').waitFor();
    await fill('qm123456');
    await text(page, '密码修改成功').waitFor();
    await waitForRoute(page, 'AccountsPage');
    // devLogin is given no password, so it could not show that the change took effect. This logs
    // in with the new password itself, encrypted by the app's own helper.
    const login = await api<{ status: number; data: unknown }>('POST', '/api/auth/v1/token/mobile/v6', { mobile: DEMO, password: encryptLong('newpass88'), systemType: 2 });
    assert.equal(login.status, 200);
  } finally {
    await close();
  }
});

test('profile: a new avatar from the file chooser, a nickname and "女" are saved and shown on the My tab', async () => {
  const { page, close } = await loggedIn();
  try {
    await openRoute(page, 'EditInformation');
    await page.getByLabel('请输入昵称').waitFor();
    // The picture is kept in memory: no file on disk is needed, and the same bytes serve for the
    // comparison at the end.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
    // The wait for the chooser has to be set up before the tap. Awaiting the tap first could let
    // the event pass before anyone listens, and the test would then hang until its timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, '更换头像').click()]);
    await chooser.setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: png }]);
    // An address with "/image/upload/" tells that the avatar now comes from the upload path. While
    // the image is not in the page the expression is undefined, so the polling simply goes on.
    await page.waitForFunction(() => (document.querySelector('[data-testid="profile-avatar"]') as HTMLImageElement | null)?.src.includes('/image/upload/'), undefined, { timeout: 20000 });
    await page.getByLabel('请输入昵称').fill('新昵称');
    await button(page, '性别').click();
    await button(page, '女').click();
    await button(page, '保存').click();
    await text(page, '保存成功！').waitFor();
    await openRoute(page, 'My');
    await text(page, '新昵称').waitFor();
    const src = await page.getByTestId('my-avatar').getAttribute('src');
    assert.ok(src?.includes('/image/upload/'), src ?? '');
    const served = Buffer.from(await (await fetch(src!.replace(/^https?:\/\/[^/]+/, API_URL))).arrayBuffer());
    assert.deepEqual(served, png);
    await shot(page, 'profile-saved');
  } finally {
    await close();
  }
});

test('real name: both sides uploaded and checked; the row then shows the name and its tap does nothing', async () => {
  const { page, close } = await loggedIn();
  try {
    await openRoute(page, 'AccountsPage');
    await button(page, '实名认证').click();
    await waitForRoute(page, 'Authentication');
    // One extra byte at the end makes the two sides different files: the front gets 0, the back
    // gets 1.
    const png = (n: number) => Buffer.concat([Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64'), Buffer.from([n])]);
    // entries() pairs each caption with its index, so n is 0 for the front and 1 for the back. It
    // picks the extra byte, the file name and the image to wait for.
    for (const [n, caption] of ['点击上传身份证正面', '点击上传身份证反面'].entries()) {
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, caption).click()]);
      await chooser.setFiles([{ name: `side${n}.png`, mimeType: 'image/png', buffer: png(n) }]);
      // The function runs inside the page and cannot see the test's variables, so the test id is
      // passed in as its argument. The first side has to be uploaded before the second chooser
      // opens.
      await page.waitForFunction((id) => (document.querySelector(`[data-testid="${id}"]`) as HTMLImageElement | null)?.src.includes('/image/upload/'), n === 0 ? 'idcard-frontUrl' : 'idcard-backUrl', { timeout: 20000 });
    }
    await button(page, '提交').click();
    await text(page, '认证成功').waitFor();
    await waitForRoute(page, 'AccountsPage');
    await page.getByTestId('row-3').getByText('王小明').waitFor();
    await button(page, '实名认证').click();
    // A tap that does nothing gives no sign to wait for, so a wrong navigation gets 300 ms to
    // happen before the route is read.
    await page.waitForTimeout(300);
    assert.equal((await currentRoute(page))?.name, 'AccountsPage');
  } finally {
    await close();
  }
});

test('service person: masked before consent; "拨号" asks, unticked "确认绑定" is refused, ticked shows the whole number', async () => {
  const { page, close } = await loggedIn();
  try {
    await openRoute(page, 'My');
    await text(page, '王老师 137****1234').waitFor();
    await button(page, '拨号').click();
    await text(page, '服务人说明').waitFor();
    // Confirming without the tick must leave the dialog open, since the checkbox is ticked in that
    // same dialog next.
    await button(page, '确认绑定').click();
    await text(page, '请勾选，《服务人协议》').waitFor();
    await page.getByRole('checkbox', { name: '同意服务人协议' }).click();
    await button(page, '确认绑定').click();
    await text(page, '王老师 13700001234').waitFor();
    await shot(page, 'service-person');
  } finally {
    await close();
  }
});

test('help centre: a category, a question, a related one in the same screen, one back leaves; about opens the agreement', async () => {
  const { page, close } = await loggedIn();
  try {
    await openRoute(page, 'My');
    await button(page, '帮助中心').click();
    await waitForRoute(page, 'HelpCenter');
    // The names come from the backend, so the test follows the seeded questions without repeating
    // them. It needs a first category with at least one question.
    const categories = await api<{ pageData: { rows: Array<{ name: string; questions: Array<{ name: string }> }> } }>('GET', '/api/public/v1/question/getCategoryList');
    const first = categories.pageData.rows[0];
    await button(page, first.name).click();
    await button(page, first.questions[0].name).click();
    await waitForRoute(page, 'HelpCenterDetail');
    await text(page, '更多账户问题').waitFor();
    // The step to the parent element limits the search to the block around the heading; the first
    // button in it is the first related question.
    const related = page.getByText('更多账户问题').locator('xpath=..').getByRole('button').first();
    const relatedName = (await related.innerText()).split('\n')[0].trim();
    // A press while the list still scrolls counts as a scroll: let it settle first.
    await related.scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await related.click();
    // The related question's answer replaces the first one in the same screen.
    await page.waitForFunction((name) => document.querySelector('[data-testid="help-title"]')?.textContent === name, relatedName);
    await shot(page, 'help-article');
    // A single back has to reach HelpCenter. Had the related question been opened as a further
    // screen, this tap would land on the first question instead.
    await back(page).click();
    await waitForRoute(page, 'HelpCenter');

    await openRoute(page, 'AboutsMyPage');
    await text(page, '客服电话').waitFor();
    await button(page, '用户协议').click();
    const route = await waitForRoute(page, 'WebComponent');
    assert.deepEqual(route.params, { url: '/agreement/useService?type=1' });
  } finally {
    await close();
  }
});

