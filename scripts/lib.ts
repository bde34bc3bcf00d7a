/** Helpers shared by the demo and test pipelines. */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

export function freePort(preferred = 0): Promise<number> {
  return new Promise((done) => {
    const srv = createServer();
    srv.once('error', () => void freePort(0).then(done));
    srv.listen(preferred, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : preferred;
      srv.close(() => done(port));
    });
  });
}

/** A port whose next `count - 1` ports are free too (the stand-in's H5 and foreign sites use them). */
export async function freePortRun(count: number, preferred = 0): Promise<number> {
  for (let tries = 0; tries < 50; tries++) {
    const first = await freePort(tries === 0 ? preferred : 0);
    let all = true;
    for (let i = 1; i < count && all; i++) all = (await freePort(first + i)) === first + i;
    if (all) return first;
  }
  throw new Error('no run of free ports');
}

/** The stand-in's sites for a backend on `apiUrl`: the H5 site and a foreign site on the next two ports. */
export function standInSites(apiUrl: string, appOrigins: string[]) {
  const url = new URL(apiUrl);
  const port = Number(url.port);
  const h5Url = `${url.protocol}//${url.hostname}:${port + 1}`;
  return {
    h5Url,
    otherUrl: `${url.protocol}//${url.hostname}:${port + 2}`,
    /** Build settings naming the H5 site for every environment. */
    buildEnv: { EXPO_PUBLIC_SIT_H5_URL: h5Url, EXPO_PUBLIC_UAT_H5_URL: h5Url, EXPO_PUBLIC_PRD_H5_URL: h5Url, EXPO_PUBLIC_PRD_H5_HOST: h5Url },
    /** The backend's settings for the same sites. */
    backendEnv: { H5_URL: h5Url, APP_ORIGINS: appOrigins.join(','), IMAGE_URL: apiUrl },
  };
}

export function run(cmd: string, args: string[], env: Record<string, string> = {}): void {
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (res.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed with ${res.status}`);
}

/**
 * The one date and time every browser test runs at, on the stand-in and in the page: a Wednesday
 * (a working day of the rose garden, with later days of its week still locked), after the 15th
 * (withdrawals open), a day whose chapter of the home topic is among the column's first (the
 * third), mid-morning in Beijing and the same date in UTC.
 */
export const E2E_NOW = '2026-12-23T10:00:00+08:00';

/** Runs a command with its output (both streams, in order) kept rather than printed. */
export function runCaptured(cmd: string, args: string[], env: Record<string, string> = {}): Promise<{ code: number | null; output: string }> {
  return new Promise((done) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
    let output = '';
    const keep = (chunk: Buffer) => (output += chunk.toString());
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', (error) => done({ code: null, output: `${output}${String(error)}\n` }));
    child.once('close', (code) => done({ code, output }));
  });
}

/**
 * Builds the web app against the stand-in backend, whose address is baked into the build settings
 * (none given: the default, or the page's own in a browser-test build).
 */
export function buildWeb(outDir: string, backendUrl: string | undefined, extraEnv: Record<string, string> = {}): void {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    ...(backendUrl ? { EXPO_PUBLIC_BACKEND_URL: backendUrl } : {}),
    EXPO_PUBLIC_STAND_IN: '1',
    CI: '1',
    ...extraEnv,
  });
}

/**
 * Starts the stand-in on `port`. `quiet`: its log is dropped and its errors printed; a function
 * takes its errors instead (a parallel run prints them with the test file that saw them).
 */
export async function startBackend(port: number, quiet: boolean | ((text: string) => void) = false, env: Record<string, string> = {}): Promise<ChildProcess> {
  // Its own process group, so stopping it also ends the runtime it starts.
  const child = spawn('npx', ['tsx', 'backend/src/server.ts'], {
    env: { ...process.env, PORT: String(port), ...env },
    stdio: typeof quiet === 'function' ? ['ignore', 'ignore', 'pipe'] : quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    detached: true,
  });
  if (typeof quiet === 'function') child.stderr?.on('data', (chunk: Buffer) => quiet(chunk.toString()));
  const url = `http://127.0.0.1:${port}/cityjson`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  killGroup(child, 'SIGKILL');
  throw new Error('the stand-in backend did not start');
}

const killGroup = (child: ChildProcess, signal: NodeJS.Signals) => {
  try {
    if (child.pid) process.kill(-child.pid, signal);
  } catch {
    child.kill(signal);
  }
};

export function stop(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once('exit', () => done());
    killGroup(child, 'SIGTERM');
    setTimeout(() => killGroup(child, 'SIGKILL'), 3000).unref();
  });
}
