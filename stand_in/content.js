// @ts-check
'use strict';

// Reads a content folder into plain maps the endpoints answer from. Everything is read and
// checked once at start: a typo in a demo file should stop the server with a readable list,
// not surface later as a confusing answer in the app.

const fs = require('node:fs');
const path = require('node:path');
const { readFirestore } = require('./firestore_content');
const { readOnThisDay } = require('./wikipedia_content');
const { isObject } = require('./json_file');

/**
 * @typedef {{ code: string, message: string, data: { status: number } }} WpError
 * @typedef {{ id: number, name?: string, slug?: string, description?: string, avatar?: string, error?: WpError }} Author
 * @typedef {{ id: number, source_url?: string, width?: number, height?: number, title?: string,
 *   alt_text?: string, caption?: string, mime_type?: string, date?: string, error?: WpError }} Media
 * @typedef {{ id: number, name: string, slug?: string }} Category
 * @typedef {{ id: number, date: string, slug?: string, title: string, content: string,
 *   excerpt?: string, link?: string, author: number, featured_media: number, categories: number[] }} Post
 * @typedef {{ name: string, prefix: string, utcOffsetMinutes: number,
 *   categories: Map<number, Category>, authors: Map<number, Author>, media: Map<number, Media>,
 *   posts: Post[] }} Site
 * @typedef {{ dir: string, mediaDir: string, sites: Map<string, Site>,
 *   firestore: import('./firestore_content').Collections,
 *   onThisDay: import('./wikipedia_content').Feed | null }} Content
 */

const MAIN_SITE = 'main';
const SITE_NAME = /^[a-z0-9_-]+$/;
const LOCAL_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
const OFFSET = /^([+-])(\d{2}):(\d{2})$/;

class ContentError extends Error {
  /** @param {string[]} problems */
  constructor(problems) {
    super(`content has ${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
    this.name = 'ContentError';
    this.problems = problems;
  }
}

/** @param {unknown} v */
const isId = (v) => Number.isInteger(v) && /** @type {number} */ (v) > 0;

/**
 * @param {unknown} raw
 * @param {string} where
 * @param {string[]} problems
 * @returns {raw is WpError}
 */
function checkWpError(raw, where, problems) {
  if (isObject(raw) && typeof raw.code === 'string' && typeof raw.message === 'string') {
    if (isObject(raw.data) && Number.isInteger(raw.data.status)) return true;
  }
  problems.push(`${where}: error must look like {"code","message","data":{"status"}}`);
  return false;
}

/**
 * @template {{ id: number }} T
 * @param {unknown} list
 * @param {string} where
 * @param {string[]} problems
 * @param {(item: Record<string, any>, at: string) => void} check
 * @returns {Map<number, T>}
 */
function readList(list, where, problems, check) {
  /** @type {Map<number, T>} */
  const byId = new Map();
  if (list === undefined) return byId;
  if (!Array.isArray(list)) {
    problems.push(`${where}: must be an array`);
    return byId;
  }
  list.forEach((item, i) => {
    const at = `${where}[${i}]`;
    if (!isObject(item) || !isId(item.id)) {
      problems.push(`${at}: needs a positive integer "id"`);
      return;
    }
    if (byId.has(item.id)) problems.push(`${at}: duplicate id ${item.id}`);
    check(item, at);
    byId.set(item.id, /** @type {T} */ (/** @type {unknown} */ (item)));
  });
  return byId;
}

/**
 * @param {string} file
 * @param {string} name
 * @param {string} mediaDir
 * @param {string[]} problems
 * @returns {Site | null}
 */
function readSite(file, name, mediaDir, problems) {
  /** @type {any} */
  let raw;
  try {
    raw = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (err) {
    problems.push(`${file}: ${/** @type {Error} */ (err).message}`);
    return null;
  }
  const where = path.join('wordpress', name, 'site.json');
  if (!isObject(raw)) {
    problems.push(`${where}: must hold an object`);
    return null;
  }

  let utcOffsetMinutes = 0;
  if (raw.utcOffset !== undefined) {
    const m = typeof raw.utcOffset === 'string' ? OFFSET.exec(raw.utcOffset) : null;
    if (m) utcOffsetMinutes = (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3]));
    else problems.push(`${where}: utcOffset must look like "+03:00"`);
  }

  /** @type {Map<number, Category>} */
  const categories = readList(raw.categories, `${where} categories`, problems, (c, at) => {
    if (typeof c.name !== 'string') problems.push(`${at}: needs a "name"`);
  });
  /** @type {Map<number, Author>} */
  const authors = readList(raw.authors, `${where} authors`, problems, (a, at) => {
    if (a.error !== undefined) checkWpError(a.error, at, problems);
    else if (typeof a.name !== 'string') problems.push(`${at}: needs a "name" or an "error"`);
  });
  /** @type {Map<number, Media>} */
  const media = readList(raw.media, `${where} media`, problems, (m, at) => {
    if (m.error !== undefined) {
      checkWpError(m.error, at, problems);
      return;
    }
    const url = m.source_url;
    if (typeof url !== 'string' || !url.startsWith('/media/')) {
      problems.push(`${at}: source_url must be a path under /media/`);
    } else if (!fs.existsSync(path.join(mediaDir, url.slice('/media/'.length)))) {
      problems.push(`${at}: ${url} is not in the media folder`);
    }
  });
  /** @type {Map<number, Post>} */
  const posts = readList(raw.posts, `${where} posts`, problems, (p, at) => {
    if (typeof p.date !== 'string' || !LOCAL_DATE.test(p.date)) {
      problems.push(`${at}: date must be site-local like "2026-04-05T10:22:33"`);
    }
    for (const key of ['title', 'content']) {
      if (typeof p[key] !== 'string') problems.push(`${at}: needs a string "${key}"`);
    }
    if (p.excerpt !== undefined && typeof p.excerpt !== 'string') {
      problems.push(`${at}: excerpt must be a string`);
    }
    // A site's editors may put another address there, such as a video post's YouTube address.
    if (p.link !== undefined && (typeof p.link !== 'string' || !/^https?:\/\/\S+$/.test(p.link))) {
      problems.push(`${at}: link must be an http(s) address`);
    }
    p.author ??= 0;
    p.featured_media ??= 0;
    if (p.author !== 0 && !authors.has(p.author)) problems.push(`${at}: unknown author ${p.author}`);
    if (p.featured_media !== 0 && !media.has(p.featured_media)) {
      problems.push(`${at}: unknown featured_media ${p.featured_media}`);
    }
    if (!Array.isArray(p.categories) || p.categories.some((c) => !categories.has(c))) {
      problems.push(`${at}: categories must list ids from "categories"`);
    }
  });

  // Newest first, as WordPress lists by default; equal dates fall back to the higher id.
  const sorted = [...posts.values()].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id));
  return {
    name,
    prefix: name === MAIN_SITE ? '' : `/${name}`,
    utcOffsetMinutes,
    categories,
    authors,
    media,
    posts: sorted,
  };
}

/**
 * Reads the folder and lists what is wrong with it instead of throwing, for a content checker.
 * @param {string} dir
 * @returns {{ content: Content, problems: string[] }}
 */
function checkContent(dir) {
  const root = path.resolve(dir);
  const mediaDir = path.join(root, 'media');
  /** @type {string[]} */
  const problems = [];
  /** @type {Map<string, Site>} */
  const sites = new Map();
  if (!fs.existsSync(root)) problems.push(`${root}: no such folder`);

  const wpDir = path.join(root, 'wordpress');
  const names = fs.existsSync(wpDir)
    ? fs.readdirSync(wpDir, { withFileTypes: true }).filter((e) => e.isDirectory())
    : [];
  for (const entry of names) {
    if (!SITE_NAME.test(entry.name)) {
      problems.push(`wordpress/${entry.name}: site folder names are lower-case letters, digits, - and _`);
      continue;
    }
    const file = path.join(wpDir, entry.name, 'site.json');
    if (!fs.existsSync(file)) {
      problems.push(`wordpress/${entry.name}: missing site.json`);
      continue;
    }
    const site = readSite(file, entry.name, mediaDir, problems);
    if (site) sites.set(entry.name, site);
  }
  const firestore = readFirestore(root, problems);
  const onThisDay = readOnThisDay(root, problems);
  return { content: { dir: root, mediaDir, sites, firestore, onThisDay }, problems };
}

/**
 * @param {string} dir
 * @returns {Content}
 */
function loadContent(dir) {
  const { content, problems } = checkContent(dir);
  if (problems.length > 0) throw new ContentError(problems);
  return content;
}

module.exports = { loadContent, checkContent, ContentError, MAIN_SITE };
