/*
 * Walks the Home screen and what opens from it: the recommend page, a banner that leads through
 * login, the camp and course catalogues, and search. The launch advert is cleared on the server
 * once before the tests, so toHome only has the pop-up advert to get past. Paging is checked from
 * the server's side: a test resets the request record, scrolls, and reads with pagesAsked which
 * pages the app requested. The resets decide which requests count, so their place among the steps
 * matters.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { api, closeBrowser, closePopupAdvert, devLogin, openApp, readStorage, scrollUntil, shot, waitForRoute } from '../harness';

after(closeBrowser);
// The launch advert has its own walk (frame); here the start goes straight to the tabs.
before(() => api('POST', '/dev/adverts/launch/clear', {}));

/**
 * Longest wait for a single element or condition, shared by the tests here.
 */
const T = { timeout: 20000 };

/** From the start-up to the recommend page, past the pop-up advert. */
async function toHome(page: Page) {
  await page.getByTestId('home-scroll').waitFor(T);
  await closePopupAdvert(page, 8000);
}

/** Pages the app asked of one path, as the stand-in recorded them. */
async function pagesAsked(path: string): Promise<string[]> {
  const requests = (await api('GET', `/dev/requests?path=${encodeURIComponent(path)}`)).data as Array<{ method: string; url?: string; query?: Record<string, string> }>;
  return requests
    .filter((r) => r.method === 'GET')
    .map((r) => r.query?.page ?? new URL(r.url ?? '', 'http://x').searchParams.get('page') ?? '');
}

/** Waits until a pager has finished sliding the element into place. */
async function settled(page: Page, locator: Locator) {
  // Only the left edge is looked at: x = 0.4 counts as in place, x = 120 is still sliding. An
  // element that is not visible has no box and is polled again until the deadline fails the test.
  const deadline = Date.now() + 10000;
  while (Date.now() < deadline) {
    const box = await locator.boundingBox();
    if (box && Math.abs(box.x) < 1) return;
    await page.waitForTimeout(100);
  }
  assert.fail('the page never settled');
}

/** Every picture in the element has loaded with real pixels. */
async function picturesLoaded(locator: Locator): Promise<boolean> {
  // Reports one moment and does not wait. An element without images gives false, because every
  // alone would be true of an empty list; naturalWidth is 0 for a picture that finished loading
  // with an error.
  return locator.evaluate((root) => {
    const imgs = [...root.querySelectorAll('img')];
    return imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0);
  });
}

test('the recommend page shows its sections with pictures and, scrolled to the end, all courses', async () => {
  const { page, close } = await openApp();
  await toHome(page);
  for (const id of ['home-banners', 'home-tags', 'home-topic', 'home-lives', 'home-videos', 'home-camps', 'home-chapters', 'home-courses']) {
    await page.getByTestId(id).first().waitFor(T);
  }
  await page.getByTestId('tag-icon-' + (await firstTagId(page, 'icon'))).waitFor(T);
  assert.ok((await page.locator('[data-testid^="tag-chip-"]').count()) > 0, 'the grid has chips too');
  await page.getByTestId('home-videos-more-tile').waitFor(T);
  // Banner pictures may still be loading when their section appears, so this condition is polled
  // inside the page until they have pixels.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="home-banners"]');
    const imgs = el ? [...el.querySelectorAll('img')] : [];
    return imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0);
  }, undefined, T);
  assert.ok(await picturesLoaded(page.getByTestId('home-tags')), 'the icon grid pictures load');
  await shot(page, 'recommend-top');

  const scroll = page.getByTestId('home-scroll');
  // Reset after the first screen is up, so that the record holds only the requests made while
  // scrolling.
  await api('POST', '/dev/reset-requests');
  await scrollUntil(page, scroll, async () => (await page.getByTestId('home-footer').textContent()) === '已加载全部课程~');
  const asked = await pagesAsked('/api/content/imagesTags/getCourseListByTagsId');
  assert.ok(asked.length >= 2, `more course pages were asked (${asked.join(',')})`);
  // A page asked twice makes the set smaller than the list: 2, 3 passes, while 2, 2, 3 gives a set
  // of 2 against 3 entries.
  assert.equal(new Set(asked).size, asked.length, 'each page once');
  await shot(page, 'recommend-end');
  await close();
});

async function firstTagId(page: Page, kind: 'icon' | 'chip'): Promise<string> {
  const el = page.locator(`[data-testid^="tag-${kind}-"]`).first();
  await el.waitFor(T);
  // Cuts the prefix off the test id, so tag-icon-7 gives 7.
  return ((await el.getAttribute('data-testid')) ?? '').replace(`tag-${kind}-`, '');
}

test('a logged-out tap on a banner goes to login and comes back to Home', async () => {
  // With the one-tap login available, PhoneLogin stays up and its button can be pressed; otherwise
  // it may give way to the password login.
  await api('POST', '/dev/onepass', { available: true });
  const { page, close } = await openApp();
  await toHome(page);
  await page.getByLabel('轮播图 1').first().click();
  const login = await waitForRoute(page, 'PhoneLogin');
  // The continuation is the start route Welcome and not Home itself; the start then leads on to
  // Home, which is waited for below.
  assert.deepEqual((login?.params as { newParams?: unknown })?.newParams, { name: 'Welcome' });
  const button = page.getByRole('button', { name: '本机号码一键登录' });
  await button.waitFor(T);
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await button.click();
  const deadline = Date.now() + 20000;
  // The token is written some time after the press, so storage is polled before its type is
  // checked.
  while (Date.now() < deadline && !(await readStorage(page, 'token'))) await page.waitForTimeout(200);
  assert.equal(typeof (await readStorage(page, 'token')), 'string');
  await waitForRoute(page, 'Home');
  // An earlier Home may still be mounted beneath the new one, and waitFor throws when a locator
  // matches two elements, so the last one is picked.
  await page.getByTestId('home-scroll').last().waitFor(T);
  await shot(page, 'banner-login-home');
  await close();
});

test('the camp and course catalogue tabs page through their lists', async () => {
  const token = await devLogin();
  const { page, close } = await openApp({ storage: { token } });
  await toHome(page);
  // Reset before either tab is opened, so the first page of each list is in the record and the
  // sequences below can start at 1.
  await api('POST', '/dev/reset-requests');

  await page.getByTestId('top-tab-CampList').click();
  const levels = page.locator('[data-testid^="pill-CampItem"]');
  await levels.first().waitFor(T);
  assert.ok((await levels.count()) > 1, 'one pill per camp level');
  const campList = page.locator('[data-testid^="camp-list-"]').first();
  await campList.locator('[data-testid^="camp-card-"]').first().waitFor(T);
  // Finding a card does not mean the pager has stopped; the list is given time to slide into place
  // before the pictures and the screenshot.
  await settled(page, campList);
  await page.waitForFunction(() => {
    const imgs = [...document.querySelectorAll('[data-testid^="camp-card-"] img')];
    return imgs.length > 0 && imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0);
  }, undefined, T);
  // The flash sale counts down once a second.
  const strip = campList.getByTestId('camp-sale-strip').first();
  const deadline = Date.now() + 10000;
  let text = '';
  while (Date.now() < deadline) {
    // The label and the digits may sit on separate lines, so whitespace is removed before
    // matching. For example, 距离优惠结束 01:23:45 becomes one run that matches, while a text ending in
    // 00:00:00 is read again.
    text = (await strip.innerText()).replace(/\s+/g, '');
    if (/(距离优惠结束|距开抢仅剩)\d+:\d+:\d+/.test(text) && !text.endsWith('00:00:00')) break;
    await page.waitForTimeout(200);
  }
  assert.ok(!text.endsWith('00:00:00'), `the countdown runs (${text})`);
  await shot(page, 'camp-catalogue');
  // Scrolling goes on until the server has recorded a second list request, not until some number
  // of cards is drawn.
  await scrollUntil(page, campList, async () => (await pagesAsked('/api/content/v1/seminar/list')).length >= 2);
  await campList.getByText('已加载全部特训营~').waitFor(T);
  assert.deepEqual((await pagesAsked('/api/content/v1/seminar/list')).slice(0, 2), ['1', '2']);

  await page.getByTestId('top-tab-CourseList').click();
  await page.getByTestId('pill-CourseItem').waitFor(T);
  const courseList = page.getByTestId('course-list-CourseItem');
  await courseList.locator('[data-testid^="course-card-"]').first().waitFor(T);
  await courseList.getByTestId('course-banner').waitFor(T);
  await scrollUntil(page, courseList, async () => (await pagesAsked('/api/content/v1/course/common/listByCategory')).length >= 3);
  await settled(page, courseList);
  await courseList.getByText('已加载全部课程~').waitFor(T);
  const asked = await pagesAsked('/api/content/v1/course/common/listByCategory');
  // Only the first three requests are compared, so further pages do no harm, but a skipped,
  // repeated or swapped page among them fails.
  assert.deepEqual(asked.slice(0, 3), ['1', '2', '3']);
  await shot(page, 'course-catalogue');
  await close();
});

test('a search for a word of a course title shows the course and then sits in the history', async () => {
  const token = await devLogin();
  const { page, close } = await openApp({ storage: { token } });
  await toHome(page);
  const word = '正面管教';
  await page.getByText('读懂孩子从听书开始').first().click();
  await waitForRoute(page, 'SearchHome');
  const input = page.getByTestId('search-input');
  await input.waitFor(T);
  await input.fill(word);
  // The suggestion must appear from typing alone, before Enter starts the search itself.
  await page.getByLabel(`搜索建议 ${word}`, { exact: false }).first().waitFor(T);
  await input.press('Enter');
  await page.getByTestId('search-tab-CoursePage').click();
  const courses = page.locator('[data-testid="search-list-course"]');
  await courses.getByText(word, { exact: false }).first().waitFor(T);
  // The results are pages of a pager too, so the course page must stop sliding before the
  // screenshot.
  await settled(page, courses);
  await shot(page, 'search-courses');
  await page.getByRole('button', { name: '取消', exact: true }).click();
  // Cancelling leaves the results, and the word just searched must now be listed as a record.
  await page.getByLabel(`搜索记录 ${word}`).waitFor(T);
  await shot(page, 'search-history');
  await close();
});
