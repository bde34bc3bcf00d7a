/**
 * Hands the browser the start bundle in a few scripts instead of one.
 *
 * A browser compiles each script it loads on a background thread while the
 * script arrives, one thread per script, and the page waits for that before it
 * runs any of it. One large bundle keeps one thread busy while the others idle;
 * the same code in several scripts is compiled side by side and starts sooner.
 * The parts are `defer` scripts, which run in page order, so the app runs the
 * same statements in the same order as before.
 *
 * Each module's function is also put in parentheses, the browser's sign for a
 * function that runs soon: it is then compiled on that background thread with
 * the rest, where otherwise the page would compile it when the module first
 * runs, on the one thread that also draws.
 *
 * A part ends only between two module definitions, so each part holds whole
 * statements. On a shape it does not know, it leaves the bundle whole and says
 * why.
 */
const { createHash } = require('node:crypto');
const { parseModuleLine } = require('./sharedChunk');

/** About this much code per part; fewer parts for a smaller bundle. */
const PART_BYTES = 200 * 1024;
const MAX_PARTS = 8;

const HASHED = /-([0-9a-f]{32})\.js$/;
const isDefinition = (line) => line.startsWith('__d(');
/** A part's debug id, from the content hash in its name. */
const debugIdOf = (filename) => HASHED.exec(filename)[1].replace(/^(.{8})(.{4})(.{4})(.{4})(.{12})$/, '$1-$2-$3-$4-$5');
const FACTORY = '__d(function(';

/**
 * A one-line module definition with its function in parentheses, and the columns of the
 * line as it was before which a parenthesis went; any other line as it was.
 * The function ends at the `},id,` before the dependency map.
 */
function wrapFactory(line) {
  const module = line.startsWith(FACTORY) ? parseModuleLine(line) : null;
  if (!module) return { line, at: [] };
  const open = '__d('.length;
  const close = module.mapAt - `},${module.id},`.length + 1;
  return { line: `${line.slice(0, open)}(${line.slice(open, close)})${line.slice(close)}`, at: [open, close] };
}

const compileAhead = (line) => wrapFactory(line).line;

/** The line indexes where each part starts: a definition, roughly every `size / count` bytes. */
function partStarts(lines, count) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const starts = [0];
  let size = 0;
  for (let i = 0; i < lines.length && starts.length < count; i++) {
    if (i > 0 && size >= (total * starts.length) / count && isDefinition(lines[i])) starts.push(i);
    size += lines[i].length + 1;
  }
  return starts;
}

/**
 * The whole bundle's map cut along the parts: part `n` holds lines `starts[n]` on, each
 * line's columns moved past the parentheses put in before `shifts[line]`.
 */
function splitMap(map, starts, shifts, files) {
  const { SourceMapConsumer, SourceMapGenerator } = require('source-map-js');
  const whole = new SourceMapConsumer(map);
  const partOf = new Array(shifts.length);
  starts.forEach((start, n) => partOf.fill(n, start, starts[n + 1] ?? shifts.length));
  const generators = files.map((file) => new SourceMapGenerator({ file }));
  const used = files.map(() => new Set());
  whole.eachMapping((m) => {
    const line = m.generatedLine - 1;
    const n = partOf[line];
    // The closing comments map nothing.
    if (n === undefined) return;
    const column = m.generatedColumn + shifts[line].filter((c) => c <= m.generatedColumn).length;
    const mapping = { generated: { line: line - starts[n] + 1, column } };
    if (m.source != null) {
      Object.assign(mapping, { source: m.source, original: { line: m.originalLine, column: m.originalColumn }, name: m.name ?? undefined });
      used[n].add(m.source);
    }
    generators[n].addMapping(mapping);
  });
  return generators.map((generator, n) => {
    for (const source of used[n]) {
      const content = whole.sourceContentFor(source, true);
      if (content != null) generator.setSourceContent(source, content);
    }
    return generator.toJSON();
  });
}

/** The export's assets with the start bundle in parts; `partBytes` and `maxParts` set how many. */
function splitEntry(assets, { partBytes = PART_BYTES, maxParts = MAX_PARTS } = {}) {
  const entries = assets.filter((a) => a.type === 'js' && !a.metadata.isAsync && a.metadata.requires?.length && /^__r\(/m.test(a.source));
  if (entries.length !== 1) throw new Error(`split entry: expected one start bundle, found ${entries.length}`);
  const [entry] = entries;
  if (!HASHED.test(entry.filename)) throw new Error(`split entry: ${entry.filename} has no content hash`);

  const lines = entry.source.split('\n');
  // The closing comments name the whole bundle's map and its id; each part gets its own.
  let mapUrl = null;
  while (lines.length && lines[lines.length - 1].startsWith('//# ')) {
    const comment = lines.pop();
    if (comment.startsWith('//# sourceMappingURL=')) mapUrl = comment.slice('//# sourceMappingURL='.length);
  }
  const entryBase = entry.filename.split('/').pop();
  const count = Math.min(maxParts, Math.ceil(entry.source.length / partBytes));
  const starts = partStarts(lines, count);
  if (starts.length < 2) return assets;

  const mapAsset = assets.find((a) => a.type === 'map' && a.filename === `${entry.filename}.map`);

  const wrapped = lines.map(wrapFactory);
  const parts = starts.map((start, n) => {
    const partLines = wrapped.slice(start, starts[n + 1] ?? lines.length).map((w) => w.line);
    const hash = createHash('md5').update(partLines.join('\n')).digest('hex');
    const filename = entry.filename.replace(HASHED, `-${n}-${hash}.js`);
    const comments = mapUrl ? `\n//# sourceMappingURL=${mapUrl.replace(entryBase, filename.split('/').pop())}\n//# debugId=${debugIdOf(filename)}` : '';
    return { ...entry, filename, source: partLines.join('\n') + comments };
  });
  parts.forEach((part, n) => (part.metadata = { ...entry.metadata, requires: n === 0 ? entry.metadata.requires : [parts[n - 1].filename] }));

  let maps = [];
  if (mapAsset) {
    const wholeMap = JSON.parse(mapAsset.source);
    const hasId = wholeMap.debugId !== undefined;
    const subMaps = splitMap(wholeMap, starts, wrapped.map((w) => w.at), parts.map((p) => p.filename.split('/').pop()));
    maps = parts.map((part, n) => ({ ...mapAsset, filename: `${part.filename}.map`, source: JSON.stringify(hasId ? { ...subMaps[n], debugId: debugIdOf(part.filename) } : subMaps[n]) }));
  }

  return assets.flatMap((asset) => {
    if (asset === entry) return parts;
    if (asset === mapAsset) return maps;
    // Anything that named the whole bundle waits for its last part, which holds the start.
    if (asset.metadata?.requires?.includes(entry.filename)) {
      return [{ ...asset, metadata: { ...asset.metadata, requires: asset.metadata.requires.map((f) => (f === entry.filename ? parts[parts.length - 1].filename : f)) } }];
    }
    return [asset];
  });
}

/** The web export's serializer with the start bundle in parts; other output (the dev server's, phones') passes through. */
function withSplitEntry(serializer) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    // The dev server serves its one bundle by address: it stays whole there.
    if (!Array.isArray(output?.artifacts) || graph.transformOptions?.platform !== 'web' || options.dev) return output;
    try {
      return { ...output, artifacts: splitEntry(output.artifacts) };
    } catch (error) {
      console.warn(`The start bundle stays whole: ${error instanceof Error ? error.message : String(error)}`);
      return output;
    }
  };
}

module.exports = { splitEntry, withSplitEntry, compileAhead };
