// @ts-check
'use strict';

// The fault switches and request log over HTTP, for browser tests that cannot reach the
// JS API of the server they run against.

const { jsonReply, errorReply } = require('./reply');

/**
 * @typedef {import('./reply').Reply} Reply
 * @typedef {ReturnType<import('./faults').createFaults>} Faults
 * @typedef {ReturnType<import('./request_log').createRequestLog>} RequestLog
 */

const PREFIX = '/__stand_in/';

/** @param {string} path */
const isControlPath = (path) => path.startsWith(PREFIX);

/**
 * @param {Faults} faults
 * @param {RequestLog} log
 */
function createControls(faults, log) {
  /**
   * @param {string} method
   * @param {string} path
   * @param {Buffer} body
   * @returns {Reply}
   */
  return function handleControl(method, path, body) {
    const what = path.slice(PREFIX.length).replace(/\/+$/, '');
    if (what === 'faults') {
      if (method === 'GET') return jsonReply(200, faults.all());
      if (method === 'DELETE') {
        faults.clear();
        return jsonReply(200, { ok: true });
      }
      if (method === 'POST') {
        try {
          const { endpoint, ...fault } = JSON.parse(body.toString('utf8') || 'null') ?? {};
          if (typeof endpoint !== 'string') throw new Error('"endpoint" is required');
          faults.set(endpoint, fault);
          return jsonReply(200, { ok: true, faults: faults.all() });
        } catch (err) {
          return errorReply(400, 'bad_fault', /** @type {Error} */ (err).message);
        }
      }
    }
    if (what === 'requests') {
      if (method === 'GET') return jsonReply(200, log.list());
      if (method === 'DELETE') {
        log.clear();
        return jsonReply(200, { ok: true });
      }
    }
    return errorReply(404, 'no_control', `No control at ${method} ${path}.`);
  };
}

module.exports = { createControls, isControlPath };
