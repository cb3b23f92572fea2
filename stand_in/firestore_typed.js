// @ts-check
'use strict';

const { isObject } = require('./json_file');

// Firestore's typed REST values ({"integerValue":"5"}, {"geoPointValue":{...}}, ...): checking
// them as they come from a content file, putting them in the form the service sends, and
// ordering them the way the service orders query results. Kept apart from the endpoint so the
// content check reads the same forms the server answers with.

/**
 * @typedef {Record<string, any>} TypedValue one of Firestore's value forms, e.g. {"stringValue":"…"}
 * @typedef {{ seconds: number, nanos: number }} Instant
 */

const KINDS = [
  'nullValue',
  'booleanValue',
  'integerValue',
  'doubleValue',
  'timestampValue',
  'stringValue',
  'bytesValue',
  'referenceValue',
  'geoPointValue',
  'arrayValue',
  'mapValue',
];

// UTC only: the service always answers in UTC, and the Lite client refuses anything else.
const TIMESTAMP = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2})(?:\.(\d{1,9}))?Z$/;
const INTEGER = /^-?\d+$/;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
// A document path below the database root: collection/document pairs.
const DOCUMENT_PATH = /^[^/]+\/[^/]+(?:\/[^/]+\/[^/]+)*$/;

/**
 * The one kind key of a typed value, or null when it has none or several.
 * @param {unknown} value
 * @returns {string | null}
 */
function kindOf(value) {
  if (!isObject(value)) return null;
  const keys = Object.keys(value);
  return keys.length === 1 && KINDS.includes(/** @type {string} */ (keys[0])) ? /** @type {string} */ (keys[0]) : null;
}

/**
 * @param {string} text an RFC 3339 time as Firestore writes it
 * @returns {Instant | null}
 */
function parseTimestamp(text) {
  const m = TIMESTAMP.exec(text);
  if (!m) return null;
  const ms = Date.parse(`${m[1]}Z`);
  if (Number.isNaN(ms)) return null;
  return { seconds: Math.floor(ms / 1000), nanos: Number((m[2] ?? '').padEnd(9, '0')) };
}

/**
 * Lists what is wrong with a typed value; an empty list means the service would accept it.
 * @param {unknown} value
 * @param {string} where e.g. `"latLong"` or `"tags"[2]`
 * @returns {string[]}
 */
function typedValueProblems(value, where) {
  const kind = kindOf(value);
  if (kind === null) {
    return [`${where} must be one typed value such as {"stringValue": "…"} or {"integerValue": "5"}`];
  }
  const v = /** @type {Record<string, any>} */ (value)[kind];
  switch (kind) {
    case 'nullValue':
      return v === null || v === 'NULL_VALUE' ? [] : [`${where}: nullValue must be null`];
    case 'booleanValue':
      return typeof v === 'boolean' ? [] : [`${where}: booleanValue must be true or false, not ${JSON.stringify(v)}`];
    case 'integerValue': {
      const text = typeof v === 'number' && Number.isSafeInteger(v) ? String(v) : v;
      if (typeof text !== 'string' || !INTEGER.test(text) || BigInt(text) < INT64_MIN || BigInt(text) > INT64_MAX) {
        return [`${where}: integerValue must be a 64-bit integer such as "120", not ${JSON.stringify(v)}`];
      }
      return [];
    }
    case 'doubleValue':
      return typeof v === 'number' || v === 'NaN' || v === 'Infinity' || v === '-Infinity'
        ? []
        : [`${where}: doubleValue must be a number, not ${JSON.stringify(v)}`];
    case 'timestampValue':
      return typeof v === 'string' && parseTimestamp(v)
        ? []
        : [`${where}: timestampValue must look like "2026-04-01T10:00:00Z", not ${JSON.stringify(v)}`];
    case 'stringValue':
      return typeof v === 'string' ? [] : [`${where}: stringValue must be a text`];
    case 'bytesValue':
      return typeof v === 'string' && BASE64.test(v) ? [] : [`${where}: bytesValue must be base64 text`];
    case 'referenceValue':
      return typeof v === 'string' && DOCUMENT_PATH.test(v)
        ? []
        : [`${where}: referenceValue must be a document path such as "tevlonir/cities/cities/erbil"`];
    case 'geoPointValue': {
      const ok =
        isObject(v) &&
        Object.keys(v).every((k) => k === 'latitude' || k === 'longitude') &&
        inRange(v.latitude ?? 0, 90) &&
        inRange(v.longitude ?? 0, 180);
      return ok ? [] : [`${where}: geoPointValue must be {"latitude": -90…90, "longitude": -180…180}`];
    }
    case 'arrayValue': {
      if (!isObject(v) || (v.values !== undefined && !Array.isArray(v.values))) {
        return [`${where}: arrayValue must be {"values": [typed values]}`];
      }
      return (v.values ?? []).flatMap((/** @type {unknown} */ item, /** @type {number} */ i) =>
        typedValueProblems(item, `${where}[${i}]`),
      );
    }
    default: {
      if (!isObject(v) || (v.fields !== undefined && !isObject(v.fields))) {
        return [`${where}: mapValue must be {"fields": {name: typed value}}`];
      }
      return fieldsProblems(v.fields ?? {}, where);
    }
  }
}

/** @param {unknown} n @param {number} limit */
function inRange(n, limit) {
  return typeof n === 'number' && Number.isFinite(n) && n >= -limit && n <= limit;
}

/**
 * @param {Record<string, unknown>} fields
 * @param {string} [prefix] the map the fields sit in, for nested messages
 */
function fieldsProblems(fields, prefix) {
  return Object.entries(fields).flatMap(([name, value]) =>
    typedValueProblems(value, prefix ? `${prefix}.${name}` : `"${name}"`),
  );
}

/**
 * The value as the service sends it: integers as decimal text, references as full resource
 * names under the database the request named.
 * @param {TypedValue} value a value without problems
 * @param {string} databaseName "projects/p/databases/(default)"
 * @returns {TypedValue}
 */
function wireValue(value, databaseName) {
  const kind = /** @type {string} */ (kindOf(value));
  const v = value[kind];
  switch (kind) {
    case 'nullValue':
      return { nullValue: null };
    case 'integerValue':
      return { integerValue: String(v) };
    case 'referenceValue':
      return { referenceValue: `${databaseName}/documents/${v}` };
    case 'arrayValue':
      return {
        arrayValue: { values: (v.values ?? []).map((/** @type {TypedValue} */ x) => wireValue(x, databaseName)) },
      };
    case 'mapValue':
      return { mapValue: { fields: wireFields(v.fields ?? {}, databaseName) } };
    default:
      return { [kind]: v };
  }
}

/**
 * @param {Record<string, TypedValue>} fields
 * @param {string} databaseName
 */
function wireFields(fields, databaseName) {
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, wireValue(v, databaseName)]));
}

// Firestore orders values of different kinds by kind first; integers and doubles are one kind.
const KIND_RANK = {
  nullValue: 0,
  booleanValue: 1,
  integerValue: 2,
  doubleValue: 2,
  timestampValue: 3,
  stringValue: 4,
  bytesValue: 5,
  referenceValue: 6,
  geoPointValue: 7,
  arrayValue: 8,
  mapValue: 9,
};

/**
 * Where a value's kind stands in the service's order; a range filter matches only values whose
 * kind stands where the bound's does.
 * @param {TypedValue} value a value without problems
 */
function typeOrder(value) {
  return KIND_RANK[/** @type {keyof typeof KIND_RANK} */ (kindOf(value))];
}

/** @param {TypedValue} value */
function numberOf(value) {
  return 'integerValue' in value ? Number(value.integerValue) : Number(value.doubleValue);
}

/** @param {number} a @param {number} b */
function compareNumbers(a, b) {
  // NaN comes before every other number, and equals itself.
  if (Number.isNaN(a) || Number.isNaN(b)) return Number.isNaN(a) ? (Number.isNaN(b) ? 0 : -1) : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The service compares strings by their UTF-8 bytes, which differs from JavaScript's UTF-16
 * order for characters beyond the basic plane.
 * @param {string} a
 * @param {string} b
 */
function compareStrings(a, b) {
  return Math.sign(Buffer.compare(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8')));
}

/**
 * @param {TypedValue} a
 * @param {TypedValue} b
 * @returns {number}
 */
function compareValues(a, b) {
  const [ra, rb] = [typeOrder(a), typeOrder(b)];
  if (ra !== rb) return ra < rb ? -1 : 1;
  switch (kindOf(a)) {
    case 'nullValue':
      return 0;
    case 'booleanValue':
      return Number(a.booleanValue) - Number(b.booleanValue);
    case 'integerValue':
    case 'doubleValue':
      if ('integerValue' in a && 'integerValue' in b) {
        const x = BigInt(a.integerValue);
        const y = BigInt(b.integerValue);
        return x < y ? -1 : x > y ? 1 : 0;
      }
      return compareNumbers(numberOf(a), numberOf(b));
    case 'timestampValue': {
      const x = /** @type {Instant} */ (parseTimestamp(a.timestampValue));
      const y = /** @type {Instant} */ (parseTimestamp(b.timestampValue));
      return compareNumbers(x.seconds, y.seconds) || compareNumbers(x.nanos, y.nanos);
    }
    case 'stringValue':
      return compareStrings(a.stringValue, b.stringValue);
    case 'bytesValue':
      return Math.sign(Buffer.compare(Buffer.from(a.bytesValue, 'base64'), Buffer.from(b.bytesValue, 'base64')));
    case 'referenceValue':
      return comparePaths(a.referenceValue, b.referenceValue);
    case 'geoPointValue':
      return (
        compareNumbers(a.geoPointValue.latitude ?? 0, b.geoPointValue.latitude ?? 0) ||
        compareNumbers(a.geoPointValue.longitude ?? 0, b.geoPointValue.longitude ?? 0)
      );
    case 'arrayValue': {
      const xs = a.arrayValue.values ?? [];
      const ys = b.arrayValue.values ?? [];
      for (let i = 0; i < Math.min(xs.length, ys.length); i++) {
        const c = compareValues(xs[i], ys[i]);
        if (c !== 0) return c;
      }
      return compareNumbers(xs.length, ys.length);
    }
    default: {
      // Maps compare key by key in key order, then by size.
      const xs = Object.entries(a.mapValue.fields ?? {}).sort(([p], [q]) => compareStrings(p, q));
      const ys = Object.entries(b.mapValue.fields ?? {}).sort(([p], [q]) => compareStrings(p, q));
      for (let i = 0; i < Math.min(xs.length, ys.length); i++) {
        const [xk, xv] = /** @type {[string, TypedValue]} */ (xs[i]);
        const [yk, yv] = /** @type {[string, TypedValue]} */ (ys[i]);
        const c = compareStrings(xk, yk) || compareValues(xv, yv);
        if (c !== 0) return c;
      }
      return compareNumbers(xs.length, ys.length);
    }
  }
}

/**
 * Document paths compare segment by segment.
 * @param {string} a
 * @param {string} b
 */
function comparePaths(a, b) {
  const xs = a.split('/');
  const ys = b.split('/');
  for (let i = 0; i < Math.min(xs.length, ys.length); i++) {
    const c = compareStrings(/** @type {string} */ (xs[i]), /** @type {string} */ (ys[i]));
    if (c !== 0) return c;
  }
  return compareNumbers(xs.length, ys.length);
}

/**
 * Splits a field path such as "a.b" or "`odd.name`.c" into its segments.
 * @param {string} fieldPath
 * @returns {string[]}
 */
function splitFieldPath(fieldPath) {
  /** @type {string[]} */
  const segments = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < fieldPath.length; i++) {
    const c = fieldPath[i];
    if (c === '`') quoted = !quoted;
    else if (c === '\\' && quoted && i + 1 < fieldPath.length) current += fieldPath[++i];
    else if (c === '.' && !quoted) {
      segments.push(current);
      current = '';
    } else current += c;
  }
  segments.push(current);
  return segments;
}

/**
 * The typed value at a field path, or undefined when the document lacks it.
 * @param {Record<string, TypedValue>} fields
 * @param {string} fieldPath
 * @returns {TypedValue | undefined}
 */
function fieldAt(fields, fieldPath) {
  /** @type {TypedValue | undefined} */
  let value = { mapValue: { fields } };
  for (const segment of splitFieldPath(fieldPath)) {
    /** @type {TypedValue | undefined} */
    const inner = value && 'mapValue' in value ? value.mapValue.fields?.[segment] : undefined;
    if (inner === undefined) return undefined;
    value = inner;
  }
  return value;
}

module.exports = {
  kindOf,
  parseTimestamp,
  typedValueProblems,
  fieldsProblems,
  wireFields,
  compareValues,
  typeOrder,
  comparePaths,
  compareStrings,
  fieldAt,
};
