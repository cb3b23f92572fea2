// Expo's Babel transformer for Metro, with one change for MapLibre's worker
// (maplibre-gl/dist/maplibre-gl-worker.mjs), which the browser's map builds as a worker script
// of its own: the worker can import a script by a name known only at run time, an `import(name)`
// that it marks for Vite as one to leave alone. Metro refuses such a call unless it carries its
// own mark, so the worker's marks are given Metro's. The map imports no such script.
const path = require('path');
const upstream = require('@expo/metro-config/babel-transformer');

const mapLibreWorker = path.join('node_modules', 'maplibre-gl', 'dist', 'maplibre-gl-worker.mjs');

/** The source Metro compiles for `filename`: the file's own, but for MapLibre's worker. */
function sourceFor(filename, src) {
  if (!path.normalize(filename).endsWith(mapLibreWorker)) return src;
  return src.replaceAll('/* @vite-ignore */', '/* @metro-ignore */');
}

module.exports = {
  ...upstream,
  transform: (args) => upstream.transform({ ...args, src: sourceFor(args.filename, args.src) }),
  sourceFor,
};
