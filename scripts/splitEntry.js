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
const FACTORY = '__d(function(';

/**
 * A one-line module definition with its function in parentheses, and the columns of the
 * line as it was before which a parenthesis went; any other line as it was.
 * The function ends at the `},id,` before the dependency map.
 */
function wrapFactory(line) {
  const module = line.startsWith(FACTORY) ? parseModuleLine(line) : null;
  const head = module && /\},\d+,$/.exec(line.slice(0, module.mapAt));
  if (!head) return { line, at: [] };
  const open = '__d('.length;
  const close = module.mapAt - head[0].length + 1;
  return { line: `${line.slice(0, open)}(${line.slice(open, close)})${line.slice(close)}`, at: [open, close] };
}

const compileAhead = (line) => wrapFactory(line).line;

/** Segments of one generated line moved past the parentheses put in before `at`. */
const shiftSegments = (segments, at) => segments.map(([column, ...rest]) => [column + at.filter((c) => c <= column).length, ...rest]);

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

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/** One line of a source map's mappings as absolute segments, carrying `state` across lines. */
function decodeLine(text, state) {
  const segments = [];
  for (const field of text ? text.split(',') : []) {
    const values = [];
    let value = 0;
    let shift = 0;
    for (const c of field) {
      const digit = B64_VALUE.get(c);
      if (digit === undefined) throw new Error(`source map: bad character ${c}`);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        values.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    state.column = values.length ? state.column + values[0] : state.column;
    const segment = [state.column];
    if (values.length >= 4) {
      state.source += values[1];
      state.line += values[2];
      state.sourceColumn += values[3];
      segment.push(state.source, state.line, state.sourceColumn);
      if (values.length >= 5) {
        state.name += values[4];
        segment.push(state.name);
      }
    }
    segments.push(segment);
  }
  return segments;
}

function encodeValue(n) {
  let value = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = value & 31;
    value >>>= 5;
    if (value) digit |= 32;
    out += B64[digit];
  } while (value);
  return out;
}

/** A map of some generated lines of `map`, holding only the sources and names they use. */
function subMap(map, lines, file) {
  const sources = new Map();
  const names = new Map();
  const state = { source: 0, line: 0, sourceColumn: 0, name: 0 };
  const mappings = lines.map((segments) => {
    let column = 0;
    return segments
      .map((segment) => {
        let field = encodeValue(segment[0] - column);
        column = segment[0];
        if (segment.length >= 4) {
          if (!sources.has(segment[1])) sources.set(segment[1], sources.size);
          const source = sources.get(segment[1]);
          field += encodeValue(source - state.source) + encodeValue(segment[2] - state.line) + encodeValue(segment[3] - state.sourceColumn);
          state.source = source;
          state.line = segment[2];
          state.sourceColumn = segment[3];
          if (segment.length >= 5) {
            if (!names.has(segment[4])) names.set(segment[4], names.size);
            const name = names.get(segment[4]);
            field += encodeValue(name - state.name);
            state.name = name;
          }
        }
        return field;
      })
      .join(',');
  });
  const picked = [...sources.keys()];
  const out = { version: 3, file, sources: picked.map((i) => map.sources[i]), names: [...names.keys()].map((i) => map.names[i]), mappings: mappings.join(';') };
  if (map.sourcesContent) out.sourcesContent = picked.map((i) => map.sourcesContent[i] ?? null);
  return out;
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
  let mapLines = null;
  let map = null;
  if (mapAsset) {
    map = JSON.parse(mapAsset.source);
    if (typeof map.mappings !== 'string') throw new Error('split entry: the source map is not a plain one');
    const state = { column: 0, source: 0, line: 0, sourceColumn: 0, name: 0 };
    mapLines = map.mappings.split(';').map((text) => {
      state.column = 0;
      return decodeLine(text, state);
    });
  }

  const parts = [];
  const maps = [];
  starts.forEach((start, n) => {
    const end = n + 1 < starts.length ? starts[n + 1] : lines.length;
    const wrapped = lines.slice(start, end).map(wrapFactory);
    const partLines = wrapped.map((w) => w.line);
    const hash = createHash('md5').update(partLines.join('\n')).digest('hex');
    const filename = entry.filename.replace(HASHED, `-${n}-${hash}.js`);
    const base = filename.split('/').pop();
    const debugId = hash.replace(/^(.{8})(.{4})(.{4})(.{4})(.{12})$/, '$1-$2-$3-$4-$5');
    const comments = mapUrl ? `\n//# sourceMappingURL=${mapUrl.replace(entryBase, base)}\n//# debugId=${debugId}` : '';
    const source = partLines.join('\n') + comments;
    parts.push({
      ...entry,
      filename,
      source,
      metadata: { ...entry.metadata, requires: n === 0 ? entry.metadata.requires : [parts[n - 1].filename] },
    });
    if (mapAsset) {
      const sub = subMap(map, mapLines.slice(start, end).map((segments, i) => shiftSegments(segments, wrapped[i].at)), base);
      if (map.debugId) sub.debugId = debugId;
      maps.push({ ...mapAsset, filename: `${filename}.map`, source: JSON.stringify(sub) });
    }
  });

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
