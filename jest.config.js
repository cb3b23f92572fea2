/**
 * Divides the tests among three Jest projects that differ in environment, transform and setup. The
 * two sets under `src` are kept apart by name: a file such as `src/a.node.test.ts` matches the
 * globs of both `app` and `node`, so `app` also ignores `.node.test.` and it runs once, under
 * `node`. The browser project goes without this shared ignore list, because `/e2e/` in it would
 * shut out that project's own tests.
 */
const ignored = ['/node_modules/', '/e2e/', '/.scratch/', '/dist/'];
// Copies of the project (the native-project check) must not shadow its modules.
const modulePathIgnorePatterns = ['<rootDir>/.scratch/', '<rootDir>/dist/'];

// The global setup runs once, ahead of the test files of whichever projects are selected. In each
// `transformIgnorePatterns` the negative lookahead works as an allow list: a package named inside
// it is still transformed, and the rest of node_modules is loaded as it stands.
module.exports = {
  globalSetup: '<rootDir>/jest/global_setup.js',
  projects: [
    {
      displayName: 'app',
      modulePathIgnorePatterns,
      preset: 'jest-expo',
      resolver: '<rootDir>/jest/resolver.js',
      setupFiles: ['<rootDir>/jest/setup_app.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/after_env_app.js'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...ignored, '\\.node\\.test\\.'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|standard-navigation|react-native-reanimated|react-native-worklets|lottie-react-native|@shopify/.*|firebase|@firebase/.*))',
      ],
    },
    {
      // Talks to the local stand-in server over real sockets: Node's own fetch, no Expo preset.
      displayName: 'node',
      modulePathIgnorePatterns,
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/stand_in/**/*.node.test.[jt]s',
        '<rootDir>/scripts/**/*.node.test.[jt]s',
        '<rootDir>/build_config/**/*.node.test.[jt]s',
      ],
      testPathIgnorePatterns: ignored,
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { presets: ['babel-preset-expo'], plugins: [require.resolve('./jest/dynamic_import_to_require.js')] },
        ],
      },
      transformIgnorePatterns: ['node_modules/(?!(firebase|@firebase/.*)/)'],
    },
    {
      // Browser tests against the exported web build; run through scripts/e2e.js.
      displayName: 'e2e',
      modulePathIgnorePatterns,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      setupFilesAfterEnv: ['<rootDir>/jest/setup_e2e.js'],
    },
  ],
};
