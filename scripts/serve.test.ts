import { test } from 'node:test';
import assert from 'node:assert/strict';
import { runInNewContext } from 'node:vm';
import { withPageGlobals } from './serve';

const scriptsOf = (html: string) => [...html.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/gi)].map((m) => m[1]);

test('the page globals are set ahead of the first script, and a value cannot close their script', () => {
  const page = '<html><head><title>x</title></head><body><div id="root"></div><script src="/a.js" defer></script></body></html>';
  const value = 'http://127.0.0.1:5000/</script><script>alert(1)</script>';
  const html = withPageGlobals(page, { __E2E_BACKEND_URL__: value });
  const scripts = scriptsOf(html);
  assert.equal(scripts.length, 2, 'no script of the value’s own');
  assert.ok(html.indexOf('__E2E_BACKEND_URL__') < html.indexOf('src="/a.js"'));
  const globals: Record<string, unknown> = {};
  runInNewContext(scripts[0], { globalThis: globals });
  assert.equal(globals.__E2E_BACKEND_URL__, value);
});

test('a page without scripts gets the globals at the end of its head', () => {
  const html = withPageGlobals('<html><head></head><body></body></html>', { a: 'b' });
  assert.match(html, /<script>globalThis\["a"\]="b";<\/script><\/head>/);
});
