/*
 * Checks the offers around a course for a logged-in user: a flash sale that starts while the page
 * is open, group-buy teams with a refund notice, and the way from the home topic through a column
 * to the player. What to expect is first read from the API or set through a dev endpoint, then
 * compared with the page and its route parameters. Locators are created early and reused across
 * state changes, since they are resolved at each use. Every session is closed in a `finally`
 * block.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { api, button, closeBrowser, closePopupAdvert, devLogin, openApp, openRoute, shot, waitForRoute } from '../harness';

after(closeBrowser);

const T = { timeout: 20000 };
/**
 * One day in milliseconds, 86400000, the unit the sale times below are given in.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * The flags serve to pick a course without any offer of its own; those marked optional may be
 * missing and then count as false.
 */
type CourseRow = { courseId: string; courseName: string; buy: boolean; free: boolean; column?: boolean; activityInfo?: unknown; spellGroupState?: boolean; courseAndVip?: boolean };

async function courses(token: string): Promise<CourseRow[]> {
  const list = await api('GET', '/api/content/v1/course/common/listByCategory?page=1&limit=60', undefined, token);
  // Falls back to `pageData.rows` when `data` is null or undefined, so both response shapes give a
  // plain list.
  return (list.data ?? list.pageData?.rows) as CourseRow[];
}

/**
 * Token and user record are in storage before the app starts, so it comes up logged in. It returns
 * on Home with the popup advert dealt with, and the caller closes the session.
 */
async function openLogged(token: string) {
  const session = await openApp({ storage: { token, userInfo: (await api('GET', '/api/user/v1/getUserInfo', undefined, token)).data } });
  await api('POST', '/dev/adverts/launch/clear', {});
  await waitForRoute(session.page, 'Home', 30000);
  await closePopupAdvert(session.page, 3000);
  return session;
}

/**
 * Evaluated in the page, where the app exposes its current route on a global object; call it after
 * a route has been reached.
 */
const routeParams = (page: Page) => page.evaluate(() => (window as unknown as { __app: { currentRoute(): { params?: unknown } } }).__app.currentRoute().params);

test('a flash sale a few seconds off: "距开抢仅剩" with the split footer, then "距优惠结束" with one "立即抢购"', async () => {
  const token = await devLogin();
  // The course must carry no other offer, as a running activity or group buy would bring its own
  // footer and hide what the sale changes.
  const course = (await courses(token)).find((c) => !c.buy && !c.free && !c.column && !c.activityInfo && !c.spellGroupState && !c.courseAndVip);
  assert.ok(course, 'the seed has a plain course');
  const { page, close } = await openLogged(token);
  try {
    // Both times count from now: the sale starts in 7 seconds and ends in two days. The page has
    // to open and take the early tap within those 7 seconds, while the later wait of 20 seconds
    // easily covers the start.
    const set = await api('POST', '/dev/course/sale', { courseId: course.courseId, startIn: 7000, endIn: 2 * DAY });
    assert.equal(set.status, 200, JSON.stringify(set));
    const top = page.getByTestId('course-detail').last();
    await openRoute(page, 'CourseDetail', { id: course.courseId });
    const footer = top.getByTestId('course-footer');
    await top.getByText('距开抢仅剩', { exact: true }).waitFor(T);
    await footer.getByRole('button', { name: '原价购买', exact: true }).waitFor(T);
    // Before the start this button answers with a message; the same button leads to the checkout
    // once the sale runs.
    await footer.getByRole('button', { name: '立即抢购', exact: true }).click();
    await page.getByText('未到开抢时间').waitFor(T);
    assert.equal(await routeParams(page).then((p) => (p as { id?: string }).id), course.courseId, 'the early tap stays on the page');
    await shot(page, 'sale-announced-footer');

    // Nothing is reloaded or tapped in between, so the open page has to switch over by itself when
    // the start time passes.
    await top.getByText('距优惠结束', { exact: true }).waitFor(T);
    // The full-price button must leave the DOM, which leaves the sale button as the single way to
    // buy.
    await footer.getByRole('button', { name: '原价购买', exact: true }).waitFor({ state: 'detached', ...T });
    await shot(page, 'sale-running-footer');
    await footer.getByRole('button', { name: '立即抢购', exact: true }).click();
    await waitForRoute(page, 'Pay');
    assert.deepEqual(await routeParams(page), { id: course.courseId, type: 'Course', giftStatus: 0 });
  } finally {
    await close();
  }
});

test('open teams count down; the failed team\'s refund notice closes for good on "我知道了"', async () => {
  const token = await devLogin();
  // The demo account's group buys by its part: 3 a failed team, 2 a team it started.
  const byStatus = new Map<number, CourseRow>();
  // Keeps the first course found for each status, and only where open teams are listed, because
  // the countdown needs at least one. The type check lets a status of 0 through while skipping
  // courses without one.
  for (const c of await courses(token)) {
    const d = (await api('GET', `/api/content/v1/course/common/details?courseId=${c.courseId}`, undefined, token)).data;
    const status = d?.activityItemCommand?.mySpellGroupStatus;
    if (typeof status === 'number' && d.activityItemCommand.commands?.length > 0 && !byStatus.has(status)) byStatus.set(status, c);
  }
  const failed = byStatus.get(3);
  const started = byStatus.get(2);
  // Both courses are required up front, so missing seed data fails here with a reason instead of
  // as a timeout later.
  assert.ok(failed && started, 'the demo account has a failed team and a team of its own on courses with open teams');
  const { page, close } = await openLogged(token);
  try {
    await openRoute(page, 'CourseDetail', { id: failed.courseId });
    const top = page.getByTestId('course-detail').last();
    // Not tied to one course page, so the same locator serves for the closing and for the check
    // after reopening.
    const notice = page.getByText('拼团未成功支付', { exact: false });
    await notice.waitFor(T);
    await page.getByText('支付的款项已原路退回你的账户').waitFor(T);
    await shot(page, 'refund-notice');

    const team = top.getByTestId('camp-groups').locator('[data-testid^="camp-group-"]').first();
    // Matches hours, minutes and seconds, such as "剩余23:59:58", with as many hour digits as
    // needed.
    const time = team.getByText(/^剩余\d+:\d{2}:\d{2}$/);
    const first = await time.innerText(T);
    // With 2.2 seconds between the readings a clock counting in seconds must have moved at least
    // once, so equal texts mean a frozen countdown.
    await page.waitForTimeout(2200);
    const second = await time.innerText(T);
    assert.notEqual(second, first, `the team's time left moves: ${first} then ${second}`);

    await button(page, '我知道了').click();
    // `hidden` is met both by an element that is invisible and by one that has been removed.
    await notice.waitFor({ state: 'hidden', ...T });

    await openRoute(page, 'MainBottomNavigation', { screen: 'Home' });
    await waitForRoute(page, 'Home');
    await openRoute(page, 'CourseDetail', { id: failed.courseId });
    const again = page.getByTestId('course-detail').last();
    // The teams show that the reopened page has its data. Together with the extra second this
    // gives the notice a real chance to appear before its absence is checked.
    await again.getByTestId('camp-groups').waitFor(T);
    await page.waitForTimeout(1000);
    assert.equal(await notice.count(), 0, 'the notice stays closed on reopening');

    await openRoute(page, 'CourseDetail', { id: started.courseId });
    const own = page.getByTestId('course-detail').last();
    // On the course where the account started a team, the footer leads to that team.
    await own.getByTestId('course-footer').getByRole('button', { name: '进入我发起的团', exact: true }).waitFor(T);
    await own.getByTestId('camp-groups').getByText(/^剩余\d+:\d{2}:\d{2}$/).first().waitFor(T);
    await shot(page, 'group-buy-footer');
  } finally {
    await close();
  }
});

test('the home topic opens the column: today\'s chapter, its camps and courses, and a chapter row opens the player', async () => {
  const token = await devLogin();
  const columns = (await api('GET', '/api/content/v1/columnColumn/getColumnInfoByColumnIds', undefined, token)).data as Array<{
    columnId: string;
    todayChapter?: { courseId: string; courseName: string; objectName: string; kpointPosition: number };
  }>;
  const { page, close } = await openLogged(token);
  try {
    const topic = page.getByTestId('home-topic');
    await topic.waitFor(T);
    // The home topic shows the first column's chapter of the day.
    const today = columns[0];
    // The optional chaining also covers an empty column list, so either gap in the data ends in
    // this message.
    assert.ok(today?.todayChapter, 'the first column has a chapter today');
    await topic.getByRole('button', { name: today.todayChapter.courseName, exact: true }).click();
    await waitForRoute(page, 'ColumnDetails');
    // The course id comes from the chapter of the day and the column id from the column around it;
    // the column page needs the two together.
    assert.deepEqual(await routeParams(page), { courseId: today.todayChapter.courseId, columnId: today.columnId });

    const column = page.getByTestId('column-details').last();
    // The home topic is found by the chapter's `courseName`, but the row in the column by its
    // `objectName`. The locator is used again after the switch between tabs.
    const row = column.getByRole('button', { name: today.todayChapter.objectName, exact: true });
    await row.getByText('今日', { exact: true }).waitFor(T);
    await shot(page, 'column-chapters');

    // The answer is grouped under string keys. The camp is taken from '11' and the course from
    // '2', the first entry of each, and a missing or empty group ends in the assertion below.
    const recommend = (await api('GET', `/api/content/v1/columnCourse/getColumnRecommendProduct?columnId=${today.columnId}`, undefined, token)).data as Record<
      string,
      Array<{ id?: string; courseName?: string }>
    >;
    const camp = recommend['11']?.[0]?.id;
    const course = recommend['2']?.[0]?.courseName;
    assert.ok(camp && course, 'the column recommends camps and courses');
    await column.getByText('相关课程', { exact: true }).click();
    const related = column.getByTestId('column-recommend');
    await related.getByText('特训营', { exact: true }).waitFor(T);
    await related.getByText('精选课程', { exact: true }).waitFor(T);
    await related.getByTestId(`camp-card-${camp}`).waitFor(T);
    await related.getByText(course, { exact: true }).first().waitFor(T);
    await shot(page, 'column-related');

    // The chapter row can be tapped again only after returning from the related courses to the
    // chapters.
    await column.getByText('章节', { exact: true }).first().click();
    await row.click();
    await waitForRoute(page, 'CoursePlay');
    // `index` carries the chapter's own position number from the API, not its place among the rows
    // on screen.
    assert.deepEqual(await routeParams(page), { id: today.todayChapter.courseId, index: today.todayChapter.kpointPosition });
  } finally {
    await close();
  }
});
