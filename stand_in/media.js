// @ts-check
'use strict';

// Pictures the posts point at, from the content's media folder. Paths are checked before they
// touch the disk: the server is reachable from a browser, and the folder sits next to files
// that have no business being served.

const fs = require('node:fs');
const path = require('node:path');
const { contentTypeFor, errorReply } = require('./reply');
const { createServedFolder } = require('./safe_path');

/**
 * @typedef {import('./reply').Reply} Reply
 * @typedef {import('./router').EndpointRequest} EndpointRequest
 */

const ROUTE = /^\/media\/(.*)$/;

/**
 * @param {string} mediaDir
 */
function createMediaEndpoint(mediaDir) {
  const folder = createServedFolder(mediaDir);
  return {
    name: 'media',

    /** @param {string} p */
    match(p) {
      const m = ROUTE.exec(p);
      return m ? { rest: m[1] ?? '' } : null;
    },

    /**
     * @param {EndpointRequest & { match: { rest: string } }} req
     * @returns {Promise<Reply>}
     */
    async handle(req) {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return errorReply(405, 'method_not_allowed', 'Pictures are read-only.');
      }
      const found = await folder.resolve(req.match.rest);
      if (found.kind === 'outside') {
        return errorReply(400, 'bad_media_path', 'That path is not inside the media folder.');
      }
      if (found.kind === 'missing') return errorReply(404, 'media_not_found', 'No such picture.');
      try {
        const body = await fs.promises.readFile(found.file);
        return {
          status: 200,
          headers: { 'Content-Type': contentTypeFor(path.extname(found.file).toLowerCase()) },
          body,
        };
      } catch {
        return errorReply(404, 'media_not_found', 'No such picture.');
      }
    },
  };
}

module.exports = { createMediaEndpoint };
