// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');

/**
 * Resolves a request path below `root`, or null when it tries to leave it. Works on the raw,
 * un-normalised path so "..", encoded slashes and absolute paths are all seen.
 * @param {string} root
 * @param {string} rawRest
 * @returns {string | null}
 */
function safeJoin(root, rawRest) {
  let rest;
  try {
    rest = decodeURIComponent(rawRest);
  } catch {
    return null;
  }
  if (rest === '' || rest.includes('\0') || rest.startsWith('/') || path.isAbsolute(rest)) return null;
  const parts = rest.split(/[/\\]/);
  if (parts.some((p) => p === '..' || p === '.' || p === '')) return null;
  const full = path.resolve(root, ...parts);
  return full.startsWith(root + path.sep) ? full : null;
}

/**
 * @typedef {{ kind: 'file', file: string } | { kind: 'missing', file: string } | { kind: 'outside' }} Resolved
 *   file: the real path to read (links followed), or for a missing one the path as asked
 */

/**
 * A folder whose files may be served. The name alone is not enough: a symbolic link inside the
 * folder can point anywhere, so each file's real path, links followed, must lie inside the
 * folder's real path too.
 * @param {string} dir
 */
function createServedFolder(dir) {
  const root = path.resolve(dir);
  /** @type {Promise<string> | null} */
  let realRoot = null;

  return {
    root,

    /**
     * @param {string} rawRest the request path below the folder, still percent-encoded
     * @returns {Promise<Resolved>}
     */
    async resolve(rawRest) {
      const joined = safeJoin(root, rawRest);
      if (joined === null) return { kind: 'outside' };
      return this.resolveFile(joined);
    },

    /**
     * @param {string} joined an absolute path already known to be below the folder by name
     * @returns {Promise<Resolved>}
     */
    async resolveFile(joined) {
      // Looked up once: a folder that does not exist yet is retried on the next request.
      realRoot ??= fs.promises.realpath(root).catch((err) => {
        realRoot = null;
        throw err;
      });
      let real;
      let top;
      try {
        top = await realRoot;
        real = await fs.promises.realpath(joined);
      } catch {
        // A dangling link counts as missing: there is nothing to serve, inside or out.
        return { kind: 'missing', file: joined };
      }
      if (!real.startsWith(top + path.sep)) return { kind: 'outside' };
      return { kind: 'file', file: real };
    },
  };
}

module.exports = { safeJoin, createServedFolder };
