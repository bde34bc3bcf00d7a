/**
 * Keeps only the named exports of a library that the app names, in production bundles.
 *
 * The bundler does not drop a module's unused exports, so a library shipped as one
 * file of many small functions comes whole, whatever the app takes from it. Here its
 * closing `export { … };` is cut down to the names that one file of the app
 * re-exports from it; the minifier then drops every function nothing reaches any
 * more. The app imports the library only through that file, so a name it uses and
 * the file does not give fails the type check, not the bundle.
 *
 * On a shape it does not know it leaves the library whole. The dev server keeps it
 * whole too: its cache would not see a name added while it runs.
 */
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

/** What is kept, and through which file of the app. */
const TRIMMED = [{ file: /(^|[\\/])node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/, library: 'valibot', through: join('src', 'core', 'schema.ts') }];

/** The names a source re-exports from `library` as values (`export { a, b as c } from 'library'`), as the library calls them. */
function reExportedNames(source, library) {
  const names = [];
  const statement = /export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g;
  for (const [, list, from] of source.matchAll(statement)) {
    if (from !== library) continue;
    for (const entry of list.split(',')) {
      const name = entry.trim().split(/\s+as\s+/)[0].trim();
      if (name && !name.startsWith('type ')) names.push(name);
    }
  }
  return names;
}

/**
 * The library's source with its closing `export { … };` holding only `keep` (by exported name).
 * Null when the source does not end in one such statement, or lacks a name asked for.
 */
function keepExports(source, keep) {
  const match = /\nexport\s*\{([^}]*)\};?\s*$/.exec(source);
  if (!match) return null;
  const entries = match[1].split(',').map((e) => e.trim()).filter(Boolean);
  const exported = (entry) => entry.split(/\s+as\s+/).pop().trim();
  const kept = entries.filter((entry) => keep.includes(exported(entry)));
  if (keep.some((name) => !kept.some((entry) => exported(entry) === name))) return null;
  return `${source.slice(0, match.index)}\nexport { ${kept.join(', ')} };\n`;
}

/** Babel's transformer for Metro, with the libraries above cut to what the app names when not bundling for the dev server. */
function withTrimmedExports(transformer, trimmed = TRIMMED) {
  const through = (projectRoot, entry) => readFileSync(join(projectRoot, entry.through), 'utf8');
  return {
    ...transformer,
    transform(args) {
      const entry = !args.options.dev && trimmed.find((t) => t.file.test(args.filename));
      if (!entry) return transformer.transform(args);
      const names = reExportedNames(through(args.options.projectRoot, entry), entry.library);
      const src = names.length ? keepExports(args.src, names) : null;
      if (src === null) console.warn(`trim exports: ${args.filename} kept whole (its exports or ${entry.through} have a shape this step does not know)`);
      return transformer.transform({ ...args, src: src ?? args.src });
    },
    getCacheKey(options) {
      const upstream = transformer.getCacheKey ? transformer.getCacheKey(options) : '';
      const root = options?.projectRoot ?? process.cwd();
      const hash = createHash('md5');
      for (const entry of trimmed) hash.update(through(root, entry));
      return `${upstream}$${hash.digest('hex')}`;
    },
  };
}

module.exports = { keepExports, reExportedNames, withTrimmedExports, TRIMMED };
