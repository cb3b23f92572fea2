// @ts-check
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// iconv-lite (declared charsets) requires Node's string_decoder, which no app bundle has.
config.resolver.extraNodeModules = {
  ...config.resolver.extraNodeModules,
  string_decoder: require.resolve('./src/client/string_decoder.ts'),
};

module.exports = config;
