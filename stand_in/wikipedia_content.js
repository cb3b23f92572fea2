// @ts-check
'use strict';

// The wiki's on-this-day feed as plain texts (DIR/wikipedia/onthisday.json); the endpoint does
// the escaping MediaWiki does, so the file stays readable HTML.

const fs = require('node:fs');
const path = require('node:path');
const { isObject, readJsonFile } = require('./json_file');

/**
 * @typedef {{ title: string, date: string, description: string, categories: string[] }} FeedItem
 * @typedef {{ title: string, description: string, link: string, language: string, generator: string }} FeedChannel
 * @typedef {{ channel: FeedChannel, items: FeedItem[] }} Feed
 */

const FILE = path.join('wikipedia', 'onthisday.json');
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** @param {string} text */
function isCalendarDay(text) {
  const m = DAY.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === text;
}

/**
 * Reads the feed file; a content folder without one has no feed (null), which the endpoint
 * reports rather than inventing one.
 * @param {string} contentDir
 * @param {string[]} problems
 * @returns {Feed | null}
 */
function readOnThisDay(contentDir, problems) {
  const file = path.join(contentDir, FILE);
  if (!fs.existsSync(file)) return null;
  const where = 'wikipedia/onthisday.json';
  const read = readJsonFile(file, where, problems);
  if (read === undefined) return null;
  const raw = read.value;
  const before = problems.length;
  if (!isObject(raw) || !isObject(raw.channel) || !Array.isArray(raw.items)) {
    problems.push(`${where}: must hold {"channel": {...}, "items": [...]}`);
    return null;
  }
  const c = raw.channel;
  for (const key of ['title', 'description']) {
    if (typeof c[key] !== 'string') problems.push(`${where} channel: needs a text "${key}"`);
  }
  for (const key of ['link', 'language', 'generator']) {
    if (c[key] !== undefined && typeof c[key] !== 'string') problems.push(`${where} channel: "${key}" must be a text`);
  }
  if (c.link !== undefined && !String(c.link).startsWith('/')) {
    problems.push(`${where} channel: "link" is a path on the wiki such as "/wiki/دەستپێک"`);
  }
  /** @type {FeedItem[]} */
  const items = [];
  raw.items.forEach((/** @type {unknown} */ item, /** @type {number} */ i) => {
    const at = `${where} items[${i}]`;
    if (!isObject(item)) {
      problems.push(`${at}: must be an object`);
      return;
    }
    if (typeof item.title !== 'string') problems.push(`${at}: needs a text "title"`);
    if (typeof item.description !== 'string') problems.push(`${at}: needs a text "description" (HTML)`);
    if (typeof item.date !== 'string' || !isCalendarDay(item.date)) {
      problems.push(`${at}: date must be a day like "2026-12-19"`);
    }
    const categories = item.categories ?? [];
    if (!Array.isArray(categories) || categories.some((x) => typeof x !== 'string')) {
      problems.push(`${at}: categories must be a list of texts`);
    }
    items.push({ title: item.title, date: item.date, description: item.description, categories });
  });
  if (problems.length > before) return null;
  return {
    channel: {
      title: c.title,
      description: c.description,
      link: c.link ?? '/wiki/Main_Page',
      language: c.language ?? 'ckb',
      generator: c.generator ?? 'MediaWiki 1.46.0-wmf.26',
    },
    // The wiki lists its days oldest first, whatever order the file has them in.
    items: items.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0)),
  };
}

module.exports = { readOnThisDay };
