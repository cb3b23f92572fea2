// @ts-check
'use strict';
/* global describe, it, expect, beforeAll, afterAll, afterEach */

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { initializeApp, deleteApp } = require('firebase/app');
const {
  collection,
  connectFirestoreEmulator,
  documentId,
  DocumentReference,
  GeoPoint,
  getDocs,
  getFirestore,
  or,
  orderBy,
  query,
  setLogLevel,
  Timestamp,
  where,
} = require('firebase/firestore/lite');
const { startStandIn } = require('./server');
const { checkContent } = require('./content');

const FIXTURE = path.join(__dirname, 'test_fixtures', 'firestore_content');
const PROJECT = 'demo-nivax';

// The client logs every failed call; the failures below are on purpose.
setLogLevel('silent');

/** @type {import('./server').StandIn} */
let standIn;
/** @type {import('firebase/app').FirebaseApp[]} */
const apps = [];

/** A database handle on the stand-in, as the app opens one. */
function openDb(projectId = PROJECT) {
  // App names must be unique within the firebase/app registry, so the name takes the current
  // length of apps: the first call gives "firestore-test-0", the second "firestore-test-1". That
  // works only while each app is pushed before the next call.
  const app = initializeApp({ projectId, apiKey: 'x' }, `firestore-test-${apps.length}`);
  apps.push(app);
  const db = getFirestore(app);
  // The emulator address has to be set before the handle makes its first request. It reads
  // standIn.port, so openDb can't run until beforeAll has the server up.
  connectFirestoreEmulator(db, '127.0.0.1', standIn.port);
  return db;
}

/** @type {import('firebase/firestore/lite').Firestore} */
let db;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so a busy one can't fail the run; openDb and
  // runQueryUrl take the real address from standIn.
  standIn = await startStandIn({ contentDir: FIXTURE, port: 0 });
  db = openDb();
});
afterAll(async () => {
  // The clients go first, so that none is still open when its server closes.
  await Promise.all(apps.map((app) => deleteApp(app)));
  await standIn.close();
});
afterEach(() => {
  standIn.clearFaults();
  standIn.clearRequests();
});

/**
 * A function, because db is still unset while the describe blocks are being read; beforeAll
 * assigns it later.
 */
const hotlines = () => collection(db, 'tevlonir', 'heliGarm', 'phoneNumbers');
/**
 * The parent is the document above the collection, and the collection's own name goes into "from":
 * parent "tevlonir/samples" with collectionId "values" reads tevlonir/samples/values.
 */
const runQueryUrl = (/** @type {string} */ parent) =>
  `${standIn.url}/v1/projects/${PROJECT}/databases/(default)/documents/${parent}:runQuery`;

describe('values', () => {
  it('come through the client with their kinds', async () => {
    const snapshot = await getDocs(collection(db, 'tevlonir', 'samples', 'values'));
    expect(snapshot.docs.map((d) => d.id)).toEqual(['all']);
    const data = /** @type {Record<string, any>} */ (snapshot.docs[0]?.data());
    // The client turns integers and doubles alike into JavaScript numbers, so count and whole
    // can't show their stored kinds here; the next test looks at the wire for that.
    expect(data).toEqual({
      count: 120,
      whole: 5,
      half: 5.5,
      text: 'سڵاو',
      flag: false,
      nothing: null,
      place: expect.any(GeoPoint),
      at: expect.any(Timestamp),
      city: expect.any(DocumentReference),
      list: [1, 'دوو'],
      nested: { inner: 0.25 },
    });
    // expect.any checks the class alone, so the contents of the point, the time and the reference
    // are compared separately.
    expect([data.place.latitude, data.place.longitude]).toEqual([36.19, 44.01]);
    // Date.UTC counts months from 0, so 3 is April: 2026-04-01T10:00:00Z is 1775037600 seconds.
    // The nine digits of nanoseconds wouldn't survive a trip through a millisecond Date.
    expect([data.at.seconds, data.at.nanoseconds]).toEqual([Date.UTC(2026, 3, 1, 10) / 1000, 123456789]);
    expect(data.city.path).toBe('tevlonir/cities/cities/erbil');
  });

  it('keeps integers and doubles apart on the wire, as the service does', async () => {
    // A plain fetch, since the client would already have converted the typed values.
    const res = await fetch(runQueryUrl('tevlonir/samples'), {
      method: 'POST',
      body: JSON.stringify({ structuredQuery: { from: [{ collectionId: 'values' }] } }),
    });
    const [{ document }] = await res.json();
    expect(document.name).toBe(`projects/${PROJECT}/databases/(default)/documents/tevlonir/samples/values/all`);
    // wireValue sends integers as decimal text, which keeps 64-bit values exact where a JSON
    // number could lose digits.
    expect(document.fields.count).toEqual({ integerValue: '120' });
    expect(document.fields.whole).toEqual({ doubleValue: 5 });
    // The content file holds just the path "tevlonir/cities/cities/erbil"; wireValue puts the
    // requested database's name in front of it.
    expect(document.fields.city).toEqual({
      referenceValue: `projects/${PROJECT}/databases/(default)/documents/tevlonir/cities/cities/erbil`,
    });
    // Neither time is DEFAULT_TIME and the two differ, so this would catch a fallback to the
    // default or to createTime, as well as lost microseconds.
    expect([document.createTime, document.updateTime]).toEqual([
      '2026-03-01T08:00:00.000001Z',
      '2026-03-02T08:00:00.000002Z',
    ]);
  });

  it('names documents under the project the client asked for', async () => {
    // This app joins the same list as the first, so afterAll deletes it too.
    const other = openDb('another-project');
    const snapshot = await getDocs(collection(other, 'tevlonir', 'samples', 'values'));
    expect(snapshot.docs[0]?.get('text')).toBe('سڵاو');
    expect(standIn.requests()[0]?.path).toContain('/v1/projects/another-project/');
  });
});

describe('ordering', () => {
  it('orders hotlines by "radif" across kinds and leaves out the one without it', async () => {
    // compareValues ranks by kind before value: null is 0, numbers are 2 and texts 4. An integer
    // and a double share rank 2 and are compared as numbers.
    const snapshot = await getDocs(query(hotlines(), orderBy('radif')));
    // null first, then numbers (the double 1.5 among the integers), then texts; "c" has no radif.
    expect(snapshot.docs.map((d) => d.id)).toEqual(['f', 'b', 'a', 'd', 'e']);
  });

  // Ordering by a field drops the documents that lack it, which is why halabja shows up in the
  // name rows and in none of the others.
  it.each([
    ['name', 'asc', ['duhok', 'erbil', 'halabja', 'zakho']],
    ['name', 'desc', ['zakho', 'halabja', 'erbil', 'duhok']],
    ['date', 'desc', ['erbil', 'duhok', 'zakho']],
    ['open', 'asc', ['duhok', 'erbil', 'zakho']],
    ['open', 'desc', ['zakho', 'erbil', 'duhok']],
    ['cases', 'asc', ['zakho', 'erbil', 'duhok']],
  ])('by %s %s gives %j', async (field, direction, ids) => {
    const cities = collection(db, 'tevlonir', 'cities', 'cities');
    const snapshot = await getDocs(query(cities, orderBy(field, /** @type {'asc' | 'desc'} */ (direction))));
    expect(snapshot.docs.map((d) => d.id)).toEqual(ids);
  });

  it('lists a collection without an order by document id', async () => {
    // With no orderBy nothing is dropped: "c", absent from the "radif" order above, is back among
    // the six.
    const snapshot = await getDocs(hotlines());
    expect(snapshot.docs.map((d) => d.id)).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('answers an empty collection with a read time only', async () => {
    // The client reports just an empty snapshot, so the raw answer is fetched as well to see that
    // its single entry carries no document.
    expect((await getDocs(collection(db, 'tevlonir', 'nothing', 'here'))).empty).toBe(true);
    const res = await fetch(runQueryUrl('tevlonir/nothing'), {
      method: 'POST',
      body: JSON.stringify({ structuredQuery: { from: [{ collectionId: 'here' }] } }),
    });
    expect(await res.json()).toEqual([{ readTime: expect.stringMatching(/^\d{4}-\d\d-\d\dT[\d:.]+Z$/) }]);
  });
});

describe('range filters', () => {
  const days = () => collection(db, 'tevlonir', 'calendar', 'days');
  /** @param {import('firebase/firestore/lite').Query} q */
  const idsOf = async (q) => (await getDocs(q)).docs.map((d) => d.id);
  // The dates are texts, and year-month-day with leading zeros sorts as text in calendar order, so
  // this pair of bounds spans exactly the year 2026.
  const year2026 = () => query(days(), where('date', '>=', '2026-01-01'), where('date', '<=', '2026-12-31'));

  it('answer a range of texts, both bounds included, by the field and then by document name', async () => {
    // Left out: a day on each side of the range, a date stored as a number, a timestamp or a
    // null, and a document without a date.
    expect(await idsOf(year2026())).toEqual(['b-first', 'g-spring', 'h-spring', 'a-late']);
  });

  it('arrive in the form the client sends', async () => {
    // Called for the request it leaves in the log; the result doesn't matter here.
    await getDocs(year2026());
    const bound = (/** @type {string} */ op, /** @type {string} */ value) => ({
      fieldFilter: { field: { fieldPath: 'date' }, op, value: { stringValue: value } },
    });
    // The query names no order, yet the client adds the filtered field and then __name__. If
    // nothing was logged, the empty text makes JSON.parse throw and the test fails.
    expect(JSON.parse(standIn.requests()[0]?.body ?? '')).toEqual({
      structuredQuery: {
        from: [{ collectionId: 'days' }],
        where: {
          compositeFilter: {
            op: 'AND',
            filters: [bound('GREATER_THAN_OR_EQUAL', '2026-01-01'), bound('LESS_THAN_OR_EQUAL', '2026-12-31')],
          },
        },
        orderBy: [
          { field: { fieldPath: 'date' }, direction: 'ASCENDING' },
          { field: { fieldPath: '__name__' }, direction: 'ASCENDING' },
        ],
      },
    });
  });

  // A bound matches only values of its own kind rank. The number 0 therefore finds "e-number" and
  // none of the texts, and the "<=" text bound leaves out the null and the number although both
  // rank below texts.
  it.each([
    ['>=', '2026-03-21', ['g-spring', 'h-spring', 'a-late', 'd-after']],
    ['<=', '2026-01-01', ['c-before', 'b-first']],
    ['>=', 0, ['e-number']],
  ])('one %s %j alone gives %j', async (op, bound, ids) => {
    const filter = where('date', /** @type {'>=' | '<='} */ (op), bound);
    expect(await idsOf(query(days(), filter))).toEqual(ids);
  });

  it('order by the filtered field when the request names no order, as the service does', async () => {
    const bound = (/** @type {string} */ op, /** @type {string} */ value) => ({
      fieldFilter: { field: { fieldPath: 'date' }, op, value: { stringValue: value } },
    });
    // The client fills in the order itself, so only a hand-written request can leave it out.
    const res = await fetch(runQueryUrl('tevlonir/calendar'), {
      method: 'POST',
      body: JSON.stringify({
        structuredQuery: {
          from: [{ collectionId: 'days' }],
          where: { compositeFilter: { op: 'AND', filters: [bound('GREATER_THAN_OR_EQUAL', '2026-03-21')] } },
        },
      }),
    });
    // The id is the last segment of the resource name. An entry without a document would throw
    // here, so the answer must hold documents and nothing else.
    const names = (await res.json()).map((/** @type {any} */ r) => r.document.name.split('/').at(-1));
    expect(names).toEqual(['g-spring', 'h-spring', 'a-late', 'd-after']);
  });

  // Each filter is built inside its own test, so one that the client refused to build would fail
  // its row and not the whole table. "== null" has a row of its own because the client sends it as
  // a unary filter, not as a field filter.
  it.each([
    ['==', () => where('date', '==', '2026-01-01')],
    ['<', () => where('date', '<', '2026-01-01')],
    ['!=', () => where('date', '!=', '2026-01-01')],
    ['in', () => where('date', 'in', ['2026-01-01'])],
    ['== null', () => where('date', '==', null)],
    ['or', () => or(where('date', '<=', '2026-01-01'), where('date', '>=', '2026-12-31'))],
    ['a range on the document id', () => where(documentId(), '>=', 'b')],
  ])('refuse %s as unimplemented', async (_what, filter) => {
    await expect(getDocs(query(days(), /** @type {any} */ (filter())))).rejects.toMatchObject({
      code: 'unimplemented',
    });
  });
});

describe('request log', () => {
  it('shows the path and body the client sent', async () => {
    await getDocs(query(hotlines(), orderBy('radif')));
    // An empty rest proves that one getDocs makes exactly one request.
    const [logged, ...rest] = standIn.requests();
    expect(rest).toEqual([]);
    // The key in the path is the apiKey given in openDb. Headers not listed here are ignored.
    expect(logged).toMatchObject({
      endpoint: 'firestore',
      method: 'POST',
      path: `/v1/projects/${PROJECT}/databases/(default)/documents/tevlonir/heliGarm:runQuery?key=x`,
      headers: expect.objectContaining({
        'content-type': 'text/plain',
        'google-cloud-resource-prefix': `projects/${PROJECT}/databases/(default)`,
        'x-goog-request-params': `project_id=${PROJECT}`,
      }),
    });
    expect(JSON.parse(logged?.body ?? '')).toEqual({
      structuredQuery: {
        from: [{ collectionId: 'phoneNumbers' }],
        orderBy: [
          { field: { fieldPath: 'radif' }, direction: 'ASCENDING' },
          { field: { fieldPath: '__name__' }, direction: 'ASCENDING' },
        ],
      },
    });
  });
});

describe('faults', () => {
  // The client picks its code from the HTTP status, so some pairs may surprise: 500 becomes
  // "unknown", not "internal", and 400 becomes "failed-precondition", not "invalid-argument".
  it.each([
    [503, 'unavailable'],
    [403, 'permission-denied'],
    [404, 'not-found'],
    [429, 'resource-exhausted'],
    [500, 'unknown'],
    [400, 'failed-precondition'],
  ])('status %i reaches the client as "%s"', async (status, code) => {
    standIn.setFault('firestore', { status });
    await expect(getDocs(hotlines())).rejects.toMatchObject({ code });
  });

  it("answers a status fault in Firestore's error form", async () => {
    standIn.setFault('firestore', { status: 503 });
    // The body holds no query, yet the answer is the 503: the fault takes precedence over what the
    // request says.
    const res = await fetch(runQueryUrl('tevlonir/heliGarm'), { method: 'POST', body: '{}' });
    expect(res.status).toBe(503);
    // The error sits in an array, the same outer form as a successful runQuery answer.
    expect(await res.json()).toEqual([
      { error: { code: 503, message: 'The service is currently unavailable.', status: 'UNAVAILABLE' } },
    ]);
  });

  it('fails the client on a garbled body', async () => {
    standIn.setFault('firestore', { brokenBody: true });
    // Matched by message, since the failure comes from parsing the answer and not from an error
    // status.
    await expect(getDocs(hotlines())).rejects.toThrow(/JSON/);
  });
});

describe('requests the client never sends', () => {
  // A "where" in no known filter form gets 501, like the unsupported filters above. A range
  // without its field, a missing query or a second collection makes the request itself malformed
  // and gets 400.
  it.each([
    ['a filter', { structuredQuery: { from: [{ collectionId: 'phoneNumbers' }], where: {} } }, 501],
    [
      'a range without its field',
      {
        structuredQuery: {
          from: [{ collectionId: 'phoneNumbers' }],
          where: { fieldFilter: { op: 'GREATER_THAN_OR_EQUAL', value: { integerValue: '1' } } },
        },
      },
      400,
    ],
    ['no query', { structuredQuery: null }, 400],
    ['two collections', { structuredQuery: { from: [{ collectionId: 'a' }, { collectionId: 'b' }] } }, 400],
  ])('are refused: %s', async (_what, body, status) => {
    const res = await fetch(runQueryUrl('tevlonir/heliGarm'), { method: 'POST', body: JSON.stringify(body) });
    expect(res.status).toBe(status);
    expect((await res.json())[0].error.code).toBe(status);
  });
});

describe('CORS', () => {
  it('lets a page send the client headers and read the answer', async () => {
    const asked = 'google-cloud-resource-prefix,x-goog-api-client,x-goog-request-params';
    // Node's fetch sends no preflight of its own, so the test plays the browser's part with an
    // explicit OPTIONS request.
    const preflight = await fetch(runQueryUrl('tevlonir/heliGarm'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': asked,
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toBe(asked);
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');

    // A browser checks the real answer too, so a passing preflight alone wouldn't let the page
    // read it.
    const answer = await fetch(runQueryUrl('tevlonir/heliGarm'), {
      method: 'POST',
      headers: { Origin: 'http://localhost:8081' },
      body: JSON.stringify({ structuredQuery: { from: [{ collectionId: 'phoneNumbers' }] } }),
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('content files', () => {
  /** @param {string} rel @param {string} text */
  function folderWith(rel, text) {
    // A fresh folder per call keeps each case to a single content file, so every problem reported
    // belongs to it.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'firestore-content-'));
    fs.mkdirSync(path.dirname(path.join(dir, 'firestore', rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, 'firestore', rel), text);
    return dir;
  }

  // Without ".json" this has four segments, two collection/document pairs, so the place is valid
  // and only the content can be at fault. "tevlonir/config/general.json" below has three, and an
  // odd count is refused before the file is read.
  const doc = 'tevlonir/config/config/general.json';
  // Messages name a top-level field in quotes and a nested one after a dot, as in "m".x. Each
  // value just misses its rule: "12a" isn't all digits, "+03:00" isn't the required Z, and
  // latitude 91 is past 90.
  it.each([
    [doc, '{"fields": {', 'not JSON'],
    [doc, '{"map": true}', 'unknown key(s) "map"; values go under "fields" in their typed form'],
    [doc, '{"fields": {"map": {"value": true}}}', '"map" must be one typed value'],
    [doc, '{"fields": {"cases": {"integerValue": "12a"}}}', '"cases": integerValue must be a 64-bit integer'],
    [
      doc,
      '{"fields": {"date": {"timestampValue": "2026-04-01T10:00:00+03:00"}}}',
      '"date": timestampValue must look like',
    ],
    [doc, '{"fields": {"at": {"geoPointValue": {"latitude": 91, "longitude": 0}}}}', '"at": geoPointValue must be'],
    [
      doc,
      '{"fields": {"m": {"mapValue": {"fields": {"x": {"doubleValue": "many"}}}}}}',
      '"m".x: doubleValue must be a number',
    ],
    ['tevlonir/config/general.json', '{"fields": {}}', 'a document file sits at <collection>/<id>.json'],
    ['tevlonir/config/config/notes.txt', 'hello', 'only <id>.json document files'],
  ])('%s holding %s is refused: %s', (rel, text, problem) => {
    const { problems } = checkContent(folderWith(rel, text));
    // Comparing the whole list also proves that one mistake gives exactly one problem, led by the
    // file's path under "firestore/".
    expect(problems).toEqual([expect.stringContaining(`firestore/${rel}: `)]);
    expect(problems[0]).toContain(problem);
  });
});
