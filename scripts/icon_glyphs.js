// @ts-check
'use strict';

// The glyphs of the icon fonts that the app draws. Each icon set of @expo/vector-icons carries
// the names of every glyph of its font (MaterialCommunityIcons alone some 180 kB of them), and
// each bundle would carry them all. The bundler reads these sets' maps from .expo/glyphs/
// instead (metro.config.js writes them each time it starts): the glyphs whose names the app's
// code spells out, and those that react-native-paper draws on its own.

const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const root = path.join(__dirname, '..');
const vendorMaps = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');
const appMaps = path.join(root, '.expo', 'glyphs');

/**
 * @typedef {{ font: string, file: string, alsoDrawn: readonly string[] }} IconSet
 * @typedef {Record<string, number>} GlyphMap
 */

/** @type {readonly IconSet[]} */
const iconSets = [
  { font: 'MaterialIcons', file: 'material_icons.json', alsoDrawn: [] },
  // Paper's snack bar draws its close button with "close".
  { font: 'MaterialCommunityIcons', file: 'material_community_icons.json', alsoDrawn: ['close'] },
];

/** @param {IconSet} set */
const vendorMapPath = (set) => path.join(vendorMaps, `${set.font}.json`);
/** @param {IconSet} set @param {string} [dir] */
const appMapPath = (set, dir = appMaps) => path.join(dir, set.file);

/** The full map of a set's font, as @expo/vector-icons ships it. @param {IconSet} set @returns {GlyphMap} */
const vendorMap = (set) => JSON.parse(fs.readFileSync(vendorMapPath(set), 'utf8'));

/**
 * The texts of the app's code: every module under src/ and app/ but the tests, their doubles and
 * helpers. @param {string} [dir] @returns {string[]}
 */
function appSources(dir = root) {
  /** @param {string} folder @returns {string[]} */
  const under = (folder) =>
    fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) return entry.name === 'test_utils' ? [] : under(full);
      return /\.tsx?$/.test(entry.name) && !/\.(test|fake)\.tsx?$|\.d\.ts$/.test(entry.name) ? [full] : [];
    });
  return [...under(path.join(dir, 'src')), ...under(path.join(dir, 'app'))].map((file) =>
    fs.readFileSync(file, 'utf8'),
  );
}

/** Every string literal of a module's text, template literals without substitutions among them. @param {string} source */
function quotedStrings(source) {
  const file = ts.createSourceFile('module.tsx', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  /** @type {string[]} */
  const found = [];
  /** @param {import('typescript').Node} node */
  const visit = (node) => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/**
 * The glyphs of `full` that `sources` name in a string literal, and `alsoDrawn`, by name. A name
 * written in the code for another purpose ("close", "image") costs a few bytes; one the code
 * draws is never missing, however it reaches the icon (a tab's `icon` field, a ternary).
 * @param {GlyphMap} full @param {readonly string[]} sources @param {readonly string[]} alsoDrawn
 * @returns {GlyphMap}
 */
function usedGlyphs(full, sources, alsoDrawn) {
  const names = new Set([...alsoDrawn, ...sources.flatMap(quotedStrings)]);
  /** @type {GlyphMap} */
  const used = {};
  for (const name of [...names].sort()) if (Object.hasOwn(full, name)) used[name] = /** @type {number} */ (full[name]);
  return used;
}

/**
 * Writes each set's map of the glyphs the app draws, each file whole at once (another bundler may
 * be reading it). @param {string} [dir] @returns {Map<string, string>} each vendor map's file, and the one written for it
 */
function writeGlyphMaps(dir = appMaps) {
  const sources = appSources();
  fs.mkdirSync(dir, { recursive: true });
  return new Map(
    iconSets.map((set) => {
      const file = appMapPath(set, dir);
      const text = `${JSON.stringify(usedGlyphs(vendorMap(set), sources, set.alsoDrawn), null, 2)}\n`;
      const partial = `${file}.${process.pid}.tmp`;
      fs.writeFileSync(partial, text);
      fs.renameSync(partial, file);
      return [vendorMapPath(set), file];
    }),
  );
}

module.exports = {
  iconSets,
  vendorMapPath,
  appMapPath,
  vendorMap,
  appSources,
  quotedStrings,
  usedGlyphs,
  writeGlyphMaps,
};
