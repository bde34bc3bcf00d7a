/** What the bench's steps share: where it works, its holds, and page helpers. */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

export const ROOT = resolve(__dirname, '..', '..');
export const WORK = join(ROOT, '.cache', 'bench');
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
/** What every API answer waits when round trips are counted. */
export const HOLD_MS = 300;
/** What every static file (chunks included) waits in the screens step. */
export const STATIC_HOLD_MS = 100;

mkdirSync(WORK, { recursive: true });

/** What a step is handed: the browser, the servers, and the file hold of the app's server. */
export type Bench = {
  browser: Browser;
  appUrl: string;
  floorUrl: string;
  apiUrl: string;
  setFileHold: (ms: number) => void;
};

/** One printed line: measure, figures, result, ok/MISSED. */
export type Row = [string, string, string, string];

/** A step's printed lines and the figures kept in latest.json. */
export type StepResult = { rows: Row[]; figures: unknown };

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
export const ratio = (a: number, b: number) => (b > 0 ? a / b : NaN);
export const mark = (ok: boolean) => (ok ? 'ok' : 'MISSED');

/** A fresh profile at a phone's size, with `storage` put in localStorage before the app's first script. */
export async function newContext(browser: Browser, storage: Record<string, unknown> = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const entries = Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)]);
  await context.addInitScript(`(() => { for (const [k, v] of ${JSON.stringify(entries)}) localStorage.setItem(k, v); })();`);
  return context;
}

/** The demo user's token and record, for a logged-in profile. */
export async function loggedIn(apiUrl: string): Promise<Record<string, unknown>> {
  const token = ((await (await fetch(apiUrl + '/dev/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ mobile: '13800138000' }) })).json()) as { data: string }).data;
  const me = ((await (await fetch(apiUrl + '/api/user/v1/getUserInfo', { headers: { Authorization: token } })).json()) as { data: unknown }).data;
  return { isAgreement: true, token, userInfo: me };
}


/** Page script: sets `window[mark]` to the time `condition` first holds, checked on every change of the page and on every frame, whichever comes first. */
export function markWhen(mark: string, condition: string): string {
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
 * Waits for `window[mark]` by reading a plain expression now and then: the driver's
 * own wait puts its helper script into the page, which then runs in the middle of
 * what is being measured.
 */
export async function waitForMark(page: Page, mark: string, timeoutMs: number, what: string): Promise<void> {
  const until = Date.now() + timeoutMs;
  while ((await page.evaluate(`window.${mark}`)) === null) {
    if (Date.now() > until) throw new Error(what);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** The scroll offset of the scrolling element at or inside `list`. */
export const scrollTopOf = (list: Locator) =>
  list.evaluate((root) => [root, ...root.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))?.scrollTop ?? 0);

export async function dismissPopup(page: Page): Promise<void> {
  const popup = page.getByTestId('popup-advert');
  try {
    await popup.waitFor({ timeout: 8000 });
    await page.getByRole('button', { name: '关闭广告', exact: true }).click();
    await popup.waitFor({ state: 'hidden' });
  } catch {
    // no pop-up this time
  }
}

/** A stand-in call that must succeed: POSTs `body` when given, else GETs; its answer's `data`. */
async function call<T>(apiUrl: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(apiUrl + path, body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const reply = (await res.json()) as { status?: number; data: T };
  if (reply.status !== 200) throw new Error(`${path} answered ${JSON.stringify(reply)}`);
  return reply.data;
}

export const post = <T = unknown>(apiUrl: string, path: string, body: unknown) => call<T>(apiUrl, path, body);
export const read = <T = unknown>(apiUrl: string, path: string) => call<T>(apiUrl, path);
