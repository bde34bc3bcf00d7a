/** Past the start: the time from a tap to the first content of the screen it opens, and its round trips. */
import type { Browser, Locator, Page } from 'playwright-core';
import { HOLD_MS, RUNS, STATIC_HOLD_MS, dismissPopup, loggedIn, mark, markWhen, median, newContext, post, waitForMark, type Bench, type StepResult } from './common';

type ScreenWalk = {
  name: string;
  /** Taps from Home to the one before the measured tap. */
  before?: (page: Page) => Promise<void>;
  /** The tap that opens the screen. */
  tap: (page: Page) => Locator;
  /** Where the screen's first content shows, a CSS selector. */
  content: string;
  /** What it holds once its answer is drawn: a line of the tapped row, or text matching this. */
  holds: 'tapped' | RegExp;
};

const SCREENS: ScreenWalk[] = [
  { name: 'CourseDetail from a Home card', tap: (page) => page.getByTestId('home-courses').locator('[data-testid^="course-card-"]').first(), content: '[data-testid="course-info"]', holds: 'tapped' },
  { name: 'CampDetail from a Home card', tap: (page) => page.getByTestId('home-camps').locator('[data-testid^="camp-card-"]').first(), content: '[data-testid="camp-header-info"]', holds: 'tapped' },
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

type Holds = { api: number; files: number };

/** Opens the app, walks to the tap, lets the idle time pass, then times the tap to the screen's first content under `holds`. */
async function measureScreen(browser: Browser, appUrl: string, apiUrl: string, walk: ScreenWalk, storage: Record<string, unknown>, holds: Holds, setFileHold: (ms: number) => void): Promise<number> {
  const context = await newContext(browser, storage);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.getByTestId('home-scroll').waitFor({ timeout: 60000 });
    await dismissPopup(page);
    await walk.before?.(page);
    const target = walk.tap(page);
    await target.waitFor({ timeout: 30000 });
    // The idle time after a screen, when the screens it reaches are fetched ahead.
    await page.waitForTimeout(3000);
    await post(apiUrl, '/dev/delay', { ms: holds.api });
    setFileHold(holds.files);
    try {
      // A row shows a part of what its screen shows (a name, a price): any of its lines will do.
      const tapped = (await target.innerText()).split('\n').map((line) => line.trim()).filter((line) => line.length > 1);
      const holds = walk.holds === 'tapped' ? `${JSON.stringify(tapped)}.some((line) => t.includes(line))` : `${walk.holds.toString()}.test(t)`;
      // The screen is empty at first: its content counts once its answer is drawn in it.
      const seen = `[...document.querySelectorAll(${JSON.stringify(walk.content)})].some((el) => { const t = el.innerText; return el.checkVisibility() && ${holds}; })`;
      // The tap's time is taken in the page, at the press itself.
      await page.evaluate(`(() => {
        ${markWhen('__contentAt', seen)}
        document.addEventListener('pointerup', () => (window.__tapAt = performance.now()), { capture: true, once: true });
      })()`);
      await target.click();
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

type ScreenFigures = { name: string; ms: number; heldMs: number; roundTrips: number } | { name: string; failed: string };

async function measureScreens(browser: Browser, appUrl: string, apiUrl: string, setFileHold: (ms: number) => void): Promise<ScreenFigures[]> {
  // Logged in: a logged-out tap on a course or a camp goes to the login instead.
  const storage = await loggedIn(apiUrl);
  const figures: ScreenFigures[] = [];
  for (const walk of SCREENS) {
    try {
      const quick: number[] = [];
      const held: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        quick.push(await measureScreen(browser, appUrl, apiUrl, walk, storage, { api: 0, files: 0 }, setFileHold));
        held.push(await measureScreen(browser, appUrl, apiUrl, walk, storage, { api: HOLD_MS, files: STATIC_HOLD_MS }, setFileHold));
      }
      const ms = median(quick);
      const heldMs = median(held);
      figures.push({ name: walk.name, ms, heldMs, roundTrips: (heldMs - ms) / HOLD_MS });
    } catch (error) {
      figures.push({ name: walk.name, failed: error instanceof Error ? error.message.split('\n')[0] : String(error) });
    }
  }
  return figures;
}

export async function screensStep({ browser, appUrl, apiUrl, setFileHold }: Bench): Promise<StepResult> {
  const screens = await measureScreens(browser, appUrl, apiUrl, setFileHold);
  return {
    figures: screens,
    rows: screens.map((f) =>
      'failed' in f
        ? [`tap to ${f.name}`, f.failed, '', 'MISSED']
        : [`tap to ${f.name}: round trips (API ${HOLD_MS} ms, files ${STATIC_HOLD_MS} ms)`, `${f.heldMs.toFixed(0)} ms − ${f.ms.toFixed(0)} ms`, f.roundTrips.toFixed(2), mark(f.roundTrips <= 1.1)],
    ),
  };
}
