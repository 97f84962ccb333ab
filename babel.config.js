module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: a lazy screen's `import()` becomes a require behind a promise there.
    // Metro handles `import()` itself (its own chunk on the web, one bundle on devices).
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
