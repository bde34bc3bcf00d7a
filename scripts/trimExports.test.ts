/** The transform step that keeps only the library exports the app names. */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * The parts of Metro's transform arguments that the step reads: `filename` picks the library,
 * `src` is what gets cut, and `options` decides whether to cut and where the app's file lies.
 */
type Args = { filename: string; src: string; options: { dev: boolean; projectRoot: string } };
type Transformer = { transform: (args: Args) => unknown; getCacheKey?: (options: { projectRoot: string }) => string };
type Trimmed = { file: RegExp; library: string; through: string };
/**
 * The script is plain JavaScript, so this cast is written by hand and nothing checks it against
 * the module; a changed signature there must be repeated here. `Required` holds because the
 * wrapper supplies `getCacheKey` even when the wrapped transformer has none.
 */
const { keepExports, reExportedNames, withTrimmedExports, TRIMMED } = require('./trimExports') as {
  keepExports: (source: string, keep: string[]) => string | null;
  reExportedNames: (source: string, library: string) => string[];
  withTrimmedExports: (transformer: Transformer, trimmed?: Trimmed[]) => Required<Transformer>;
  TRIMMED: Trimmed[];
};

const ROOT = join(__dirname, '..');
/**
 * `b` calls `a`, so keeping only `b` must still leave the body of `a` in place. `null_` is
 * exported under a reserved word, which makes its local and exported names differ.
 */
const LIBRARY = 'function a() { return 1; }\nfunction b() { return a() + 1; }\nconst null_ = null;\nexport { a, b, null_ as null };\n';

test('the names re-exported from the library, as the library calls them', () => {
  // In order: an alias yields the library's name `b`, not `c`; a trailing comma adds no empty name
  // and another library's list is skipped; types are dropped in both spellings; a namespace import
  // names nothing.
  const cases: [string, string[]][] = [
    ["export { a, b as c } from 'lib';", ['a', 'b']],
    ["export {\n  a,\n  b,\n} from \"lib\";\nexport { x } from 'other';", ['a', 'b']],
    ["export type { T } from 'lib';\nexport { a, type U } from 'lib';", ['a']],
    ["import * as lib from 'lib';\nexport const a = lib.a;", []],
  ];
  for (const [source, names] of cases) assert.deepEqual(reExportedNames(source, 'lib'), names, source);
});

test('the closing export keeps the names asked for, by the name they are exported under', () => {
  assert.match(keepExports(LIBRARY, ['b']) ?? '', /\nexport \{ b \};\n$/);
  // The kept entries follow the library's order, not the order asked for, and `null` is matched by
  // its exported name while the whole `null_ as null` entry is written back.
  assert.match(keepExports(LIBRARY, ['null', 'a']) ?? '', /\nexport \{ a, null_ as null \};\n$/);
  // Everything above the statement stays for the minifier to drop.
  assert.ok(keepExports(LIBRARY, ['b'])?.startsWith(LIBRARY.slice(0, LIBRARY.indexOf('export'))));
});

test('a library of another shape, or one without a name asked for, is left whole', () => {
  // One unknown name is enough for null, even though `a` could be kept.
  assert.equal(keepExports(LIBRARY, ['a', 'pipe']), null);
  assert.equal(keepExports('export function a() {}\n', ['a']), null);
});

test('the trimmed validation library still builds and checks the shapes the app names', async () => {
  const [entry] = TRIMMED;
  // The names come from the app's real schema file, so this test follows whatever that file
  // re-exports. The validators called below must stay among them.
  const names = reExportedNames(readFileSync(join(ROOT, entry.through), 'utf8'), entry.library);
  assert.ok(names.includes('object') && names.includes('safeParse'), names.join());
  // Under `require` the package may resolve to its `.cjs` build; the step cuts the `.mjs` file
  // beside it.
  const trimmed = keepExports(readFileSync(require.resolve('valibot').replace(/\.cjs$/, '.mjs'), 'utf8'), names);
  assert.ok(trimmed);
  const dir = mkdtempSync(join(tmpdir(), 'trim-'));
  try {
    writeFileSync(join(dir, 'index.mjs'), trimmed);
    // A dynamic import needs a file URL for an absolute path on Windows.
    const v = await import(pathToFileURL(join(dir, 'index.mjs')).href);
    // Equality both ways: no export is left over and none is missing. The copy keeps `sort` from
    // reordering `names`.
    assert.deepEqual(Object.keys(v).sort(), [...names].sort());
    const Shape = v.object({ id: v.string(), n: v.optional(v.union([v.number(), v.string()])), tags: v.array(v.picklist(['a', 'b'])) });
    assert.equal(v.is(Shape, { id: '1', n: 2, tags: ['a'] }), true);
    // The number 1 fails `id`, and "c" is outside the picklist at index 0, giving `tags.0`; the
    // absent optional `n` raises no issue.
    assert.deepEqual(
      v.safeParse(Shape, { id: 1, tags: ['c'] }).issues.map((i: { path: { key: string | number }[] }) => i.path.map((p) => p.key).join('.')),
      ['id', 'tags.0'],
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the transformer cuts the library in production bundles only, and its cache follows the names', () => {
  const dir = mkdtempSync(join(tmpdir(), 'trim-'));
  try {
    writeFileSync(join(dir, 'schema.ts'), "export { b } from 'lib';\n");
    const seen: string[] = [];
    const transformer = withTrimmedExports({ transform: ({ src }) => seen.push(src), getCacheKey: () => 'upstream' }, [{ file: /lib\.mjs$/, library: 'lib', through: 'schema.ts' }]);
    const options = { dev: false, projectRoot: dir };
    transformer.transform({ filename: 'node_modules/lib/lib.mjs', src: LIBRARY, options });
    transformer.transform({ filename: 'node_modules/lib/lib.mjs', src: LIBRARY, options: { ...options, dev: true } });
    transformer.transform({ filename: 'src/other.mjs', src: LIBRARY, options });
    // Only the first call is cut: the second has `dev` set, and the third's filename does not
    // match the pattern.
    assert.deepEqual(seen, [keepExports(LIBRARY, ['b']), LIBRARY, LIBRARY]);

    const key = transformer.getCacheKey({ projectRoot: dir });
    assert.match(key, /^upstream\$/);
    writeFileSync(join(dir, 'schema.ts'), "export { a, b } from 'lib';\n");
    // The key hashes the file's text, read again on each call, so adding `a` changes it.
    assert.notEqual(transformer.getCacheKey({ projectRoot: dir }), key);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
