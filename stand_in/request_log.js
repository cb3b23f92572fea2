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
 */

// A long browser session must not grow the log without bound; old entries go first. Bodies are
// cut too: a few uploads of megabytes each would otherwise hold the whole log's worth of memory.
const MAX_ENTRIES = 5000;
const MAX_BODY_BYTES = 64 * 1024;

function createRequestLog() {
  /** @type {LoggedRequest[]} */
  let entries = [];
  return {
    /** @param {ArrivedRequest} arrived */
    record({ body, ...rest }) {
      /** @type {LoggedRequest} */
      const entry = { ...rest };
      if (body.length > 0) entry.body = body.subarray(0, MAX_BODY_BYTES).toString('utf8');
      if (body.length > MAX_BODY_BYTES) entry.bodyBytes = body.length;
      entries.push(entry);
      if (entries.length > MAX_ENTRIES) entries = entries.slice(-MAX_ENTRIES);
    },
    /** @returns {LoggedRequest[]} */
    list() {
      return entries.map((e) => ({ ...e, headers: { ...e.headers } }));
    },
    clear() {
      entries = [];
    },
  };
}

module.exports = { createRequestLog, MAX_BODY_BYTES };
