// The bundler's settings: Expo's, with the chunk that on-demand screens share left on demand too, the start bundle in parts, requires inlined and unused library exports left out.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withDeferredSharedChunk } = require('./scripts/sharedChunk');
const { withSplitEntry } = require('./scripts/splitEntry');

const config = getDefaultConfig(__dirname);
config.serializer.customSerializer = withSplitEntry(withDeferredSharedChunk(config.serializer.customSerializer));

// A library the app takes a few functions from keeps only those in production bundles (scripts/trimExports.js).
config.transformer.babelTransformerPath = path.join(__dirname, 'scripts', 'babelTransformer.js');

// A module runs when its exports are first used, not when the start bundle loads: the start road pays only for what it draws.
config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: true, inlineRequires: true } });

// In the browser nothing on the start road takes the toolkit's whole index; the stack navigator's one file that did takes a copy that imports by name.
const STACK_INTERACTIONS = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js');
const stackInteractions = path.join(__dirname, 'scripts', 'web', 'stackInteractionManager.js');
const upstreamResolve = config.resolver.resolveRequest;
// An ES module's every dependency is an import, though the transform leaves some as plain requires (an import
// inlined where it is used): resolved as requires, a package with a build for each (immer) came in twice.
const asImport = (context) => (context.isESMImport !== true && context.originModulePath.endsWith('.mjs') ? { ...context, isESMImport: true } : context);
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstreamResolve ?? context.resolveRequest)(asImport(context), moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath.endsWith(STACK_INTERACTIONS)) {
    return { type: 'sourceFile', filePath: stackInteractions };
  }
  return resolved;
};

module.exports = config;
