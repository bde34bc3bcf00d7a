/*
 * Takes the app through its points, wallet, note, poster and withdrawal pages and checks the
 * result of each action on the screen, and for several of them on the backend as well. Each test
 * opens the app through session, which returns the page and in most cases also the token for
 * direct backend calls. Where an action changes a number, the value is read before and after and
 * the difference is compared. The outcomes rest on the seeded users and on the backend's pinned
 * day, so a changed seed or date can break a test without any change in the app.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { api, button, closeBrowser, closePopupAdvert, devLogin, openApp, openRoute, shot, standInNow, waitForRoute } from '../harness';

after(closeBrowser);

/**
 * One limit for the waits on a result. It is passed whole, or spread into an object when a wait
 * also names a state.
 */
const T = { timeout: 20000 };

/**
 * The number chooses the seeded user and with it the starting state: one user is a day short of
 * the seventh sign-in, another is verified to withdraw. Without an argument it is the demo
 * account.
 */
async function session(mobile = '13800138000') {
  const token = await devLogin(mobile);
  const me = (await api('GET', '/api/user/v1/getUserInfo?type=APP', undefined, token)).data;
  const { page, close } = await openApp({ storage: { token, userInfo: me } });
  await waitForRoute(page, 'Home', 30000);
  await closePopupAdvert(page);
  return { token, page, close, me };
}

/**
 * One answer carries both the balance and the reminder's state. The two helpers below ask again on
 * each call, so a value taken before an action has to be kept by the test.
 */
const clockIn = async (token: string) => (await api('GET', '/api/pay/v1/marketActive/getClockInData', undefined, token)).data as { amount: number; clockInStatus: number };
const points = async (token: string) => (await clockIn(token)).amount;
const reminderOn = async (token: string) => Boolean((await clockIn(token)).clockInStatus);

test('daily welfare: sign in once, claim a task, switch the reminder, exchange a gift', async () => {
  const { token, page, close } = await session();
  try {
    await openRoute(page, 'SignIn');
    await button(page, '立即签到').click();
    await page.getByText('签到成功').waitFor(T);
    await shot(page, 'points-signed');
    await button(page, '今日已签').waitFor(T);
    // The sign-in's result closes by itself after 3 s.
    await page.getByText('签到成功').waitFor({ state: 'hidden', timeout: 8000 });

    // A comment on a family-life post makes the comment task claimable.
    const list = await api('GET', '/api/content/v1/life/getLifeList?page=1&limit=10', undefined, token);
    // Accepts the list under pageData.rows, under data.list or as data itself, in that order. An
    // empty list gives undefined, which the assertion below reports.
    const post = (list.pageData?.rows ?? list.data?.list ?? list.data ?? [])[0] as { id: string } | undefined;
    assert.ok(post, 'a seeded family-life post to comment on');
    // The comment goes straight to the backend, so the open page knows nothing of it; that is why
    // the test has to leave the page and return.
    await api('POST', '/api/content/v1/life/comment', { parentId: post.id, content: '说得真好' }, token);
    // Back from the points log the page reloads its tasks.
    await button(page, '我的积分').click();
    await waitForRoute(page, 'MyPoints');
    await button(page, '获取积分').click();
    await waitForRoute(page, 'SignIn');
    const claim = page.getByRole('button', { name: '发表评论 领积分' });
    await claim.waitFor(T);
    await claim.click();
    await page.getByText('领取成功').waitFor(T);
    await shot(page, 'points-claimed');
    // A tap on the message dismisses it, and the test waits until it is gone before it works on
    // the page beneath.
    await page.getByText('领取成功').click();
    await page.getByText('领取成功').waitFor({ state: 'hidden', ...T });
    // Taken after the sign-in and the claim, so that the exchange is the one step left that
    // changes the balance.
    const before = await points(token);
    // The seeded reminder is on: the switch shows it, and a tap turns it off in the stand-in too.
    assert.equal(await reminderOn(token), true);
    await page.getByTestId('reminder-on').waitFor(T);
    await page.getByRole('switch', { name: '签到提醒' }).click();
    await page.getByTestId('reminder-off').waitFor(T);
    assert.equal(await reminderOn(token), false);
    await shot(page, 'points-reminder');

    const gifts = (await api('GET', '/api/content/v1/pointGift/getPointLists?page=1&limit=100', undefined, token)).data as { id: string; productName: string; exchangePointNum: number }[];
    // Prefers one named gift if the balance covers it, otherwise takes the first gift that is
    // affordable. At least one must be, since nothing handles the case of none.
    const gift = gifts.find((g) => g.exchangePointNum <= before && g.productName === '定制帆布袋') ?? gifts.find((g) => g.exchangePointNum <= before)!;
    await page.getByRole('button', { name: gift.productName }).click();
    await waitForRoute(page, 'RedemptionPoints');
    await button(page, '立即兑换').click();
    await button(page, '确认').click();
    await page.getByText('兑换成功').waitFor(T);
    await shot(page, 'points-exchanged');
    await waitForRoute(page, 'SignIn');
    // With 100 points before and a gift of 30, the backend has to report 70; the points page must
    // then show the same figure.
    assert.equal(await points(token), before - gift.exchangePointNum);
    await button(page, '我的积分').click();
    await page.getByTestId('points-balance').filter({ hasText: String(before - gift.exchangePointNum) }).waitFor(T);
    await shot(page, 'points-log');
  } finally {
    await close();
  }
});

test('the seventh day in a row opens the lucky draw', async () => {
  const { page, close } = await session('13900001002');
  try {
    await openRoute(page, 'SignIn');
    await button(page, '立即签到').click();
    // The text goes on with a value after the colon, so just its beginning is matched.
    await page.getByText('当前手气值：', { exact: false }).waitFor(T);
    await shot(page, 'points-lucky-draw');
  } finally {
    await close();
  }
});

test('wallet: three tabs, the income history, a rules dialog and the tax page', async () => {
  const { page, close } = await session();
  try {
    await openRoute(page, 'Wallet');
    await button(page, '立即充值').waitFor(T);
    await page.getByTestId('wallet-tab-Wisdom').click();
    await page.getByText('可用智慧豆总数').waitFor(T);
    await page.getByTestId('wallet-tab-Income').click();
    await page.getByText('可提现金额').waitFor(T);
    await page.getByText('推广收益', { exact: false }).first().waitFor(T);
    // More than one "说明" button can be in the page; the last is the one whose dialog holds the
    // rule awaited next.
    await button(page, '说明').last().click();
    await page.getByText('4. 视频号带货订单，推广大使收益减半；').waitFor(T);
    await shot(page, 'wallet-rules');
    await button(page, '关闭').click();
    await button(page, '税款计算方法').click();
    const web = await waitForRoute(page, 'WebComponent');
    assert.deepEqual(web.params, { url: '/agreement/tallage' });
    await shot(page, 'wallet-tax-page');
  } finally {
    await close();
  }
});

test('bind WeChat as the demo account', async () => {
  const { token, page, close } = await session();
  try {
    await openRoute(page, 'Withdrawal');
    // Needs an account that has no WeChat bound yet, since this button is the offer to bind one.
    await button(page, '点击去绑定').click();
    await page.getByText('绑定成功').waitFor(T);
    await page.getByText('微信用户').waitFor(T);
    await shot(page, 'withdraw-bound');
    // The unionid in the user's record shows that the binding reached the backend and is more than
    // a change on the screen.
    assert.ok((await api('GET', '/api/user/v1/getUserInfo?type=APP', undefined, token)).data.unionid);
  } finally {
    await close();
  }
});

test('rose garden: a note for today, back on the calendar with the day checked; the plan', async () => {
  const { page, close } = await session();
  try {
    await openRoute(page, 'RoseSignIn');
    const action = page.getByTestId('rose-action');
    await action.waitFor(T);
    // The pinned day is a working day the demo user has not checked in yet.
    assert.match(await action.innerText(), /立即打卡/);
    await action.click();
    await waitForRoute(page, 'RoseSignInPublish');
    await page.getByLabel('请输入笔记').fill('今天学会了先听孩子说完');
    await button(page, '发布').click();
    await page.getByText('发布笔记成功').waitFor(T);
    await waitForRoute(page, 'RoseSignIn');
    await page.getByText('已打卡').waitFor(T);
    await shot(page, 'rose-checked');
    await button(page, '查看完整计划').click();
    await waitForRoute(page, 'RoseSignInPlay');
    await page.getByText('(本周)', { exact: false }).first().waitFor(T);
    await shot(page, 'rose-plan');
    // A Wednesday: the lessons of Thursday and Friday are still locked.
    const locked = page.locator('[data-testid="lesson-locked"]');
    await locked.first().waitFor(T);
    await locked.first().click();
    await page.getByText('时间没到无法解锁').waitFor(T);
  } finally {
    await close();
  }
});

test('save an invitation poster; like a daily card and save its poster, counted on the stand-in', async () => {
  const { token, page, close } = await session();
  try {
    await openRoute(page, 'Invitation');
    // Waits for "attached" because the default would demand a visible element, and here it is
    // enough that the poster is in the page.
    await page.getByTestId('invitation-poster').waitFor({ state: 'attached', ...T });
    // The poster copy is photographed 100 ms after its picture loads.
    await page.waitForTimeout(1500);
    await button(page, '保存相册').click();
    await page.getByText('图片已成功保存到相册').waitFor(T);
    await shot(page, 'invitation-saved');

    // A function and not a value, because the same list is fetched twice: before the like and the
    // save, and again after them.
    const cards = async () =>
      (await api('GET', '/api/content/cardMaterial/getListByCondition?page=1&limit=10&type=1&status=0&createTime=-1', undefined, token)).pageData.rows as { id: string; cardName: string; shareNum: number; zanNum: number }[];
    const [first] = await cards();
    await openRoute(page, 'MaterialEntrance');
    await button(page, `点赞 ${first.cardName}`).click();
    await page.getByText('点赞成功').waitFor(T);
    await button(page, first.cardName).click();
    await page.getByRole('img', { name: '海报图片' }).waitFor(T);
    await page.waitForTimeout(1500);
    await shot(page, 'material-poster');
    // The invitation page has a save button with the same label, so the last one in the page is
    // taken to reach the poster opened just now.
    await button(page, '保存相册').last().click();
    await page.getByText('图片已成功保存到相册').waitFor(T);
    // The card is found again by its id, since its place in the list may have changed. Both
    // counters must have risen by exactly one, so a save counted twice fails too.
    const after = (await cards()).find((c) => c.id === first.id)!;
    assert.equal(after.shareNum, first.shareNum + 1);
    assert.equal(after.zanNum, first.zanNum + 1);
  } finally {
    await close();
  }
});

test('withdraw as the verified earner: preview, confirm, success; a second one is refused', async () => {
  // Withdrawals open on the 15th; the pinned day is after it. The stand-in's days are Beijing days.
  assert.ok(new Date((await standInNow()) + 8 * 3_600_000).getUTCDate() >= 15, 'the stand-in stands after the 15th');
  const { page, close } = await session('13900001001');
  try {
    await openRoute(page, 'Withdrawal');
    await page.getByText('刘晓燕').waitFor(T);
    await page.getByLabel('输入提现金额').fill('120.5');
    await page.getByTestId('withdraw-button').click();
    // The preview has to show the amount left for the user: for 120.5 entered it is 100.40, which
    // is 20.10 less.
    await page.getByText('¥ 100.40').waitFor(T);
    await shot(page, 'withdraw-preview');
    await button(page, '确认提现').click();
    await page.getByText('提现成功').waitFor(T);
    await shot(page, 'withdraw-done');
    // This tap leads back to the form, where the second amount is entered.
    await button(page, '提现成功').click();
    await page.getByLabel('输入提现金额').fill('30');
    await page.getByTestId('withdraw-button').click();
    await button(page, '确认提现').click();
    // The second request passes the preview and is refused after the confirmation. The reason
    // given is the withdrawal period, so the successful withdrawal above has to come first.
    await page.getByText('在提现周期内不能再次提现', { exact: true }).waitFor(T);
    await shot(page, 'withdraw-refused');
  } finally {
    await close();
  }
});
