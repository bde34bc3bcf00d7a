/** Past the start: the time from a tap to the first content of the screen it opens, and its round trips. */
import type { Browser, Locator, Page } from 'playwright-core';
import { HOLD_MS, RUNS, STATIC_HOLD_MS, dismissPopup, loggedIn, mark, markWhen, median, newContext, post, waitForMark, type Bench, type Row, type StepResult } from './common';
import { join } from 'node:path';
import { freePort } from '../lib';
import { serveStatic } from '../serve';
import { FLOOR_DETAIL_DIST, FLOOR_DIR, FLOOR_READY_TEXT } from './start';

type ScreenWalk = {
  name: string;
  /** Taps from Home to the one before the measured tap; `apiUrl` and `token` for picking a row by its record. */
  before?: (page: Page, ctx: WalkContext) => Promise<void>;
  /** The tap that opens the screen. */
  tap: (page: Page, ctx: WalkContext) => Locator | Promise<Locator>;
  /** Where the screen's first content shows, a CSS selector. */
  content: string;
  /** What it holds once its answer is drawn: a line of the tapped row (its text, or its label's name), or text matching this. */
  holds: 'tapped' | RegExp;
};

/** What a walk is handed, and the row it picked for its tap. */
type WalkContext = { apiUrl: string; token: string; row?: string };

const apiGet = async (ctx: WalkContext, path: string) => ((await (await fetch(ctx.apiUrl + path, { headers: { Authorization: ctx.token } })).json()) as { data: unknown }).data;

const SCREENS: ScreenWalk[] = [
  { name: 'CourseDetail from a Home card', tap: (page) => page.getByTestId('home-courses').locator('[data-testid^="course-card-"]').first(), content: '[data-testid="course-info"]', holds: 'tapped' },
  {
    name: 'CoursePlay from a chapter of CourseDetail',
    before: async (page, ctx) => {
      // A course whose chapters play: free, or bought by the demo user.
      const courses = (await apiGet(ctx, '/api/content/v1/course/common/listByCategory?page=1&limit=100')) as { courseId: string; free?: boolean; buy?: boolean }[];
      const playable = new Set(courses.filter((c) => c.free || c.buy).map((c) => `course-card-${c.courseId}`));
      const cards = await page.getByTestId('home-courses').locator('[data-testid^="course-card-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
      const card = cards.find((id) => playable.has(id));
      if (!card) throw new Error('no free or bought course among the Home cards');
      const courseId = card.slice('course-card-'.length);
      const chapters = (await apiGet(ctx, `/api/content/v1/app/getKpointList?page=1&limit=10&courseId=${courseId}&sort=1`)) as { kpointName: string }[];
      ctx.row = chapters[0]?.kpointName;
      await page.getByTestId(card).click();
      await page.getByTestId('course-tab-kpoint').click();
    },
    tap: (page, ctx) => page.getByTestId('course-list').getByRole('button', { name: ctx.row ?? '', exact: true }),
    content: '[data-testid="kpoint-list"]',
    holds: 'tapped',
  },
  { name: 'CampDetail from a Home card', tap: (page) => page.getByTestId('home-camps').locator('[data-testid^="camp-card-"]').first(), content: '[data-testid="camp-header-info"]', holds: 'tapped' },
  {
    name: 'LoveDetail from the square',
    before: async (page) => {
      await page.getByTestId('tab-LoveHome').click();
      await page.getByTestId('square-list').locator('[data-testid^="love-card-"]').first().waitFor({ timeout: 30000 });
    },
    // The post's text: the card's other parts (avatar, pictures, buttons) open other things.
    tap: (page) => page.getByTestId('square-list').locator('[data-testid^="love-card-3"] [aria-label^="动态 "] > div:nth-child(2)').first(),
    content: '[data-testid="love-detail-list"]',
    holds: 'tapped',
  },
  {
    name: 'the question page from the Q&A tab',
    before: async (page) => {
      await page.getByTestId('tab-Questions').click();
      await page.locator('[data-testid^="question-"]').first().waitFor({ timeout: 30000 });
    },
    tap: (page) => page.locator('[data-testid^="question-"]').first(),
    content: '[data-testid="answers-list"]',
    holds: 'tapped',
  },
  {
    name: 'the wallet from My',
    before: async (page) => {
      await page.getByTestId('tab-My').click();
      await page.getByRole('button', { name: '钱包', exact: true }).waitFor({ timeout: 30000 });
    },
    tap: (page) => page.getByRole('button', { name: '钱包', exact: true }),
    content: '[data-testid="coin-list"]',
    // A balance record's amount.
    holds: /[+-] \d/,
  },
];

/** The floor app's counterpart: its second screen, opened by a tap, with one answer of the stand-in. */
const FLOOR_WALK: ScreenWalk = { name: "the floor's second screen", tap: (page) => page.getByTestId('floor-open'), content: '[data-testid="floor-detail"]', holds: /详情已就绪 \d/ };

type Holds = { api: number; files: number };

/** Code fetched ahead in the idle time, or not: a tap before any idle time came. */
type Mode = 'ahead' | 'cold';

/**
 * Page script for a tap before the idle time: idle callbacks (the prefetch runs in
 * them) wait until the measured press lets them go, so the tapped screen's code is
 * not at hand. Other presses (closing the pop-up) let nothing go.
 */
const HOLD_IDLE = `(() => {
  const idle = window.requestIdleCallback?.bind(window);
  if (!idle) return;
  const held = [];
  let holding = true;
  window.requestIdleCallback = (run, options) => (holding ? (held.push([run, options]), 0) : idle(run, options));
  window.__releaseIdle = () => {
    holding = false;
    for (const [run, options] of held.splice(0)) idle(run, options);
  };
})();`;

type Target = { url: string; ready: (page: Page) => Promise<void>; ctx: WalkContext; storage: Record<string, unknown> };

/** Opens the app (or the floor), walks to the tap, waits, then times the tap to the screen's first content under `holds`. */
async function measureScreen(browser: Browser, target: Target, walk: ScreenWalk, mode: Mode, holds: Holds, setFileHold: (ms: number) => void): Promise<number> {
  const { apiUrl } = target.ctx;
  const context = await newContext(browser, target.storage);
  try {
    if (mode === 'cold') await context.addInitScript(HOLD_IDLE);
    const page = await context.newPage();
    await page.goto(target.url);
    await target.ready(page);
    await walk.before?.(page, target.ctx);
    const tapped = await walk.tap(page, target.ctx);
    await tapped.waitFor({ timeout: 30000 });
    // The idle time after a screen, when the screens it reaches are fetched ahead (held back in the cold mode).
    await page.waitForTimeout(3000);
    await post(apiUrl, '/dev/delay', { ms: holds.api });
    setFileHold(holds.files);
    try {
      // A row shows a part of what its screen shows (a name, a price): any of its lines will do, or its label's name.
      const label = (await tapped.getAttribute('aria-label')) ?? '';
      const lines = [...(await tapped.innerText()).split('\n'), label.split(' ').slice(label.includes(' ') ? 1 : 0).join(' ')].map((line) => line.trim()).filter((line) => line.length > 1);
      const has = walk.holds === 'tapped' ? `${JSON.stringify(lines)}.some((line) => t.includes(line))` : `${walk.holds.toString()}.test(t)`;
      // The screen is empty at first: its content counts once its answer is drawn in it.
      const seen = `[...document.querySelectorAll(${JSON.stringify(walk.content)})].some((el) => { const t = el.innerText; return el.checkVisibility() && ${has}; })`;
      // The tap's time is taken in the page, at the press itself.
      await page.evaluate(`(() => {
        ${markWhen('__contentAt', seen)}
        document.addEventListener('pointerup', () => {
          window.__tapAt = performance.now();
          window.__releaseIdle?.();
        }, { capture: true, once: true });
      })()`);
      await tapped.click();
      await waitForMark(page, '__contentAt', 30000, `${walk.name}: its first content never showed`);
      return (await page.evaluate('window.__contentAt - window.__tapAt')) as number;
    } finally {
      await post(apiUrl, '/dev/delay', { ms: 0 });
      setFileHold(0);
    }
  } finally {
    await context.close();
  }
}

type Timed = { ms: number; heldMs: number; roundTrips: number };
type ScreenFigures = ({ name: string } & Record<Mode, Timed>) | { name: string; failed: string };

/** The walk's medians, as is and with the holds. */
async function timed(browser: Browser, target: Target, walk: ScreenWalk, mode: Mode, setFileHold: (ms: number) => void): Promise<Timed> {
  const quick: number[] = [];
  const held: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    quick.push(await measureScreen(browser, target, walk, mode, { api: 0, files: 0 }, setFileHold));
    held.push(await measureScreen(browser, target, walk, mode, { api: HOLD_MS, files: STATIC_HOLD_MS }, setFileHold));
  }
  const ms = median(quick);
  const heldMs = median(held);
  return { ms, heldMs, roundTrips: (heldMs - ms) / HOLD_MS };
}

const failure = (error: unknown) => (error instanceof Error ? error.message.split('\n')[0] : String(error));

export async function screensStep({ browser, appUrl, apiUrl, setFileHold }: Bench): Promise<StepResult> {
  // Logged in: a logged-out tap on a course or a camp goes to the login instead.
  const storage = await loggedIn(apiUrl);
  const ctx = { apiUrl, token: String(storage.token) };
  const app: Target = {
    url: appUrl,
    ctx,
    storage,
    ready: async (page) => {
      await page.getByTestId('home-scroll').waitFor({ timeout: 60000 });
      await dismissPopup(page);
    },
  };
  // The floor asks the stand-in named in its address; it has no code to fetch after its start.
  const floorPort = await freePort();
  const floorServer = await serveStatic(join(FLOOR_DIR, FLOOR_DETAIL_DIST), floorPort);
  const floorTarget: Target = {
    url: `http://127.0.0.1:${floorPort}/?api=${encodeURIComponent(apiUrl)}`,
    ctx,
    storage: {},
    ready: (page) => page.getByText(FLOOR_READY_TEXT).waitFor({ timeout: 60000 }),
  };
  let floor: Timed | { failed: string };
  try {
    floor = await timed(browser, floorTarget, FLOOR_WALK, 'ahead', () => undefined);
  } catch (error) {
    floor = { failed: failure(error) };
  } finally {
    floorServer.close();
  }
  const screens: ScreenFigures[] = [];
  for (const walk of SCREENS) {
    try {
      screens.push({ name: walk.name, ahead: await timed(browser, app, walk, 'ahead', setFileHold), cold: await timed(browser, app, walk, 'cold', setFileHold) });
    } catch (error) {
      screens.push({ name: walk.name, failed: failure(error) });
    }
  }
  const floorText = 'failed' in floor ? `floor: ${floor.failed}` : `floor ${floor.heldMs.toFixed(0)} − ${floor.ms.toFixed(0)} ms = ${floor.roundTrips.toFixed(2)}`;
  const rowOf = (name: string, mode: Mode, t: Timed): Row => [
    `tap to ${name}, ${mode === 'ahead' ? 'code fetched ahead' : 'code not at hand'}: round trips (API ${HOLD_MS} ms, files ${STATIC_HOLD_MS} ms)`,
    `app ${t.heldMs.toFixed(0)} − ${t.ms.toFixed(0)} ms; ${floorText}`,
    t.roundTrips.toFixed(2),
    mark(t.roundTrips <= 1.1),
  ];
  return {
    figures: { floor, screens },
    rows: screens.flatMap((f): Row[] => ('failed' in f ? [[`tap to ${f.name}`, f.failed, '', 'MISSED']] : [rowOf(f.name, 'ahead', f.ahead), rowOf(f.name, 'cold', f.cold)])),
  };
}
