/** Long lists: scrolled to their end, they keep few rows in the page and no long task. */
import type { Browser, Locator, Page } from 'playwright-core';
import { RUNS, WORK, dismissPopup, loggedIn, mark, median, newContext, post, read, scrollTopOf, type Bench, type Row, type StepResult } from './common';
import { join } from 'node:path';

const LIST_SIZE = 1000;
/** Chat messages come this far apart while the chat is scrolled: a busy live. */
const CHAT_EVERY_MS = 10;

type ListFigures = { rows: number; longestTask: number; longestFrame: number };

type ScrollProbe = { __tasks: number[]; __frames: number[] };

type Storage = Record<string, unknown>;
/** What a fill answered: `last` names the last row; the rest is what the walk needs to reach the list. */
type Filled = { last: string; [what: string]: string };

/** One long list: how the stand-in fills it, how the app reaches it, and how its rows read. */
type ListWalk = {
  name: string;
  /** Logged in, or a first start with consent only. */
  login: boolean;
  /** Fills the stand-in once before the runs. */
  fill: (apiUrl: string, storage: Storage) => Promise<Filled>;
  /** Taps from Home to the list. */
  open: (page: Page, filled: Filled) => Promise<void>;
  list: (page: Page) => Locator;
  /** A row of the list, a CSS selector. */
  row: string;
  /** Rows that keep coming while the list is scrolled: starts them, with the probes in place, and names the last. */
  arrive?: (apiUrl: string, filled: Filled) => Promise<string>;
  /** The last row, shown once the list has reached its end. */
  last: (list: Locator, lastKey: string) => Locator;
};

const firstSquarePost = async (apiUrl: string) => (await read<{ id: string }[]>(apiUrl, '/api/content/v1/life/getLifeList?limit=1&lastId='))[0].id;

const openSquare = async (page: Page) => {
  await page.getByTestId('tab-LoveHome').click();
  await page.getByTestId('square-list').locator('[data-testid^="love-card-"]').first().waitFor({ timeout: 30000 });
};

const LISTS: ListWalk[] = [
  {
    name: `${LIST_SIZE}-course list`,
    login: false,
    fill: async (apiUrl) => {
      await post(apiUrl, '/dev/courses/fill', { count: LIST_SIZE });
      // The stand-in's filled catalogue ends with this course.
      return { last: `9${String(LIST_SIZE - 1).padStart(17, '0')}` };
    },
    open: (page) => page.getByTestId('top-tab-CourseList').click(),
    list: (page) => page.getByTestId('course-list-CourseItem'),
    row: '[data-testid^="course-card-"]',
    last: (list, id) => list.getByTestId(`course-card-${id}`),
  },
  {
    name: `${LIST_SIZE}-post square`,
    login: true,
    fill: async (apiUrl) => ({ last: (await post<{ lastId: string }>(apiUrl, '/dev/life/fill', { count: LIST_SIZE })).lastId }),
    open: openSquare,
    list: (page) => page.getByTestId('square-list'),
    row: '[data-testid^="love-card-"]',
    last: (list, id) => list.getByTestId(`love-card-${id}`),
  },
  {
    name: `${LIST_SIZE}-comment post`,
    login: true,
    fill: async (apiUrl) => {
      const postId = await firstSquarePost(apiUrl);
      const { lastId } = await post<{ lastId: string }>(apiUrl, '/dev/life/comments/fill', { postId, count: LIST_SIZE });
      return { last: lastId, postId };
    },
    open: async (page, filled) => {
      await openSquare(page);
      await page.getByTestId(`love-card-${filled.postId}`).getByRole('button', { name: '评论', exact: true }).click();
    },
    list: (page) => page.getByTestId('love-detail-list'),
    row: '[data-testid^="comment-"]:not([data-testid="comment-footer"])',
    last: (list, id) => list.getByTestId(`comment-${id}`),
  },
  {
    name: `${LIST_SIZE}-message live chat`,
    login: true,
    fill: async (apiUrl) => {
      const [live] = await read<{ id: string }[]>(apiUrl, '/dev/liveChat/running');
      const details = await read<{ CourseLive: { liveName: string } }>(apiUrl, `/api/content/v1/courseLive/getLiveDetails?id=${live.id}`);
      return { last: '', liveId: live.id, title: details.CourseLive.liveName };
    },
    open: async (page, filled) => {
      await page.getByRole('search', { name: '搜索' }).click();
      const input = page.getByTestId('search-input');
      await input.fill(filled.title);
      await input.press('Enter');
      // The row stands in the overall tab and the lives tab; the one on show is tapped.
      await page.getByTestId(`live-row-${filled.liveId}`).locator('visible=true').first().click();
      await page.getByTestId('live-details-button').click();
      await page.getByTestId('live-messages').getByTestId('live-message').first().waitFor({ timeout: 30000 });
    },
    list: (page) => page.getByTestId('live-messages'),
    row: '[data-testid="live-message"]',
    arrive: async (apiUrl, filled) => (await post<{ lastText: string }>(apiUrl, '/dev/liveChat/fill', { liveId: filled.liveId, count: LIST_SIZE, everyMs: CHAT_EVERY_MS })).lastText,
    last: (list, text) => list.getByText(`: ${text}`, { exact: false }).last(),
  },
  {
    name: `${LIST_SIZE}-record points log`,
    login: true,
    fill: async (apiUrl, storage) => {
      const userId = String((storage.userInfo as { id?: unknown } | undefined)?.id ?? '');
      return { last: (await post<{ lastTitle: string }>(apiUrl, '/dev/points/fill', { userId, count: LIST_SIZE })).lastTitle };
    },
    open: async (page) => {
      await page.getByRole('button', { name: '签到', exact: true }).click();
      await page.getByRole('button', { name: '我的积分', exact: true }).click();
    },
    list: (page) => page.getByTestId('points-log'),
    row: '[data-testid="points-row"]',
    last: (list, title) => list.getByText(title, { exact: true }),
  },
];

/** Waits until the list stands still inside the window: a pager or a stack slides it in, and wheel events go where it ends up. */
async function settledBox(page: Page, list: Locator, name: string) {
  const width = page.viewportSize()?.width ?? 390;
  const settleBy = Date.now() + 10000;
  let last = '';
  while (Date.now() < settleBy) {
    const box = await list.boundingBox();
    const at = box ? JSON.stringify(box) : '';
    if (box && at === last && box.x > -1 && box.x + box.width < width + 1) return box;
    last = at;
    await page.waitForTimeout(150);
  }
  throw new Error(`the ${name} never slid into place`);
}

/** Opens one long list, wheels to its end (while its rows arrive, for a chat), and counts what stayed in the page. */
async function measureList(browser: Browser, appUrl: string, apiUrl: string, walk: ListWalk, storage: Storage, filled: Filled): Promise<ListFigures> {
  const context = await newContext(browser, walk.login ? storage : { isAgreement: true });
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('home-scroll').waitFor({ timeout: 60000 });
    await dismissPopup(page);
    await walk.open(page, filled);
    const list = walk.list(page);
    await list.locator(walk.row).first().waitFor({ timeout: 30000 });
    const box = await settledBox(page, list, walk.name);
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
    const lastKey = walk.arrive ? await walk.arrive(apiUrl, filled) : filled.last;
    const lastRow = walk.last(list, lastKey);
    const deadline = Date.now() + 240000;
    let still = 0;
    while (Date.now() < deadline) {
      if (await lastRow.isVisible().catch(() => false)) break;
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
    if (!(await lastRow.isVisible().catch(() => false))) {
      const shot = `list-failure-${LISTS.indexOf(walk)}.png`;
      await page.screenshot({ path: join(WORK, shot) });
      const seen = await list.locator(walk.row).last().evaluate((el) => el.getAttribute('data-testid') + ' ' + (el as HTMLElement).innerText.slice(0, 40)).catch(() => null);
      throw new Error(`the ${walk.name} never reached its end (last row ${seen}; see .cache/bench/${shot})`);
    }
    await page.waitForTimeout(300);
    const rows = await list.locator(walk.row).count();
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

type Measured = ({ name: string } & ListFigures) | { name: string; failed: string };

export async function listsStep({ browser, appUrl, apiUrl }: Bench): Promise<StepResult> {
  const storage = await loggedIn(apiUrl);
  const measured: Measured[] = [];
  for (const walk of LISTS) {
    try {
      const filled = await walk.fill(apiUrl, storage);
      const runs: ListFigures[] = [];
      for (let i = 0; i < Math.min(RUNS, 3); i++) runs.push(await measureList(browser, appUrl, apiUrl, walk, storage, filled));
      measured.push({
        name: walk.name,
        rows: median(runs.map((l) => l.rows)),
        longestTask: median(runs.map((l) => l.longestTask)),
        longestFrame: median(runs.map((l) => l.longestFrame)),
      });
    } catch (error) {
      measured.push({ name: walk.name, failed: error instanceof Error ? error.message.split('\n')[0] : String(error) });
    }
  }
  return {
    figures: measured,
    rows: measured.flatMap((m): Row[] =>
      'failed' in m
        ? [[`${m.name}: rows in the page at the end`, m.failed, '', 'MISSED']]
        : [
            [`${m.name}: rows in the page at the end`, `all ${LIST_SIZE} scrolled through`, String(m.rows), mark(m.rows < 100)],
            ['  longest task while scrolling', `longest frame ${m.longestFrame.toFixed(0)} ms`, m.longestTask ? `${m.longestTask.toFixed(0)} ms` : 'none ≥ 50 ms', mark(m.longestTask <= 50)],
          ],
    ),
  };
}
