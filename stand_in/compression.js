// @ts-check
'use strict';

// Content coding as a real host does it, so what a browser test or the benchmark measures is
// what a reader would download: brotli or gzip by the request's Accept-Encoding, text-like types
// only (pictures, woff2 and zips are compressed already), and never for tiny bodies.

const zlib = require('node:zlib');
const { promisify } = require('node:util');

/** @typedef {'br' | 'gzip'} Coding */

const MIN_BYTES = 1024;
const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|xml|wasm|manifest\+json)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * The coding to answer in, or null for none. Brotli wins a tie: it is smaller for the same
 * text. "*" stands for any coding not named; q=0 refuses one.
 * @param {string | string[] | undefined} header
 * @returns {Coding | null}
 */
function chooseCoding(header) {
  const raw = Array.isArray(header) ? header.join(',') : (header ?? '');
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const part of raw.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p)).find((m) => m)?.[1];
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const any = weights.get('*');
  const weightOf = (/** @type {Coding} */ coding) => weights.get(coding) ?? any ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? 'br' : 'gzip';
}

/** @param {string | undefined} contentType */
function isCompressible(contentType) {
  return COMPRESSIBLE.test((contentType ?? '').toLowerCase());
}

/**
 * Worth compressing: a text-like type and a body big enough to gain from it.
 * @param {string | undefined} contentType
 * @param {number} length
 */
function worthCompressing(contentType, length) {
  return length >= MIN_BYTES && isCompressible(contentType);
}

/**
 * For files served many times: compressed once, so the slower, smaller settings pay off.
 * Brotli's top quality takes seconds on a multi-megabyte bundle for a few per cent; 9 does not.
 * @param {Buffer} body
 * @param {Coding} coding
 * @returns {Promise<Buffer>}
 */
function compressForKeeping(body, coding) {
  if (coding === 'gzip') return gzip(body, { level: 9 });
  return brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/**
 * For answers made per request: fast settings, done inline.
 * @param {Buffer} body
 * @param {Coding} coding
 * @returns {Buffer}
 */
function compressNow(body, coding) {
  if (coding === 'gzip') return zlib.gzipSync(body, { level: 6 });
  return zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } });
}

module.exports = { chooseCoding, isCompressible, worthCompressing, compressForKeeping, compressNow };
