// Writes the web document's font block (public/index.html, between its "fonts" markers) from the
// app's table of faces, so the faces and the icon font are asked for by the document itself,
// before the bundle runs, at the addresses the web export gives them.
//
//   node scripts/make_web_document.js          rewrites the block
//   node scripts/make_web_document.js --check  fails when the block is out of date
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const documentPath = path.join(root, 'public', 'index.html');
const faces = require('../src/main/font_faces.json');

const iconFont = {
  // @expo/vector-icons' MaterialIcons set asks for its font under this family name.
  family: 'material',
  file: 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
};

const begin = '<!-- fonts: written by scripts/make_web_document.js from src/main/font_faces.json -->';
const end = '<!-- /fonts -->';

/** The address of a file in the web export: its place under the root, named with its content's MD5. */
function exportedUrl(file) {
  const bytes = fs.readFileSync(path.join(root, file));
  const hash = crypto.createHash('md5').update(bytes).digest('hex');
  const { dir, name, ext } = path.posix.parse(file);
  return `/assets/${dir}/${name}.${hash}${ext}`;
}

function preload(url) {
  return `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin />`;
}

function fontFaceRule({ family, url, weight, display }) {
  const weightPart = weight === undefined ? '' : ` font-weight: ${weight};`;
  return `@font-face { font-family: ${family}; src: url(${url}) format('truetype');${weightPart} font-style: normal; font-display: ${display}; }`;
}

/** The block's lines, indented as the document's head. */
function fontBlock() {
  const faceUrls = faces.map((face) => ({ ...face, url: exportedUrl(face.file) }));
  const iconUrl = exportedUrl(iconFont.file);
  const rules = [
    // Text shows at once in a fallback face and takes its own face when the file arrives.
    ...faceUrls.map((face) => fontFaceRule({ ...face, display: 'swap' })),
    // Icons in a fallback face would be wrong glyphs: hidden for the moment the file takes. The
    // splash shows no icon, so the start page asks for the file (src/main/warm_fonts.web.ts) once
    // the splash is up, beside the shell's code, rather than before the first screen.
    fontFaceRule({ family: iconFont.family, url: iconUrl, display: 'block' }),
  ];
  return [
    begin,
    ...faceUrls.filter((face) => face.preload).map((face) => preload(face.url)),
    // expo-font counts the rules of this element as loaded fonts, so nothing loads them again.
    '<style id="expo-generated-fonts">',
    ...rules.map((rule) => `  ${rule}`),
    '</style>',
    end,
  ].map((line) => `    ${line}`);
}

/** The document with its font block replaced by the current one, laid out as Prettier lays it out. */
async function withFontBlock(html) {
  const start = html.indexOf(begin);
  const stop = html.indexOf(end);
  if (start < 0 || stop < start) throw new Error(`${documentPath} has no font block markers`);
  const lineStart = html.lastIndexOf('\n', start) + 1;
  const next = `${html.slice(0, lineStart)}${fontBlock().join('\n')}${html.slice(stop + end.length)}`;
  const prettier = require('prettier');
  const options = await prettier.resolveConfig(documentPath);
  return prettier.format(next, { ...options, filepath: documentPath });
}

async function main() {
  const html = fs.readFileSync(documentPath, 'utf8');
  const next = await withFontBlock(html);
  if (process.argv.includes('--check')) {
    if (next !== html) {
      console.log(`${path.relative(root, documentPath)} is out of date: run node scripts/make_web_document.js`);
      process.exitCode = 1;
    }
  } else if (next !== html) {
    fs.writeFileSync(documentPath, next);
    console.log(`wrote ${path.relative(root, documentPath)}`);
  }
}

if (require.main === module) main();
