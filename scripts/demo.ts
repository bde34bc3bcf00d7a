/** The demo: the web app built against a stand-in backend, both on this machine. */
import { buildWeb, freePort, startBackend, stop } from './lib';
import { serveStatic } from './serve';

async function main() {
  const apiPort = await freePort(Number(process.env.BACKEND_PORT ?? 4010));
  const appPort = await freePort(Number(process.env.APP_PORT ?? 8080));
  const apiUrl = `http://localhost:${apiPort}`;
  buildWeb('dist', apiUrl);
  const backend = await startBackend(apiPort);
  const server = await serveStatic('dist', appPort, '0.0.0.0');
  console.log(`\n  The app is ready: open http://localhost:${appPort}\n  (stand-in backend at ${apiUrl}; Ctrl+C stops both)\n`);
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
