/** Long lists: scrolled to their end, they keep few rows in the page and no long task. */
import type { Browser } from 'playwright-core';
import { RUNS, WORK, dismissPopup, mark, median, newContext, post, scrollTopOf, type Bench, type StepResult } from './common';
import { join } from 'node:path';

const LIST_SIZE = 1000;

type ListFigures = { rows: number; longestTask: number; longestFrame: number };

type ScrollProbe = { __tasks: number[]; __frames: number[] };

/** Opens the course catalogue over a long list, wheels to its end, and counts what stayed in the page. */
async function measureList(browser: Browser, appUrl: string): Promise<ListFigures> {
  const context = await newContext(browser, { isAgreement: true });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('home-scroll').waitFor({ timeout: 60000 });
    await dismissPopup(page);
    await page.getByTestId('top-tab-CourseList').click();
    const list = page.getByTestId('course-list-CourseItem');
    await list.locator('[data-testid^="course-card-"]').first().waitFor({ timeout: 30000 });
    // The pager slides the page in; wheel events go where it ends up.
    const settleBy = Date.now() + 10000;
    let box = await list.boundingBox();
    while (Date.now() < settleBy && !(box && Math.abs(box.x) < 1)) {
      await page.waitForTimeout(100);
      box = await list.boundingBox();
    }
    if (!box || Math.abs(box.x) >= 1) throw new Error('the course list never slid into place');
    await page.evaluate(`(() => {
      window.__tasks = [];
      window.__frames = [];
      new PerformanceObserver((entries) => entries.getEntries().forEach((e) => window.__tasks.push(e.duration))).observe({ type: 'longtask' });
      let last = performance.now();
      const frame = (now) => {
        window.__frames.push(now - last);
        last = now;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The stand-in's filled catalogue ends with this course.
    const lastCard = list.getByTestId(`course-card-9${String(LIST_SIZE - 1).padStart(17, '0')}`);
    const deadline = Date.now() + 240000;
    let still = 0;
    while (Date.now() < deadline) {
      if (await lastCard.isVisible().catch(() => false)) break;
      const scrolled = await scrollTopOf(list);
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(40);
      // Stuck at the end of what has loaded: back off a little, as a thumb would.
      const now = await scrollTopOf(list);
      still = now === scrolled ? still + 1 : 0;
      if (still >= 10) {
        await page.mouse.wheel(0, -300);
        still = 0;
      }
    }
    if (!(await lastCard.isVisible().catch(() => false))) {
      await page.screenshot({ path: join(WORK, 'list-failure.png') });
      const seen = await list.locator('[data-testid^="course-card-"]').last().getAttribute('data-testid').catch(() => null);
      throw new Error(`the course list never reached its end (last row ${seen}; see .cache/bench/list-failure.png)`);
    }
    await page.waitForTimeout(300);
    const rows = await list.locator('[data-testid^="course-card-"]').count();
    const { tasks, frames } = await page.evaluate(() => ({ tasks: (window as unknown as ScrollProbe).__tasks, frames: (window as unknown as ScrollProbe).__frames }));
    return {
      rows,
      longestTask: tasks.length ? Math.max(...tasks) : 0,
      longestFrame: frames.length ? Math.max(...frames) : 0,
    };
  } finally {
    await context.close();
  }
}

export async function listsStep({ browser, appUrl, apiUrl }: Bench): Promise<StepResult> {
  await post(apiUrl, '/dev/courses/fill', { count: LIST_SIZE });
  const lists: ListFigures[] = [];
  for (let i = 0; i < Math.min(RUNS, 3); i++) lists.push(await measureList(browser, appUrl));
  const list = {
    rows: median(lists.map((l) => l.rows)),
    longestTask: median(lists.map((l) => l.longestTask)),
    longestFrame: median(lists.map((l) => l.longestFrame)),
  };
  return {
    figures: { courses: list },
    rows: [
      [`${LIST_SIZE}-course list: rows in the page at the end`, `all ${LIST_SIZE} scrolled through`, String(list.rows), mark(list.rows < 100)],
      ['  longest task while scrolling', `longest frame ${list.longestFrame.toFixed(0)} ms`, list.longestTask ? `${list.longestTask.toFixed(0)} ms` : 'none ≥ 50 ms', mark(list.longestTask <= 50)],
    ],
  };
}
