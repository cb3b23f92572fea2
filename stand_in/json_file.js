// @ts-check
'use strict';

// Small readers that the content loaders share.

const fs = require('node:fs');

/** @param {unknown} v @returns {v is Record<string, any>} */
const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The parsed JSON of `file`, or undefined with a problem named after `where` when it is not JSON.
 * @param {string} file absolute path
 * @param {string} where path shown in problems
 * @param {string[]} problems
 * @returns {{ value: unknown } | undefined}
 */
function readJsonFile(file, where, problems) {
  try {
    return { value: JSON.parse(fs.readFileSync(file, 'utf8')) };
  } catch (err) {
    problems.push(`${where}: not JSON (${/** @type {Error} */ (err).message})`);
    return undefined;
  }
}

module.exports = { isObject, readJsonFile };
