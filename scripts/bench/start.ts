/** The start: the app's cold load beside the framework floor's, its script sizes and its round trips. */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { HOLD_MS, RUNS, ROOT, WORK, kb, mark, markWhen, median, post, ratio, waitForMark, type Bench, type StepResult } from './common';

const FLOOR_SOURCE = resolve(ROOT, process.env.FLOOR_APP ?? '../shared/floor-app');
export const FLOOR_DIR = join(WORK, 'floor');
/** The floor's build with its second screen, inside FLOOR_DIR. */
export const FLOOR_DETAIL_DIST = 'dist-detail';
export const FLOOR_READY_TEXT = '首页已就绪';
/** The recommend page's sections a logged-out user sees (the gift needs a login). */
const SECTIONS = ['home-banners', 'home-tags', 'home-topic', 'home-lives', 'home-videos', 'home-camps', 'home-chapters', 'home-courses'];

function sh(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const res = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
  if (res.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd} with ${res.status}`);
}

/** Each part of the floor's App.tsx the second screen is written into, and what it becomes. */
const FLOOR_PATCHES: [string, string][] = [
  ["import { useEffect } from 'react';", "import { useEffect, useState } from 'react';\nimport { useNavigation } from '@react-navigation/native';"],
  ["import { Text, View } from 'react-native';", "import { Pressable, Text, View } from 'react-native';"],
  ['<Text>首页已就绪</Text>', '<Text>首页已就绪</Text><FloorOpen />'],
  ['<Stack.Screen name="Main" component={Tabs} />', '<Stack.Screen name="Main" component={Tabs} /><Stack.Screen name="Detail" component={Detail} />'],
];

/**
 * The second screen of the bench's floor: opened by a tap on Home, it shows one
 * answer of the stand-in, which the page's address names (a loopback origin only).
 */
const FLOOR_DETAIL = `
const API = (() => {
  try {
    const url = new URL(new URLSearchParams(window.location.search).get('api') ?? '');
    return url.hostname === '127.0.0.1' || url.hostname === 'localhost' ? url.origin : '';
  } catch {
    return '';
  }
})();
function FloorOpen() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return <Pressable accessibilityRole="button" testID="floor-open" onPress={() => navigation.navigate('Detail')}><Text>打开详情</Text></Pressable>;
}
function Detail() {
  const [status, setStatus] = useState('');
  useEffect(() => {
    axios.get(API + '/api/marketing/v1/activity/navigation/list').then((reply) => setStatus(String(reply.data?.status ?? '')), () => setStatus('0'));
  }, []);
  return <View testID="floor-detail" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>{status ? '详情已就绪 ' + status : ''}</Text></View>;
}
`;

function addFloorDetail(): void {
  const file = join(FLOOR_DIR, 'App.tsx');
  let text = readFileSync(file, 'utf8');
  for (const [from, to] of FLOOR_PATCHES) {
    if (!text.includes(from)) throw new Error(`the floor app's App.tsx no longer holds ${from}`);
    text = text.replace(from, to);
  }
  writeFileSync(file, text + FLOOR_DETAIL);
}

/** A writable copy of the floor app (its sources are read-only), installed once per lock file. */
export function prepareFloor(): void {
  if (!existsSync(join(FLOOR_SOURCE, 'package.json'))) throw new Error(`no floor app at ${FLOOR_SOURCE} (set FLOOR_APP)`);
  mkdirSync(FLOOR_DIR, { recursive: true });
  rmSync(join(FLOOR_DIR, 'dist'), { recursive: true, force: true });
  rmSync(join(FLOOR_DIR, FLOOR_DETAIL_DIST), { recursive: true, force: true });
  cpSync(FLOOR_SOURCE, FLOOR_DIR, {
    recursive: true,
    force: true,
    // Kept, so that the lock file's time says whether the install is still current.
    preserveTimestamps: true,
    filter: (src) => !/[\\/](node_modules|dist|dist-detail|\.expo)([\\/]|$)/.test(src.slice(FLOOR_SOURCE.length)),
  });
  spawnSync('chmod', ['-R', 'u+w', FLOOR_DIR]);
  const installed = join(FLOOR_DIR, 'node_modules', '.package-lock.json');
  if (!existsSync(installed) || statSync(join(FLOOR_DIR, 'package-lock.json')).mtimeMs > statSync(installed).mtimeMs) {
    console.log('› installing the floor app');
    sh('npm', ['ci', '--no-audit', '--no-fund'], FLOOR_DIR, { npm_config_cache: join(ROOT, '.cache', 'npm') });
  }
  console.log('› building the floor app');
  sh('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], FLOOR_DIR, { CI: '1' });
  // Built apart, so that the start is measured against the floor as it is.
  console.log('› building the floor app with a second screen');
  addFloorDetail();
  sh('npx', ['expo', 'export', '--platform', 'web', '--output-dir', FLOOR_DETAIL_DIST, '--clear'], FLOOR_DIR, { CI: '1' });
}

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

async function readyAt(page: Page): Promise<void> {
  await waitForMark(page, '__readyAt', 60000, 'the page never showed what it was waited for');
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

export async function startStep({ browser, appUrl, floorUrl, apiUrl }: Bench): Promise<StepResult> {
  const consented = { isAgreement: true };
  // One unmeasured load of each warms the server and the browser.
  await measureLoad(browser, floorUrl, 'floor');
  await measureLoad(browser, appUrl, 'app', consented);
  const floor: Load[] = [];
  const app: Load[] = [];
  const held: Load[] = [];
  for (let i = 0; i < RUNS; i++) {
    floor.push(await measureLoad(browser, floorUrl, 'floor'));
    app.push(await measureLoad(browser, appUrl, 'app', consented));
  }
  await post(apiUrl, '/dev/delay', { ms: HOLD_MS });
  try {
    for (let i = 0; i < RUNS; i++) held.push(await measureLoad(browser, appUrl, 'app', consented));
  } finally {
    await post(apiUrl, '/dev/delay', { ms: 0 });
  }
  const m = (xs: Load[], k: keyof Load) => median(xs.map((x) => x[k]));
  const figures = {
    floor: { ms: m(floor, 'ms'), raw: m(floor, 'raw'), gzip: m(floor, 'gzip'), scripts: m(floor, 'scripts') },
    app: { ms: m(app, 'ms'), raw: m(app, 'raw'), gzip: m(app, 'gzip'), scripts: m(app, 'scripts') },
    heldMs: m(held, 'ms'),
  };
  const rawRatio = ratio(figures.app.raw, figures.floor.raw);
  const gzipRatio = ratio(figures.app.gzip, figures.floor.gzip);
  const timeRatio = ratio(figures.app.ms, figures.floor.ms);
  const roundTrips = (figures.heldMs - figures.app.ms) / HOLD_MS;
  return {
    figures: { ...figures, rawRatio, gzipRatio, timeRatio, roundTrips },
    rows: [
      ['JS before the first screen, raw', `${kb(figures.app.raw)} / ${kb(figures.floor.raw)}`, `${rawRatio.toFixed(2)}×`, ''],
      ['JS before the first screen, gzip', `${kb(figures.app.gzip)} / ${kb(figures.floor.gzip)}`, `${gzipRatio.toFixed(2)}×`, mark(gzipRatio <= 1.25)],
      ['time to the recommend sections / "首页已就绪"', `${figures.app.ms.toFixed(0)} ms / ${figures.floor.ms.toFixed(0)} ms`, `${timeRatio.toFixed(2)}×`, mark(timeRatio <= 1.2)],
      [`round trips before all sections (${HOLD_MS} ms held)`, `${figures.heldMs.toFixed(0)} ms − ${figures.app.ms.toFixed(0)} ms`, roundTrips.toFixed(2), mark(roundTrips <= 1.3)],
    ],
  };
}
