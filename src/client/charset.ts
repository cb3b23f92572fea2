// Body decoding for the charsets our servers actually send. Latin-1 and ASCII are
// decoded by hand: TextDecoder's 'iso-8859-1' is really windows-1252, and Hermes
// may not know any label other than UTF-8.

export class CharsetError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CharsetError';
  }
}

type Charset = 'utf-8' | 'latin-1' | 'us-ascii';

const labels: ReadonlyMap<string, Charset> = new Map<string, Charset>([
  ...['utf-8', 'utf8', 'unicode-1-1-utf-8'].map((l) => [l, 'utf-8'] as const),
  ...[
    'iso-8859-1',
    'iso8859-1',
    'iso_8859-1',
    'iso_8859-1:1987',
    'latin1',
    'latin-1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
    'iso-ir-100',
  ].map((l) => [l, 'latin-1'] as const),
  ...[
    'us-ascii',
    'ascii',
    'us',
    'iso646-us',
    'iso-ir-6',
    'ansi_x3.4-1968',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'ibm367',
    'cp367',
    'csascii',
  ].map((l) => [l, 'us-ascii'] as const),
]);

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

/** Decodes `bytes` in the named charset; no label means UTF-8. Throws CharsetError for bytes the charset does not allow or a label we do not know. */
export function decodeBytes(bytes: Uint8Array, label: string | undefined): string {
  const charset = label === undefined ? 'utf-8' : labels.get(label.trim().toLowerCase());
  switch (charset) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'latin-1':
      return decodeLatin1(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case undefined:
      throw new CharsetError(`unknown charset "${label}"`);
  }
}

const fatalUtf8 = makeFatalUtf8Decoder();

function makeFatalUtf8Decoder(): TextDecoder | undefined {
  if (typeof TextDecoder === 'undefined') return undefined;
  try {
    return new TextDecoder('utf-8', { fatal: true });
  } catch {
    return undefined;
  }
}

function decodeUtf8(bytes: Uint8Array): string {
  if (!fatalUtf8) return decodeUtf8Strict(bytes);
  try {
    return fatalUtf8.decode(bytes);
  } catch (e) {
    throw new CharsetError(e instanceof Error ? e.message : 'invalid UTF-8 data');
  }
}

export function decodeLatin1(bytes: Uint8Array): string {
  return codeUnitsToString(Array.from(bytes));
}

export function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new CharsetError(`byte 0x${hex(bytes[bad] ?? 0)} at offset ${bad} is not US-ASCII`);
  return decodeLatin1(bytes);
}

/**
 * Strict UTF-8 for runtimes without a fatal TextDecoder: overlong forms, surrogates,
 * code points above U+10FFFF and truncated sequences are rejected; a leading BOM is dropped.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  const units: number[] = [];
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const lead = bytes[i] ?? 0;
    if (lead < 0x80) {
      units.push(lead);
      i += 1;
      continue;
    }
    const form = sequenceForm(lead);
    if (!form) throw invalidUtf8(lead, i);
    let codePoint = lead & form.leadMask;
    for (let k = 1; k < form.length; k++) {
      const next = bytes[i + k];
      if (next === undefined) throw new CharsetError(`truncated UTF-8 sequence at offset ${i}`);
      const [low, high] = k === 1 ? form.secondRange : [0x80, 0xbf];
      if (next < low || next > high) throw invalidUtf8(next, i + k);
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    if (codePoint > 0xffff) {
      const offset = codePoint - 0x10000;
      units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
    } else {
      units.push(codePoint);
    }
    i += form.length;
  }
  return codeUnitsToString(units);
}

type SequenceForm = { length: number; leadMask: number; secondRange: readonly [number, number] };

// The second-byte ranges are what exclude overlong forms (E0, F0), surrogates (ED) and values past U+10FFFF (F4).
function sequenceForm(lead: number): SequenceForm | undefined {
  if (lead >= 0xc2 && lead <= 0xdf) return { length: 2, leadMask: 0x1f, secondRange: [0x80, 0xbf] };
  if (lead === 0xe0) return { length: 3, leadMask: 0x0f, secondRange: [0xa0, 0xbf] };
  if (lead === 0xed) return { length: 3, leadMask: 0x0f, secondRange: [0x80, 0x9f] };
  if (lead >= 0xe1 && lead <= 0xef) return { length: 3, leadMask: 0x0f, secondRange: [0x80, 0xbf] };
  if (lead === 0xf0) return { length: 4, leadMask: 0x07, secondRange: [0x90, 0xbf] };
  if (lead >= 0xf1 && lead <= 0xf3) return { length: 4, leadMask: 0x07, secondRange: [0x80, 0xbf] };
  if (lead === 0xf4) return { length: 4, leadMask: 0x07, secondRange: [0x80, 0x8f] };
  return undefined;
}

function invalidUtf8(byte: number, offset: number): CharsetError {
  return new CharsetError(`invalid UTF-8 byte 0x${hex(byte)} at offset ${offset}`);
}

function hex(byte: number): string {
  return byte.toString(16).toUpperCase().padStart(2, '0');
}

// fromCharCode takes its units as arguments, so long bodies go through in slices.
function codeUnitsToString(units: readonly number[]): string {
  const slice = 8192;
  let text = '';
  for (let i = 0; i < units.length; i += slice) text += String.fromCharCode(...units.slice(i, i + slice));
  return text;
}
