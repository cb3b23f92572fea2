// @ts-check
'use strict';

// What the endpoints were asked, in arrival order, so a test can check what the app sent
// (paths, paging, headers) rather than only what it showed.

/**
 * @typedef {{ endpoint: string, method: string, path: string, headers: import('node:http').IncomingHttpHeaders,
 *   body?: string, bodyBytes?: number }} LoggedRequest
 *   body: the request body as UTF-8 text, when there was one, cut to its first MAX_BODY_BYTES;
 *   bodyBytes: the whole body's length, only when it was cut
 * @typedef {Omit<LoggedRequest, 'body' | 'bodyBytes'> & { body: Buffer }} ArrivedRequest
 * @typedef {{ maxEntries?: number, maxBytes?: number }} LogLimits
 *   maxEntries: how many requests the log keeps; maxBytes: how large the log's JSON may grow
 */

// A long browser session, or a client gone wild, must not grow the log without bound: the newest
// requests are kept and old ones go first. The byte bound is on the log as its readers get it
// (JSON), so the log endpoint's answer stays small enough to build and to send. Bodies are cut
// too: a few uploads of megabytes each would otherwise crowd out every other request.
const MAX_ENTRIES = 1000;
const MAX_LOG_BYTES = 4 * 1024 * 1024;
const MAX_BODY_BYTES = 64 * 1024;

/** @param {unknown} value @param {string} name */
function checkLimit(value, name) {
  if (!Number.isInteger(value) || /** @type {number} */ (value) < 1) {
    throw new Error(`${name} must be a whole number from 1`);
  }
  return /** @type {number} */ (value);
}

/** @param {LogLimits} [limits] */
function createRequestLog({ maxEntries = MAX_ENTRIES, maxBytes = MAX_LOG_BYTES } = {}) {
  checkLimit(maxEntries, 'maxEntries');
  checkLimit(maxBytes, 'maxBytes');
  /** The array's brackets: the answer's size with no entries. */
  const EMPTY_BYTES = 2;
  /** @type {{ entry: LoggedRequest, bytes: number }[]} */
  let kept = [];
  let bytes = EMPTY_BYTES;
  let dropped = 0;
  return {
    /** @param {ArrivedRequest} arrived */
    record({ body, ...rest }) {
      /** @type {LoggedRequest} */
      const entry = { ...rest };
      if (body.length > 0) entry.body = body.subarray(0, MAX_BODY_BYTES).toString('utf8');
      if (body.length > MAX_BODY_BYTES) entry.bodyBytes = body.length;
      // Its share of the answer, with a comma: JSON escapes can make a body several times its own size.
      const size = Buffer.byteLength(JSON.stringify(entry)) + 1;
      kept.push({ entry, bytes: size });
      bytes += size;
      let gone = 0;
      while (gone < kept.length && (kept.length - gone > maxEntries || bytes > maxBytes)) {
        bytes -= /** @type {{ bytes: number }} */ (kept[gone]).bytes;
        gone += 1;
      }
      if (gone > 0) {
        kept = kept.slice(gone);
        dropped += gone;
      }
    },
    /** @returns {LoggedRequest[]} */
    list() {
      return kept.map(({ entry }) => ({ ...entry, headers: { ...entry.headers } }));
    },
    /** How many requests were let go to keep within the bounds since the log was last cleared. */
    dropped: () => dropped,
    clear() {
      kept = [];
      bytes = EMPTY_BYTES;
      dropped = 0;
    },
  };
}

module.exports = { createRequestLog, MAX_BODY_BYTES, MAX_ENTRIES, MAX_LOG_BYTES };
