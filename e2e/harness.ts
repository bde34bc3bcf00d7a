/** What every browser test needs: Chromium, the app's address, the stand-in's dev endpoints, screenshots. */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8080';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:4010';
/** The stand-in's H5 site and a foreign site, each on an origin of its own. */
export const H5_URL = process.env.E2E_H5_URL ?? 'http://127.0.0.1:4011';
export const OTHER_URL = process.env.E2E_OTHER_URL ?? 'http://127.0.0.1:4012';
const FILE = process.env.E2E_FILE ?? 'e2e';
const ARTIFACTS = join('e2e', 'artifacts');

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

let browser: Browser | null = null;

async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export type OpenOptions = {
  /** Key-value entries stored before the app starts (values as the app stores them: JSON). */
  storage?: Record<string, unknown>;
  /** Path under the app's address. */
  path?: string;
  /** Skip the consent gate by storing "isAgreement" (default true). */
  agreed?: boolean;
  /** Device pixels per CSS pixel (1 unless told); captures of the page are drawn at this scale. */
  deviceScaleFactor?: number;
};

export type AppSession = { context: BrowserContext; page: Page; close: () => Promise<void> };

/** A fresh browser profile on a phone-sized viewport with the app loaded. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const context = await (await getBrowser()).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // The page runs on the stand-in's clock (pinned for the browser tests), so the seeded days and sale windows hold for both.
  await context.clock.install({ time: await standInNow() });
  const storage: Record<string, unknown> = { ...(options.agreed === false ? {} : { isAgreement: true }), ...options.storage };
  // Only on the first load of the profile, so reloads see what the app itself stored.
  await context.addInitScript((entries: Record<string, string>) => {
    // Frames of server HTML are sandboxed without storage; only the app's own page is seeded.
    if (window !== window.top) return;
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, Object.fromEntries(Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)])));
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await page.goto(APP_URL + (options.path ?? '/'));
  return { context, page, close: () => context.close() };
}

let shots = 0;

/** Keeps a screenshot of this step under e2e/artifacts/. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  shots += 1;
  const file = join(ARTIFACTS, `${FILE}-${String(shots).padStart(2, '0')}-${name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Calls the stand-in backend directly (dev endpoints, setup). */
export async function api<T = any>(method: string, path: string, body?: unknown, token?: string): Promise<T> {
  const res = await fetch(API_URL + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/** The stand-in's clock, in milliseconds. */
export async function standInNow(): Promise<number> {
  return (await api<{ data: { now: number } }>('GET', '/dev/clock')).data.now;
}

/** What the simulated WeChat received, once it holds at least `count` shares (or after 15 s). */
export async function keptShares<T = { kind: string; scene: number; title?: string; webpageUrl?: string; picture?: { type: string; size: number } }>(
  count: number,
): Promise<T[]> {
  const deadline = Date.now() + 15000;
  for (;;) {
    const kept = (await api<{ data: T[] }>('GET', '/dev/wechat/shares')).data;
    if (kept.length >= count || Date.now() > deadline) return kept;
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** A login token for a seeded user, issued by the stand-in's development login. */
export async function devLogin(mobile = '13800138000'): Promise<string> {
  const reply = await api<{ data: string }>('POST', '/dev/login', { mobile });
  return reply.data;
}

/** The app opened with an account logged in (its token and user record stored), past the pop-up advert. */
export async function openLoggedIn(mobile = '13800138000'): Promise<AppSession & { token: string; me: { id: string; nickname: string } }> {
  const token = await devLogin(mobile);
  const me = (await api<{ data: { id: string; nickname: string } }>('GET', '/api/user/v1/getUserInfo', undefined, token)).data;
  const session = await openApp({ storage: { token, userInfo: me } });
  await closePopupAdvert(session.page);
  return { ...session, token, me };
}

export async function readStorage(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? null : JSON.parse(text);
}

export type RouteSeen = { name: string; params?: unknown } | null;
type Probe = {
  __app: {
    currentRoute(): RouteSeen;
    history(): RouteSeen[];
    routes(): string[];
    openRoute(name: string, params?: unknown): boolean;
  };
};

/** The focused route, as the browser-test build exposes it. */
export const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as Probe).__app.currentRoute());
export const routeHistory = (page: Page) => page.evaluate(() => (window as unknown as Probe).__app.history());
/** Every route name the probe can open: the root stack's routes and the bottom tabs. */
export const routeNames = (page: Page) => page.evaluate(() => (window as unknown as Probe).__app.routes());

/** Opens a route by name with params, as a jump inside the app would; false for an unknown name. */
export const openRoute = (page: Page, name: string, params?: Record<string, unknown>) =>
  page.evaluate(([n, p]) => (window as unknown as Probe).__app.openRoute(n, p), [name, params] as const);

export async function waitForRoute(page: Page, name: string, timeout = 20000): Promise<NonNullable<RouteSeen>> {
  const deadline = Date.now() + timeout;
  let route: RouteSeen = null;
  while (Date.now() < deadline) {
    route = await currentRoute(page).catch(() => null);
    if (route?.name === name) return route;
    await page.waitForTimeout(100);
  }
  throw new Error(`route ${name} never became current (last: ${JSON.stringify(route)})`);
}

/** Reads until `ok` holds, every 250 ms, failing with the last value after `timeout` ms. */
export async function until<T>(what: string, read: () => Promise<T>, ok: (value: T) => boolean, timeout = 20000): Promise<T> {
  const deadline = Date.now() + timeout;
  let value = await read();
  while (!ok(value)) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
    value = await read();
  }
  return value;
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The recommend page may open its pop-up advert over the tabs: close it when it comes. */
export async function closePopupAdvert(page: Page, timeout = 5000): Promise<void> {
  const popup = page.locator('[data-testid="popup-advert"]');
  try {
    await popup.waitFor({ timeout });
  } catch {
    return;
  }
  await button(page, '关闭广告').click();
  await popup.waitFor({ state: 'hidden' });
}

/** Scrolls a scrollable element to its end, step by step, until `done` holds; fails after 30 s. */
export async function scrollUntil(page: Page, list: Locator, done: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline && !(await done())) {
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(300);
  }
  if (!(await done())) throw new Error('the list never reached its end');
}
