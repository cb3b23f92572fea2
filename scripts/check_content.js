// @ts-check
'use strict';

// Checks a content folder before it is published: `node scripts/check_content.js DIR`.
// One wrongly typed field in a database document stops the app at its splash screen, and one
// post that does not decode empties the whole list it stands in, with the app's log all anyone
// would see of either. So the Firestore documents and the main site's listed posts are run
// through the app's own record shapes, with the values the app would be handed (what the
// database client decodes; the posts as the stand-in renders and sends them), and every one that
// would make a load fail is named with its field. The published calendar days are held to what
// the date card needs of them. The Rudaw listing pages go through the app's own Rudaw decoders,
// each article that would not reach readers named by its page and place. The sites, the wiki feed
// and the listing also get the stand-in's own checks.
//
// The folder may be anything a hand or a script left behind, so the check itself must not fail
// on it: what it cannot read is named with its fault and the rest is still checked.

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

require('./ts_require').register();

const { checkContent, MAIN_SITE } = require('../stand_in/content');
const { kindOf, parseTimestamp } = require('../stand_in/firestore_typed');
const { readRudaw } = require('../stand_in/rudaw_content');
const { buildPost } = require('../stand_in/wordpress_posts');
const { wpJson } = require('../stand_in/wordpress');
const { decodeIssues } = require('../src/data_models/record_schema');
const { GeoPoint, Timestamp, DocumentReference } = require('../src/data_models/firestore_values');
const { configGeneralShape } = require('../src/data_models/config_general');
const { infoModelShape } = require('../src/data_models/info_model');
const { heliGarmShape } = require('../src/data_models/heli_garm_model');
const { coronaModelShape } = require('../src/data_models/corona_model');
const { coronaAllShape } = require('../src/data_models/corona_all');
const { postShape } = require('../src/data_models/post');
const { calendarDayShape } = require('../src/data_models/calendar_day');
const { Rudaw } = require('../src/data_models/rudaw/rudaw');
const { articleShape, rudawShape } = require('../src/data_models/rudaw/rudaw_shapes');
const { tablesYear } = require('../src/screens/home_screen/local_data_source/holiday_list_kurdish');
const { calendarDaysPath } = require('../src/view_models/calendar_days');
const { listedCategories } = require('../src/client/wp_list_request');
const { collectionPaths } = require('../src/view_models/dravok_provider');

/**
 * @typedef {import('../stand_in/firestore_typed').TypedValue} TypedValue
 * @typedef {import('../stand_in/firestore_content').StoredDocument} StoredDocument
 * @typedef {import('../stand_in/content').Content} Content
 * @typedef {import('../src/data_models/record_schema').RecordShape<import('../src/data_models/record_schema').Fields>} RecordShape
 * @typedef {{ errors: string[], warnings: string[], documents: number, posts: number }} CheckResult
 */

/**
 * What the app loads. `firstRecord`: screens read the first record, so an empty collection
 * breaks them; `orderedBy`: the query leaves out documents without that field.
 * @type {{ path: readonly string[], shape: RecordShape, firstRecord?: boolean, orderedBy?: string }[]}
 */
const RECORDS = [
  { path: collectionPaths.config, shape: configGeneralShape, firstRecord: true },
  { path: collectionPaths.information, shape: infoModelShape, firstRecord: true },
  { path: collectionPaths.heliGarm, shape: heliGarmShape, orderedBy: 'radif' },
  { path: collectionPaths.cities, shape: coronaModelShape },
  { path: collectionPaths.total, shape: coronaAllShape, firstRecord: true },
];

// What a reader cannot see: a name of nothing else shows as an empty line on the card.
const INVISIBLE = /[\s\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;
// The year the app keeps its own tables for; documents of it are never asked for.
const TABLE_YEAR = String(tablesYear);

/** The categories of the main site that the app lists. */
const LISTED_CATEGORIES = Object.values(listedCategories);

/** Where the posts are rendered as served; only their links depend on it. */
const ORIGIN = 'http://127.0.0.1:8787';

// Firestore refuses a document over 1 MiB. A file past that is not read at all: a document of tens
// of megabytes would only slow the check down to say what its size already says.
const MAX_DOCUMENT_BYTES = 1024 * 1024;
// Deeper than anything the app reads (Firestore stops at 20 levels of maps and arrays, about 60 in
// the stored form), and shallow enough for every reader below that walks values by recursion.
const MAX_DEPTH = 100;
const PAGE_FILE = /^[1-9]\d*\.json$/;
const ARTICLE_AT = /^Data\.CategoryNews\.Articles\[(\d+)\]/;

/** The collections the app reads, each of which must be a folder all the way down. */
const APP_COLLECTIONS = [...RECORDS.map((r) => r.path.join('/')), calendarDaysPath.join('/')];

/**
 * @typedef {'folder' | 'file' | 'link' | 'missing' | 'other'} EntryKind `link`: a link to a folder
 * @typedef {{ where: string, value: unknown }} Page
 * @typedef {{ blocked: Set<string>, sites: Map<string, unknown>, pages: Page[] }} Staged
 */

/** What is at `file`, links followed. @param {string} file @returns {EntryKind} */
function entryKind(file) {
  try {
    const stat = fs.statSync(file);
    return stat.isDirectory() ? 'folder' : stat.isFile() ? 'file' : 'other';
  } catch {
    // A link to nothing is there, only not readable.
    try {
      fs.lstatSync(file);
      return 'other';
    } catch {
      return 'missing';
    }
  }
}

/** @param {EntryKind} kind */
function describe(kind) {
  return {
    folder: 'a folder',
    file: 'a file',
    link: 'a link to a folder',
    missing: 'missing',
    other: 'neither a readable file nor a folder',
  }[kind];
}

/**
 * The kind of a directory entry. The stand-in's walks take only real folders as folders, so a
 * link to one is told apart.
 * @param {fs.Dirent} entry
 * @param {string} file
 * @returns {EntryKind}
 */
function kindOfEntry(entry, file) {
  if (entry.isDirectory()) return 'folder';
  const kind = entryKind(file);
  return kind === 'folder' ? 'link' : kind;
}

/**
 * Whether JSON text holds arrays and objects nested past `limit`, found without parsing it: the
 * parser copes, but the readers after it recurse.
 * @param {string} text
 * @param {number} limit
 */
function nestedPast(text, limit) {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inText = false;
    } else if (c === 0x22) inText = true;
    else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > limit) return true;
    } else if (c === 0x7d || c === 0x5d) depth -= 1;
  }
  return false;
}

/**
 * The text of a JSON file that the readers can take, or undefined with its fault named.
 * @param {string} file
 * @param {string} where
 * @param {string[]} findings
 * @returns {string | undefined}
 */
function readableJson(file, where, findings) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (err) {
    findings.push(`${where}: cannot be read (${/** @type {Error} */ (err).message})`);
    return undefined;
  }
  if (nestedPast(text, MAX_DEPTH)) {
    findings.push(`${where}: arrays and objects nested more than ${MAX_DEPTH} levels deep; not read further`);
    return undefined;
  }
  return text;
}

/** @param {string} text @returns {unknown} undefined when it is not JSON (the stand-in says so) */
function parsedOrUndefined(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** @param {string} file @param {string} where @param {string[]} findings @returns {fs.Dirent[]} */
function entriesOf(file, where, findings) {
  try {
    return fs
      .readdirSync(file, { withFileTypes: true })
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  } catch (err) {
    findings.push(`${where}: cannot be read (${/** @type {Error} */ (err).message})`);
    return [];
  }
}

/**
 * Whether a top-level part of the folder can be read as one; a part that is absent is simply not
 * there (each is optional).
 * @param {string} file
 * @param {string} where
 * @param {string} expected what belongs there, for the finding
 * @param {string[]} findings
 */
function isFolder(file, where, expected, findings) {
  const kind = entryKind(file);
  if (kind === 'folder') return true;
  if (kind !== 'missing') findings.push(`${where}: ${describe(kind)}, but ${expected}`);
  return false;
}

/**
 * The database folder, in the view: document files too large or too deep are left out, and so is
 * a file standing where a collection the app reads needs a folder (that collection is `blocked`,
 * already explained).
 * @param {string} from
 * @param {string} to
 * @param {string} rel
 * @param {string[]} findings
 * @param {Set<string>} blocked
 */
function stageFirestore(from, to, rel, findings, blocked) {
  for (const entry of entriesOf(from, rel === '' ? 'firestore' : `firestore/${rel}`, findings)) {
    if (entry.name.startsWith('.')) continue;
    const child = rel === '' ? entry.name : `${rel}/${entry.name}`;
    const where = `firestore/${child}`;
    const source = path.join(from, entry.name);
    const target = path.join(to, entry.name);
    const kind = kindOfEntry(entry, source);
    if (kind === 'folder') {
      fs.mkdirSync(target);
      stageFirestore(source, target, child, findings, blocked);
      continue;
    }
    const inTheWay = APP_COLLECTIONS.filter((c) => c === child || c.startsWith(`${child}/`));
    if (inTheWay.length > 0) {
      inTheWay.forEach((c) => blocked.add(c));
      findings.push(
        `${where}: ${describe(kind)}, but the app reads the collection${inTheWay.length === 1 ? '' : 's'} ` +
          `${inTheWay.join(', ')} from a folder here`,
      );
      continue;
    }
    if (kind !== 'file') {
      const expected =
        kind === 'link' ? 'the database is read without following links to folders' : 'a document is a file';
      findings.push(`${where}: ${describe(kind)}, but ${expected}`);
      continue;
    }
    if (entry.name.endsWith('.json')) {
      const { size } = fs.statSync(source);
      if (size > MAX_DOCUMENT_BYTES) {
        findings.push(
          `${where}: ${(size / MAX_DOCUMENT_BYTES).toFixed(1)} MiB (${size} bytes), ` +
            'over the 1 MiB Firestore allows for one document; not read further',
        );
        continue;
      }
      if (readableJson(source, where, findings) === undefined) continue;
    }
    // Any other file is the stand-in's to name.
    fs.symlinkSync(source, target);
  }
}

/**
 * The sites, in the view; a site whose file cannot be read is left out whole. The parsed files
 * are kept to tell which posts the stand-in refused.
 * @param {string} from
 * @param {string} to
 * @param {string[]} findings
 * @param {Map<string, unknown>} sites
 */
function stageSites(from, to, findings, sites) {
  for (const entry of entriesOf(from, 'wordpress', findings)) {
    if (entry.name.startsWith('.')) continue;
    const where = `wordpress/${entry.name}`;
    const source = path.join(from, entry.name);
    const kind = kindOfEntry(entry, source);
    if (kind !== 'folder') {
      findings.push(`${where}: ${describe(kind)}, but each site is a folder holding site.json`);
      continue;
    }
    const file = path.join(source, 'site.json');
    const fileKind = entryKind(file);
    if (fileKind !== 'missing' && fileKind !== 'file') {
      findings.push(`${where}/site.json: ${describe(fileKind)}, but a site is one JSON file`);
      continue;
    }
    // Without its file the site folder still goes in, for the stand-in to say what is missing.
    const text = fileKind === 'file' ? readableJson(file, `${where}/site.json`, findings) : '';
    if (text === undefined) continue;
    fs.mkdirSync(path.join(to, entry.name));
    if (fileKind === 'missing') continue;
    sites.set(entry.name, parsedOrUndefined(text));
    fs.symlinkSync(file, path.join(to, entry.name, 'site.json'));
  }
}

/**
 * The listing's pages, in the view. A page that cannot be read is named here and stands in the
 * view as an empty envelope, so that the pages after it keep their numbers.
 * @param {string} from
 * @param {string} to
 * @param {string[]} findings
 * @param {Page[]} pages
 */
function stagePages(from, to, findings, pages) {
  /** @type {{ n: number, page: Page }[]} */
  const numbered = [];
  for (const entry of entriesOf(from, 'rudaw/pages', findings)) {
    const where = `rudaw/pages/${entry.name}`;
    const source = path.join(from, entry.name);
    const target = path.join(to, entry.name);
    if (!PAGE_FILE.test(entry.name)) {
      fs.symlinkSync(source, target);
      continue;
    }
    const kind = kindOfEntry(entry, source);
    const text = kind === 'file' ? readableJson(source, where, findings) : undefined;
    if (kind !== 'file') findings.push(`${where}: ${describe(kind)}, but a page is one JSON file`);
    if (text === undefined) {
      fs.writeFileSync(target, '{}');
      continue;
    }
    fs.symlinkSync(source, target);
    const value = parsedOrUndefined(text);
    if (value !== undefined) numbered.push({ n: parseInt(entry.name, 10), page: { where, value } });
  }
  pages.push(...numbered.sort((a, b) => a.n - b.n).map(({ page }) => page));
}

/**
 * Builds in `view` a copy of the folder made of links to its files, holding only what the
 * stand-in's readers can take: they were written for a server's own folder, and throw on a file
 * where a folder belongs or recurse through nested values. Whatever is left out is named.
 * @param {string} root
 * @param {string} view
 * @param {string[]} findings
 * @returns {Staged}
 */
function stageFolder(root, view, findings) {
  /** @type {Staged} */
  const staged = { blocked: new Set(), sites: new Map(), pages: [] };
  /** @param {string} name @returns {[string, string]} */
  const at = (name) => [path.join(root, name), path.join(view, name)];

  const [media, mediaView] = at('media');
  if (isFolder(media, 'media', 'the pictures are a folder', findings)) fs.symlinkSync(media, mediaView);

  const [wordpress, wordpressView] = at('wordpress');
  if (isFolder(wordpress, 'wordpress', 'the sites are a folder of site folders', findings)) {
    fs.mkdirSync(wordpressView);
    stageSites(wordpress, wordpressView, findings, staged.sites);
  }

  const [firestore, firestoreView] = at('firestore');
  if (isFolder(firestore, 'firestore', 'the database is a folder of collection folders', findings)) {
    fs.mkdirSync(firestoreView);
    stageFirestore(firestore, firestoreView, '', findings, staged.blocked);
  } else if (entryKind(firestore) !== 'missing') {
    APP_COLLECTIONS.forEach((c) => staged.blocked.add(c));
  }

  const [wikipedia, wikipediaView] = at('wikipedia');
  if (isFolder(wikipedia, 'wikipedia', 'the feed is kept in a folder', findings)) {
    fs.mkdirSync(wikipediaView);
    const feed = path.join(wikipedia, 'onthisday.json');
    const where = 'wikipedia/onthisday.json';
    const kind = entryKind(feed);
    if (kind !== 'missing' && kind !== 'file')
      findings.push(`${where}: ${describe(kind)}, but the feed is one JSON file`);
    else if (kind === 'file' && readableJson(feed, where, findings) !== undefined) {
      fs.symlinkSync(feed, path.join(wikipediaView, 'onthisday.json'));
    }
  }

  const [rudaw, rudawView] = at('rudaw');
  if (isFolder(rudaw, 'rudaw', 'the listing is kept in a folder', findings)) {
    fs.mkdirSync(rudawView);
    const pages = path.join(rudaw, 'pages');
    if (isFolder(pages, 'rudaw/pages', "the listing's pages are a folder of 1.json, 2.json, …", findings)) {
      fs.mkdirSync(path.join(rudawView, 'pages'));
      stagePages(pages, path.join(rudawView, 'pages'), findings, staged.pages);
    }
  }
  return staged;
}

/**
 * Runs one part of the check, so that a fault no rule above foresaw is named with the file it came
 * from instead of ending the whole check with a stack trace.
 * @template T
 * @param {string[]} errors
 * @param {string} where
 * @param {() => T} run
 * @param {T} fallback
 * @returns {T}
 */
function attempt(errors, where, run, fallback) {
  try {
    return run();
  } catch (err) {
    errors.push(
      err instanceof RangeError
        ? `${where}: nested too deeply to check`
        : `${where}: could not be checked (${err instanceof Error ? err.message : String(err)})`,
    );
    return fallback;
  }
}

/**
 * The value as the app sees it: what firebase/firestore/lite decodes, in the app's own classes
 * (as its database layer converts them).
 * @param {TypedValue} typed a value the stand-in's content reader accepted
 * @returns {unknown}
 */
function appValue(typed) {
  const kind = kindOf(typed);
  const v = typed[/** @type {string} */ (kind)];
  switch (kind) {
    case 'nullValue':
      return null;
    case 'integerValue':
    case 'doubleValue':
      return Number(v);
    case 'timestampValue': {
      const { seconds, nanos } = /** @type {{ seconds: number, nanos: number }} */ (parseTimestamp(v));
      return new Timestamp(seconds, nanos);
    }
    case 'bytesValue':
      return new Uint8Array(Buffer.from(v, 'base64'));
    case 'referenceValue':
      return new DocumentReference(v);
    case 'geoPointValue':
      return new GeoPoint(v.latitude ?? 0, v.longitude ?? 0);
    case 'arrayValue':
      return (v.values ?? []).map(appValue);
    case 'mapValue':
      return appData(v.fields ?? {});
    default:
      return v;
  }
}

/** @param {Record<string, TypedValue>} fields */
function appData(fields) {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, appValue(value)]));
}

/** @param {number} n */
const asDouble = (n) => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** A document file without "fields": it would load with every field absent. */
function missingFieldsErrors(docs) {
  return docs
    .filter((doc) => !doc.hasFields)
    .map((doc) => `${doc.file}: no "fields"; the document would load with every field absent`);
}

/**
 * Every field of one document that the app's decoder refuses, all at once.
 * @param {StoredDocument} doc
 * @param {RecordShape} shape
 * @returns {string[]}
 */
function documentErrors(doc, shape) {
  /** @type {Map<string, string>} */
  const byField = new Map();
  for (const [key, field] of Object.entries(shape.fields)) {
    const typed = doc.fields[key];
    // Decoded, a double 5.0 is the integer 5: only the stored form shows the mistake.
    if (field.kind === 'integer' && typed && 'doubleValue' in typed) {
      byField.set(key, `"${key}" must be stored as an integer, got the double ${asDouble(Number(typed.doubleValue))}`);
    }
  }
  for (const issue of decodeIssues(shape, appData(doc.fields), 'document')) {
    if (!byField.has(issue.path)) byField.set(issue.path, issue.message);
  }
  // In the order the record declares its fields, as a reader of the document expects them.
  const order = Object.keys(shape.fields);
  return [...byField]
    .sort(([a], [b]) => order.indexOf(a) - order.indexOf(b))
    .map(([, message]) => `${doc.file}: ${message}`);
}

/**
 * The calendar days: each document through the app's own decoder (a real "yyyy-MM-dd" date, one
 * of the two kinds, a name), none lacking a key (the card would leave it out unseen), no day
 * entered twice, and a warning for a year that forgot Newroz.
 * @param {StoredDocument[]} docs
 * @returns {{ errors: string[], warnings: string[] }}
 */
function calendarDayProblems(docs) {
  /** @type {string[]} */
  const errors = [];
  /** @type {Map<string, string>} first document of each date, kind and name */
  const seen = new Map();
  /** @type {Set<string>} */
  const years = new Set();
  /** @type {Set<string>} */
  const newroz = new Set();
  let tableYear = 0;
  for (const doc of docs) {
    const data = /** @type {Record<string, unknown>} */ (appData(doc.fields));
    const issues = decodeIssues(calendarDayShape, data, 'document');
    const wrong = new Set(issues.map((i) => i.path));
    errors.push(...issues.map((i) => `${doc.file}: ${i.message}`));
    for (const key of ['date', 'kind', 'name']) {
      if (data[key] === undefined || data[key] === null) {
        errors.push(`${doc.file}: no "${key}", so the card never shows this document`);
        wrong.add(key);
      }
    }
    const { date, kind, name } = data;
    if (!wrong.has('name') && typeof name === 'string' && name.replace(INVISIBLE, '') === '') {
      errors.push(`${doc.file}: "name" holds only blanks and direction marks, so the card would show a blank line`);
      wrong.add('name');
    }
    if (wrong.size > 0 || typeof date !== 'string' || typeof kind !== 'string' || typeof name !== 'string') continue;
    const year = date.slice(0, 4);
    if (year === TABLE_YEAR) tableYear += 1;
    years.add(year);
    if (kind === 'holiday' && date.endsWith('-03-21') && name.includes('نەورۆز')) newroz.add(year);
    const key = JSON.stringify([date, kind, name]);
    const first = seen.get(key);
    if (first) errors.push(`${doc.file}: repeats ${first} (the same date, kind and name)`);
    else seen.set(key, doc.file);
  }
  const where = `firestore/${calendarDaysPath.join('/')}`;
  /** @type {string[]} */
  const warnings = [...years]
    .filter((year) => year !== TABLE_YEAR && !newroz.has(year))
    .sort()
    .map((year) => `${where}: ${year} has no Newroz holiday on 21 March`);
  if (tableYear > 0) {
    warnings.push(
      `${where}: ${tableYear === 1 ? '1 document' : `${tableYear} documents`} of ${TABLE_YEAR} never shown: ` +
        'the app keeps its own tables for that year',
    );
  }
  return { errors, warnings };
}

/**
 * The ids of the posts in `raw` (a site file as parsed) that the stand-in's reader refused: it
 * names them by their place in the file, and the listing renders none of them well.
 * @param {unknown} raw
 * @param {string} where
 * @param {string[]} problems
 * @returns {Set<unknown>}
 */
function refusedPosts(raw, where, problems) {
  const posts = /** @type {{ posts?: unknown }} */ (raw ?? {}).posts;
  const refused = new Set();
  if (!Array.isArray(posts)) return refused;
  const prefix = `${where} posts[`;
  for (const problem of problems) {
    if (!problem.startsWith(prefix)) continue;
    const item = posts[parseInt(problem.slice(prefix.length), 10)];
    if (item && typeof item === 'object') refused.add(/** @type {{ id?: unknown }} */ (item).id);
  }
  return refused;
}

/**
 * Every post the app lists from the main site that the app's Post decoder refuses, each as the
 * listing would send it: rendered by the stand-in with everything embedded, in the site's JSON.
 * Posts the stand-in's reader already refused are named there and not rendered.
 * @param {Content} content
 * @param {unknown} raw the site's file as parsed
 * @param {string[]} problems the stand-in's
 * @returns {{ errors: string[], posts: number }}
 */
function postErrors(content, raw, problems) {
  const site = content.sites.get(MAIN_SITE);
  if (!site) return { errors: [], posts: 0 };
  const where = `wordpress/${MAIN_SITE}/site.json`;
  const refused = refusedPosts(raw, where, problems);
  const listed = site.posts.filter(
    (post) =>
      !refused.has(post.id) &&
      Array.isArray(post.categories) &&
      post.categories.some((c) => LISTED_CATEGORIES.includes(c)),
  );
  /** @type {string[]} */
  const errors = [];
  for (const post of listed.sort((a, b) => a.id - b.id)) {
    const at = `${where} post ${post.id}`;
    const issues = attempt(
      errors,
      at,
      () => decodeIssues(postShape, JSON.parse(wpJson(buildPost(post, site, { origin: ORIGIN, embed: '' }))), 'post'),
      [],
    );
    errors.push(...issues.map((issue) => `${at}: ${issue.message}`));
  }
  return { errors, posts: listed.length };
}

/**
 * Each listing page through the app's own decoder. A fault inside an article is named by the
 * article's place on the page (and its ID where that can be read), in the words of the article's
 * decoder, since that is where an editor has to look; a fault around the articles, by its path.
 * @param {Page[]} pages
 * @returns {string[]}
 */
function rudawErrors(pages) {
  /** @type {string[]} */
  const errors = [];
  for (const { where, value } of pages) {
    attempt(
      errors,
      where,
      () => {
        try {
          Rudaw.fromMap(value);
          return;
        } catch (err) {
          const found = pageErrors(where, value);
          errors.push(...(found.length > 0 ? found : [`${where}: ${/** @type {Error} */ (err).message}`]));
        }
      },
      undefined,
    );
  }
  return errors;
}

/** @param {string} where @param {unknown} page @returns {string[]} */
function pageErrors(where, page) {
  const articles = /** @type {any} */ (page)?.Data?.CategoryNews?.Articles;
  /** @type {string[]} */
  const errors = [];
  /** @type {Set<number>} */
  const named = new Set();
  for (const issue of decodeIssues(rudawShape, page, 'listing')) {
    const m = ARTICLE_AT.exec(issue.path);
    if (!m) {
      errors.push(`${where}: ${issue.message}`);
      continue;
    }
    const i = Number(m[1]);
    if (named.has(i)) continue;
    named.add(i);
    const article = Array.isArray(articles) ? articles[i] : undefined;
    const id = Number.isInteger(article?.ID) ? ` (ID ${article.ID})` : '';
    for (const own of decodeIssues(articleShape, article, 'article')) {
      errors.push(`${where} article ${i + 1}${id}: ${own.message}`);
    }
  }
  return errors;
}

/**
 * @param {string} dir
 * @returns {CheckResult}
 */
function checkContentFolder(dir) {
  const root = path.resolve(dir);
  const kind = entryKind(root);
  if (kind !== 'folder') {
    const error = kind === 'missing' ? `${root}: no such folder` : `${root}: ${describe(kind)}, not a content folder`;
    return { errors: [error], warnings: [], documents: 0, posts: 0 };
  }
  const view = fs.mkdtempSync(path.join(os.tmpdir(), 'content-check-view-'));
  try {
    return checkStaged(root, view);
  } finally {
    fs.rmSync(view, { recursive: true, force: true });
  }
}

/**
 * @param {string} root the content folder
 * @param {string} view an empty folder to stage it in
 * @returns {CheckResult}
 */
function checkStaged(root, view) {
  /** @type {string[]} */
  const findings = [];
  const staged = stageFolder(root, view, findings);
  /** @type {Content} */
  const none = {
    dir: view,
    mediaDir: path.join(view, 'media'),
    sites: new Map(),
    firestore: new Map(),
    onThisDay: null,
  };
  const read = attempt(findings, root, () => checkContent(view), { content: none, problems: [] });
  const { content } = read;
  /** @type {string[]} */
  const listingProblems = [];
  attempt(findings, 'rudaw/pages', () => readRudaw(view, content.mediaDir, listingProblems), null);
  // The stand-in names a site file it cannot parse by its path, which here is the view's.
  const problems = [...read.problems, ...listingProblems].map((p) => p.split(view).join(root));
  const errors = [...findings, ...problems];
  /** @type {string[]} */
  const warnings = [];
  let documents = 0;

  for (const record of RECORDS) {
    const collection = record.path.join('/');
    const where = `firestore/${collection}`;
    const docs = content.firestore.get(collection) ?? [];
    documents += docs.length;
    // A broken file already explains an empty collection.
    const explained = staged.blocked.has(collection) || errors.some((p) => p.startsWith(`${where}/`));
    if (record.firstRecord && docs.length === 0 && !explained) {
      errors.push(`${where}: no documents, but the app reads the first one`);
    }
    for (const doc of docs) {
      attempt(
        errors,
        doc.file,
        () => {
          errors.push(...missingFieldsErrors([doc]));
          errors.push(...documentErrors(doc, record.shape));
          if (record.orderedBy && !(record.orderedBy in doc.fields)) {
            warnings.push(`${doc.file}: no "${record.orderedBy}", so the app never lists this document`);
          }
        },
        undefined,
      );
    }
  }
  const daysWhere = `firestore/${calendarDaysPath.join('/')}`;
  const days = content.firestore.get(calendarDaysPath.join('/')) ?? [];
  documents += days.length;
  errors.push(...missingFieldsErrors(days));
  const dayProblems = attempt(errors, daysWhere, () => calendarDayProblems(days.filter((doc) => doc.hasFields)), {
    errors: [],
    warnings: [],
  });
  errors.push(...dayProblems.errors);
  warnings.push(...dayProblems.warnings);

  const posts = postErrors(content, staged.sites.get(MAIN_SITE), problems);
  errors.push(...posts.errors);
  errors.push(...rudawErrors(staged.pages));
  return { errors, warnings, documents, posts: posts.posts };
}

/** @param {string[]} argv @returns {number} exit code */
function main(argv) {
  if (argv.length !== 1 || argv[0]?.startsWith('-')) {
    process.stderr.write('usage: node scripts/check_content.js <content folder>\n');
    return 2;
  }
  const dir = /** @type {string} */ (argv[0]);
  /** @type {CheckResult} */
  let result;
  try {
    result = checkContentFolder(dir);
  } catch (err) {
    // Not the content's fault (no room for the view, say), but still no publishing on it.
    const message = err instanceof Error ? err.message : String(err);
    result = {
      errors: [`${path.resolve(dir)}: the check could not run (${message})`],
      warnings: [],
      documents: 0,
      posts: 0,
    };
  }
  const { errors, warnings, documents, posts } = result;
  for (const e of errors) process.stdout.write(`error: ${e}\n`);
  for (const w of warnings) process.stdout.write(`warning: ${w}\n`);
  const plural = (/** @type {number} */ n, /** @type {string} */ word) => `${n} ${word}${n === 1 ? '' : 's'}`;
  process.stdout.write(
    `${errors.length === 0 ? 'content ok' : 'content has errors'}: ${path.resolve(dir)}, ` +
      `${plural(documents, 'database document')} and ${plural(posts, 'post')} checked, ` +
      `${plural(errors.length, 'error')}, ` +
      `${plural(warnings.length, 'warning')}\n`,
  );
  return errors.length > 0 ? 1 : 0;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));

module.exports = { checkContentFolder, main };
