/** A small static server for the built web app, with the single-page fallback. */
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

export type ServeOptions = {
  /** Globals written into the app page ahead of its scripts (a browser-test build reads its backend there). */
  pageGlobals?: Record<string, string>;
  /** The milliseconds every answer waits before it goes (the bench's slow network); none when absent. */
  hold?: () => number;
};

/** The app page with `globals` set by a script of its own, before any of the page's scripts. */
export function withPageGlobals(html: string, globals: Record<string, string>): string {
  // JSON with "<" escaped cannot close the script element it sits in.
  const body = Object.entries(globals)
    .map(([name, value]) => `globalThis[${JSON.stringify(name)}]=${JSON.stringify(value).replace(/</g, '\\u003c')};`)
    .join('');
  const tag = `<script>${body}</script>`;
  const at = html.search(/<script\b/i);
  if (at >= 0) return html.slice(0, at) + tag + html.slice(at);
  return html.replace(/<\/head>/i, `${tag}</head>`);
}

export function serveStatic(dir: string, port: number, host = '127.0.0.1', options: ServeOptions = {}): Promise<Server> {
  const root = resolve(dir);
  const page = options.pageGlobals ? withPageGlobals(readFileSync(join(root, 'index.html'), 'utf8'), options.pageGlobals) : null;
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    // Resolve inside the root only; anything else falls back to the app page.
    let file = normalize(join(root, urlPath));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const send = () => {
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600',
      });
      if (page !== null && file === join(root, 'index.html')) res.end(page);
      else createReadStream(file).pipe(res);
    };
    const ms = options.hold?.() ?? 0;
    if (ms > 0) setTimeout(send, ms);
    else send();
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? 8080);
  void serveStatic(dir, port).then(() => console.log(`app served at http://127.0.0.1:${port}`));
}
