/**
 * The speed benchmark: builds the framework floor (a blank app on the same
 * libraries) and this app, serves both, and measures them side by side in
 * headless Chromium. It prints figures; it fails only when it cannot measure.
 *
 *   npm run bench                 (BENCH_RUNS=5, FLOOR_APP=../shared/floor-app)
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { buildWeb, freePort, startBackend, stop } from './lib';
import { serveStatic } from './serve';

const ROOT = resolve(__dirname, '..');
const WORK = join(ROOT, '.cache', 'bench');
const FLOOR_SOURCE = resolve(ROOT, process.env.FLOOR_APP ?? '../shared/floor-app');
const FLOOR_DIR = join(WORK, 'floor');
const APP_DIST = join(WORK, 'app-dist');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const HOLD_MS = 300;
/** What every static file (chunks included) waits in the screens step. */
const STATIC_HOLD_MS = 100;
const LIST_SIZE = 1000;
const FLOOR_READY_TEXT = '首页已就绪';
/** The recommend page's sections a logged-out user sees (the gift needs a login). */
const SECTIONS = ['home-banners', 'home-tags', 'home-topic', 'home-lives', 'home-videos', 'home-camps', 'home-chapters', 'home-courses'];

process.env.TMPDIR ??= join(ROOT, '.cache', 'tmp');
mkdirSync(process.env.TMPDIR, { recursive: true });

function sh(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const res = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  if (res.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd} with ${res.status}`);
}

/** A writable copy of the floor app (its sources are read-only), installed once per lock file. */
function prepareFloor(): void {
  if (!existsSync(join(FLOOR_SOURCE, 'package.json'))) throw new Error(`no floor app at ${FLOOR_SOURCE} (set FLOOR_APP)`);
  mkdirSync(FLOOR_DIR, { recursive: true });
  rmSync(join(FLOOR_DIR, 'dist'), { recursive: true, force: true });
  cpSync(FLOOR_SOURCE, FLOOR_DIR, {
    recursive: true,
    force: true,
    filter: (src) => !/[\\/](node_modules|dist|\.expo)([\\/]|$)/.test(src.slice(FLOOR_SOURCE.length)),
  });
  spawnSync('chmod', ['-R', 'u+w', FLOOR_DIR]);
  const installed = join(FLOOR_DIR, 'node_modules', '.package-lock.json');
  if (!existsSync(installed) || statSync(join(FLOOR_DIR, 'package-lock.json')).mtimeMs > statSync(installed).mtimeMs) {
    console.log('› installing the floor app');
    sh('npm', ['ci', '--no-audit', '--no-fund'], FLOOR_DIR, { npm_config_cache: join(ROOT, '.cache', 'npm') });
  }
  console.log('› building the floor app');
  sh('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], FLOOR_DIR, { CI: '1' });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

type Load = { ms: number; raw: number; gzip: number; scripts: number };

const gzipSizes = new Map<string, number>();

async function gzipSizeOf(url: string): Promise<{ raw: number; gzip: number }> {
  const body = Buffer.from(await (await fetch(url)).arrayBuffer());
  if (!gzipSizes.has(url)) gzipSizes.set(url, gzipSync(body, { level: 9 }).length);
  return { raw: body.length, gzip: gzipSizes.get(url) ?? 0 };
}

type Probe = { __readyAt: number | null };

// Page scripts go in as text: the bundler's helpers around named functions do not exist in the page.
function readyProbe(kind: 'floor' | 'app', storage: Record<string, unknown>): string {
  const entries = Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)]);
  const isReady =
    kind === 'floor'
      ? `(document.body ? document.body.innerText : '').includes(${JSON.stringify(FLOOR_READY_TEXT)})`
      : `${JSON.stringify(SECTIONS)}.every((id) => { const el = document.querySelector('[data-testid="' + id + '"]'); return !!el && el.checkVisibility(); })`;
  return `(() => {
    for (const [k, v] of ${JSON.stringify(entries)}) localStorage.setItem(k, v);
    ${markWhen('__readyAt', isReady)}
  })();`;
}

/** Page script: sets `window[mark]` to the time `condition` first holds, checked on every change of the page and on every frame, whichever comes first. */
function markWhen(mark: string, condition: string): string {
  return `window.${mark} = null;
    const observer = new MutationObserver(() => check());
    const check = () => {
      if (window.${mark} !== null || !(${condition})) return;
      window.${mark} = performance.now();
      observer.disconnect();
    };
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    const frame = () => {
      check();
      if (window.${mark} === null) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);`;
}

/**
 * Waits for the probe's mark by reading a plain expression now and then: the driver's
 * own wait puts its helper script into the page, which then runs in the middle of the
 * start being measured.
 */
async function readyAt(page: Page): Promise<void> {
  const until = Date.now() + 60000;
  while ((await page.evaluate('window.__readyAt')) === null) {
    if (Date.now() > until) throw new Error('the page never showed what it was waited for');
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** One cold load in a fresh profile: time to `ready` and the scripts fetched before it. */
async function measureLoad(browser: Browser, url: string, ready: 'floor' | 'app', storage: Record<string, unknown> = {}): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    await context.addInitScript(readyProbe(ready, storage));
    const page = await context.newPage();
    await page.goto(url);
    await readyAt(page);
    const { at, scripts } = await page.evaluate(() => {
      const readyAt = (window as unknown as Probe).__readyAt ?? 0;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        at: readyAt,
        scripts: entries.filter((e) => e.initiatorType === 'script' && e.responseEnd <= readyAt).map((e) => e.name),
      };
    });
    let raw = 0;
    let gzip = 0;
    for (const src of scripts) {
      const size = await gzipSizeOf(src);
      raw += size.raw;
      gzip += size.gzip;
    }
    return { ms: at, raw, gzip, scripts: scripts.length };
  } finally {
    await context.close();
  }
}

type ListFigures = { rows: number; longestTask: number; longestFrame: number };

type ScrollProbe = { __tasks: number[]; __frames: number[] };

/** Opens the course catalogue over a long list, wheels to its end, and counts what stayed in the page. */
async function measureList(browser: Browser, appUrl: string): Promise<ListFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    await context.addInitScript(() => localStorage.setItem('isAgreement', 'true'));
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

/** The scroll offset of the scrolling element at or inside `list`. */
const scrollTopOf = (list: Locator) =>
  list.evaluate((root) => [root, ...root.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))?.scrollTop ?? 0);

async function dismissPopup(page: Page): Promise<void> {
  const popup = page.getByTestId('popup-advert');
  try {
    await popup.waitFor({ timeout: 8000 });
    await page.getByRole('button', { name: '关闭广告', exact: true }).click();
    await popup.waitFor({ state: 'hidden' });
  } catch {
    // no pop-up this time
  }
}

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
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    await context.addInitScript(`(() => { for (const [k, v] of ${JSON.stringify(Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)]))}) localStorage.setItem(k, v); })();`);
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
      const until = Date.now() + 30000;
      while ((await page.evaluate('window.__contentAt')) === null) {
        if (Date.now() > until) throw new Error(`${walk.name}: its first content never showed`);
        await new Promise((done) => setTimeout(done, 50));
      }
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
  const token = ((await (await fetch(apiUrl + '/dev/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile: '13800138000' }) })).json()) as { data: string }).data;
  const me = ((await (await fetch(apiUrl + '/api/user/v1/getUserInfo', { headers: { Authorization: token } })).json()) as { data: unknown }).data;
  const figures: ScreenFigures[] = [];
  for (const walk of SCREENS) {
    // Logged in: a logged-out tap on a course or a camp goes to the login instead.
    const storage = { isAgreement: true, token, userInfo: me };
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

async function post(apiUrl: string, path: string, body: unknown): Promise<void> {
  const res = await fetch(apiUrl + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const reply = (await res.json()) as { status?: number };
  if (reply.status !== 200) throw new Error(`${path} answered ${JSON.stringify(reply)}`);
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => (b > 0 ? a / b : NaN);
const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');

async function main() {
  const started = Date.now();
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  prepareFloor();
  console.log('› building the app');
  buildWeb(APP_DIST, apiUrl);

  const [appPort, floorPort] = [await freePort(), await freePort()];
  let fileHold = 0;
  const appServer = await serveStatic(APP_DIST, appPort, '127.0.0.1', { hold: () => fileHold });
  const floorServer = await serveStatic(join(FLOOR_DIR, 'dist'), floorPort);
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const floorUrl = `http://127.0.0.1:${floorPort}/`;
  const backend = await startBackend(apiPort, true);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    await post(apiUrl, '/dev/adverts/launch/clear', {});
    const consented = { isAgreement: true };
    // One unmeasured load of each warms the server and the browser.
    await measureLoad(browser, floorUrl, 'floor');
    await measureLoad(browser, appUrl, 'app', consented);

    const floor: Load[] = [];
    const app: Load[] = [];
    const held: Load[] = [];
    console.log(`› measuring, ${RUNS} runs each`);
    for (let i = 0; i < RUNS; i++) {
      floor.push(await measureLoad(browser, floorUrl, 'floor'));
      app.push(await measureLoad(browser, appUrl, 'app', consented));
    }
    await post(apiUrl, '/dev/delay', { ms: HOLD_MS });
    for (let i = 0; i < RUNS; i++) held.push(await measureLoad(browser, appUrl, 'app', consented));
    await post(apiUrl, '/dev/delay', { ms: 0 });

    console.log('› opening screens');
    const screens = await measureScreens(browser, appUrl, apiUrl, (ms) => (fileHold = ms));

    await post(apiUrl, '/dev/courses/fill', { count: LIST_SIZE });
    const lists: ListFigures[] = [];
    for (let i = 0; i < Math.min(RUNS, 3); i++) lists.push(await measureList(browser, appUrl));

    const m = (xs: Load[], k: keyof Load) => median(xs.map((x) => x[k]));
    const figures = {
      runs: RUNS,
      floor: { ms: m(floor, 'ms'), raw: m(floor, 'raw'), gzip: m(floor, 'gzip'), scripts: m(floor, 'scripts') },
      app: { ms: m(app, 'ms'), raw: m(app, 'raw'), gzip: m(app, 'gzip'), scripts: m(app, 'scripts') },
      heldMs: m(held, 'ms'),
      list: {
        rows: median(lists.map((l) => l.rows)),
        longestTask: median(lists.map((l) => l.longestTask)),
        longestFrame: median(lists.map((l) => l.longestFrame)),
      },
    };
    const rawRatio = ratio(figures.app.raw, figures.floor.raw);
    const gzipRatio = ratio(figures.app.gzip, figures.floor.gzip);
    const timeRatio = ratio(figures.app.ms, figures.floor.ms);
    const roundTrips = (figures.heldMs - figures.app.ms) / HOLD_MS;
    writeFileSync(join(WORK, 'latest.json'), JSON.stringify({ ...figures, rawRatio, gzipRatio, timeRatio, roundTrips, screens }, null, 2));

    const rows: [string, string, string, string][] = [
      ['JS before the first screen, raw', `${kb(figures.app.raw)} / ${kb(figures.floor.raw)}`, `${rawRatio.toFixed(2)}×`, ''],
      ['JS before the first screen, gzip', `${kb(figures.app.gzip)} / ${kb(figures.floor.gzip)}`, `${gzipRatio.toFixed(2)}×`, mark(gzipRatio <= 1.3)],
      ['time to the recommend sections / "首页已就绪"', `${figures.app.ms.toFixed(0)} ms / ${figures.floor.ms.toFixed(0)} ms`, `${timeRatio.toFixed(2)}×`, mark(timeRatio <= 1.3)],
      [`round trips before all sections (${HOLD_MS} ms held)`, `${figures.heldMs.toFixed(0)} ms − ${figures.app.ms.toFixed(0)} ms`, roundTrips.toFixed(2), mark(roundTrips <= 2)],
      [`${LIST_SIZE}-course list: rows in the page at the end`, `all ${LIST_SIZE} scrolled through`, String(figures.list.rows), mark(figures.list.rows < 100)],
      ['  longest task while scrolling', `longest frame ${figures.list.longestFrame.toFixed(0)} ms`, figures.list.longestTask ? `${figures.list.longestTask.toFixed(0)} ms` : 'none ≥ 50 ms', mark(figures.list.longestTask <= 50)],
      ...screens.map((f): [string, string, string, string] =>
        'failed' in f
          ? [`tap to ${f.name}`, f.failed, '', 'MISSED']
          : [`tap to ${f.name}: round trips (API ${HOLD_MS} ms, files ${STATIC_HOLD_MS} ms)`, `${f.heldMs.toFixed(0)} ms − ${f.ms.toFixed(0)} ms`, f.roundTrips.toFixed(2), mark(f.roundTrips <= 1.1)],
      ),
    ];
    console.log(`\nmedians of ${RUNS} runs (app / floor), in ${((Date.now() - started) / 1000).toFixed(0)} s:`);
    const w = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length)));
    for (const r of rows) console.log(`  ${r[0].padEnd(w[0])}  ${r[1].padEnd(w[1])}  ${r[2].padStart(w[2])}  ${r[3]}`);
  } finally {
    await browser.close();
    await stop(backend);
    appServer.close();
    floorServer.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
