/*
 * Walks the app's outer frame from a first start to the tabs: consent, guide pages, launch advert,
 * Home, opening routes by name, the login in front of two bottom tabs, and grey mode. Each test
 * opens its own page, and openApp without options starts as a user who has already agreed. What
 * Home should show is worked out from the server's answers with the app's own tab functions, then
 * compared with the tabs drawn. The grey-mode test changes a switch on the server and has to put
 * it back.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { fixedTabs, insertActivityTabs, insertStudyCircle, type NavigationBarItem } from '../../src/frame/home/topTabs';
import {
  api,
  button,
  closeBrowser,
  closePopupAdvert,
  currentRoute,
  openApp,
  openRoute,
  readStorage,
  routeHistory,
  routeNames,
  shot,
  waitForRoute,
  type RouteSeen,
} from '../harness';

after(closeBrowser);

const history = routeHistory;
const bottomTab = (page: Page, name: string) => page.locator(`[data-testid="tab-${name}"]`);
/**
 * Reads at once without waiting, so a bar not yet drawn gives an empty list; expectHome waits for
 * a top tab first.
 */
const topTabLabels = (page: Page) =>
  page.locator('[data-testid^="top-tab-"]').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));

/** The Home top tabs the server's data should give. */
async function expectedTopTabs(): Promise<string[]> {
  const bars = await api<{ data: NavigationBarItem[] }>('GET', '/api/marketing/advert/getNavigationBarList');
  const circle = await api<{ data: { whetherHomeDisplay?: number } }>('GET', '/api/content/v1/life/getStudyCircleConfig');
  // Activity tabs go in first, then the study circle, which is added only when whetherHomeDisplay
  // is exactly 1; missing data or another value leaves it out.
  let tabs = insertActivityTabs(fixedTabs(), bars.data);
  if (circle.data?.whetherHomeDisplay === 1) tabs = insertStudyCircle(tabs);
  return tabs.map((t) => t.title);
}

async function expectHome(page: Page) {
  await waitForRoute(page, 'Home');
  await page.locator('[data-testid="top-tab-HomeScreen"]').waitFor();
  assert.equal(await bottomTab(page, 'Home').getAttribute('aria-selected'), 'true');
  const expected = await expectedTopTabs();
  // The expected list comes from the app's own functions, so these literal titles keep a mistake
  // in them from simply agreeing with itself.
  assert.deepEqual(expected.slice(0, 1), ['推荐']);
  for (const fixed of ['推荐', '会员专区', '特训营', '精品课', '免费课程', '直播']) assert.ok(expected.includes(fixed));
  assert.ok(expected.includes('活动'), 'the stand-in serves activity tabs');
  const deadline = Date.now() + 10000;
  // Waits on the number of tabs only, since the bar may still be growing; the comparison after it
  // checks titles and order, and shows the difference if the deadline has passed.
  while ((await topTabLabels(page)).length !== expected.length && Date.now() < deadline) await page.waitForTimeout(100);
  assert.deepEqual(await topTabLabels(page), expected);
}

test('a first start asks for consent; a second refusal closes the app', async () => {
  const { page, close } = await openApp({ agreed: false });
  await page.getByText('温馨提示').waitFor({ timeout: 20000 });
  await button(page, '同意').waitFor();
  await button(page, '暂不同意').waitFor();
  await shot(page, 'consent-first');
  await button(page, '暂不同意').click();
  await button(page, '不同意,退出使用').waitFor();
  await shot(page, 'consent-second');
  await button(page, '不同意,退出使用').click();
  await page.getByText('应用已关闭').waitFor();
  await shot(page, 'closed');
  assert.equal(await readStorage(page, 'isAgreement'), null);
  await close();
});

test('agreeing leads through six guide pages into Home with the server activity tabs', async () => {
  const { page, close } = await openApp({ agreed: false });
  await button(page, '同意').click({ timeout: 20000 });
  await page.getByText('温馨提示').waitFor({ state: 'hidden' });
  assert.equal(await readStorage(page, 'isAgreement'), true);
  // The six pages are in the document together, whichever of them is on screen.
  for (let n = 1; n <= 6; n++) assert.equal(await page.getByLabel(`引导页${n}`, { exact: true }).count(), 1);
  assert.equal(await button(page, '跳过').count(), 5, 'pages 1 to 5 carry the skip button');
  await shot(page, 'guide-1');
  await button(page, '跳过').first().click();
  const entry = button(page, '进入青苗园');
  // The entry button can be in the document before its guide page has slid in, so its left edge is
  // watched: at 390 pixels it is still off to the right, at 2 it is in place.
  await page.waitForFunction(() => {
    const el = document.querySelector('[aria-label="进入青苗园"]');
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.left >= 0 && box.left < 5;
  });
  await shot(page, 'guide-6');
  await entry.click();
  await expectHome(page);
  await shot(page, 'home-after-guide');
  await close();
});

test('a later start shows the launch advert counting down, then Home', async () => {
  const { page, close } = await openApp();
  await button(page, '跳过广告').waitFor({ timeout: 20000 });
  assert.equal(await page.getByText('跳过(3s)').count(), 1);
  await shot(page, 'advert-3s');
  // Nothing presses the advert here, so the labels must run down by themselves and Home must
  // follow without a tap.
  await page.getByText('跳过(2s)').waitFor({ timeout: 3000 });
  await page.getByText('跳过(1s)').waitFor({ timeout: 3000 });
  await shot(page, 'advert-1s');
  await expectHome(page);
  assert.equal(await currentRoute(page).then((r) => r?.name), 'Home');
  await shot(page, 'home-after-advert');
  await close();
});

test('the browser-test probe opens a stack route or a bottom tab by name, with params', async () => {
  const { page, close } = await openApp();
  await button(page, '跳过广告').click({ timeout: 20000 });
  await waitForRoute(page, 'Home');
  await closePopupAdvert(page);
  const names = await routeNames(page);
  for (const name of ['Welcome', 'CourseDetail', 'SearchHome', 'Home', 'My']) assert.ok(names.includes(name), name);

  // The id has to stay a string: it is above Number.MAX_SAFE_INTEGER (9007199254740991), so as a
  // number it would lose its last digits and the comparison below would fail.
  assert.equal(await openRoute(page, 'CourseDetail', { courseId: '352000000000007919' }), true);
  const opened = await waitForRoute(page, 'CourseDetail');
  assert.deepEqual(opened.params, { courseId: '352000000000007919' });
  await shot(page, 'probe-opened-course-detail');

  assert.equal(await openRoute(page, 'Questions'), true);
  await waitForRoute(page, 'Questions');
  // An unknown name answers false and must leave the current route, Questions, as it was.
  assert.equal(await openRoute(page, 'NoSuchRoute'), false);
  assert.equal((await currentRoute(page))?.name, 'Questions');
  await close();
});

for (const [label, tab] of [
  ['已购', 'Purchased'],
  ['我的', 'My'],
] as const) {
  test(`a logged-out press on ${label} opens PhoneLogin with that tab as the continuation`, async () => {
    const { page, close } = await openApp();
    await button(page, '跳过广告').click({ timeout: 20000 });
    await waitForRoute(page, 'Home');
    await closePopupAdvert(page);
    await bottomTab(page, tab).click();
    const continuation = { name: 'MainBottomNavigation', params: { screen: tab } };
    // The one-tap login gives way to the password login when the carrier check fails; the continuation goes along.
    const deadline = Date.now() + 10000;
    let login: RouteSeen = null;
    // Stops at a route whose name ends in Login, so either login screen will do; a null route
    // counts as not there yet and keeps the loop going.
    while (Date.now() < deadline && !(login = (await currentRoute(page)))?.name.endsWith('Login')) await page.waitForTimeout(100);
    // PhoneLogin may already have given way to the next login, so it is looked up in the history
    // and not as the current route.
    const opened = (await history(page)).find((r) => r?.name === 'PhoneLogin');
    assert.deepEqual(opened?.params, { newParams: continuation });
    assert.deepEqual((login?.params as { newParams?: unknown } | undefined)?.newParams, continuation);
    // The press must not select the tab behind the login screen.
    assert.equal(await bottomTab(page, tab).getAttribute('aria-selected'), 'false');
    await shot(page, `login-for-${tab}`);
    await close();
  });
}

test('grey mode on turns the tabs grey', async () => {
  // The switch lives on the server and would colour later tests too, so it is set before the app
  // starts and reset in the finally block even when an assertion throws.
  await api('POST', '/dev/switches/turnGrey', { status: 1, appType: '1' });
  try {
    const { page, close } = await openApp();
    await button(page, '跳过广告').waitFor({ timeout: 20000 });
    const deadline = Date.now() + 10000;
    while ((await readStorage(page, 'isTurnGrey')) !== '1' && Date.now() < deadline) await page.waitForTimeout(100);
    assert.equal(await readStorage(page, 'isTurnGrey'), '1');
    await button(page, '跳过广告').click();
    await waitForRoute(page, 'Home');
    // The selected label takes the grey palette's brand colour; the icons are drawn through a greyscale filter.
    const home = bottomTab(page, 'Home');
    // Wrappers of the label have the same textContent, so only an element without children is
    // taken; the colour of a wrapper could differ from that of the text.
    await page.waitForFunction(() => {
      const label = [...document.querySelectorAll('[data-testid="tab-Home"] *')].find((el) => el.textContent === '首页' && el.children.length === 0);
      return label ? getComputedStyle(label).color === 'rgb(151, 151, 151)' : false;
    });
    // Elements without a filter compute to none and are dropped. The length check below is needed
    // because every is true of an empty list.
    const filters = await home.locator('*').evaluateAll((els) => els.map((el) => getComputedStyle(el).filter).filter((f) => f !== 'none'));
    assert.ok(filters.length > 0 && filters.every((f) => f.includes('grayscale(1)')), `tab icon filters: ${filters.join(', ')}`);
    await shot(page, 'grey-tabs');
    await close();
  } finally {
    await api('POST', '/dev/switches/turnGrey', { status: 0, appType: '1,2' });
  }
});
