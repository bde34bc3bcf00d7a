// The bundler's settings: Expo's, with the chunk that on-demand screens share left on demand too.
const { getDefaultConfig } = require('expo/metro-config');
const { withDeferredSharedChunk } = require('./scripts/sharedChunk');

const config = getDefaultConfig(__dirname);
config.serializer.customSerializer = withDeferredSharedChunk(config.serializer.customSerializer);

module.exports = config;
