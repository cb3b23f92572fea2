// @ts-check
'use strict';

// Serves a single-page web build beside the endpoints, so a browser test loads the app and its
// data from one origin. Routes of the app (no file extension) all get index.html, as the
// router in the page decides what to show; a missing asset stays a 404 so broken builds show.

const fs = require('node:fs');
const path = require('node:path');
const { contentTypeFor, errorReply } = require('./reply');
const { safeJoin } = require('./safe_path');

/** @typedef {import('./reply').Reply} Reply */

/**
 * @param {string} file
 * @returns {Promise<Reply | null>}
 */
async function fileReply(file) {
  try {
    const body = await fs.promises.readFile(file);
    const ext = path.extname(file).toLowerCase();
    // The build changes between test runs under the same names; stale copies only confuse.
    return { status: 200, headers: { 'Content-Type': contentTypeFor(ext), 'Cache-Control': 'no-cache' }, body };
  } catch {
    return null;
  }
}

/**
 * @param {string} webDir
 */
function createStaticWeb(webDir) {
  const root = path.resolve(webDir);
  const index = path.join(root, 'index.html');

  /**
   * @param {string} method
   * @param {string} rawPath
   * @returns {Promise<Reply>}
   */
  return async function serveWeb(method, rawPath) {
    if (method !== 'GET' && method !== 'HEAD') return errorReply(404, 'not_found', 'Nothing here.');
    const rest = rawPath.replace(/^\/+|\/+$/g, '');
    const file = rest === '' ? index : safeJoin(root, rest);
    if (file === null) return errorReply(400, 'bad_path', 'That path is not inside the web build.');
    const found = await fileReply(file);
    if (found) return found;
    if (path.extname(file) === '') {
      const page = await fileReply(index);
      if (page) return page;
    }
    return errorReply(404, 'not_found', `No file for ${rawPath}.`);
  };
}

module.exports = { createStaticWeb };
