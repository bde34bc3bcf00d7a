/**
 * Keeps the modules that on-demand chunks share out of the start.
 *
 * The web export moves every module that two on-demand chunks share into one
 * `__common` chunk and loads it with a script tag before the app starts, so a
 * piece that two screens use costs every start. This step turns that chunk
 * into an on-demand one: the page no longer loads it, and the chunk loader
 * fetches it beside the first on-demand chunk the app asks for.
 *
 * It works on the export's output (the assets the page is written from) and
 * the module graph. On a shape it does not know it leaves the export as it was
 * (the shared chunk at start) and says why, rather than ship an app that
 * cannot open its screens or stop everyone's build.
 */
const { createHash } = require('node:crypto');

const COMMON = /(^|\/)__common-[0-9a-f]+\.js$/;
const HASHED = /-([0-9a-f]{32})\.js$/;

/**
 * The id and dependency map of the line that ends a module definition, read from the end:
 * `__d(function(…){…},id,map);` when minified, `},id,map);` closing a multi-line factory otherwise.
 */
function parseModuleLine(line) {
  if (!(line.startsWith('__d(') || line.startsWith('},')) || !line.endsWith(');')) return null;
  const body = line.slice(0, -2);
  let start;
  if (body.endsWith(']')) start = body.lastIndexOf('[');
  else if (body.endsWith('}')) {
    // The object form holds one nested object (`paths`) of plain strings.
    let depth = 0;
    for (let i = body.length - 1; i >= 0; i--) {
      if (body[i] === '}') depth++;
      else if (body[i] === '{' && --depth === 0) {
        start = i;
        break;
      }
    }
  }
  if (start === undefined || start < 0) return null;
  const head = /\},(\d+),$/.exec(body.slice(0, start));
  if (!head) return null;
  try {
    return { id: Number(head[1]), map: JSON.parse(body.slice(start)), mapAt: start };
  } catch {
    return null;
  }
}

/** Adds `url` as the chunk to load for `targetId` to the module line of `importerId`. */
function addAsyncPath(source, importerId, targetId, url) {
  const lines = source.split('\n');
  const at = lines.findIndex((line) => parseModuleLine(line)?.id === importerId);
  if (at < 0) throw new Error(`shared chunk: module ${importerId} not found in its chunk`);
  const { map, mapAt } = parseModuleLine(lines[at]);
  const table = Array.isArray(map) ? Object.fromEntries(map.map((id, i) => [String(i), id])) : map;
  table.paths = { ...table.paths, [String(targetId)]: url };
  lines[at] = `${lines[at].slice(0, mapAt)}${JSON.stringify(table)});`;
  return lines.join('\n');
}

/** Wraps the chunk loader so that every on-demand chunk comes with the shared one. */
function loaderHook(sharedUrl) {
  return `(function(shared){var key=(typeof __METRO_GLOBAL_PREFIX__!=='undefined'?__METRO_GLOBAL_PREFIX__:'')+'__loadBundleAsync';var wrap=function(load){return function(path){return path===shared?load(path):Promise.all([load(shared),load(path)]).then(function(){})}};var current=globalThis[key]?wrap(globalThis[key]):undefined;Object.defineProperty(globalThis,key,{configurable:true,get:function(){return current},set:function(load){current=wrap(load)}})})(${JSON.stringify(sharedUrl)});`;
}

/**
 * The export's assets with the shared chunk on demand.
 * `graph` is the module graph, `moduleId` the id the bundle gave a path, `baseUrl` the prefix of chunk paths.
 */
function deferShared(assets, { graph, moduleId, baseUrl }) {
  const common = assets.find((a) => a.type === 'js' && COMMON.test(a.filename));
  if (!common) return assets;
  const entry = assets.find((a) => a.type === 'js' && !a.metadata.isAsync && (a.metadata.requires ?? []).includes(common.filename));
  if (!entry || !HASHED.test(entry.filename)) throw new Error('shared chunk: no entry chunk requires it');
  const sharedUrl = baseUrl + common.filename;
  const inCommon = new Set(common.metadata.modulePaths);
  const inEntry = new Set(entry.metadata.modulePaths);

  let source = entry.source;
  // An import() of a module that only the shared chunk holds names no chunk of its own: give it the shared one.
  for (const [importer, module] of graph.dependencies) {
    for (const dependency of module.dependencies.values()) {
      if (!dependency.absolutePath || !dependency.data.data.asyncType || dependency.data.data.asyncType === 'worker' || !inCommon.has(dependency.absolutePath)) continue;
      if (!inEntry.has(importer)) {
        throw new Error(`shared chunk: ${dependency.absolutePath} is import()ed by ${importer} and imported statically elsewhere; import it one way`);
      }
      source = addAsyncPath(source, moduleId(importer), moduleId(dependency.absolutePath), sharedUrl);
    }
  }
  const lines = source.split('\n');
  const run = lines.findIndex((line) => line.startsWith('__r('));
  if (run < 0) throw new Error('shared chunk: the entry chunk runs no module');
  lines.splice(run, 0, loaderHook(sharedUrl));
  source = lines.join('\n');

  // The entry now names the shared chunk, so its name follows the shared chunk's too.
  const hash = createHash('md5').update(`${entry.filename}\n${common.filename}`).digest('hex');
  const renamed = entry.filename.replace(HASHED, `-${hash}.js`);
  const oldBase = entry.filename.split('/').pop();
  const newBase = renamed.split('/').pop();
  source = source.replace(/^(\/\/# sourceMappingURL=.*)$/m, (line) => line.replace(oldBase, newBase));

  return assets.map((asset) => {
    if (asset === common) return { ...asset, metadata: { ...asset.metadata, isAsync: true } };
    if (asset === entry) {
      return { ...asset, filename: renamed, source, metadata: { ...asset.metadata, requires: asset.metadata.requires.filter((f) => f !== common.filename) } };
    }
    if (asset.type === 'map' && asset.filename === `${entry.filename}.map`) return { ...asset, filename: `${renamed}.map` };
    return asset;
  });
}

/** The export serializer with the shared chunk on demand; other output (the dev server's, phones') passes through. */
function withDeferredSharedChunk(serializer) {
  const { getBaseUrlOption } = require('@expo/metro-config/build/serializer/fork/baseJSBundle');
  return async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (!Array.isArray(output?.artifacts) || graph.transformOptions?.platform !== 'web') return output;
    try {
      const artifacts = deferShared(output.artifacts, { graph, moduleId: (path) => options.createModuleId(path), baseUrl: getBaseUrlOption(graph, options) });
      return { ...output, artifacts };
    } catch (error) {
      console.warn(`The shared chunk stays at start: ${error instanceof Error ? error.message : String(error)}`);
      return output;
    }
  };
}

module.exports = { deferShared, withDeferredSharedChunk, parseModuleLine };
