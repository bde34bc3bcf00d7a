/**
 * Browser tests: builds the web app once and runs the test files on a pool of workers.
 * Each worker has its own stand-in (API, H5 site and foreign site on a run of free ports,
 * started afresh for every file, on the pinned clock) and its own app server, which writes
 * that stand-in's address into the page: the browser-test build reads its backend there.
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { buildWeb, E2E_NOW, freePort, freePortRun, runCaptured, standInSites, startBackend, stop } from '../scripts/lib';
import { serveStatic } from '../scripts/serve';

const OUT_DIR = '.cache/e2e-dist';
const TIMES_FILE = '.cache/e2e-times.json';

/** E2E_WORKERS, or half the cores, at most four (each worker runs a stand-in and a browser). */
function workerCount(env: string | undefined, cores: number, files: number): number {
  const asked = Number(env);
  const wanted = Number.isInteger(asked) && asked > 0 ? asked : Math.min(4, Math.max(1, Math.floor(cores / 2)));
  return Math.max(1, Math.min(wanted, files));
}

type Worker = { apiUrl: string; appUrl: string; sites: ReturnType<typeof standInSites>; close: () => void };

async function startWorker(taken: Set<number>): Promise<Worker> {
  // Ports another worker holds are skipped: each worker's stand-in restarts on its own run between files.
  let apiPort = 0;
  for (let tries = 0; tries < 20 && !apiPort; tries++) {
    const first = await freePortRun(3);
    if (![0, 1, 2].some((i) => taken.has(first + i))) apiPort = first;
  }
  if (!apiPort) throw new Error('no run of free ports for a worker');
  let appPort = await freePort();
  while (taken.has(appPort) || (appPort >= apiPort && appPort <= apiPort + 2)) appPort = await freePort();
  [apiPort, apiPort + 1, apiPort + 2, appPort].forEach((p) => taken.add(p));
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  const server = await serveStatic(OUT_DIR, appPort, '127.0.0.1', { pageGlobals: { __E2E_BACKEND_URL__: apiUrl } });
  return { apiUrl, appUrl, sites: standInSites(apiUrl, [appUrl]), close: () => server.close() };
}

type Outcome = { file: string; ok: boolean; seconds: number; flaky?: boolean };

async function runFile(worker: Worker, file: string): Promise<Outcome> {
  const started = Date.now();
  const port = Number(new URL(worker.apiUrl).port);
  let output = '';
  let ok = false;
  try {
    const backend = await startBackend(port, (chunk) => (output += chunk), { ...worker.sites.backendEnv, STAND_IN_NOW: E2E_NOW });
    try {
      const result = await runCaptured('npx', ['tsx', '--test', '--test-reporter=spec', join('e2e/tests', file)], {
        E2E_APP_URL: worker.appUrl,
        E2E_API_URL: worker.apiUrl,
        E2E_H5_URL: worker.sites.h5Url,
        E2E_OTHER_URL: worker.sites.otherUrl,
        E2E_FILE: file.replace(/\.e2e\.ts$/, ''),
      });
      output += result.output;
      ok = result.code === 0;
    } finally {
      await stop(backend);
    }
  } catch (error) {
    output += `${String(error)}\n`;
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  // One block per file, printed whole when it ends, so parallel files do not interleave.
  process.stdout.write(`\n── ${file}: ${ok ? 'passed' : 'FAILED'} in ${seconds} s ──\n${output}`);
  return { file, ok, seconds };
}

/** Longest first, by the last run's times (or the file's size on a first run), so the pool ends together. */
function schedule(files: string[]): string[] {
  let times: Record<string, number> = {};
  try {
    times = JSON.parse(readFileSync(TIMES_FILE, 'utf8')) as Record<string, number>;
  } catch {
    // first run: sizes only
  }
  const weight = (f: string) => times[f] ?? statSync(join('e2e/tests', f)).size / 100;
  return [...files].sort((a, b) => weight(b) - weight(a) || a.localeCompare(b));
}

async function main() {
  const only = process.argv.slice(2);
  const reuse = Boolean(process.env.E2E_SKIP_BUILD) && existsSync(join(OUT_DIR, 'index.html'));
  // The backend's address comes from the page, so the build names none.
  if (!reuse) buildWeb(OUT_DIR, undefined, { EXPO_PUBLIC_E2E: '1' });
  const files = readdirSync('e2e/tests')
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)));
  const queue = schedule(files);
  const count = workerCount(process.env.E2E_WORKERS, availableParallelism(), files.length);
  console.log(`browser tests: ${files.length} files on ${count} worker${count === 1 ? '' : 's'}, clock pinned at ${E2E_NOW}`);

  const taken = new Set<number>();
  const workers: Worker[] = [];
  const outcomes: Outcome[] = [];
  try {
    for (let i = 0; i < count; i++) workers.push(await startWorker(taken));
    await Promise.all(
      workers.map(async (worker) => {
        for (let file = queue.shift(); file; file = queue.shift()) outcomes.push(await runFile(worker, file));
      }),
    );
    // A file that failed beside the others runs once more alone: a failure that holds then is a fault,
    // one that passes is reported as flaky by name, so timing that load alone upsets stays visible.
    const retries = Math.max(0, Number(process.env.E2E_RETRIES ?? 1) || 0);
    for (const outcome of outcomes.filter((o) => !o.ok)) {
      for (let attempt = 0; attempt < retries && !outcome.ok; attempt++) {
        console.log(`\n── ${outcome.file}: running again alone ──`);
        const again = await runFile(workers[0], outcome.file);
        if (again.ok) Object.assign(outcome, { ok: true, flaky: true });
      }
    }
  } finally {
    workers.forEach((w) => w.close());
  }
  mkdirSync('.cache', { recursive: true });
  const times = existsSync(TIMES_FILE) ? (JSON.parse(readFileSync(TIMES_FILE, 'utf8')) as Record<string, number>) : {};
  outcomes.forEach((o) => (times[o.file] = o.seconds));
  writeFileSync(TIMES_FILE, JSON.stringify(times, null, 1));

  const failed = outcomes.filter((o) => !o.ok).map((o) => o.file).sort();
  const flaky = outcomes.filter((o) => o.flaky).map((o) => o.file).sort();
  if (flaky.length) console.log(`flaky (failed beside the others, passed alone): ${flaky.join(', ')}`);
  console.log(`browser tests: ${outcomes.length - failed.length} passed, ${failed.length} failed`);
  if (failed.length) {
    console.error(`failed: ${failed.join(', ')}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
