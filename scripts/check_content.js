// @ts-check
'use strict';

// Checks a content folder before it is published: `node scripts/check_content.js DIR`.
// One wrongly typed field in a database document stops the app at its splash screen, and the
// app's log is all anyone would see of it. So the Firestore documents are run through the app's
// own record decoders, with the values the database client would hand the app, and every
// document that would make a load fail is named with its field. The WordPress sites and the
// wiki feed get the stand-in's own checks.

const path = require('node:path');

require('./ts_require').register();

const { checkContent } = require('../stand_in/content');
const { kindOf, parseTimestamp } = require('../stand_in/firestore_typed');
const { decodeRecord } = require('../src/data_models/record_schema');
const { DecodeError } = require('../src/data_models/json_fields');
const { GeoPoint, Timestamp, DocumentReference } = require('../src/data_models/firestore_values');
const { configGeneralSchema } = require('../src/data_models/config_general');
const { infoModelSchema } = require('../src/data_models/info_model');
const { heliGarmSchema } = require('../src/data_models/heli_garm_model');
const { coronaModelSchema } = require('../src/data_models/corona_model');
const { coronaAllSchema } = require('../src/data_models/corona_all');
const { collectionPaths } = require('../src/view_models/dravok_provider');

/**
 * @typedef {import('../stand_in/firestore_typed').TypedValue} TypedValue
 * @typedef {import('../stand_in/firestore_content').StoredDocument} StoredDocument
 * @typedef {{ errors: string[], warnings: string[], documents: number }} CheckResult
 */

/**
 * What the app loads. `firstRecord`: screens read the first record, so an empty collection
 * breaks them; `orderedBy`: the query leaves out documents without that field.
 * @type {{ path: readonly string[], schema: Record<string, string>, firstRecord?: boolean, orderedBy?: string }[]}
 */
const RECORDS = [
  { path: collectionPaths.config, schema: configGeneralSchema, firstRecord: true },
  { path: collectionPaths.information, schema: infoModelSchema, firstRecord: true },
  { path: collectionPaths.heliGarm, schema: heliGarmSchema, orderedBy: 'radif' },
  { path: collectionPaths.cities, schema: coronaModelSchema },
  { path: collectionPaths.total, schema: coronaAllSchema, firstRecord: true },
];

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

/**
 * Every field of one document that the app's decoder refuses. Fields are decoded one at a time
 * so a document with several mistakes shows them all at once.
 * @param {StoredDocument} doc
 * @param {Record<string, string>} schema
 * @returns {string[]}
 */
function documentErrors(doc, schema) {
  const data = appData(doc.fields);
  /** @type {string[]} */
  const errors = [];
  for (const [key, kind] of Object.entries(schema)) {
    const typed = doc.fields[key];
    // Decoded, a double 5.0 is the integer 5: only the stored form shows the mistake.
    if (kind === 'integer' && typed && 'doubleValue' in typed) {
      errors.push(
        `${doc.file}: "${key}" must be stored as an integer, got the double ${asDouble(Number(typed.doubleValue))}`,
      );
      continue;
    }
    try {
      decodeRecord({ [key]: /** @type {any} */ (kind) }, data, doc.file);
    } catch (err) {
      if (!(err instanceof DecodeError)) throw err;
      errors.push(err.message);
    }
  }
  return errors;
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
      if (!doc.hasFields) errors.push(`${doc.file}: no "fields"; the document would load with every field absent`);
      errors.push(...documentErrors(doc, record.schema));
      if (record.orderedBy && !(record.orderedBy in doc.fields)) {
        warnings.push(`${doc.file}: no "${record.orderedBy}", so the app never lists this document`);
      }
    }
  }
  return { errors, warnings, documents };
}

/** @param {string[]} argv @returns {number} exit code */
function main(argv) {
  if (argv.length !== 1 || argv[0]?.startsWith('-')) {
    process.stderr.write('usage: node scripts/check_content.js <content folder>\n');
    return 2;
  }
  const dir = /** @type {string} */ (argv[0]);
  const { errors, warnings, documents } = checkContentFolder(dir);
  for (const e of errors) process.stdout.write(`error: ${e}\n`);
  for (const w of warnings) process.stdout.write(`warning: ${w}\n`);
  const plural = (/** @type {number} */ n, /** @type {string} */ word) => `${n} ${word}${n === 1 ? '' : 's'}`;
  process.stdout.write(
    `${errors.length === 0 ? 'content ok' : 'content has errors'}: ${path.resolve(dir)}, ` +
      `${plural(documents, 'database document')} checked, ${plural(errors.length, 'error')}, ` +
      `${plural(warnings.length, 'warning')}\n`,
  );
  return errors.length > 0 ? 1 : 0;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));

module.exports = { checkContentFolder, main };
