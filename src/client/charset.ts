// Body decoding in the charset a response declares, for every label of the WHATWG Encoding
// Standard. Legacy charsets go through iconv-lite everywhere, so a page reads the same on Hermes
// (whose TextDecoder may know only UTF-8), in the browser and in Node (whose TextDecoder reads
// windows-1252 as plain Latin-1); the Unicode ones through the platform's TextDecoder where
// there is one. The `buffer` package stands in for Node's Buffer, which Hermes lacks.
import { codeChunkLimitMs, withTimeLimit } from '../services/time_limits';
import { CharsetError, invalid } from './charset_errors';
import type * as LegacyModule from './charset_legacy';

// Only UTF-8 and UTF-16 through a platform decoder stay in the first bundle: iconv-lite and its
// tables (hundreds of kilobytes) load on demand, when a response names another charset or the
// platform has no decoder of its own.
type LegacyDecoders = typeof LegacyModule;
let legacy: LegacyDecoders | undefined;

/** Loads the decoders that `decodeBytes` needs beyond the platform's for `label`, if any. */
export async function prepareDecoding(
  label: string | undefined,
  textDecoder: TextDecoderClass | null = platformTextDecoder(),
): Promise<void> {
  if (legacy !== undefined) return;
  const encoding = encodingForLabel(label);
  const unicode = encoding === 'utf-8' || encoding === 'utf-16le' || encoding === 'utf-16be';
  const builtIn = encoding === 'replacement' || encoding === 'x-user-defined';
  if (builtIn || (unicode && makeDecoder(encoding, textDecoder) !== undefined)) return;
  await loadLegacyDecoders();
}

// Only the decoders that arrived are kept: after a failed or stalled fetch the next body that
// needs them asks again.
export async function loadLegacyDecoders(): Promise<void> {
  legacy ??= await withTimeLimit(import('./charset_legacy'), codeChunkLimitMs, 'the legacy charsets');
}

function legacyDecoders(): LegacyDecoders {
  if (legacy === undefined) throw new CharsetError('the decoders for this charset are not loaded yet');
  return legacy;
}

// The standard's labels of each encoding. "latin1", "iso-8859-1" and "ascii" name windows-1252
// there, as browsers have always read them.
export const labelsByEncoding = {
  'utf-8': ['unicode-1-1-utf-8', 'unicode11utf8', 'unicode20utf8', 'utf-8', 'utf8', 'x-unicode20utf8'],
  ibm866: ['866', 'cp866', 'csibm866', 'ibm866'],
  'iso-8859-2': [
    'csisolatin2',
    'iso-8859-2',
    'iso-ir-101',
    'iso8859-2',
    'iso88592',
    'iso_8859-2',
    'iso_8859-2:1987',
    'l2',
    'latin2',
  ],
  'iso-8859-3': [
    'csisolatin3',
    'iso-8859-3',
    'iso-ir-109',
    'iso8859-3',
    'iso88593',
    'iso_8859-3',
    'iso_8859-3:1988',
    'l3',
    'latin3',
  ],
  'iso-8859-4': [
    'csisolatin4',
    'iso-8859-4',
    'iso-ir-110',
    'iso8859-4',
    'iso88594',
    'iso_8859-4',
    'iso_8859-4:1988',
    'l4',
    'latin4',
  ],
  'iso-8859-5': [
    'csisolatincyrillic',
    'cyrillic',
    'iso-8859-5',
    'iso-ir-144',
    'iso8859-5',
    'iso88595',
    'iso_8859-5',
    'iso_8859-5:1988',
  ],
  'iso-8859-6': [
    'arabic',
    'asmo-708',
    'csiso88596e',
    'csiso88596i',
    'csisolatinarabic',
    'ecma-114',
    'iso-8859-6',
    'iso-8859-6-e',
    'iso-8859-6-i',
    'iso-ir-127',
    'iso8859-6',
    'iso88596',
    'iso_8859-6',
    'iso_8859-6:1987',
  ],
  'iso-8859-7': [
    'csisolatingreek',
    'ecma-118',
    'elot_928',
    'greek',
    'greek8',
    'iso-8859-7',
    'iso-ir-126',
    'iso8859-7',
    'iso88597',
    'iso_8859-7',
    'iso_8859-7:1987',
    'sun_eu_greek',
  ],
  'iso-8859-8': [
    'csiso88598e',
    'csisolatinhebrew',
    'hebrew',
    'iso-8859-8',
    'iso-8859-8-e',
    'iso-ir-138',
    'iso8859-8',
    'iso88598',
    'iso_8859-8',
    'iso_8859-8:1988',
    'visual',
  ],
  'iso-8859-8-i': ['csiso88598i', 'iso-8859-8-i', 'logical'],
  'iso-8859-10': ['csisolatin6', 'iso-8859-10', 'iso-ir-157', 'iso8859-10', 'iso885910', 'l6', 'latin6'],
  'iso-8859-13': ['iso-8859-13', 'iso8859-13', 'iso885913'],
  'iso-8859-14': ['iso-8859-14', 'iso8859-14', 'iso885914'],
  'iso-8859-15': ['csisolatin9', 'iso-8859-15', 'iso8859-15', 'iso885915', 'iso_8859-15', 'l9'],
  'iso-8859-16': ['iso-8859-16'],
  'koi8-r': ['cskoi8r', 'koi', 'koi8', 'koi8-r', 'koi8_r'],
  'koi8-u': ['koi8-ru', 'koi8-u'],
  macintosh: ['csmacintosh', 'mac', 'macintosh', 'x-mac-roman'],
  'windows-874': ['dos-874', 'iso-8859-11', 'iso8859-11', 'iso885911', 'tis-620', 'windows-874'],
  'windows-1250': ['cp1250', 'windows-1250', 'x-cp1250'],
  'windows-1251': ['cp1251', 'windows-1251', 'x-cp1251'],
  'windows-1252': [
    'ansi_x3.4-1968',
    'ascii',
    'cp1252',
    'cp819',
    'csisolatin1',
    'ibm819',
    'iso-8859-1',
    'iso-ir-100',
    'iso8859-1',
    'iso88591',
    'iso_8859-1',
    'iso_8859-1:1987',
    'l1',
    'latin1',
    'us-ascii',
    'windows-1252',
    'x-cp1252',
  ],
  'windows-1253': ['cp1253', 'windows-1253', 'x-cp1253'],
  'windows-1254': [
    'cp1254',
    'csisolatin5',
    'iso-8859-9',
    'iso-ir-148',
    'iso8859-9',
    'iso88599',
    'iso_8859-9',
    'iso_8859-9:1989',
    'l5',
    'latin5',
    'windows-1254',
    'x-cp1254',
  ],
  'windows-1255': ['cp1255', 'windows-1255', 'x-cp1255'],
  'windows-1256': ['cp1256', 'windows-1256', 'x-cp1256'],
  'windows-1257': ['cp1257', 'windows-1257', 'x-cp1257'],
  'windows-1258': ['cp1258', 'windows-1258', 'x-cp1258'],
  'x-mac-cyrillic': ['x-mac-cyrillic', 'x-mac-ukrainian'],
  gbk: ['chinese', 'csgb2312', 'csiso58gb231280', 'gb2312', 'gb_2312', 'gb_2312-80', 'gbk', 'iso-ir-58', 'x-gbk'],
  gb18030: ['gb18030'],
  big5: ['big5', 'big5-hkscs', 'cn-big5', 'csbig5', 'x-x-big5'],
  'euc-jp': ['cseucpkdfmtjapanese', 'euc-jp', 'x-euc-jp'],
  'iso-2022-jp': ['csiso2022jp', 'iso-2022-jp'],
  shift_jis: ['csshiftjis', 'ms932', 'ms_kanji', 'shift-jis', 'shift_jis', 'sjis', 'windows-31j', 'x-sjis'],
  'euc-kr': [
    'cseuckr',
    'csksc56011987',
    'euc-kr',
    'iso-ir-149',
    'korean',
    'ks_c_5601-1987',
    'ks_c_5601-1989',
    'ksc5601',
    'ksc_5601',
    'windows-949',
  ],
  replacement: ['csiso2022kr', 'hz-gb-2312', 'iso-2022-cn', 'iso-2022-cn-ext', 'iso-2022-kr', 'replacement'],
  'utf-16be': ['unicodefffe', 'utf-16be'],
  'utf-16le': ['csunicode', 'iso-10646-ucs-2', 'ucs-2', 'unicode', 'unicodefeff', 'utf-16', 'utf-16le'],
  'x-user-defined': ['x-user-defined'],
} as const;

export type EncodingName = keyof typeof labelsByEncoding;

const encodingOfLabel: ReadonlyMap<string, EncodingName> = new Map(
  Object.entries(labelsByEncoding).flatMap(([name, labels]) => labels.map((label) => [label, name as EncodingName])),
);

/** iconv-lite's names where they differ from the standard's (which iconv-lite otherwise accepts as they are). */
const iconvNames: Partial<Record<EncodingName, string>> = {
  'x-mac-cyrillic': 'maccyrillic',
  big5: 'big5hkscs',
  // The standard's euc-kr is Microsoft's extension of it.
  'euc-kr': 'cp949',
};

/** The charset parameter of a Content-Type value, unquoted and lower-cased; undefined when there is none. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value === '' ? undefined : value;
  }
  return undefined;
}

/**
 * The encoding a label names, found as the standard finds it (surrounding ASCII whitespace
 * dropped, ASCII letters in either case). No label, or one the standard does not know, means
 * UTF-8: HTTP's old Latin-1 default would turn every Kurdish letter into noise.
 */
export function encodingForLabel(label: string | undefined): EncodingName {
  if (label === undefined) return 'utf-8';
  const key = label.replace(/^[\t\n\f\r ]+|[\t\n\f\r ]+$/g, '').replace(/[A-Z]/g, (c) => c.toLowerCase());
  return encodingOfLabel.get(key) ?? 'utf-8';
}

type TextDecoderClass = typeof TextDecoder;

function platformTextDecoder(): TextDecoderClass | null {
  return typeof TextDecoder === 'function' ? TextDecoder : null;
}

/**
 * Decodes `bytes` in the encoding `label` names. Throws CharsetError for bytes that the
 * encoding does not allow: any malformed sequence of UTF-8 or UTF-16, and in a single-byte
 * encoding only a byte it leaves undefined. `textDecoder` is the platform's, or null to
 * decode as a runtime without one would.
 */
export function decodeBytes(
  bytes: Uint8Array,
  label: string | undefined,
  textDecoder: TextDecoderClass | null = platformTextDecoder(),
): string {
  const encoding = encodingForLabel(label);
  switch (encoding) {
    case 'utf-8':
      return decodeUnicode(bytes, encoding, textDecoder) ?? legacyDecoders().decodeUtf8ByBuffer(bytes);
    case 'utf-16le':
    case 'utf-16be':
      return decodeUnicode(bytes, encoding, textDecoder) ?? legacyDecoders().decodeUtf16ByIconv(bytes, encoding);
    case 'replacement':
      // Encodings that the standard never reads, since they can smuggle markup past filters.
      if (bytes.length === 0) return '';
      throw new CharsetError(`the body is in ${encodingLabelText(label)}, which is never decoded`);
    case 'x-user-defined':
      // The standard's own rule: bytes past ASCII map into a private-use block.
      return codeUnitsToString(Array.from(bytes, (b) => (b < 0x80 ? b : 0xf780 + b - 0x80)));
    default:
      return legacyDecoders().decodeLegacy(bytes, encoding, iconvNames[encoding] ?? encoding, (e) =>
        makeDecoder(e, textDecoder),
      );
  }
}

/** Through a fatal TextDecoder; undefined when the platform has none for the encoding. */
function decodeUnicode(bytes: Uint8Array, encoding: EncodingName, textDecoder: TextDecoderClass | null) {
  const decoder = makeDecoder(encoding, textDecoder);
  if (!decoder) return undefined;
  try {
    return decoder.decode(bytes);
  } catch {
    throw invalid(encoding);
  }
}

function makeDecoder(encoding: EncodingName, textDecoder: TextDecoderClass | null): TextDecoder | undefined {
  if (!textDecoder) return undefined;
  try {
    const decoder = new textDecoder(encoding, { fatal: true });
    // One that would quietly put U+FFFD in place of bad bytes is no use here.
    return decoder.fatal ? decoder : undefined;
  } catch {
    return undefined;
  }
}

function encodingLabelText(label: string | undefined): string {
  return JSON.stringify(label?.trim() ?? '');
}

// fromCharCode takes its units as arguments, so long bodies go through in slices.
function codeUnitsToString(units: readonly number[]): string {
  const slice = 8192;
  let text = '';
  for (let i = 0; i < units.length; i += slice) text += String.fromCharCode(...units.slice(i, i + slice));
  return text;
}
