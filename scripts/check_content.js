// @ts-check
'use strict';

// Checks a content folder before it is published: `node scripts/check_content.js DIR`.
// One wrongly typed field in a database document stops the app at its splash screen, and one
// post that does not decode empties the whole list it stands in, with the app's log all anyone
// would see of either. So the Firestore documents and the main site's listed posts are run
// through the app's own record shapes, with the values the app would be handed (what the
// database client decodes; the posts as the stand-in renders and sends them), and every one that
// would make a load fail is named with its field. The published calendar days are held to what
// the date card needs of them. The sites and the wiki feed also get the stand-in's own checks.

const path = require('node:path');

require('./ts_require').register();

const { checkContent, MAIN_SITE } = require('../stand_in/content');
const { kindOf, parseTimestamp } = require('../stand_in/firestore_typed');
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
 * Every post the app lists from the main site that the app's Post decoder refuses, each as the
 * listing would send it: rendered by the stand-in with everything embedded, in the site's JSON.
 * @param {Content} content
 * @returns {{ errors: string[], posts: number }}
 */
function postErrors(content) {
  const site = content.sites.get(MAIN_SITE);
  if (!site) return { errors: [], posts: 0 };
  const listed = site.posts.filter((post) => post.categories.some((c) => LISTED_CATEGORIES.includes(c)));
  const where = `wordpress/${MAIN_SITE}/site.json`;
  const errors = listed
    .sort((a, b) => a.id - b.id)
    .flatMap((post) => {
      const sent = JSON.parse(wpJson(buildPost(post, site, { origin: ORIGIN, embed: '' })));
      return decodeIssues(postShape, sent, 'post').map((issue) => `${where} post ${post.id}: ${issue.message}`);
    });
  return { errors, posts: listed.length };
}

/**
 * @param {string} dir
 * @returns {CheckResult}
 */
function checkContentFolder(dir) {
  const { content, problems } = checkContent(dir);
  const errors = [...problems];
  /** @type {string[]} */
  const warnings = [];
  let documents = 0;

  for (const record of RECORDS) {
    const where = `firestore/${record.path.join('/')}`;
    const docs = content.firestore.get(record.path.join('/')) ?? [];
    documents += docs.length;
    // A broken file already explains an empty collection.
    if (record.firstRecord && docs.length === 0 && !problems.some((p) => p.startsWith(`${where}/`))) {
      errors.push(`${where}: no documents, but the app reads the first one`);
    }
    for (const doc of docs) {
      errors.push(...missingFieldsErrors([doc]));
      errors.push(...documentErrors(doc, record.shape));
      if (record.orderedBy && !(record.orderedBy in doc.fields)) {
        warnings.push(`${doc.file}: no "${record.orderedBy}", so the app never lists this document`);
      }
    }
  }
  const days = content.firestore.get(calendarDaysPath.join('/')) ?? [];
  documents += days.length;
  errors.push(...missingFieldsErrors(days));
  const dayProblems = calendarDayProblems(days.filter((doc) => doc.hasFields));
  errors.push(...dayProblems.errors);
  warnings.push(...dayProblems.warnings);

  const posts = postErrors(content);
  errors.push(...posts.errors);
  return { errors, warnings, documents, posts: posts.posts };
}

/** @param {string[]} argv @returns {number} exit code */
function main(argv) {
  if (argv.length !== 1 || argv[0]?.startsWith('-')) {
    process.stderr.write('usage: node scripts/check_content.js <content folder>\n');
    return 2;
  }
  const dir = /** @type {string} */ (argv[0]);
  const { errors, warnings, documents, posts } = checkContentFolder(dir);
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
