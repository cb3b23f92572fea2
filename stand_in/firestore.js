// @ts-check
'use strict';

// Cloud Firestore's REST `runQuery`, as firebase/firestore/lite calls it against an emulator
// host. The Lite client keeps the server's order and filters nothing, so ordering and leaving
// out documents that lack an ordering field happen here, the way the real service does them.

const {
  compareValues,
  comparePaths,
  compareStrings,
  fieldAt,
  typeOrder,
  typedValueProblems,
  wireFields,
} = require('./firestore_typed');
const { isObject } = require('./json_file');

/**
 * @typedef {import('./content').Content} Content
 * @typedef {import('./firestore_content').StoredDocument} StoredDocument
 * @typedef {import('./reply').Reply} Reply
 * @typedef {import('./router').EndpointRequest} EndpointRequest
 * @typedef {import('./firestore_typed').TypedValue} TypedValue
 * @typedef {{ fieldPath: string, descending: boolean }} Order
 * @typedef {{ fieldPath: string, op: keyof typeof RANGE_OPS, value: TypedValue }} RangeFilter
 * @typedef {{ project: string, database: string, parent: string | null, rpc: string | null }} FirestoreMatch
 */

// /v1/projects/{project}/databases/{database}/documents[/{parent document}]:{rpc}
const ROUTE = /^\/v1\/projects\/([^/]+)\/databases\/([^/]+)\/documents(?:\/([^:]*))?(?::([A-Za-z]+))?$/;
const JSON_TYPE = 'application/json; charset=UTF-8';

// Google's canonical status names and wording for the statuses a fault can ask for.
const STATUS_NAMES = {
  400: ['FAILED_PRECONDITION', 'The query requires an index.'],
  401: ['UNAUTHENTICATED', 'Request is missing required authentication credential.'],
  403: ['PERMISSION_DENIED', 'Missing or insufficient permissions.'],
  404: ['NOT_FOUND', 'The requested resource was not found.'],
  409: ['ABORTED', 'Too much contention on these documents. Please try again.'],
  429: ['RESOURCE_EXHAUSTED', 'Quota exceeded.'],
  499: ['CANCELLED', 'The operation was cancelled.'],
  500: ['INTERNAL', 'Internal error encountered.'],
  501: ['UNIMPLEMENTED', 'Operation is not implemented or not supported.'],
  503: ['UNAVAILABLE', 'The service is currently unavailable.'],
  504: ['DEADLINE_EXCEEDED', 'Deadline expired before operation could complete.'],
};

/**
 * Firestore's error answer: a one-element array, as its streaming methods send errors.
 * @param {number} status
 * @param {string} [message]
 * @param {string} [statusName]
 * @returns {Reply}
 */
function firestoreError(status, message, statusName) {
  const [name, wording] = /** @type {Record<number, string[]>} */ (STATUS_NAMES)[status] ?? [
    'UNKNOWN',
    'Unknown error.',
  ];
  const error = { code: status, message: message ?? wording, status: statusName ?? name };
  return { status, headers: { 'Content-Type': JSON_TYPE }, body: Buffer.from(JSON.stringify([{ error }])) };
}

/** @param {string} raw @returns {string | null} */
function decodeSegment(raw) {
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

// The Lite client sends only these; anything else would be answered wrongly by ignoring it.
const SUPPORTED_QUERY_KEYS = ['from', 'where', 'orderBy', 'limit'];

// Range filters on one field, as the app asks for a year of days. firebase 12.19's Lite client
// sends `query(days, where('date', '>=', '2026-01-01'), where('date', '<=', '2026-12-31'))` as
//   "where": {"compositeFilter": {"op": "AND", "filters": [
//     {"fieldFilter": {"field": {"fieldPath": "date"}, "op": "GREATER_THAN_OR_EQUAL", "value": {"stringValue": "2026-01-01"}}},
//     {"fieldFilter": {"field": {"fieldPath": "date"}, "op": "LESS_THAN_OR_EQUAL", "value": {"stringValue": "2026-12-31"}}}]}},
//   "orderBy": [{"field": {"fieldPath": "date"}, "direction": "ASCENDING"},
//               {"field": {"fieldPath": "__name__"}, "direction": "ASCENDING"}]
// and a single `where` as the bare {"fieldFilter": {…}}. The client adds the order on the
// filtered field itself, so the answer comes by that field, then by document name. Other
// operators, OR and unary filters are refused with 501 rather than answered wrongly.
const RANGE_OPS = {
  GREATER_THAN_OR_EQUAL: (/** @type {number} */ c) => c >= 0,
  LESS_THAN_OR_EQUAL: (/** @type {number} */ c) => c <= 0,
};

/**
 * @param {unknown} where a structured query's "where"
 * @returns {{ filters: RangeFilter[] } | { error: Reply }}
 */
function readFilter(where) {
  if (!isObject(where)) return { error: firestoreError(400, '"where" must be a filter.', 'INVALID_ARGUMENT') };
  if (isObject(where.compositeFilter) && Object.keys(where).length === 1) {
    const { op, filters } = where.compositeFilter;
    if (op !== 'AND') return { error: firestoreError(501, `The stand-in does not answer ${op} filters.`) };
    if (!Array.isArray(filters) || filters.length === 0) {
      return { error: firestoreError(400, 'A composite filter needs its filters.', 'INVALID_ARGUMENT') };
    }
    /** @type {RangeFilter[]} */
    const all = [];
    for (const inner of filters) {
      const read = readFilter(inner);
      if ('error' in read) return read;
      all.push(...read.filters);
    }
    return { filters: all };
  }
  if (isObject(where.fieldFilter) && Object.keys(where).length === 1) {
    const { field, op, value } = where.fieldFilter;
    const fieldPath = isObject(field) ? field.fieldPath : undefined;
    if (typeof fieldPath !== 'string' || fieldPath === '') {
      return { error: firestoreError(400, 'A field filter needs field.fieldPath.', 'INVALID_ARGUMENT') };
    }
    // References would need the request's project to compare with stored paths; nothing asks that.
    const reference = isObject(value) && 'referenceValue' in value;
    if (!Object.hasOwn(RANGE_OPS, op) || fieldPath === '__name__' || reference) {
      return {
        error: firestoreError(501, `The stand-in answers only >= and <= on fields, not ${op} on ${fieldPath}.`),
      };
    }
    if (typedValueProblems(value, 'value').length > 0) {
      return { error: firestoreError(400, 'A field filter needs a typed value.', 'INVALID_ARGUMENT') };
    }
    return { filters: [{ fieldPath, op, value }] };
  }
  return { error: firestoreError(501, 'The stand-in answers only field filters joined by AND.') };
}

/**
 * As the service filters: the field must exist and hold a value of the bound's kind (a text
 * bound never matches a number, a null or a missing field), then compare as ordering does.
 * @param {import('./firestore_content').StoredDocument} doc
 * @param {RangeFilter} filter
 */
function matchesFilter(doc, filter) {
  const value = fieldAt(doc.fields, filter.fieldPath);
  return (
    value !== undefined &&
    typeOrder(value) === typeOrder(filter.value) &&
    RANGE_OPS[filter.op](compareValues(value, filter.value))
  );
}

/**
 * The service orders by every filtered field: those the query does not order by come after its
 * own orders, by field name, in the direction of its last order.
 * @param {Order[]} orders
 * @param {RangeFilter[]} filters
 * @returns {Order[]}
 */
function withFilteredFields(orders, filters) {
  const descending = orders.filter((o) => o.fieldPath !== '__name__').at(-1)?.descending ?? false;
  const missing = [...new Set(filters.map((f) => f.fieldPath))]
    .filter((fieldPath) => !orders.some((o) => o.fieldPath === fieldPath))
    .sort(compareStrings);
  return [...orders, ...missing.map((fieldPath) => ({ fieldPath, descending }))];
}

/**
 * @param {unknown} body parsed request body
 * @returns {{ collectionId: string, filters: RangeFilter[], orders: Order[], limit: number | null } | { error: Reply }}
 */
function readQuery(body) {
  const q = isObject(body) ? body.structuredQuery : undefined;
  if (!isObject(q))
    return { error: firestoreError(400, 'Invalid JSON payload: "structuredQuery" is required.', 'INVALID_ARGUMENT') };
  const unsupported = Object.keys(q).filter((k) => !SUPPORTED_QUERY_KEYS.includes(k));
  if (unsupported.length > 0) {
    return { error: firestoreError(501, `The stand-in does not answer queries with ${unsupported.join(', ')}.`) };
  }
  const from = q.from;
  if (!Array.isArray(from) || from.length !== 1 || !isObject(from[0]) || typeof from[0].collectionId !== 'string') {
    return { error: firestoreError(400, 'A query needs exactly one collection in "from".', 'INVALID_ARGUMENT') };
  }
  if (from[0].allDescendants)
    return { error: firestoreError(501, 'The stand-in does not answer collection group queries.') };

  /** @type {RangeFilter[]} */
  let filters = [];
  if (q.where !== undefined) {
    const read = readFilter(q.where);
    if ('error' in read) return read;
    filters = read.filters;
  }

  /** @type {Order[]} */
  const orders = [];
  for (const o of q.orderBy ?? []) {
    const fieldPath = isObject(o) && isObject(o.field) ? o.field.fieldPath : undefined;
    const direction = isObject(o) ? (o.direction ?? 'ASCENDING') : undefined;
    if (typeof fieldPath !== 'string' || (direction !== 'ASCENDING' && direction !== 'DESCENDING')) {
      return { error: firestoreError(400, 'Each orderBy needs field.fieldPath and direction.', 'INVALID_ARGUMENT') };
    }
    orders.push({ fieldPath, descending: direction === 'DESCENDING' });
  }
  const rawLimit = isObject(q.limit) ? q.limit.value : q.limit;
  const limit = rawLimit === undefined ? null : Number(rawLimit);
  if (limit !== null && (!Number.isInteger(limit) || limit < 0)) {
    return { error: firestoreError(400, 'limit must be a non-negative integer.', 'INVALID_ARGUMENT') };
  }
  return { collectionId: from[0].collectionId, filters, orders: withFilteredFields(orders, filters), limit };
}

/**
 * Orders as the service does: every ordered field must exist (a null counts as existing),
 * then field by field, with the document name as the last word.
 * @param {StoredDocument[]} docs
 * @param {Order[]} orders
 */
function runOrder(docs, orders) {
  const fieldOrders = orders.filter((o) => o.fieldPath !== '__name__');
  const named = orders.find((o) => o.fieldPath === '__name__');
  const kept = docs.filter((d) => fieldOrders.every((o) => fieldAt(d.fields, o.fieldPath) !== undefined));
  return kept.sort((a, b) => {
    for (const o of fieldOrders) {
      const c = compareValues(
        /** @type {object} */ (fieldAt(a.fields, o.fieldPath)),
        /** @type {object} */ (fieldAt(b.fields, o.fieldPath)),
      );
      if (c !== 0) return o.descending ? -c : c;
    }
    const c = comparePaths(a.path, b.path);
    return named?.descending ? -c : c;
  });
}

/**
 * @param {Content} content
 */
function createFirestoreEndpoint(content) {
  return {
    name: 'firestore',

    /** @param {string} p @returns {FirestoreMatch | null} */
    match(p) {
      const m = ROUTE.exec(p);
      if (!m) return null;
      return {
        project: /** @type {string} */ (m[1]),
        // Clients differ on whether they percent-encode "(default)".
        database: decodeSegment(/** @type {string} */ (m[2])) ?? '',
        parent: m[3] ?? null,
        rpc: m[4] ?? null,
      };
    },

    /** @param {number} status */
    faultReply: (status) => firestoreError(status),

    /**
     * @param {EndpointRequest & { match: FirestoreMatch }} req
     * @returns {Reply}
     */
    handle(req) {
      const { project, database, rpc } = req.match;
      if (rpc !== 'runQuery') {
        return firestoreError(501, `The stand-in answers only runQuery, not ${rpc ?? 'document reads'}.`);
      }
      if (req.method !== 'POST') return firestoreError(404, `runQuery takes POST, not ${req.method}.`);
      if (database !== '(default)') {
        return firestoreError(404, `The database ${database} does not exist for project ${project}.`);
      }
      /** @type {string} */
      const parent = req.match.parent ?? '';
      const segments = parent
        .split('/')
        .filter((s) => s !== '')
        .map(decodeSegment);
      if (segments.some((s) => s === null) || segments.length % 2 !== 0) {
        return firestoreError(400, 'The parent of a query must be a document path.', 'INVALID_ARGUMENT');
      }

      /** @type {unknown} */
      let body;
      try {
        body = JSON.parse(req.body.toString('utf8'));
      } catch {
        return firestoreError(400, 'Invalid JSON payload received.', 'INVALID_ARGUMENT');
      }
      const query = readQuery(body);
      if ('error' in query) return query.error;

      const collectionPath = [...segments, query.collectionId].join('/');
      const matching = (content.firestore.get(collectionPath) ?? []).filter((d) =>
        query.filters.every((f) => matchesFilter(d, f)),
      );
      const ordered = runOrder(matching, query.orders);
      const picked = query.limit === null ? ordered : ordered.slice(0, query.limit);
      const databaseName = `projects/${project}/databases/${database}`;
      const readTime = new Date().toISOString();
      const answer =
        picked.length === 0
          ? [{ readTime }]
          : picked.map((d) => ({
              document: {
                name: `${databaseName}/documents/${d.path}`,
                fields: wireFields(d.fields, databaseName),
                createTime: d.createTime,
                updateTime: d.updateTime,
              },
              readTime,
            }));
      return { status: 200, headers: { 'Content-Type': JSON_TYPE }, body: Buffer.from(JSON.stringify(answer)) };
    },
  };
}

module.exports = { createFirestoreEndpoint, firestoreError };
