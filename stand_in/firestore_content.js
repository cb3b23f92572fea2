// @ts-check
'use strict';

// The database's documents, one file each: DIR/firestore/<collection>/<doc>/.../<collection>/<id>.json
// in Firestore's REST Document form. The typed form is kept as written, because the app has to
// see integers, doubles, timestamps and points exactly as the real service would send them.

const fs = require('node:fs');
const path = require('node:path');
const { fieldsProblems, parseTimestamp } = require('./firestore_typed');
const { isObject, readJsonFile } = require('./json_file');

/**
 * @typedef {import('./firestore_typed').TypedValue} TypedValue
 * @typedef {{ id: string, path: string, file: string, hasFields: boolean,
 *   fields: Record<string, TypedValue>, createTime: string, updateTime: string }} StoredDocument
 * @typedef {Map<string, StoredDocument[]>} Collections documents by collection path ("tevlonir/config/config"), by id
 */

// Content files rarely say when a document was written; a fixed time keeps answers repeatable.
const DEFAULT_TIME = '2026-01-01T00:00:00.000000Z';
const DOCUMENT_KEYS = ['fields', 'createTime', 'updateTime'];
const SEGMENT = /^[^/\\\0]+$/;

/**
 * @param {string} root DIR/firestore
 * @returns {string[]} document files, relative to root with "/" separators, in a stable order
 */
function listFiles(root) {
  /** @type {string[]} */
  const found = [];
  /** @param {string} rel */
  const walk = (rel) => {
    const entries = fs.readdirSync(path.join(root, rel), { withFileTypes: true });
    entries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    for (const entry of entries) {
      if (entry.name.startsWith('.')) continue;
      const child = rel === '' ? entry.name : `${rel}/${entry.name}`;
      if (entry.isDirectory()) walk(child);
      else found.push(child);
    }
  };
  walk('');
  return found;
}

/**
 * @param {string} file absolute path
 * @param {string} where path shown in problems, e.g. "firestore/tevlonir/config/config/general.json"
 * @param {string[]} problems
 * @returns {Omit<StoredDocument, 'id' | 'path' | 'file'> | null}
 */
function readDocument(file, where, problems) {
  const read = readJsonFile(file, where, problems);
  if (read === undefined) return null;
  const raw = read.value;
  if (!isObject(raw)) {
    problems.push(`${where}: must hold an object like {"fields": {...}}`);
    return null;
  }
  const stray = Object.keys(raw).filter((k) => !DOCUMENT_KEYS.includes(k));
  if (stray.length > 0) {
    // The usual slip: plain values at the top instead of typed ones under "fields".
    problems.push(
      `${where}: unknown key(s) ${stray.map((k) => `"${k}"`).join(', ')}; values go under "fields" in their typed form`,
    );
    return null;
  }
  if (raw.fields !== undefined && !isObject(raw.fields)) {
    problems.push(`${where}: "fields" must be an object of typed values`);
    return null;
  }
  const before = problems.length;
  for (const key of ['createTime', 'updateTime']) {
    if (raw[key] !== undefined && (typeof raw[key] !== 'string' || !parseTimestamp(raw[key]))) {
      problems.push(`${where}: "${key}" must be a UTC time like "2026-04-01T10:00:00Z"`);
    }
  }
  problems.push(...fieldsProblems(raw.fields ?? {}).map((p) => `${where}: ${p}`));
  if (problems.length > before) return null;
  const createTime = raw.createTime ?? DEFAULT_TIME;
  return {
    hasFields: raw.fields !== undefined,
    fields: raw.fields ?? {},
    createTime,
    updateTime: raw.updateTime ?? createTime,
  };
}

/**
 * Reads DIR/firestore; a missing folder is an empty database.
 * @param {string} contentDir
 * @param {string[]} problems
 * @returns {Collections}
 */
function readFirestore(contentDir, problems) {
  /** @type {Collections} */
  const collections = new Map();
  const root = path.join(contentDir, 'firestore');
  if (!fs.existsSync(root)) return collections;

  for (const rel of listFiles(root)) {
    const where = `firestore/${rel}`;
    if (!rel.endsWith('.json')) {
      problems.push(`${where}: only <id>.json document files belong in the firestore folder`);
      continue;
    }
    const segments = rel.slice(0, -'.json'.length).split('/');
    if (segments.length % 2 !== 0 || !segments.every((s) => SEGMENT.test(s))) {
      problems.push(
        `${where}: a document file sits at <collection>/<id>.json or <collection>/<doc>/<collection>/<id>.json`,
      );
      continue;
    }
    const doc = readDocument(path.join(root, rel), where, problems);
    if (!doc) continue;
    const id = /** @type {string} */ (segments[segments.length - 1]);
    const collectionPath = segments.slice(0, -1).join('/');
    const list = collections.get(collectionPath) ?? [];
    list.push({ id, path: segments.join('/'), file: where, ...doc });
    collections.set(collectionPath, list);
  }
  return collections;
}

module.exports = { readFirestore, DEFAULT_TIME };
