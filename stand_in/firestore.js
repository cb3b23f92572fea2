// @ts-check
'use strict';

// Cloud Firestore's REST `runQuery`, as firebase/firestore/lite calls it against an emulator
// host. The Lite client keeps the server's order and filters nothing, so ordering and leaving
// out documents that lack an ordering field happen here, the way the real service does them.

const { compareValues, comparePaths, fieldAt, wireFields } = require('./firestore_typed');
const { isObject } = require('./json_file');

/**
 * @typedef {import('./content').Content} Content
 * @typedef {import('./firestore_content').StoredDocument} StoredDocument
 * @typedef {import('./reply').Reply} Reply
 * @typedef {import('./router').EndpointRequest} EndpointRequest
 * @typedef {{ fieldPath: string, descending: boolean }} Order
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
const SUPPORTED_QUERY_KEYS = ['from', 'orderBy', 'limit'];

/**
 * @param {unknown} body parsed request body
 * @returns {{ collectionId: string, orders: Order[], limit: number | null } | { error: Reply }}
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
  return { collectionId: from[0].collectionId, orders, limit };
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
      const ordered = runOrder([...(content.firestore.get(collectionPath) ?? [])], query.orders);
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
