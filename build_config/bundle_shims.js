// @ts-check
'use strict';
/* global __dirname */

// Packages whose index brings far more than the importers named here take of it. Metro gives
// those importers the module of build_config/bundle_shims/ instead (metro.config.js), which
// exports just that from the package's own files; bundle_shims.node.test.js holds each importer
// to what its module exports.

const path = require('node:path');

const root = path.join(__dirname, '..');

/**
 * `importers`: the app's modules that a pattern matches, or a package's files, by their paths from
 * the project's folder; `platforms`: where it applies, everywhere when absent.
 * @typedef {{ request: string, importers: RegExp | readonly string[], shim: string, platforms?: readonly string[] }} BundleShim
 * @type {readonly BundleShim[]}
 */
const bundleShims = [
  { request: 'fast-xml-parser', importers: /^src\/client\/rss_parser\.ts$/, shim: 'fast_xml_parser.js' },
  {
    request: 'ramda',
    importers: ['node_modules/react-native-render-html/src/context/ListStyleSpecsProvider.tsx'],
    shim: 'ramda.js',
  },
  {
    request: 'expo-symbols',
    importers: ['node_modules/expo-router/build/native-tabs/utils/materialIconConverter.android.js'],
    shim: 'expo_symbols.js',
  },
  {
    request: 'react-native-google-mobile-ads',
    importers: /^src\/platform\/ads\/ads\.tsx$/,
    shim: 'google_mobile_ads.js',
    platforms: ['android', 'ios'],
  },
  {
    request: 'react-native-reanimated',
    importers: /^(src|app)\//,
    shim: 'reanimated_web.js',
    platforms: ['web'],
  },
  // The browser's elements are other files (the package's .web modules).
  {
    request: 'react-native-svg',
    importers: /^(src|app)\//,
    shim: 'react_native_svg.js',
    platforms: ['android', 'ios'],
  },
];

/** @param {BundleShim} entry */
const shimPath = (entry) => path.join(__dirname, 'bundle_shims', entry.shim);

/**
 * The file that stands in for `request` when `originPath` imports it for `platform`, if one does.
 * @param {string} request @param {string} originPath @param {string | null} platform
 */
function shimFor(request, originPath, platform) {
  const importer = path.relative(root, originPath).split(path.sep).join('/');
  const entry = bundleShims.find(
    (shim) =>
      shim.request === request &&
      (Array.isArray(shim.importers) ? shim.importers.includes(importer) : shim.importers.test(importer)) &&
      (shim.platforms === undefined || (platform !== null && shim.platforms.includes(platform))),
  );
  return entry === undefined ? undefined : shimPath(entry);
}

module.exports = { bundleShims, shimPath, shimFor };
