/*
 * Opens a run of screens in one logged-in page and checks that their icons are drawn as SVG and
 * not written as text glyphs. Each step waits for something that belongs to the screen and then
 * calls looksDrawn, which searches the visible text, counts the icons and takes a screenshot.
 * Neither the search nor the count waits, so the wait before them is what makes the result
 * meaningful.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { api, button, closeBrowser, openLoggedIn, openRoute, shot, waitForRoute } from '../harness';

after(closeBrowser);

const T = { timeout: 20000 };

// The glyph ranges the lint refuses in source, and the app's own texts that carry one.
const GLYPHS = /[\u2022\u2039\u203A\u2190-\u21FF\u2227\u2228\u2300-\u23FF\u25A0-\u27BF\u27F0-\u27FF\u2900-\u297F\u2B00-\u2BFF\u2715]/g;
/**
 * Removed as whole strings before the search, so a lone ▲ elsewhere on the page is still reported.
 */
const OWN_TEXTS = ['收起 ▲', '展开 ▼', '√'];

/** Glyphs drawn as text anywhere on the page, the app's own texts left out. */
const glyphsOnScreen = (page: Page) =>
  page.evaluate(
    ([source, own]) => {
      // Runs inside the browser, where the constants of this module do not exist; the pattern
      // source and the texts are therefore passed in as arguments.
      let text = document.body.innerText;
      for (const t of own) text = text.split(t).join('');
      return text.match(new RegExp(source, 'g')) ?? [];
    },
    [GLYPHS.source, OWN_TEXTS] as const,
  );

const drawnIcons = (page: Page) => page.locator('svg[data-testid^="icon-"]').count();

async function looksDrawn(page: Page, name: string) {
  assert.deepEqual(await glyphsOnScreen(page), [], `${name}: no text glyph stands in for an icon`);
  // A blank screen has no glyphs and would pass the check above, so at least one drawn icon is
  // required as well.
  assert.ok((await drawnIcons(page)) > 0, `${name}: its icons are drawn`);
  await shot(page, name);
}

test('the course player, its audio page, the user page, the archives, the room and the sign-in draw icons and pictures, not glyphs', async () => {
  const { page, token, me, close } = await openLoggedIn();
  try {
    const courses = (await api('GET', '/api/content/v1/course/common/listByCategory?page=1&limit=100', undefined, token)).data as {
      courseId: string;
      kpointNum: number;
    }[];
    // The data must hold a course with a kpointNum above 3; without one, reading courseId on the
    // next line throws.
    const course = courses.find((c) => c.kpointNum > 3)!;
    await openRoute(page, 'CoursePlay', { id: course.courseId, index: 1 });
    await waitForRoute(page, 'CoursePlay');
    await page.getByTestId('kpoint-list').first().waitFor(T);
    await page.locator('[data-testid="order-down"]').first().waitFor(T);
    await looksDrawn(page, 'icons-course-play');

    await page.getByTestId('course-play-tab-audio').click();
    for (const label of ['定时', '倍速', '文稿', '章节']) await button(page, label).first().waitFor(T);
    await looksDrawn(page, 'icons-course-audio');

    await openRoute(page, 'UserHome', { id: me.id, pageName: 'My' });
    await page.getByTestId('user-home-header').waitFor(T);
    await looksDrawn(page, 'icons-user-home');

    // The inner params belong to the LoveHome tab, the outer object to the navigator around it.
    await openRoute(page, 'MainBottomNavigation', { screen: 'LoveHome', params: { namePage: 'ChildrenArchives' } });
    const archives = page.getByTestId('archive-list');
    await archives.waitFor(T);
    // The privacy badges are pictures now, each still named for a reader.
    await archives.getByRole('button', { name: /^(私密|公开)$/ }).first().waitFor(T);
    assert.ok((await archives.locator('svg[data-testid^="badge-"]').count()) > 0, 'the privacy badges are pictures');
    await looksDrawn(page, 'icons-archives');

    await openRoute(page, 'CreateChatRoom', { Page: 'live' });
    await page.getByLabel('主题').fill('图标检查');
    // The announcement filled in here is what the room later shows on its notice card, where the
    // megaphone icon is looked for.
    await page.getByLabel('公告').fill('今晚聊聊孩子的睡前习惯');
    await looksDrawn(page, 'icons-room-create');
    await button(page, '创建并进入').click();
    await waitForRoute(page, 'LiveRoom');
    // The count on the next line looks only once, so the card has to be there first.
    await page.getByText('聊天室公告：').first().waitFor(T);
    assert.ok((await page.locator('svg[data-testid="icon-megaphone"]').count()) > 0, 'the notice card has its icon');
    await looksDrawn(page, 'icons-room');

    await openRoute(page, 'SignIn');
    await waitForRoute(page, 'SignIn');
    await button(page, '我的积分').waitFor(T);
    await looksDrawn(page, 'icons-sign-in');
  } finally {
    // The screens share this one page, so it is closed once, also after a failed step.
    await close();
  }
});
