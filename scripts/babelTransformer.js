// Expo's Babel transformer, with the libraries the app takes a few functions from cut to those functions.
const { withTrimmedExports } = require('./trimExports');

module.exports = withTrimmedExports(require('@expo/metro-config/babel-transformer'));
