/*
 * Exercises the WebComponent screen and the activity tab, which show H5 pages in an iframe inside
 * the app. Each test acts on links within the frame and then checks the app around it: route,
 * header title, kept share cards. H5 pages may open app screens and share, while pages of another
 * site must leave the route alone. The last two tests start from browserAtChildIndex and cover
 * frames that navigate by script, where back has to follow the frame's history before it leaves
 * the screen.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { FrameLocator, Page } from 'playwright-core';
import { H5_URL, OTHER_URL, api, button, closeBrowser, closePopupAdvert, currentRoute, devLogin, keptShares, openApp, openRoute, shot, until, waitForRoute } from '../harness';
import type { WidgetsE2EHook } from '../app/widgetHost';

after(closeBrowser);

/**
 * Types the hook that the app puts on window; the activity test uses it to log in without leaving
 * the page.
 */
type Hooked = { __widgetsE2E: WidgetsE2EHook };

/**
 * A frame locator is resolved anew at each use, so one value stays good while the iframe moves
 * from page to page.
 */
const frameOf = (page: Page): FrameLocator => page.frameLocator('iframe[data-testid="h5-page"]');
/**
 * Looks in the app's own document, not in the iframe, so a match shows that the app took over the
 * title.
 */
const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

async function demoUser() {
  const token = await devLogin();
  const me = await api<{ data: { id: string; nickname: string } }>('GET', '/api/user/v1/getUserInfo?type=APP', undefined, token);
  return { token, id: me.data.id, nickname: me.data.nickname };
}


/**
 * For checks that nothing happens: it lets ms pass, so that a late navigation would show, and then
 * compares the route name once.
 */
async function routeStays(page: Page, name: string, ms = 1500) {
  await page.waitForTimeout(ms);
  assert.equal((await currentRoute(page))?.name, name);
}

test('the in-app browser: logged in, titled by the page, shared, its course and jump links opening app screens, back inside the page first', async () => {
  // Clears earlier shares, so the single card read by keptShares(1) below belongs to this test.
  await api('POST', '/dev/wechat/reset-shares');
  const user = await demoUser();
  const { page, close } = await openApp({ storage: { token: user.token, userInfo: { id: user.id, nickname: user.nickname } } });
  try {
    await waitForRoute(page, 'Home');
    await closePopupAdvert(page);
    await openRoute(page, 'WebComponent', { url: '/child/index' });
    const frame = frameOf(page);
    await frame.getByText(`${user.nickname}，你好`).waitFor();
    await header(page, '全年育儿方案').waitFor();
    await shot(page, 'child-index');

    await button(page, '分享').click();
    await button(page, '微信好友').click();
    const [card] = await keptShares(1);
    assert.equal(card.title, '0-18岁全年育儿方案');
    assert.equal(card.webpageUrl, `${H5_URL}/child/index?userId=${user.id}&joinTraderId=${user.id}`);

    // A course link: the page steps back, the app opens the course.
    const courseLink = frame.getByRole('link', { name: /^课程：/ });
    // Read before the click, because the click takes the app away from this page.
    const href = (await courseLink.getAttribute('href')) ?? '';
    await courseLink.click();
    const course = await waitForRoute(page, 'CourseDetail');
    // The id is the digits of the link as a string: /courseDetail/12 gives { id: '12' }. An href
    // without digits gives undefined and fails against a real id.
    assert.deepEqual(course.params, { id: /\/courseDetail\/(\d+)/.exec(href)?.[1] });
    await openRoute(page, 'WebComponent', { url: '/child/index' });
    await frame.getByText(`${user.nickname}，你好`).waitFor();

    // Code 33 opens the camp.
    await frame.getByRole('link', { name: /^训练营：/ }).click();
    await waitForRoute(page, 'CampDetail');
    await openRoute(page, 'WebComponent', { url: '/child/index' });
    await header(page, '全年育儿方案').waitFor();

    // The header's back steps back inside the page before it closes the screen.
    await frame.getByRole('link', { name: '2-3岁方案' }).click();
    await header(page, '2-3岁养育方案').waitFor();
    await page.getByRole('button', { name: /返回|Go back|back/i }).first().click();
    await header(page, '全年育儿方案').waitFor();
    // Both pages live in the same screen, so the header alone would not show that back stayed
    // within it.
    assert.equal((await currentRoute(page))?.name, 'WebComponent');
    await shot(page, 'back-in-page');
    await page.getByRole('button', { name: /返回|Go back|back/i }).first().click();
    await waitForRoute(page, 'Home');

    // Another site's links and forged bridge messages open nothing.
    await openRoute(page, 'WebComponent', { url: `${OTHER_URL}/` });
    await frameOf(page).getByText('外站页面').waitFor();
    // Checked once before any click, for whatever the page does by itself on loading, and again
    // after its jump link.
    await routeStays(page, 'WebComponent');
    await frameOf(page).locator('#jump').click();
    await routeStays(page, 'WebComponent');
    await header(page, '浏览器').waitFor();
    await shot(page, 'other-site');
  } finally {
    await close();
  }
});

test('an activity tab: an article link shares that article; logging in meanwhile reloads the page, naming the user', async () => {
  await api('POST', '/dev/wechat/reset-shares');
  const user = await demoUser();
  const { page, close } = await openApp();
  try {
    await waitForRoute(page, 'Home');
    await closePopupAdvert(page);
    await page.locator('[data-testid="top-tab-Activity1"]').click();
    const frame = frameOf(page);
    await frame.getByText('请先登录').waitFor();
    const articleLink = frame.getByRole('link', { name: /^分享文章：/ });
    // The link text carries a prefix that the card's title lacks: '分享文章：睡前' becomes '睡前'.
    const title = ((await articleLink.textContent()) ?? '').replace('分享文章：', '');
    await articleLink.click();
    const [card] = await keptShares(1);
    assert.equal(card.title, title);
    // H5_URL goes into a pattern, so its dots, colons and slashes are escaped first: a.b becomes
    // a\.b, and the dot matches only a dot. The anchors allow nothing after type=26.
    assert.match(card.webpageUrl ?? '', new RegExp(`^${H5_URL.replace(/[.:/]/g, '\\$&')}/article/\\d+\\?jump=app&type=26$`));
    await shot(page, 'activity-logged-out');

    // Logs in while the tab stays open. The test does not reload or reopen anything, so the
    // greeting awaited next must come from the app refreshing the frame.
    await page.evaluate(([token, id, nickname]) => (window as unknown as Hooked).__widgetsE2E.login(token, { id, nickname }), [user.token, user.id, user.nickname]);
    await frame.getByText(`${user.nickname}，你好`).waitFor();
    await shot(page, 'activity-logged-in');
  } finally {
    await close();
  }
});

/** The demo user's app with the in-app browser open on the child-plan index. */
async function browserAtChildIndex() {
  // The session is returned along with the user, and the caller must close it, as both tests below
  // do in finally.
  const user = await demoUser();
  const session = await openApp({ storage: { token: user.token, userInfo: { id: user.id, nickname: user.nickname } } });
  await waitForRoute(session.page, 'Home');
  await closePopupAdvert(session.page);
  await openRoute(session.page, 'WebComponent', { url: '/child/index' });
  await header(session.page, '全年育儿方案').waitFor();
  return { user, ...session };
}

/**
 * Accepts a Chinese or an English label in any letter case, and takes the first match because
 * several buttons may fit.
 */
const backButton = (page: Page) => page.getByRole('button', { name: /返回|Go back|back/i }).first();

test('a page of another site reached from an H5 page: its links to the H5 site open nothing in the app', async () => {
  const { page, close } = await browserAtChildIndex();
  try {
    const frame = frameOf(page);
    // A redirect or a script of the page leads the frame away, with no link asked about.
    await frame.locator('body').evaluate((_body, url) => {
      window.location.href = url;
    }, `${OTHER_URL}/`);
    // The other site must be showing before its link is clicked, since the location change above
    // returns before the new page has loaded.
    await frame.getByText('外站页面').waitFor();
    await frame.locator('#course').click();
    // The frame itself may go to the H5 course page; only the app must not react. On a timeout a
    // screenshot is kept and the error is thrown on, so the test still fails.
    await until('the H5 course page in the frame', async () => page.frames().map((f) => f.url()), (urls) => urls.some((u) => u.startsWith(`${H5_URL}/courseDetail/`))).catch(async (e: unknown) => {
      await shot(page, 'other-site-course-missing');
      throw e;
    });
    await routeStays(page, 'WebComponent');
    await shot(page, 'h5-course-after-other-site');
  } finally {
    await close();
  }
});

test('two H5 pages, then a failed load: back steps through the H5 pages and then closes the screen', async () => {
  const { user, page, close } = await browserAtChildIndex();
  try {
    const frame = frameOf(page);
    await frame.getByRole('link', { name: '2-3岁方案' }).click();
    await header(page, '2-3岁养育方案').waitFor();
    // Nothing listens on port 9: the load fails.
    await frame.locator('body').evaluate(() => {
      window.location.href = 'http://127.0.0.1:9/';
    });
    // A failed load offers no text to wait for, hence the fixed pause before going back.
    await page.waitForTimeout(1500);
    await shot(page, 'failed-load');

    // Three steps back are expected: from the failed load to the 2-3岁 page, from there to the
    // index, and from the index out to Home.
    await backButton(page).click();
    await header(page, '2-3岁养育方案').waitFor();
    // The greeting comes from inside the frame, so it shows that the page itself is there again
    // and not just its title in the header.
    await frame.getByText(`${user.nickname}，你好`).waitFor();
    await backButton(page).click();
    await header(page, '全年育儿方案').waitFor();
    assert.equal((await currentRoute(page))?.name, 'WebComponent');
    await backButton(page).click();
    await waitForRoute(page, 'Home');
  } finally {
    await close();
  }
});
