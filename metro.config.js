// @ts-check
const { getDefaultConfig } = require('expo/metro-config');

const { shimFor } = require('./build_config/bundle_shims');
const { writeGlyphMaps } = require('./scripts/icon_glyphs');

const config = getDefaultConfig(__dirname);

// The map style (assets/map_style.txt) is bundled as a file and read at run time.
config.resolver.assetExts = [...config.resolver.assetExts, 'txt'];

// MapLibre's worker, which the browser's map builds as a script of its own, marks a run-time
// import in a way Metro does not read; build_config/metro_transformer.js gives it Metro's mark.
config.transformer.babelTransformerPath = require.resolve('./build_config/metro_transformer.js');

// iconv-lite (declared charsets) requires Node's string_decoder, which no app bundle has.
config.resolver.extraNodeModules = {
  ...config.resolver.extraNodeModules,
  string_decoder: require.resolve('./src/client/string_decoder.ts'),
};

// The icon sets' glyph maps as the app draws them: only the glyphs its code names (written into
// .expo/glyphs/ now, from the code as it is), not every glyph of each font.
const glyphMaps = writeGlyphMaps();

// Packages whose index brings far more than the app takes of it: the importers named in
// build_config/bundle_shims.js get a module that exports just what they take. Both keep the
// phone bundle to what the app runs.
/** @type {NonNullable<typeof config.resolver.resolveRequest>} */
const resolveRequest = (context, moduleName, platform) => {
  const shim = shimFor(moduleName, context.originModulePath, platform);
  if (shim !== undefined) return { type: 'sourceFile', filePath: shim };
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile') {
    const narrowed = glyphMaps.get(resolution.filePath);
    if (narrowed !== undefined) return { ...resolution, filePath: narrowed };
  }
  return resolution;
};
config.resolver.resolveRequest = resolveRequest;

// Kurdish text stays as UTF-8 in the web bundle (two bytes a letter) instead of \uXXXX escapes
// (six); the page and its scripts are served as UTF-8.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

module.exports = config;
