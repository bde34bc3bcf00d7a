/**
 * The speed benchmark: builds the framework floor (a blank app on the same
 * libraries) and this app, serves both, and measures them side by side in
 * headless Chromium. It prints figures; it fails only when it cannot measure.
 *
 *   npm run bench                 (BENCH_RUNS=5, FLOOR_APP=../shared/floor-app)
 *   BENCH_STEPS=screens,lists npm run bench      (only the steps named)
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { RUNS, ROOT, WORK, post, type Bench, type Row, type StepResult } from './bench/common';
import { leakStep } from './bench/leak';
import { listsStep } from './bench/lists';
import { screensStep } from './bench/screens';
import { FLOOR_DIR, prepareFloor, startStep } from './bench/start';
import { buildWeb, freePort, startBackend, stop } from './lib';
import { serveStatic } from './serve';

const APP_DIST = join(WORK, 'app-dist');

process.env.TMPDIR ??= join(ROOT, '.cache', 'tmp');
mkdirSync(process.env.TMPDIR, { recursive: true });

const STEPS: { name: string; title: string; run: (bench: Bench) => Promise<StepResult> }[] = [
  { name: 'start', title: 'the start', run: startStep },
  { name: 'screens', title: 'opening screens', run: screensStep },
  { name: 'lists', title: 'long lists', run: listsStep },
  { name: 'leak', title: 'opening and closing screens', run: leakStep },
];

async function main() {
  const started = Date.now();
  const only = process.env.BENCH_STEPS?.split(',').map((s: string) => s.trim()).filter(Boolean);
  const steps = only?.length ? STEPS.filter((s) => only.includes(s.name)) : STEPS;
  if (!steps.length) throw new Error(`BENCH_STEPS names none of ${STEPS.map((s) => s.name).join(', ')}`);
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  prepareFloor();
  console.log('› building the app');
  buildWeb(APP_DIST, apiUrl);

  const [appPort, floorPort] = [await freePort(), await freePort()];
  let fileHold = 0;
  const appServer = await serveStatic(APP_DIST, appPort, '127.0.0.1', { hold: () => fileHold });
  const floorServer = await serveStatic(join(FLOOR_DIR, 'dist'), floorPort);
  const backend = await startBackend(apiPort, true);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const bench: Bench = {
    browser,
    apiUrl,
    appUrl: `http://127.0.0.1:${appPort}/`,
    floorUrl: `http://127.0.0.1:${floorPort}/`,
    setFileHold: (ms) => (fileHold = ms),
  };
  try {
    await post(apiUrl, '/dev/adverts/launch/clear', {});
    const rows: Row[] = [];
    const figures: Record<string, unknown> = { runs: RUNS };
    for (const step of steps) {
      console.log(`› ${step.title}, ${RUNS} runs`);
      const result = await step.run(bench);
      rows.push(...result.rows);
      figures[step.name] = result.figures;
    }
    writeFileSync(join(WORK, 'latest.json'), JSON.stringify(figures, null, 2));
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
