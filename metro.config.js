// @ts-check
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The map style (assets/map_style.txt) is bundled as a file and read at run time.
config.resolver.assetExts = [...config.resolver.assetExts, 'txt'];

// iconv-lite (declared charsets) requires Node's string_decoder, which no app bundle has.
config.resolver.extraNodeModules = {
  ...config.resolver.extraNodeModules,
  string_decoder: require.resolve('./src/client/string_decoder.ts'),
};

// Kurdish text stays as UTF-8 in the web bundle (two bytes a letter) instead of \uXXXX escapes
// (six); the page and its scripts are served as UTF-8.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

module.exports = config;
