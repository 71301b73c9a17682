// Expo's Babel setup; under jest one step more: a dynamic import() becomes a deferred require, which
// jest's module registry serves (the page list loads pages past the first screen that way).
module.exports = function babelConfig(api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [dynamicImportAsRequire] : [],
  };
};

// The CommonJS module step rewrites import() only when a dynamic-import plugin has announced itself.
function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre(file) {
      file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}
