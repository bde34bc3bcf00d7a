// The web build splits at each `import()`; under Jest the same code runs as CommonJS,
// where an `import()` becomes a deferred `require`.
module.exports = function babelConfig(api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
