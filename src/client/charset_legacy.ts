// The decoders that need iconv-lite or the buffer package: legacy charsets, and UTF-8 and UTF-16
// where the platform has no TextDecoder. Loaded on demand by charset.ts.
import { Buffer } from 'buffer';
import iconv from 'iconv-lite';

import { CharsetError, hex, invalid } from './charset_errors';

const replacementChar = '\ufffd';

export function decodeUtf8ByBuffer(bytes: Uint8Array): string {
  // The buffer package puts U+FFFD where a sequence is malformed: more of them than the body
  // spells out as EF BF BD means it was.
  const text = asBuffer(bytes).toString('utf8');
  if (count(text, replacementChar) > countReplacementSequences(bytes)) throw invalid('utf-8');
  return text.startsWith('\ufeff') ? text.slice(1) : text;
}

export function decodeUtf16ByIconv(bytes: Uint8Array, encoding: 'utf-16le' | 'utf-16be'): string {
  if (bytes.length % 2 !== 0) throw invalid(encoding, 'an odd number of bytes');
  const text = iconv.decode(asBuffer(bytes), encoding);
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        i++;
        continue;
      }
    }
    if (unit >= 0xd800 && unit <= 0xdfff) throw invalid(encoding, 'an unpaired surrogate');
  }
  return text;
}

/**
 * A legacy charset through iconv-lite (under `iconvName`); one that iconv-lite lacks through
 * the platform's fatal decoder, which `platformDecoder` gives where there is one.
 */
export function decodeLegacy<Encoding extends string>(
  bytes: Uint8Array,
  encoding: Encoding,
  iconvName: string,
  platformDecoder: (encoding: Encoding) => TextDecoder | undefined,
): string {
  if (!iconv.encodingExists(iconvName)) {
    // iso-2022-jp, a stateful encoding that iconv-lite lacks: the platform or nothing.
    const decoder = platformDecoder(encoding);
    if (!decoder) throw new CharsetError(`no decoder for ${encoding} on this device`);
    try {
      return decoder.decode(bytes);
    } catch {
      throw invalid(encoding);
    }
  }
  let text = iconv.decode(asBuffer(bytes), iconvName);
  if (!text.includes(replacementChar)) return text;
  // iconv-lite follows Microsoft's tables, which leave some of 0x80-0x9F unassigned in the
  // windows-* encodings; the standard reads those bytes as the C1 controls of the same number.
  if (encoding.startsWith('windows-') && text.length === bytes.length) {
    text = Array.from(text, (c, i) => {
      const byte = bytes[i] ?? 0;
      return c === replacementChar && byte >= 0x80 && byte <= 0x9f ? String.fromCharCode(byte) : c;
    }).join('');
  }
  const at = text.indexOf(replacementChar);
  if (at < 0) return text;
  // A single-byte decoding has one character per byte, so the place names the byte.
  const singleByte = text.length === bytes.length;
  throw invalid(encoding, singleByte ? `byte 0x${hex(bytes[at] ?? 0)} at offset ${at} is undefined there` : undefined);
}

function asBuffer(bytes: Uint8Array): Buffer {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

function count(text: string, char: string): number {
  let n = 0;
  for (let at = text.indexOf(char); at >= 0; at = text.indexOf(char, at + 1)) n++;
  return n;
}

function countReplacementSequences(bytes: Uint8Array): number {
  let n = 0;
  for (let i = 0; i + 2 < bytes.length; i++)
    if (bytes[i] === 0xef && bytes[i + 1] === 0xbf && bytes[i + 2] === 0xbd) n++;
  return n;
}
