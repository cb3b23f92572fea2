// @ts-check
'use strict';

// The Rudaw listing pages of a content folder (DIR/rudaw/pages/<n>.json), each written as the
// service sends the page, so that odd but valid shapes can be kept exactly. Pictures and links
// may be paths ("/media/…", "/rudaw/…"); the endpoint puts the origin of the request in front.

const fs = require('node:fs');
const path = require('node:path');
const { ContentError } = require('./content');
const { isObject, readJsonFile } = require('./json_file');

/**
 * @typedef {Record<string, any>} ListingPage the envelope as stored
 * @typedef {{ id: number, title: string | null, image: string | null, body: string | null, time: string | null }} StoredArticle
 * @typedef {{ pages: ListingPage[], articles: Map<number, StoredArticle> }} RudawContent
 */

const PAGES = path.join('rudaw', 'pages');
const PAGE_FILE = /^([1-9]\d*)\.json$/;

/** @param {unknown} value @param {(text: string) => void} visit */
function eachText(value, visit) {
  if (typeof value === 'string') visit(value);
  else if (Array.isArray(value)) value.forEach((v) => eachText(v, visit));
  else if (isObject(value)) Object.values(value).forEach((v) => eachText(v, visit));
}

/** @param {unknown} value @returns {string | null} */
const textOrNull = (value) => (typeof value === 'string' ? value : null);

/**
 * Reads the pages; a folder without `rudaw/pages` has no listing (null), which the endpoint
 * answers with 404. Pages must be numbered from 1 without gaps.
 * @param {string} contentDir
 * @param {string} mediaDir
 * @param {string[]} problems
 * @returns {RudawContent | null}
 */
function readRudaw(contentDir, mediaDir, problems) {
  const dir = path.join(contentDir, PAGES);
  if (!fs.existsSync(dir)) return null;
  const before = problems.length;
  /** @type {Map<number, string>} */
  const files = new Map();
  for (const name of fs.readdirSync(dir)) {
    const m = PAGE_FILE.exec(name);
    if (m) files.set(Number(m[1]), name);
    else problems.push(`rudaw/pages/${name}: page files are named 1.json, 2.json, …`);
  }
  /** @type {ListingPage[]} */
  const pages = [];
  /** @type {Map<number, StoredArticle>} */
  const articles = new Map();
  for (let n = 1; n <= files.size; n++) {
    const name = files.get(n);
    if (name === undefined) {
      problems.push(`rudaw/pages: page ${n} is missing; pages are numbered from 1 without gaps`);
      break;
    }
    const where = `rudaw/pages/${name}`;
    const read = readJsonFile(path.join(dir, name), where, problems);
    if (read === undefined) continue;
    const page = read.value;
    if (!isObject(page)) {
      problems.push(`${where}: must hold the listing's envelope object`);
      continue;
    }
    // Whole texts that name a picture must find it; pictures inside HTML bodies may be missing
    // on purpose (a broken picture is part of what the app must survive).
    eachText(page, (text) => {
      if (text.startsWith('/media/') && !fs.existsSync(path.join(mediaDir, text.slice('/media/'.length)))) {
        problems.push(`${where}: ${text} is not in the media folder`);
      }
    });
    const list = page.Data?.CategoryNews?.Articles;
    if (Array.isArray(list)) {
      for (const a of list) {
        if (isObject(a) && Number.isInteger(a.ID) && !articles.has(a.ID)) {
          articles.set(a.ID, {
            id: a.ID,
            title: textOrNull(a.Title),
            image: textOrNull(a.Image),
            body: textOrNull(a.Body),
            time: textOrNull(a.Time),
          });
        }
      }
    }
    pages.push(page);
  }
  return problems.length > before ? null : { pages, articles };
}

/**
 * The listing of a loaded content folder; a mistake in its pages stops the server with the list.
 * @param {{ dir: string, mediaDir: string }} content
 * @returns {RudawContent | null}
 */
function loadRudaw(content) {
  /** @type {string[]} */
  const problems = [];
  const rudaw = readRudaw(content.dir, content.mediaDir, problems);
  if (problems.length > 0) throw new ContentError(problems);
  return rudaw;
}

module.exports = { readRudaw, loadRudaw };
