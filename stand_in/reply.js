// @ts-check
'use strict';

// Endpoints build a whole reply value instead of writing to the socket, so the fault layer
// can hold, replace or cut it before anything goes out.

/**
 * @typedef {{ status: number, headers: Record<string, string | string[]>, body: Buffer }} Reply
 */

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.lottie': 'application/zip',
  '.mp4': 'video/mp4',
};

/** @param {string} ext lower-case, with the dot */
function contentTypeFor(ext) {
  return /** @type {Record<string, string>} */ (CONTENT_TYPES)[ext] ?? 'application/octet-stream';
}

/**
 * @param {number} status
 * @param {unknown} value
 * @param {Record<string, string | string[]>} [headers]
 * @returns {Reply}
 */
function jsonReply(status, value, headers = {}) {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: Buffer.from(JSON.stringify(value)),
  };
}

/**
 * The error shape WordPress and our control endpoints share: `{code, message, data: {status}}`.
 * @param {number} status
 * @param {string} code
 * @param {string} message
 */
function errorReply(status, code, message) {
  return jsonReply(status, { code, message, data: { status } });
}

module.exports = { contentTypeFor, jsonReply, errorReply };
