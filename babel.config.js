/**
 * Under Jest, `import()` becomes a `require` in a promise, as Babel's
 * dynamic-import transform does: Metro splits each `import()` into a chunk
 * itself, but Jest runs without ES module support. The CommonJS transform of
 * the preset rewrites `import()` only in files marked this way.
 */
function dynamicImportAsRequire() {
  return {
    name: 'jest-dynamic-import-as-require',
    pre(file) {
      file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: { test: { plugins: [dynamicImportAsRequire] } },
  };
};
