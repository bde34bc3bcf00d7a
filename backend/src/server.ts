import { buildApp } from './app';
import { imageBase } from './images';
import { buildH5App, buildOtherSite, standInH5Url } from './h5/site';

const port = Number(process.env.PORT ?? 4010);
const host = process.env.HOST ?? '127.0.0.1';
// The H5 site and a foreign site stand on origins of their own, on the next two ports unless told.
const h5Port = Number(process.env.H5_PORT ?? port + 1);
const otherPort = Number(process.env.OTHER_PORT ?? port + 2);
const h5Url = standInH5Url();
const appOrigins = (process.env.APP_ORIGINS ?? 'http://localhost:8080,http://127.0.0.1:8080').split(',').filter(Boolean);

const { app, db } = buildApp();
const h5 = buildH5App(db, { appOrigins, h5Base: h5Url, imageBase: imageBase() });
const other = buildOtherSite(h5Url);

app
  .listen({ port, host })
  .then((address) => console.log(`stand-in backend listening on ${address}`))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
// The two sites are extras: the API runs on without them when their ports are taken.
h5.listen({ port: h5Port, host }).catch((error: unknown) => console.error('H5 site not started:', error));
other.listen({ port: otherPort, host }).catch((error: unknown) => console.error('foreign site not started:', error));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void Promise.allSettled([app.close(), h5.close(), other.close()]).then(() => process.exit(0)));
}
