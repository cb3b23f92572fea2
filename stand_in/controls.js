// @ts-check
'use strict';

// The fault switches and request log over HTTP, for browser tests that cannot reach the
// JS API of the server they run against.

const { jsonReply, errorReply } = require('./reply');

/**
 * @typedef {import('./reply').Reply} Reply
 * @typedef {ReturnType<import('./faults').createFaults>} Faults
 * @typedef {ReturnType<import('./request_log').createRequestLog>} RequestLog
 * @typedef {{ set(endpoint: string, dir: string | null): void, clear(): void, all(): Record<string, string> }} ContentSwitch
 */

const PREFIX = '/__stand_in/';

/** A loopback name, as a Host header gives it, with or without a port. */
const LOOPBACK_HOST = /^(?:localhost|127(?:\.(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}|\[::1\])(?::\d{1,5})?$/i;

/** @param {string | undefined} host */
const isLoopbackHost = (host) => host !== undefined && LOOPBACK_HOST.test(host);

/** @param {string} path */
const isControlPath = (path) => path.startsWith(PREFIX);

/**
 * Refuses a control request from a page on another origin. The switches change what every
 * client of this server sees and the log holds what they sent, so only the server's own pages
 * (browser tests) and callers that are no browser at all (test code in Node, curl) may use them:
 * those send no Origin, or their own. There are no CORS headers on these answers, so a page
 * elsewhere cannot read them either.
 * The Host must be a loopback name whatever the Origin says: a page on a name that the attacker's
 * DNS later points at 127.0.0.1 sends its own name as both Host and Origin, and would pass the
 * Origin check alone.
 * @param {string} method
 * @param {import('node:http').IncomingHttpHeaders} headers
 * @returns {Reply | null} the refusal, or null to go ahead
 */
function refuseControlCaller(method, headers) {
  if (!isLoopbackHost(headers.host)) {
    return errorReply(
      403,
      'foreign_host',
      "The stand-in's controls answer only requests to a loopback name (127.0.0.1, localhost, [::1]).",
    );
  }
  const origin = headers.origin;
  const site = headers['sec-fetch-site'];
  // A no-cors request from another page (an <img>, a form) may carry no Origin; this header tells.
  const foreignSite = site !== undefined && site !== 'same-origin' && site !== 'none';
  if (foreignSite || (origin !== undefined && origin !== `http://${headers.host ?? ''}`)) {
    return errorReply(
      403,
      'foreign_origin',
      "The stand-in's controls answer only its own pages and non-browser callers.",
    );
  }
  if (method === 'POST' && !/^application\/json\s*(;|$)/i.test(headers['content-type'] ?? '')) {
    return errorReply(415, 'json_required', 'Send the control as JSON, with Content-Type: application/json.');
  }
  return null;
}

/**
 * @param {Faults} faults
 * @param {RequestLog} log
 * @param {ContentSwitch} [content] which folder each endpoint answers from
 */
function createControls(faults, log, content) {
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
    if (what === 'content' && content) {
      if (method === 'GET') return jsonReply(200, content.all());
      if (method === 'DELETE') {
        content.clear();
        return jsonReply(200, { ok: true });
      }
      if (method === 'POST') {
        try {
          const { endpoint, dir } = JSON.parse(body.toString('utf8') || 'null') ?? {};
          if (typeof endpoint !== 'string') throw new Error('"endpoint" is required');
          if (dir !== undefined && dir !== null && typeof dir !== 'string') throw new Error('"dir" must be a path');
          content.set(endpoint, dir ?? null);
          return jsonReply(200, { ok: true, content: content.all() });
        } catch (err) {
          return errorReply(400, 'bad_content', /** @type {Error} */ (err).message);
        }
      }
    }
    if (what === 'requests') {
      // The count goes in a header so the answer stays the plain array its readers expect.
      if (method === 'GET') return jsonReply(200, log.list(), { 'X-Dropped-Requests': String(log.dropped()) });
      if (method === 'DELETE') {
        log.clear();
        return jsonReply(200, { ok: true });
      }
    }
    return errorReply(404, 'no_control', `No control at ${method} ${path}.`);
  };
}

module.exports = { createControls, isControlPath, refuseControlCaller };
