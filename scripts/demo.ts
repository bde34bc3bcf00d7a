/** The demo: the web app built against a stand-in backend, both on this machine. */
import { buildWeb, freePort, freePortRun, standInSites, startBackend, stop } from './lib';
import { serveStatic } from './serve';

async function main() {
  const apiPort = await freePortRun(3, Number(process.env.BACKEND_PORT ?? 4010));
  const appPort = await freePort(Number(process.env.APP_PORT ?? 8080));
  const apiUrl = `http://localhost:${apiPort}`;
  const sites = standInSites(apiUrl, [`http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`]);
  buildWeb('dist', apiUrl, sites.buildEnv);
  const backend = await startBackend(apiPort, false, sites.backendEnv);
  const server = await serveStatic('dist', appPort, '0.0.0.0');
  console.log(`\n  The app is ready: open http://localhost:${appPort}\n  (stand-in backend at ${apiUrl}, its H5 site at ${sites.h5Url}; Ctrl+C stops both)\n`);
  const quit = () => {
    server.close();
    void stop(backend).then(() => process.exit(0));
  };
  process.on('SIGINT', quit);
  process.on('SIGTERM', quit);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
