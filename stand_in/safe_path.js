// @ts-check
'use strict';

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

module.exports = { safeJoin };
