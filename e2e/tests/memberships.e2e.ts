/*
 * Walks what a user can buy and see as a member: the member zone with its sub-tabs, the VIP and
 * parenting pages, gifts, the coin top-up, the study circle and the coupons. session opens the app
 * for one seeded user, or logged out, while openZone and payIn hold steps that several tests
 * share. Purchases change the accounts in the backend, so the choice of user matters: someone who
 * has bought the VIP no longer serves as a non-member. Sessions are closed in finally, so a failed
 * check leaves no page open.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { api, button, closeBrowser, closePopupAdvert, currentRoute, devLogin, openApp, openRoute, shot, until, waitForRoute } from '../harness';

after(closeBrowser);

const T = { timeout: 20000 };
// Seeded users: the demo member, a non-member whose coins pay a year card, one whose coins do not.
const DEMO = '13800138000';
const RICH = '13900001001';
const SHORT = '13900001002';

/**
 * Opens the app for a mobile number, or logged out with empty storage when it is null. Of the user
 * record, id, nickname and isVip go into storage. It resolves once Home is reached and the pop-up
 * advert dealt with, so a test can go to its screen at once. The returned token is null for the
 * logged-out case.
 */
async function session(mobile: string | null) {
  const token = mobile ? await devLogin(mobile) : null;
  const me = token ? (await api('GET', '/api/user/v1/getUserInfo?type=APP', undefined, token)).data : null;
  const { page, close } = await openApp({ storage: token ? { token, userInfo: { id: me.id, nickname: me.nickname, isVip: me.isVip } } : {} });
  await waitForRoute(page, 'Home', 30000);
  await closePopupAdvert(page);
  return { token, page, close };
}

/**
 * Opens Home on its VipScreen page and waits for the section heading. It goes by route, so it also
 * works from another screen, as after the coin purchase on the VIP page.
 */
const openZone = async (page: Page) => {
  await openRoute(page, 'MainBottomNavigation', { screen: 'Home', params: { namePage: 'VipScreen' } });
  await page.getByText('会员专属课').first().waitFor(T);
};

/** Pays in the open sheet by the given method; the cashier confirms a WeChat or Alipay payment. */
async function payIn(page: Page, method: '学习币' | '微信' | '支付宝') {
  // Screens and sheets can hold controls with the same name at the same time; last() takes the one
  // that comes latest in the DOM.
  await page.getByRole('radio', { name: method }).last().click();
  await button(page, '立即支付').last().click();
  // Coins involve no cashier page, so that case is done after the tap. Whichever way is used,
  // payIn does not wait for the outcome: the caller does, as it may be a message or another
  // screen.
  if (method !== '学习币') {
    await page.getByTestId('pay-cashier-page').waitFor(T);
    await shot(page, `cashier-${method}`);
    await button(page, '确认支付').click();
  }
}

test('the zone logged out: two "点击登录" and the service dialog for non-members; as the member: the end date, page 2 of a sub-tab, 0-18 and back, a course', async () => {
  let { page, close } = await session(null);
  try {
    await openZone(page);
    // Gives the section a moment to appear. Running out of time is not an error here, because the
    // count that follows decides.
    await page.getByText('会员课', { exact: false }).first().waitFor({ timeout: 3000 }).catch(() => undefined);
    assert.equal(await page.getByText('点击登录', { exact: true }).count(), 2);
    await button(page, '专属服务').click();
    await button(page, '了解详情').waitFor(T);
    await shot(page, 'zone-logged-out-service');
  } finally {
    await close();
  }
  // The parentheses are needed: a statement that begins with a brace would be read as a block and
  // not as an assignment to the two variables. The logged-out session is already closed at this
  // point.
  ({ page, close } = await session(DEMO));
  try {
    await openZone(page);
    await page.getByText(/^会员有效期至：\d{4}-\d\d-\d\d$/).first().waitFor(T);
    await shot(page, 'zone-vip-section');
    const rows = page.locator('[data-testid^="vip-course-"]');
    // The pick lists the five courses the membership opens, each once: one page.
    await rows.nth(4).waitFor(T);
    await rows.nth(4).scrollIntoViewIfNeeded();
    // The wheel acts on whatever lies under the pointer, so the pointer is placed over the list
    // first.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 3000);
    await button(page, '0-18岁').click();
    await page.getByText('开通动画会员，享受动画专属课程').waitFor(T);
    await page.getByRole('tab', { name: '0-3岁' }).waitFor(T);
    await shot(page, 'zone-0-18-section');
    await button(page, 'VIP会员').click();
    await page.getByRole('tab', { name: '会员精选' }).waitFor(T);
    await rows.first().click();
    await waitForRoute(page, 'CourseDetail');
    await page.getByRole('heading', { name: '课程详情' }).waitFor(T);
  } finally {
    await close();
  }
});

/** The zone open on its first sub-tab with its rows; the chips, a chip's fill, and the selected and unselected fills. */
async function zoneChips(page: Page) {
  await openZone(page);
  const chips = page.locator('[data-testid^="vip-chip-CourseItem"]');
  await chips.nth(1).waitFor(T);
  await page.locator('[data-testid^="vip-course-"]').first().waitFor(T);
  // Reads the colour the browser has computed, so the looks can be compared without the test
  // knowing any colour value.
  const face = (i: number) => page.getByTestId(`vip-chip-face-${i}`).evaluate((el) => getComputedStyle(el).backgroundColor);
  // Relies on the zone opening with its first sub-tab selected: chip 0 then shows the selected
  // fill and chip 1 the unselected one. Calling this after a switch would swap the two.
  const [on, off] = [await face(0), await face(1)];
  return { chips, face, on, off };
}

test('the zone pages between sub-tabs: a chip tap moves the pager, the chips take their looks, the sub-tab loads its page 1', async () => {
  const { page, close } = await session(DEMO);
  try {
    const { chips, face, on, off } = await zoneChips(page);
    // Were the two fills equal, the colour checks below would pass without showing anything.
    assert.notEqual(on, off);
    await chips.nth(1).click();
    await until('the second sub-tab selected', () => chips.nth(1).getAttribute('aria-selected'), (v) => v === 'true');
    // The fill is waited for apart from the attribute, as it can pass through in-between colours
    // before it settles. The old chip is then read just once.
    await until('its chip in the selected look', () => face(1), (c) => c === on);
    assert.equal(await face(0), off);
    await page.locator('[data-testid^="vip-rows-"]').nth(1).locator('[data-testid^="vip-course-"]').first().waitFor(T);
    await shot(page, 'zone-second-sub-tab');
  } finally {
    await close();
  }
});

test('the zone pages by a swipe: the chips follow the pages while the finger moves, the release selects the next sub-tab and opens no row', async () => {
  const { page, close } = await session(DEMO);
  try {
    const { chips, face, on, off } = await zoneChips(page);
    const box = await page.getByTestId('vip-pager').boundingBox();
    assert.ok(box, 'the pager on screen');
    // Across the first row, so the release lands on a row that must not take it as a tap.
    const y = Math.min(box.y + 60, 780);
    // Moves in ten steps with 16 ms between them, about one frame at 60 Hz, so the page can draw
    // while the finger travels. It neither presses nor releases, which lets two calls form one
    // gesture.
    const drag = async (from: number, to: number) => {
      for (let step = 1; step <= 10; step++) {
        await page.mouse.move(from + ((to - from) * step) / 10, y);
        await page.waitForTimeout(16);
      }
    };
    await page.mouse.move(330, y);
    await page.mouse.down();
    // Ends 195 units left of the start with the button still down, so the pager rests between two
    // pages while the fills are read.
    await drag(330, 135);
    // Halfway the two chips are on their way between the looks.
    const [first, second] = [await face(0), await face(1)];
    await shot(page, 'zone-swipe-halfway');
    // A chip that jumped from one look to the other would equal one of the two fills; being on the
    // way means differing from both.
    assert.ok(first !== on && first !== off, `first chip halfway: ${first}`);
    assert.ok(second !== on && second !== off, `second chip halfway: ${second}`);
    await drag(135, 70);
    await page.mouse.up();
    await until('the second sub-tab selected', () => chips.nth(1).getAttribute('aria-selected'), (v) => v === 'true');
    await until('its chip in the selected look', () => face(1), (c) => c === on);
    assert.equal(await face(0), off);
    // A row tap opens CourseDetail, so still being on Home shows that the release was not taken
    // for one.
    assert.equal((await currentRoute(page))?.name, 'Home');
    await page.locator('[data-testid^="vip-rows-"]').nth(1).locator('[data-testid^="vip-course-"]').first().waitFor(T);
    await shot(page, 'zone-swiped');
  } finally {
    await close();
  }
});

test('a non-member on the zone buys the VIP on a pushed page; back on the zone: the member banners and no "立即开通"', async () => {
  // A seeded non-member no other test makes a member.
  let mobile = '';
  // Takes the first number the backend does not report as a member. The purchase below uses that
  // number up, so a later run on the same data moves on to the next one. When all four are
  // members, mobile stays empty and the assertion stops the test.
  for (const m of ['13900001005', '13900001003', '13900001006', '13900001007']) {
    const info = (await api('GET', '/api/user/v1/getUserVipInfo', undefined, await devLogin(m))).data;
    if (info?.vip !== true) {
      mobile = m;
      break;
    }
  }
  assert.ok(mobile, 'a non-member to buy with');
  const { page, close } = await session(mobile);
  try {
    await openZone(page);
    await page.getByText('开通青苗园会员，享受会员权益').first().waitFor(T);
    await page.getByText('立即开通').first().waitFor(T);
    // Kept as the starting point, so that the check after the payment can ask for more banners
    // than before without a fixed number.
    const banners = await page.getByLabel('会员横幅', { exact: true }).count();
    await shot(page, 'zone-before-buying');
    await openRoute(page, 'VipDetail');
    await waitForRoute(page, 'VipDetail');
    await page.getByText(/立即购买/).waitFor(T);
    await button(page, '开通会员').click();
    await page.getByTestId('member-pay-sheet').waitFor(T);
    await payIn(page, '微信');
    await page.getByText('支付成功').waitFor(T);
    await page.getByTestId('vip-qr-card').waitFor(T);
    await button(page, '保存二维码').click();
    // Saving the code also closes the card, which has to be gone before the back button beneath it
    // is tapped.
    await page.getByTestId('vip-qr-card').waitFor({ state: 'hidden' });
    // Screens further down can hold a back button too; the last visible one is taken as that of
    // the screen on top.
    await page.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();
    await until('back on the zone', () => currentRoute(page), (r) => r?.name !== 'VipDetail');
    await page.getByText(/^会员有效期至：\d{4}-\d\d-\d\d$/).first().waitFor(T);
    await until('the member banners', () => page.getByLabel('会员横幅', { exact: true }).count(), (n) => n > banners);
    // Hidden screens may still contain the words, so they are filtered out. count() does not wait,
    // which is why this stands after the banners have changed.
    assert.equal(await page.getByText('立即开通', { exact: true }).filter({ visible: true }).count(), 0);
    await shot(page, 'zone-after-buying');
  } finally {
    await close();
  }
});

test('a non-member buys the VIP with coins: "支付成功", the QR card saved as a download, the zone shows the member, the main button asks first', async () => {
  const { page, close } = await session(RICH);
  try {
    await openRoute(page, 'VipDetail');
    await page.getByText(/立即购买/).waitFor(T);
    await shot(page, 'vip-page');
    await button(page, '开通会员').click();
    await page.getByTestId('member-pay-sheet').waitFor(T);
    await shot(page, 'vip-sheet');
    await payIn(page, '学习币');
    await page.getByText('支付成功').waitFor(T);
    await page.getByTestId('vip-qr-card').waitFor(T);
    await shot(page, 'vip-qr-card');
    // Listening begins before the tap so that the download is not missed. The file name carries a
    // number, hence the pattern in the check instead of a fixed name.
    const download = page.waitForEvent('download', T);
    await button(page, '保存二维码').click();
    assert.match((await download).suggestedFilename(), /^小苗君二维码_\d+\.png$/);
    await page.getByText('保存成功，请前往相册查看~').waitFor(T);
    await page.getByTestId('vip-qr-card').waitFor({ state: 'hidden' });
    // The user is a member by now, so the same button answers with a dialog naming the end date
    // and not with the pay sheet. "我再想想" leaves it without a second purchase.
    await button(page, '开通会员').click();
    await page.getByText(/^您刚刚成功购买\/续费会员会员有效期至：\d{4}-\d\d-\d\d$/).waitFor(T);
    await shot(page, 'vip-rebuy-dialog');
    await button(page, '我再想想').click();
    await openZone(page);
    await page.getByText(/^会员有效期至：/).first().waitFor(T);
  } finally {
    await close();
  }
});

test('a gift through the WeChat cashier lands on the gift orders; the parenting page is paid through the Alipay cashier', async () => {
  const { page, close } = await session(DEMO);
  try {
    await openRoute(page, 'VipDetail');
    // Members read "立即续费" where non-members read "立即购买", so this wait also confirms that DEMO is a
    // member.
    await page.getByText(/立即续费/).first().waitFor(T);
    await button(page, '赠送好友').click();
    await page.getByText('赠送会员').waitFor(T);
    await shot(page, 'vip-gift-sheet');
    await payIn(page, '微信');
    // A gift ends on another screen, not with the QR card that follows one's own purchase. Its
    // params have to be exactly these, as deepEqual also fails on an extra one.
    const route = await waitForRoute(page, 'PurchasedGive');
    assert.deepEqual(route.params, { name: 'GiveVip' });

    await openRoute(page, 'VipDetailAnimation');
    await waitForRoute(page, 'VipDetailAnimation');
    // "立即购买" although DEMO is already a VIP member: the parenting membership is held separately.
    await page.getByText(/立即购买/).waitFor(T);
    await button(page, '开通会员').click();
    await payIn(page, '支付宝');
    await page.getByText('支付成功').waitFor(T);
    await page.getByTestId('vip-qr-card').waitFor(T);
    await shot(page, 'parenting-paid');
  } finally {
    await close();
  }
});

test('short coins: "充值" opens the top-up; a tile paid through the WeChat cashier goes back and the sheet shows the new balance', async () => {
  const { token, page, close } = await session(SHORT);
  try {
    // Read before anything is paid, as the sheet must show this balance first and the raised one
    // later. The token cannot be null here, because session was given a number.
    const before = (await api('GET', '/api/pay/v1/account/balance/v2/detail?accountType=1', undefined, token!)).data.balance as number;
    await openRoute(page, 'VipDetail');
    await page.getByText(/立即购买/).waitFor(T);
    await button(page, '开通会员').click();
    await page.getByText(`学习币(余额：${before})`).waitFor(T);
    await button(page, '充值').click();
    await waitForRoute(page, 'Currency');
    await page.getByText('选择金额').waitFor(T);
    await button(page, '充值 68').click();
    await shot(page, 'top-up');
    await button(page, '立即支付').click();
    await page.getByTestId('pay-cashier-page').waitFor(T);
    await button(page, '确认支付').click();
    await page.getByText('支付成功').waitFor(T);
    // Nothing taps back: the top-up returns to the VIP page by itself once paid. The sheet is then
    // opened again to read the new balance.
    await waitForRoute(page, 'VipDetail');
    await button(page, '开通会员').click();
    // The sum is rounded to two decimals because floating-point addition can leave a tail, as 0.1
    // + 0.2 does. A balance of 12.5 gives 80.5.
    await page.getByText(`学习币(余额：${Math.round((before + 68) * 100) / 100})`).waitFor(T);
  } finally {
    await close();
  }
});

test('the study circle: subscribed with coins the page closes; reopened it shows the end date and "立即续费"', async () => {
  const { page, close } = await session(DEMO);
  try {
    await openRoute(page, 'StudyCirclePay');
    // DEMO's VIP membership does not include the study circle, so the page has to start out as not
    // subscribed.
    await page.getByText('未开通').waitFor(T);
    await shot(page, 'study-circle');
    await button(page, '立即开通').click();
    await payIn(page, '学习币');
    await page.getByText('支付成功').waitFor(T);
    // The page closes by itself after the payment, which leaves Home on top. It is opened afresh
    // to show the end date and the renewal button.
    await waitForRoute(page, 'Home');
    await openRoute(page, 'StudyCirclePay');
    await page.getByText(/^有效期至：\d{4}-\d\d-\d\d$/).waitFor(T);
    await button(page, '立即续费').waitFor(T);
  } finally {
    await close();
  }
});

test('my coupons: both tabs, the rules, "去使用" on a general coupon (the camp list) and on a camp coupon (its camp)', async () => {
  const { page, close } = await session(DEMO);
  try {
    await openRoute(page, 'CouponList');
    await page.getByText(/^有效期至：/).first().waitFor(T);
    await shot(page, 'coupons-usable');
    await page.getByRole('button', { name: /^使用规则 / }).first().click();
    await page.getByTestId('coupon-rules').waitFor(T);
    await shot(page, 'coupon-rules');
    await button(page, '关闭使用规则').click();
    await page.getByRole('tab', { name: '已过期' }).click();
    // The search stays inside the expired list, since usable coupons carry the same validity line
    // and could satisfy the wait.
    await page.locator('[data-testid="coupons-expired"]').getByText(/^有效期至：/).first().waitFor(T);
    await shot(page, 'coupons-expired');
    await page.getByRole('tab', { name: '可使用' }).click();
    // A name ending in "专享券" marks a coupon tied to one camp, so using it opens that camp's page.
    // The general coupon further down opens the camp list inside Home.
    await page.getByRole('button', { name: /^去使用 .*专享券$/ }).first().click();
    await waitForRoute(page, 'CampDetail');
    // Using the first coupon has left the list, so it is opened again for the second.
    await openRoute(page, 'CouponList');
    await page.getByRole('button', { name: /^去使用 特训营通用券/ }).first().click();
    const route = await waitForRoute(page, 'Home');
    assert.deepEqual(route.params, { namePage: 'CampList' });
  } finally {
    await close();
  }
});
