// The bundler's transform, with one addition for release bundles (see plugins/babelDropConsoleLog.js).
module.exports = function babelConfig(api) {
  // Metro says whether it builds a development bundle; jest and other callers leave it unset.
  const release = api.caller((caller) => caller?.name === 'metro' && caller.isDev === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: release ? ['./plugins/babelDropConsoleLog'] : [],
  };
};
