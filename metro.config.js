// The bundler's settings: Expo's, with the chunk that on-demand screens share left on demand too, and requires inlined.
const { getDefaultConfig } = require('expo/metro-config');
const { withDeferredSharedChunk } = require('./scripts/sharedChunk');

const config = getDefaultConfig(__dirname);
config.serializer.customSerializer = withDeferredSharedChunk(config.serializer.customSerializer);

// A module runs when its exports are first used, not when the start bundle loads: the start road pays only for what it draws.
config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: true, inlineRequires: true } });

module.exports = config;
