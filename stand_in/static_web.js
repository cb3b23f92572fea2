// @ts-check
'use strict';

// Serves a single-page web build beside the endpoints, so a browser test loads the app and its
// data from one origin. Routes of the app (no file extension) all get index.html, as the
// router in the page decides what to show; a missing asset stays a 404 so broken builds show.
//
// Served as a static host should serve it: compressed, with content-hashed files cached for
// good and everything else revalidated, so the benchmark measures what a reader would get.

const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { contentTypeFor, errorReply } = require('./reply');
const { createServedFolder } = require('./safe_path');
const { chooseCoding, compressForKeeping, worthCompressing } = require('./compression');

/**
 * @typedef {import('./reply').Reply} Reply
 * @typedef {import('./compression').Coding} Coding
 * @typedef {{ mtimeMs: number, size: number, body: Buffer, type: string, etag: string,
 *   coded: Map<Coding, Promise<Buffer>> }} Kept  one file as read, with its compressed forms once made
 */

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// Expo's export names its bundles "entry-<md5>.js" under _expo/static/ and its assets
// "name.<md5>.ext" (or "name.<md5>@2x.png") under assets/; a new build gets new names.
const HASHED_DIR = /^(_expo\/static|assets)\//;
const HASH_IN_NAME = /[.-][0-9a-f]{16,}(?=[.@])/i;

/**
 * Whether a file below the web root carries its content's hash in its name, so a copy of it
 * can be kept for ever. index.html and files copied from public/ are not.
 * @param {string} relPath with "/" separators, no leading slash
 */
function isHashedAsset(relPath) {
  return HASHED_DIR.test(relPath) && HASH_IN_NAME.test(path.posix.basename(relPath));
}

/**
 * @param {string} webDir
 * @param {{ warm?: boolean }} [options] warm: compress every file in the background right away,
 *   so even the first page load gets compressed files without waiting for them
 */
function createStaticWeb(webDir, { warm = false } = {}) {
  const folder = createServedFolder(webDir);
  const index = path.join(folder.root, 'index.html');
  /** @type {Map<string, Promise<Kept | null>>} by real path */
  const kept = new Map();
  let stopped = false;

  /**
   * The file as last read, read again when it changed on disk (the build is replaced between
   * runs under the same names, index.html first of all).
   * @param {string} file a real path inside the folder
   * @returns {Promise<Kept | null>}
   */
  async function keep(file) {
    let stat;
    try {
      stat = await fs.promises.stat(file);
    } catch {
      kept.delete(file);
      return null;
    }
    if (!stat.isFile()) return null;
    const known = await kept.get(file);
    if (known && known.mtimeMs === stat.mtimeMs && known.size === stat.size) return known;
    const reading = fs.promises.readFile(file).then(
      (body) => ({
        mtimeMs: stat.mtimeMs,
        size: stat.size,
        body,
        type: contentTypeFor(path.extname(file).toLowerCase()),
        etag: `W/"${crypto.createHash('sha1').update(body).digest('hex').slice(0, 20)}"`,
        coded: new Map(),
      }),
      () => null,
    );
    kept.set(file, reading);
    return reading;
  }

  /** @param {Kept} file @param {Coding} coding */
  function coded(file, coding) {
    let made = file.coded.get(coding);
    if (!made) {
      made = compressForKeeping(file.body, coding);
      file.coded.set(coding, made);
    }
    return made;
  }

  /**
   * @param {Kept} file
   * @param {string} cacheControl
   * @param {import('node:http').IncomingHttpHeaders} headers
   * @returns {Promise<Reply>}
   */
  async function fileReply(file, cacheControl, headers) {
    const compressible = worthCompressing(file.type, file.body.length);
    /** @type {Record<string, string>} */
    const out = {
      'Content-Type': file.type,
      'Cache-Control': cacheControl,
      ETag: file.etag,
      ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
    };
    const match = headers['if-none-match'];
    if (match && match.split(',').some((tag) => tag.trim() === file.etag || tag.trim() === '*')) {
      return { status: 304, headers: out, body: Buffer.alloc(0) };
    }
    const coding = compressible ? chooseCoding(headers['accept-encoding']) : null;
    if (!coding) return { status: 200, headers: out, body: file.body };
    return { status: 200, headers: { ...out, 'Content-Encoding': coding }, body: await coded(file, coding) };
  }

  /** @param {string} dir */
  async function warmFolder(dir) {
    let entries;
    try {
      entries = await fs.promises.readdir(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries.sort((a, b) => a.name.localeCompare(b.name))) {
      if (stopped) return;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        await warmFolder(full);
        continue;
      }
      const found = await folder.resolveFile(full);
      if (found.kind !== 'file') continue;
      const file = await keep(found.file);
      if (!file || !worthCompressing(file.type, file.body.length)) continue;
      // One file at a time, so warming never crowds out the requests being answered meanwhile.
      await Promise.all([coded(file, 'br'), coded(file, 'gzip')]).catch(() => undefined);
    }
  }

  if (warm) warmFolder(folder.root).catch(() => undefined);

  /**
   * @param {string} method
   * @param {string} rawPath
   * @param {import('node:http').IncomingHttpHeaders} [headers]
   * @returns {Promise<Reply>}
   */
  async function serveWeb(method, rawPath, headers = {}) {
    if (method !== 'GET' && method !== 'HEAD') return errorReply(404, 'not_found', 'Nothing here.');
    const rest = rawPath.replace(/^\/+|\/+$/g, '');
    const found = rest === '' ? await folder.resolveFile(index) : await folder.resolve(rest);
    if (found.kind === 'outside') return errorReply(400, 'bad_path', 'That path is not inside the web build.');
    const file = found.kind === 'file' ? await keep(found.file) : null;
    // By the name asked for: resolving above proved it decodes.
    if (file) return fileReply(file, isHashedAsset(decodeURIComponent(rest)) ? IMMUTABLE : REVALIDATE, headers);
    if (path.extname(rest) === '') {
      const page = await folder.resolveFile(index);
      const indexFile = page.kind === 'file' ? await keep(page.file) : null;
      if (indexFile) return fileReply(indexFile, REVALIDATE, headers);
    }
    return errorReply(404, 'not_found', `No file for ${rawPath}.`);
  }

  serveWeb.stop = () => {
    stopped = true;
  };
  return serveWeb;
}

module.exports = { createStaticWeb, isHashedAsset };
