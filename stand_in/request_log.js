// @ts-check
'use strict';

// What the endpoints were asked, in arrival order, so a test can check what the app sent
// (paths, paging, headers) rather than only what it showed.

/**
 * @typedef {{ endpoint: string, method: string, path: string, headers: import('node:http').IncomingHttpHeaders,
 *   body?: string }} LoggedRequest  body: the request body as UTF-8 text, when there was one
 */

// A long browser session must not grow the log without bound; old entries go first.
const MAX_ENTRIES = 5000;

function createRequestLog() {
  /** @type {LoggedRequest[]} */
  let entries = [];
  return {
    /** @param {LoggedRequest} entry */
    record(entry) {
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

module.exports = { createRequestLog };
