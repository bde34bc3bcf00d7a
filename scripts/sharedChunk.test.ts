/** The export step that leaves the chunk shared by on-demand screens out of the start. */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { runInNewContext } from 'node:vm';

type Serializer = (entry: string, pre: unknown[], graph: unknown, options: unknown) => Promise<unknown>;
/**
 * The script is plain JavaScript, so these signatures are written by hand. The cast is not checked
 * against it, and a change to a parameter there must be repeated here.
 */
const { deferShared, withDeferredSharedChunk } = require('./sharedChunk') as {
  deferShared: (assets: Asset[], options: { graph: Graph; moduleId: (path: string) => number; baseUrl: string }) => Asset[];
  withDeferredSharedChunk: (serializer: Serializer) => Serializer;
};

type Asset = { filename: string; type: string; source: string; metadata: { isAsync?: boolean; requires?: string[]; modulePaths?: string[] } };
type Graph = { dependencies: Map<string, { dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }> }> };

const DIR = '_expo/static/js/web/';
/**
 * `deferShared` accepts an entry name only with 32 hexadecimal digits before `.js`, so the
 * repeated letters must stay within a to f.
 */
const ENTRY = `${DIR}index-${'a'.repeat(32)}.js`;
const COMMON = `${DIR}__common-${'b'.repeat(32)}.js`;
const SCREEN = `${DIR}index-${'c'.repeat(32)}.js`;
/**
 * These numbers must agree with the ids inside the module lines: `/routes` is 1 because
 * `addAsyncPath` looks for the line that ends in `},1,` and its map.
 */
const ids: Record<string, number> = { '/routes': 1, '/frame': 2, '/king': 7, '/course': 8, '/player': 9 };

/** The entry's module lines, as a minified export writes them or as an unminified one does. */
const ENTRY_LINES = {
  minified: [
    '__d(function(g,r,i,a,m,e,d){r(d[0]);a(d[1],d.paths);a(d[2],d.paths)},1,{"0":2,"1":8,"2":7,"paths":{"8":"/' + SCREEN + '"}});',
    '__d(function(g,r,i,a,m,e,d){e.x=[1,2]},2,[]);',
  ],
  unminified: [
    '__d(function (global, _$$_REQUIRE, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {',
    '  _$$_REQUIRE(_dependencyMap[0]);',
    '},1,{"0":2,"1":8,"2":7,"paths":{"8":"/' + SCREEN + '"}});',
    '__d(function (global, _$$_REQUIRE, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {',
    '  exports.x = [1, 2];',
    '},2,[]);',
  ],
};

/** routes import()s the course screen (its own chunk) and the king page (only in the shared chunk). */
function exported(importerOfKing = '/routes', form: keyof typeof ENTRY_LINES = 'minified') {
  // A null `asyncType` marks a static import, which `deferShared` skips. `as const` keeps the pair
  // a tuple, as the `Map` constructor needs.
  const edge = (absolutePath: string, asyncType: string | null) => [absolutePath, { absolutePath, data: { data: { asyncType } } }] as const;
  // `/player` is imported statically by both `/course` and `/king`, which is why it sits in the
  // shared chunk. The parameter moves the import() of `/king` from a module inside the entry to
  // one outside it.
  const graph: Graph = {
    dependencies: new Map([
      ['/routes', { dependencies: new Map([edge('/frame', null), edge('/course', 'async'), ...(importerOfKing === '/routes' ? [edge('/king', 'async')] : [])]) }],
      ['/frame', { dependencies: new Map() }],
      ['/course', { dependencies: new Map([edge('/player', null), ...(importerOfKing === '/course' ? [edge('/king', 'async')] : [])]) }],
      ['/king', { dependencies: new Map([edge('/player', null)]) }],
      ['/player', { dependencies: new Map() }],
    ]),
  };
  // The entry is found by its `requires` naming the shared chunk while not being async. The
  // `modulePaths` lists must match the graph: `/course` is not in the shared chunk's list, so its
  // import() keeps the path it has.
  const assets: Asset[] = [
    {
      filename: ENTRY,
      type: 'js',
      metadata: { isAsync: false, requires: [`${DIR}__expo-metro-runtime-x.js`, COMMON], modulePaths: ['/routes', '/frame'] },
      source: [...ENTRY_LINES[form], '__r(1);', `//# sourceMappingURL=/${ENTRY}.map`].join('\n'),
    },
    { filename: `${ENTRY}.map`, type: 'map', metadata: {}, source: '{}' },
    { filename: COMMON, type: 'js', metadata: { isAsync: false, modulePaths: ['/king', '/player'] }, source: '__d(function(){},7,[9]);\n__d(function(){},9,[]);' },
    { filename: SCREEN, type: 'js', metadata: { isAsync: true, modulePaths: ['/course'] }, source: '__d(function(g,r,i,a,m,e,d){r(d[0])},8,[9]);' },
  ];
  return { assets, graph };
}

const defer = (importerOfKing?: string, form?: keyof typeof ENTRY_LINES) => {
  const { assets, graph } = exported(importerOfKing, form);
  // The base URL goes in front of the shared chunk's file name, giving the same leading slash that
  // the screen's path already has.
  return deferShared(assets, { graph, moduleId: (path) => ids[path], baseUrl: '/' });
};

for (const form of ['minified', 'unminified'] as const) {
  test(`the page no longer loads the shared chunk, and the renamed entry names it for what only it holds (${form})`, () => {
    const out = defer('/routes', form);
    const entry = out.find((a) => a.type === 'js' && !a.metadata.isAsync);
    // The entry's text changes, so its name must too: the new 32 digits are a hash of the old
    // entry name and the shared chunk's name.
    assert.ok(entry && entry.filename !== ENTRY && /index-[0-9a-f]{32}\.js$/.test(entry.filename));
    assert.deepEqual(entry.metadata.requires, [`${DIR}__expo-metro-runtime-x.js`]);
    assert.equal(out.find((a) => a.filename === COMMON)?.metadata.isAsync, true);
    assert.ok(out.some((a) => a.type === 'map' && a.filename === `${entry.filename}.map`));
    assert.ok(entry.source.endsWith(`//# sourceMappingURL=/${entry.filename}.map`));
    const lines = entry.source.split('\n');
    // The path for 7 is added after the one for 8 yet is printed first, because JavaScript lists
    // integer-like keys in ascending order.
    assert.ok(lines.some((line) => line.endsWith(`},1,{"0":2,"1":8,"2":7,"paths":{"7":"/${COMMON}","8":"/${SCREEN}"}});`)), 'routes gets a path');
    // A module without import() keeps its map as it was.
    assert.ok(lines.some((line) => line.endsWith('},2,[]);')));
  });
}

test('every on-demand chunk is fetched with the shared one, which is fetched once', async () => {
  const source = defer().find((a) => a.type === 'js' && !a.metadata.isAsync)?.source ?? '';
  const hook = source.split('\n').find((line) => line.startsWith('(function(shared)')) ?? '';
  // The hook has to stand before `__r(1);`, since running the app first could ask for a chunk
  // through an unwrapped loader.
  assert.ok(hook && source.indexOf(hook) < source.indexOf('__r(1);'), 'the hook runs before the app');
  const fetched: string[] = [];
  const sandbox: Record<string, unknown> = {};
  // The hook defines its accessor on `globalThis`; pointing that name at the sandbox lets the test
  // reach the same property from outside.
  sandbox.globalThis = sandbox;
  runInNewContext(hook, sandbox);
  const cache = new Map<string, Promise<void>>();
  // The runtime sets its loader after the hook, as the bundle's own module does.
  runInNewContext('globalThis.__loadBundleAsync = load', {
    globalThis: sandbox,
    load: (path: string) => {
      // The hook asks for the shared chunk with each on-demand chunk and remembers nothing itself,
      // so fetching once rests on the loader's own cache, imitated here.
      if (!cache.has(path)) {
        fetched.push(path);
        cache.set(path, Promise.resolve());
      }
      return cache.get(path);
    },
  });
  // This read goes through the hook's getter and gives the wrapped loader, not the plain `load`
  // assigned above.
  const load = sandbox.__loadBundleAsync as (path: string) => Promise<void>;
  await load(`/${SCREEN}`);
  await load(`/${COMMON}`);
  await load(`/${DIR}index-other.js`);
  // The first call fetches the shared chunk, then the screen. The second finds the shared chunk in
  // the cache, and the third adds only the other chunk.
  assert.deepEqual(fetched, [`/${COMMON}`, `/${SCREEN}`, `/${DIR}index-other.js`]);
});

test('an on-demand chunk that import()s a module only the shared chunk holds is refused, and the export stays as it was', async () => {
  assert.throws(() => defer('/course'), /\/king is import\(\)ed by \/course/);
  const { assets, graph } = exported('/course');
  const output = { artifacts: assets, assets: [] };
  const serializer = withDeferredSharedChunk(async () => output);
  const warn = console.warn;
  console.warn = () => undefined;
  try {
    // The platform must be `web`, or the serializer would return before trying. `assert.equal` is
    // strict here, so the very same output object has to come back.
    assert.equal(await serializer('/index', [], { ...graph, transformOptions: { platform: 'web' } }, { createModuleId: (path: string) => ids[path], serializerOptions: {} }), output);
  } finally {
    // Restored in `finally`, so a failed assertion does not leave later tests without warnings.
    console.warn = warn;
  }
});
