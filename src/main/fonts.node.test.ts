/*
 * Holds the table of faces to account against the places that repeat it: the name tables inside
 * the font files, the `expo-font` options in the app config, public/index.html and the styles
 * under src. Everything is read from disk as bytes or text, and nothing is drawn. The table's rows
 * drive the checks per face; the style checks run the other way, from the names found in the
 * sources back to the table.
 */
import { spawnSync } from 'child_process';
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';

import type { TextStyle } from 'react-native';

import appConfig from '../../app.config';
import { type FontFace, fontFaces, weightOf } from './fonts';

const root = path.join(__dirname, '..', '..');

/** The PostScript name (name id 6) from a TrueType file's name table, by which iOS knows the face. */
function postScriptName(file: string): string {
  const bytes = fs.readFileSync(path.join(root, file));
  // The header holds the table count at byte 4, and records of 16 bytes follow from byte 12: the
  // tag first, the table's offset 8 bytes in. The third record (i = 2) thus starts at 44 and its
  // offset is read at 52.
  const tables = bytes.readUInt16BE(4);
  let nameTable = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (bytes.toString('latin1', record, record + 4) === 'name') nameTable = bytes.readUInt32BE(record + 8);
  }
  const count = bytes.readUInt16BE(nameTable + 2);
  // Two offsets add up here: the text area is counted from the start of the name table, and each
  // record's own offset from the start of that text area.
  const strings = nameTable + bytes.readUInt16BE(nameTable + 4);
  for (let i = 0; i < count; i++) {
    const record = nameTable + 6 + 12 * i;
    const [platform, encoding, language, nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((at) =>
      bytes.readUInt16BE(record + at),
    );
    // Windows, Unicode BMP, US English: text in UTF-16BE.
    if (platform === 3 && encoding === 1 && language === 0x409 && nameId === 6) {
      // Node decodes only little-endian UTF-16, so the byte pairs are swapped first. `swap16`
      // works in place and `subarray` shares memory with `bytes`; that is harmless because each
      // call reads the file afresh and returns straight after.
      return bytes
        .subarray(strings + offset!, strings + offset! + length!)
        .swap16()
        .toString('utf16le');
    }
  }
  throw new Error(`${file} has no PostScript name`);
}

function exportedUrl(file: string): string {
  // The hash is taken over the file's content and put before the extension, so `a/b.ttf` becomes
  // `/assets/a/b.<md5>.ttf`. A changed font file therefore changes the address that the document
  // must name.
  const md5 = crypto
    .createHash('md5')
    .update(fs.readFileSync(path.join(root, file)))
    .digest('hex');
  return `/assets/${file.replace(/\.ttf$/, `.${md5}.ttf`)}`;
}

type FontPluginOptions = {
  android: { fonts: { fontFamily: string; fontDefinitions: { path: string; weight: number }[] }[] };
  ios: { fonts: string[] };
};

function fontPluginOptions(): FontPluginOptions {
  const { plugins = [] } = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  // Only a plugin listed as a pair of name and options matches. Were the entry absent or a bare
  // string, `entry` would be undefined and the next line would throw, failing the test.
  const entry = plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font');
  return (entry as [string, FontPluginOptions])[1];
}

/**
 * Family and weight lead each row because `it.each` fills `%s` and `%i` from the front; the face
 * itself comes last for the test body.
 */
const faceCases = fontFaces.map((face): [string, number, FontFace] => [face.family, face.weight, face]);

describe('the table of faces', () => {
  it.each(faceCases)('%s %i names its file and the PostScript name iOS knows it by', (_family, _weight, face) => {
    expect(postScriptName(face.file)).toBe(face.iosName);
  });

  it('embeds every face in the phone builds: per family and weight on Android, by file on iOS', () => {
    const { android, ios } = fontPluginOptions();
    for (const face of fontFaces) {
      const family = android.fonts.find((font) => font.fontFamily === face.family);
      expect(family?.fontDefinitions).toContainEqual({ path: face.file, weight: face.weight });
      expect(ios.fonts).toContain(face.file);
    }
    // The loop shows that each row of the table is embedded; the equal count then rules out an
    // Android definition that the table lacks.
    const embedded = android.fonts.flatMap((font) => font.fontDefinitions);
    expect(embedded).toHaveLength(fontFaces.length);
  });
});

describe('the web document', () => {
  const html = fs.readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
  // Rules and tags as one line each, however the document wraps them.
  const flat = html.replace(/\s+/g, ' ');

  it('holds the font block that the table gives today (node scripts/make_web_document.js)', () => {
    const check = spawnSync(process.execPath, [path.join(root, 'scripts', 'make_web_document.js'), '--check'], {
      encoding: 'utf8',
    });
    // Compared before the status, so that a failure shows what the script printed and not just an
    // exit code.
    expect(check.stdout).toBe('');
    expect(check.status).toBe(0);
  });

  it.each(faceCases)(
    'declares %s %i at its exported address, shown at once in a fallback face',
    (family, weight, face) => {
      const url = exportedUrl(face.file);
      // The rule is compared as one string, so the order of its declarations matters as well as
      // their values.
      expect(flat).toContain(
        `@font-face { font-family: ${family}; src: url(${url}) format('truetype'); font-weight: ${weight}; font-style: normal; font-display: swap; }`,
      );
    },
  );

  it('preloads only the body face; the icon face is declared and fetched once the splash is up', () => {
    const preloads = [
      ...flat.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/ttf" crossorigin \/>/g),
    ];
    // The whole list is compared: a second preload fails this as surely as a missing one.
    expect(preloads.map(([, href]) => href)).toEqual([
      exportedUrl('node_modules/@expo-google-fonts/vazirmatn/400Regular/Vazirmatn_400Regular.ttf'),
    ]);
    // The family name that @expo/vector-icons' MaterialIcons asks for.
    const iconUrl = exportedUrl(
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    );
    expect(flat).toContain(`@font-face { font-family: material; src: url(${iconUrl}) format('truetype');`);
  });

  it('is dark from its first byte', () => {
    expect(html).toMatch(/html,\s*body,\s*#root\s*\{\s*background-color: #212121;\s*\}/);
    expect(html).toContain('<meta name="theme-color" content="#212121" />');
  });
});

describe('the styles', () => {
  const sources = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return sources(full);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
    });
  const files = sources(path.join(root, 'src')).filter((file) => !file.endsWith(path.join('styles', 'font_face.ts')));

  const loaded = fontFaces.map((face) => `${face.family} ${face.weight}`);
  // Returns the offending names, once each, rather than a boolean, so a failed `toEqual([])` lists
  // them.
  const missing = (named: string[]) => [...new Set(named)].filter((face) => !loaded.includes(face));

  it('name every family and weight through fontFace, each one a face of the table', () => {
    // Finds calls with literal arguments: `fontFace('Quicksand', 700)` gives "Quicksand 700", and
    // `fontFace('rudaw')` gives "rudaw 400".
    const named = files.flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/fontFace\(\s*'([^']+)'\s*(?:,\s*(\d+)\s*)?\)/g)].map(
        ([, family, weight]) => `${family} ${weight ?? 400}`,
      ),
    );
    // Guards the next check, which would pass on an empty list if the pattern stopped matching.
    expect(named.length).toBeGreaterThan(0);
    expect(missing(named)).toEqual([]);
  });

  it('name no font family literally, a name iOS would not know the face by', () => {
    const bypassing = files
      .filter((file) => /\bfontFamily\s*:\s*['"`]/.test(fs.readFileSync(file, 'utf8')))
      .map((file) => path.relative(root, file));
    expect(bypassing).toEqual([]);
  });

  it('give a weight alone only where the body face they inherit has it', () => {
    // Named and numeric weights meet in one form: 'bold' and '700' both become "rudaw 700", which
    // must be in `loaded`.
    const named = files.flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/\bfontWeight\s*:\s*'(\w+)'/g)].map(
        ([, weight]) => `rudaw ${weightOf(weight as TextStyle['fontWeight'])}`,
      ),
    );
    expect(missing(named)).toEqual([]);
  });
});
