/*
 * Builds the HTTP server around one store and returns both, leaving it to the caller to listen. A
 * request gets its CORS headers and perhaps a log entry, then has its body parsed, then reaches a
 * route; unknown paths and thrown errors end in the two handlers at the bottom. The route modules
 * share state through the one `db`.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { standInClock, type Db } from './db';
import { createDb } from './seed';
import { routeModules } from './routes';

export type BuildOptions = { db?: Db; logger?: boolean };

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, Access-Control-Allow-Origin',
  'Access-Control-Max-Age': '600',
};

export function buildApp(options: BuildOptions = {}): { app: FastifyInstance; db: Db } {
  const clock = standInClock();
  // `setNow` moves the same clock that `createDb` reads; a store passed in is used as it is.
  const db = options.db ?? Object.assign(createDb(clock.now), { setNow: clock.set });
  const app = Fastify({ logger: options.logger ?? false });

  // The app sends "Application/json" on every request and bare texts or numbers as
  // bodies; anything that is not JSON is handed on as its text.
  app.removeAllContentTypeParsers();
  // Takes every type once the built-in parsers are gone: `{"a":1}` arrives as an object, `12` as a
  // number, `abc` stays text.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body ?? '');
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, text);
    }
  });

  app.addHook('onRequest', async (req, reply) => {
    reply.headers(CORS_HEADERS);
    if (!req.url.startsWith('/dev/') && !req.url.startsWith('/image/') && !req.url.startsWith('/media/')) {
      const auth = req.headers.authorization;
      db.requests.push({ method: req.method, url: req.url, authorization: typeof auth === 'string' ? auth : null, at: Date.now() });
      // Keeps the newest 500: at 501 entries the oldest one goes.
      if (db.requests.length > 500) db.requests.splice(0, db.requests.length - 500);
    }
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });

  for (const register of routeModules) register(app, db);

  app.setNotFoundHandler((req, reply) => {
    if (req.method === 'OPTIONS') return reply.code(204).send();
    return reply.code(404).send({ status: 404, message: `未找到接口 ${req.method} ${req.url.split('?')[0]}`, data: null });
  });

  app.setErrorHandler((error, _req, reply) => {
    // The HTTP status stays 200; the failure shows only in the body's `status`.
    reply.code(200).send({ status: 500, message: (error instanceof Error && error.message) || '服务器错误', data: null });
  });

  return { app, db };
}
