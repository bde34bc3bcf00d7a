/**
 * Browser tests: builds the web app against a stand-in backend on a free port,
 * serves it on another, and runs each test file against a freshly started backend.
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildWeb, freePort, freePortRun, runAsync, standInSites, startBackend, stop } from '../scripts/lib';
import { serveStatic } from '../scripts/serve';

async function main() {
  const only = process.argv.slice(2);
  const outDir = '.cache/e2e-dist';
  const portFile = join(outDir, '.backend-port');
  // A reused build keeps the backend port it was built against.
  const reuse = Boolean(process.env.E2E_SKIP_BUILD) && existsSync(portFile);
  const apiPort = reuse ? Number(readFileSync(portFile, 'utf8')) : await freePortRun(3);
  const appPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const appUrl = `http://127.0.0.1:${appPort}`;
  const sites = standInSites(apiUrl, [appUrl]);
  if (!reuse) {
    buildWeb(outDir, apiUrl, { EXPO_PUBLIC_E2E: '1', ...sites.buildEnv });
    writeFileSync(portFile, String(apiPort));
  }
  const server = await serveStatic(outDir, appPort);
  const files = readdirSync('e2e/tests')
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  const failed: string[] = [];
  try {
    for (const file of files) {
      const backend = await startBackend(apiPort, true, sites.backendEnv);
      try {
        await runAsync('npx', ['tsx', '--test', '--test-reporter=spec', join('e2e/tests', file)], {
          E2E_APP_URL: appUrl,
          E2E_API_URL: apiUrl,
          E2E_H5_URL: sites.h5Url,
          E2E_OTHER_URL: sites.otherUrl,
          E2E_FILE: file.replace(/\.e2e\.ts$/, ''),
        });
      } catch {
        failed.push(file);
      } finally {
        await stop(backend);
      }
    }
  } finally {
    server.close();
  }
  console.log(`browser tests: ${files.length - failed.length} passed, ${failed.length} failed`);
  if (failed.length) {
    console.error(`failed: ${failed.join(', ')}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
