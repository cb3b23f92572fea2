// Expo's preset, plus react-native-paper's plugin in release builds: it rewrites imports from the
// package's index to the components used, so the bundle leaves out the rest of the kit. Jest runs
// modules in a vm without ES module support, where `import()` throws: there it becomes a require
// (Metro keeps it, to split the web build).
module.exports = function babelConfig(api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    env: {
      production: { plugins: ['react-native-paper/babel'] },
      test: { plugins: ['./jest/dynamic_import_to_require.js'] },
    },
  };
};
