/** The export step that hands the browser the start bundle in parts. */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { runInNewContext } from 'node:vm';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';

type Asset = { filename: string; type: string; source: string; metadata: { isAsync?: boolean; requires?: string[] } };
const { splitEntry, compileAhead, withSplitEntry } = require('./splitEntry') as {
  splitEntry: (assets: Asset[], options?: { partBytes?: number; maxParts?: number }) => Asset[];
  compileAhead: (line: string) => string;
  withSplitEntry: (serializer: (...args: unknown[]) => Promise<unknown>) => (...args: unknown[]) => Promise<unknown>;
};

const DIR = '_expo/static/js/web/';
const RUNTIME = `${DIR}__expo-metro-runtime-${'f'.repeat(32)}.js`;
const ENTRY = `${DIR}index-${'a'.repeat(32)}.js`;
const SCREEN = `${DIR}index-${'c'.repeat(32)}.js`;

/** A bundle of `count` modules: each records that it ran and requires the next; module 0 is the start. */
function bundle(count: number, pad = 40) {
  const lines: string[] = [];
  for (let id = 0; id < count; id++) {
    // Each module but the last requires the next one, so starting module 0 runs them all in
    // ascending order.
    const next = id + 1 < count ? `r(d[0]);` : '';
    const deps = id + 1 < count ? `[${id + 1}]` : '[]';
    // Every other module names a chunk to load on demand, as the export writes those.
    const map = id % 2 ? `{"0":${id + 1},"paths":{"99":"/${SCREEN}"}}` : deps;
    // `pad` sets the line's length and so how many parts a bundle gives. With an even count the
    // last module's map names an id that does not exist, which does no harm because that module
    // requires nothing.
    lines.push(`__d(function(g,r,i,a,m,e,d){g.ran.push(${id});${next}e.id=${id};e.pad=${JSON.stringify('x'.repeat(pad))}},${id},${map});`);
  }
  // Neither line is a definition, so no part can begin at them and they stay at the end of the
  // last part. The `__r(` line is also what marks this asset as the start bundle.
  lines.push('(function(){globalThis.hooked=true})();', '__r(0);');
  return lines.join('\n');
}

/** Runs the scripts in page order over a minimal module runtime; returns what ran. */
function run(sources: string[]) {
  const sandbox: Record<string, unknown> = { ran: [] as number[] };
  sandbox.globalThis = sandbox;
  // A small copy of the module runtime: `__d` stores a factory and `__r` runs it once. It leaves
  // `paths` out of an object map, keeping only the dependency ids. Requiring a module whose
  // definition has not run yet throws, so parts in the wrong order would show.
  runInNewContext(
    `var defs = {}, done = {};
     function __d(f, id, deps) { defs[id] = { f: f, deps: Array.isArray(deps) ? deps : Object.keys(deps).filter(function (k) { return k !== 'paths'; }).map(function (k) { return deps[k]; }) }; }
     function __r(id) { if (done[id]) return done[id].exports; var m = done[id] = { exports: {} }; var def = defs[id]; def.f(globalThis, function (dep) { return __r(dep); }, null, null, m, m.exports, def.deps); return m.exports; }`,
    sandbox,
  );
  // All scripts share one sandbox, so `defs` and `done` last from one to the next, as globals do
  // between script tags on a page.
  for (const source of sources) runInNewContext(source, sandbox);
  return { ran: sandbox.ran as number[], hooked: sandbox.hooked === true };
}

/**
 * Only the entry passes the filter in `splitEntry`: the runtime requires nothing and the screen is
 * async.
 */
const exported = (source: string, extra: Asset[] = []): Asset[] => [
  { filename: RUNTIME, type: 'js', metadata: { isAsync: false, requires: [] }, source: '' },
  { filename: ENTRY, type: 'js', metadata: { isAsync: false, requires: [RUNTIME] }, source },
  { filename: SCREEN, type: 'js', metadata: { isAsync: true }, source: '__d(function(g,r,i,a,m,e,d){},99,[]);' },
  ...extra,
];

/** The entry's parts in the order their `requires` put them on the page. */
function partsInOrder(assets: Asset[]) {
  const parts = assets.filter((a) => a.type === 'js' && !a.metadata.isAsync && a.filename !== RUNTIME);
  const ordered: Asset[] = [];
  let previous = RUNTIME;
  while (ordered.length < parts.length) {
    // The first part keeps the entry's `requires`, the runtime, and each later part requires the
    // one before it. Following those links from the runtime gives the page order; a broken link
    // ends the walk early and leaves `ordered` shorter than `parts`.
    const next = parts.find((p) => p.metadata.requires?.length === 1 && p.metadata.requires[0] === previous);
    if (!next) break;
    ordered.push(next);
    previous = next.filename;
  }
  return { parts, ordered };
}

test('the parts, run in page order, run the same modules in the same order as the whole bundle', () => {
  const source = bundle(40);
  // Forty lines of over 100 characters make more than 4,000, so 800 per part would ask for at
  // least six parts and `maxParts` cuts that to five.
  const out = splitEntry(exported(source), { partBytes: 800, maxParts: 5 });
  const { parts, ordered } = partsInOrder(out);
  assert.equal(parts.length, 5);
  assert.equal(ordered.length, parts.length, 'the parts form one chain after the runtime');
  assert.ok(!out.some((a) => a.filename === ENTRY), 'the whole bundle is gone');
  for (const part of parts) {
    assert.match(part.filename, /index-\d-[0-9a-f]{32}\.js$/);
    assert.ok(part.source.startsWith('__d(('), 'a part starts at a module definition');
  }
  // Compares the order of the modules and whether the line before `__r(0);` ran. The count below
  // rules out two runs that are equally empty.
  assert.deepEqual(run(ordered.map((p) => p.source)), run([source]));
  assert.equal(run(ordered.map((p) => p.source)).ran.length, 40);
  // The on-demand chunk and the runtime are left as they were.
  assert.deepEqual(
    out.filter((a) => a.filename === SCREEN || a.filename === RUNTIME),
    exported(source).filter((a) => a.filename === SCREEN || a.filename === RUNTIME),
  );
});

test('a bundle smaller than a part stays whole', () => {
  const assets = exported(bundle(3));
  // The size divided by 1,048,576 rounds up to one part, and `splitEntry` then returns the array
  // it was given, so identity is checked and not just equal content.
  assert.equal(splitEntry(assets, { partBytes: 1 << 20 }), assets);
});

test('each module function is put in parentheses, whatever form its dependency map takes', () => {
  // In the first case the map's `[` is at column 41 and `},2,` is four long, so the closing
  // parenthesis goes before column 38 (41 - 4 + 1), right after the function's brace. The `[1,2]`
  // in the body is not taken for the map, because the last `[` is used.
  const cases: [string, string][] = [
    ['__d(function(g,r,i,a,m,e,d){e.x=[1,2]},2,[]);', '__d((function(g,r,i,a,m,e,d){e.x=[1,2]}),2,[]);'],
    ['__d(function(g,r,i,a,m,e,d){a(d[1],d.paths)},1,{"0":2,"1":8,"paths":{"8":"/x.js"}});', '__d((function(g,r,i,a,m,e,d){a(d[1],d.paths)}),1,{"0":2,"1":8,"paths":{"8":"/x.js"}});'],
    // Not a one-line definition: left alone.
    ['__r(0);', '__r(0);'],
    ['__d(function (global, _$$_REQUIRE) {', '__d(function (global, _$$_REQUIRE) {'],
  ];
  for (const [line, expected] of cases) assert.equal(compileAhead(line), expected);
});

test('each part has its own source map, pointing where the whole one pointed', () => {
  const source = bundle(12);
  const lines = source.split('\n');
  const whole = new SourceMapGenerator({ file: 'index.js' });
  lines.forEach((line, n) => {
    for (let column = 0; column < line.length; column += 17) {
      whole.addMapping({ generated: { line: n + 1, column }, original: { line: n * 3 + 1, column: column % 7 }, source: `src/m${n % 4}.ts`, name: column % 2 ? `f${n}` : undefined });
    }
  });
  // Only this source has content; the others exercise the branch that copies none.
  whole.setSourceContent('src/m0.ts', 'zero');
  const withMap = `${source}\n//# sourceMappingURL=/${ENTRY}.map\n//# debugId=01a939ab-2f5b-400a-9c9e-2cac4fb7f505`;
  const out = splitEntry(exported(withMap, [{ filename: `${ENTRY}.map`, type: 'map', metadata: {}, source: whole.toString() }]), { partBytes: 400, maxParts: 3 });
  const { ordered } = partsInOrder(out);
  assert.equal(ordered.length, 3);
  const before = new SourceMapConsumer(JSON.parse(whole.toString()));
  // The index in the whole bundle of the current part's first line, which turns a part's line
  // number back into the original one.
  let offset = 0;
  for (const part of ordered) {
    const base = part.filename.split('/').pop();
    // Each part must name its own map. The 32 digits of its hash with four hyphens make the 36
    // characters of the id.
    assert.match(part.source, new RegExp(`\\n//# sourceMappingURL=/${part.filename}\\.map\\n//# debugId=[0-9a-f-]{36}$`));
    const mapAsset = out.find((a) => a.type === 'map' && a.filename === `${part.filename}.map`);
    assert.ok(mapAsset, `${base} has a map`);
    const map = JSON.parse(mapAsset.source);
    const after = new SourceMapConsumer(map);
    // Drops the two closing comments, so the lines left match the whole bundle's one for one.
    const partLines = part.source.split('\n').slice(0, -2);
    partLines.forEach((line, n) => {
      const original = lines[offset + n];
      // A definition gained "(" after `__d(` and ")" before `,id,`.
      const close = line === original ? Infinity : original.lastIndexOf('},') + 1;
      // The last `},` ends the function in both map forms, since the object form closes with `}}`
      // and no comma after it.
      if (line !== original) assert.equal(line, `__d((${original.slice(4, close)})${original.slice(close)}`);
      for (let column = 0; column < original.length; column += 17) {
        // Column 0 stays, column 17 moves to 18 past the opening parenthesis, and a column at or
        // after `close` moves by two. A line that was not wrapped keeps its columns.
        const shifted = line === original ? column : column + (column >= 4 ? 1 : 0) + (column >= close ? 1 : 0);
        assert.equal(line[shifted], original[column]);
        // Both lookups use the same bias, so they settle on a mapping by the same rule and their
        // answers can be compared.
        const got = after.originalPositionFor({ line: n + 1, column: shifted, bias: SourceMapConsumer.LEAST_UPPER_BOUND });
        const want = before.originalPositionFor({ line: offset + n + 1, column, bias: SourceMapConsumer.LEAST_UPPER_BOUND });
        assert.deepEqual([got.source, got.line, got.column, got.name], [want.source, want.line, want.column, want.name], `${base}:${n + 1}:${column}`);
      }
    });
    // A part's map lists only the sources its lines use.
    assert.ok(map.sources.length <= 4);
    offset += partLines.length;
  }
  // Together the parts hold as many lines as the whole bundle, so none was dropped or repeated at
  // a cut.
  assert.equal(offset, lines.length);
  assert.ok(!out.some((a) => a.filename === `${ENTRY}.map`));
});

test('the dev server and phones get the bundle whole', async () => {
  // The wrapper passes no sizes, so the defaults apply: about 485,000 characters at 204,800 per
  // part gives three parts. A small bundle would stay whole on every platform and prove nothing.
  const output = { artifacts: exported(bundle(40, 12000)) };
  const serializer = withSplitEntry(async () => output);
  assert.equal(await serializer('/index', [], { transformOptions: { platform: 'web' } }, { dev: true }), output);
  assert.equal(await serializer('/index', [], { transformOptions: { platform: 'ios' } }, { dev: false }), output);
  const exportedWeb = (await serializer('/index', [], { transformOptions: { platform: 'web' } }, { dev: false })) as typeof output;
  assert.ok(exportedWeb.artifacts.length > output.artifacts.length);
});

test('an export it cannot read stays as it was', async () => {
  const output = { artifacts: exported('__d(function(){},0,[]);') };
  // Index 1 is the entry. With no `requires`, and no `__r(` line in its source, no asset counts as
  // a start bundle.
  output.artifacts[1].metadata.requires = [];
  const serializer = withSplitEntry(async () => output);
  const warn = console.warn;
  const warned: string[] = [];
  console.warn = (message: string) => warned.push(message);
  try {
    // `dev` is undefined here, which counts as false, so the split is tried and fails before the
    // same output comes back.
    assert.equal(await serializer('/index', [], { transformOptions: { platform: 'web' } }, {}), output);
  } finally {
    console.warn = warn;
  }
  // The text shows that the output came back through the error path, not through an early return.
  assert.match(warned.join(' '), /stays whole: split entry: expected one start bundle, found 0/);
});
