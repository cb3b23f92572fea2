// @ts-check
'use strict';
/* global describe, it, expect, beforeAll, afterAll, afterEach */

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { startStandIn } = require('./server');

const CONTENT = path.join(__dirname, 'demo_content');

/** @type {import('./server').StandIn} */
let standIn;
/** @type {string} */
let scratch;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every address below is built from `standIn.url`.
  // One server serves all the tests.
  standIn = await startStandIn({ contentDir: CONTENT, port: 0 });
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-replaced-'));
});
afterAll(async () => {
  await standIn.close();
  fs.rmSync(scratch, { recursive: true, force: true });
});
afterEach(async () => {
  // Faults and switched folders live in the shared server and are cleared separately, so both must
  // be reset or the next test would inherit them.
  standIn.clearFaults();
  await fetch(`${standIn.url}/__stand_in/content`, { method: 'DELETE' });
});

/**
 * A function, since `standIn` is only set once beforeAll has run. The listing answers 400 without
 * a valid CurrentPage and `lang=Sorani`.
 */
const listingUrl = (/** @type {number} */ page) =>
  `${standIn.url}/rudaw/API/News/Listing/?CurrentPage=${page}&lang=Sorani&isMobileBrowser=True`;
const feedUrl = () => `${standIn.url}/wiki/w/api.php?action=featuredfeed&feed=onthisday&origin=*`;

/** @param {string} what @param {unknown} value */
const postControl = (what, value) =>
  fetch(`${standIn.url}/__stand_in/${what}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(value),
  });

/** A content folder holding only a listing whose first page has `count` articles. */
function listingFolder(/** @type {string} */ name, /** @type {number} */ count) {
  const dir = path.join(scratch, name);
  fs.mkdirSync(path.join(dir, 'rudaw', 'pages'), { recursive: true });
  const articles = Array.from({ length: count }, (_, i) => ({ ID: 5000 + i, Title: `بابەت ${i}` }));
  // Stored as `1.json`, this is the folder's only page, so asking for CurrentPage=2 already goes
  // past the end.
  const page = { Data: { CategoryNews: { Articles: articles } }, Status: 200 };
  fs.writeFileSync(path.join(dir, 'rudaw', 'pages', '1.json'), JSON.stringify(page));
  return dir;
}

describe('a replaced body', () => {
  it('is sent in place of the answer, with its type, as 200 or as the status given', async () => {
    standIn.setFault('wikipedia', { body: '<html><p>no feed</p></html>', contentType: 'text/html; charset=utf-8' });
    const res = await fetch(feedUrl());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // The endpoint's cross-origin rule still holds for what it sends.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.text()).toBe('<html><p>no feed</p></html>');

    // With no contentType given, the reply is expected to go out as JSON. The 404 carries this
    // body, not the usual error shape.
    standIn.setFault('rudaw', { body: '{"Data":5}', status: 404 });
    const listing = await fetch(listingUrl(1));
    expect(listing.status).toBe(404);
    expect(listing.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await listing.json()).toEqual({ Data: 5 });
  });

  it('can be cut in half and switched over HTTP, and leaves the other endpoints alone', async () => {
    const body = JSON.stringify([{ id: 'not a number', title: { rendered: 5 } }]);
    expect((await postControl('faults', { endpoint: 'wordpress', body, brokenBody: true })).status).toBe(200);
    const cut = await fetch(`${standIn.url}/wp-json/wp/v2/posts?categories=40`);
    // The body is plain ASCII, so characters and bytes count the same: 46 in all, cut to the first
    // 23, which end at the quote opening `"title"` and no longer parse as JSON.
    expect(await cut.text()).toBe(body.slice(0, Math.floor(body.length / 2)));
    expect((await fetch(listingUrl(1))).status).toBe(200);
  });

  // In order: a body that is not text, one a single character over 8 MiB, a content type with a
  // line break that would start a second header, and a content type without a body. `%#` names
  // each case by its index, which keeps the huge body out of the test's title.
  it.each([
    [{ endpoint: 'rudaw', body: 5 }],
    [{ endpoint: 'rudaw', body: 'x'.repeat(8 * 1024 * 1024 + 1) }],
    [{ endpoint: 'rudaw', body: '{}', contentType: 'text/html\r\nX-Injected: 1' }],
    [{ endpoint: 'rudaw', contentType: 'text/html' }],
  ])('is refused when malformed: %#', async (fault) => {
    expect((await postControl('faults', fault)).status).toBe(400);
    // An empty list shows that the refused fault was not stored either.
    expect(await fetch(`${standIn.url}/__stand_in/faults`).then((r) => r.json())).toEqual({});
  });
});

describe('another content folder for one endpoint', () => {
  it('answers that endpoint from the folder until switched back, the others from their own', async () => {
    const dir = listingFolder('thousand', 1000);
    standIn.setContent('rudaw', dir);
    const page = await fetch(listingUrl(1)).then((r) => r.json());
    expect(page.Data.CategoryNews.Articles).toHaveLength(1000);
    // Past its last page the folder's listing ends as the service's does.
    expect((await fetch(listingUrl(2)).then((r) => r.json())).Data.CategoryNews.Articles).toEqual([]);
    // The folder holds no Wikipedia content, so this answer can only come from the endpoint's own.
    expect((await fetch(feedUrl())).status).toBe(200);

    standIn.setContent('rudaw', null);
    const own = await fetch(listingUrl(1)).then((r) => r.json());
    // The first demo page has ten articles; the made folders use 1000 and 3, so the count alone
    // tells which folder answered.
    expect(own.Data.CategoryNews.Articles).toHaveLength(10);
  });

  it('is switched, read and cleared over HTTP, and faults still apply to it', async () => {
    const dir = listingFolder('three', 3);
    const on = await postControl('content', { endpoint: 'rudaw', dir });
    expect(on.status).toBe(200);
    expect(await fetch(`${standIn.url}/__stand_in/content`).then((r) => r.json())).toEqual({ rudaw: dir });
    expect((await fetch(listingUrl(1)).then((r) => r.json())).Data.CategoryNews.Articles).toHaveLength(3);
    standIn.setFault('rudaw', { status: 503 });
    expect((await fetch(listingUrl(1))).status).toBe(503);
    // The fault has to go before the listing is read again, or the last check would meet the 503
    // instead of ten articles.
    standIn.clearFaults();

    await fetch(`${standIn.url}/__stand_in/content`, { method: 'DELETE' });
    expect(await fetch(`${standIn.url}/__stand_in/content`).then((r) => r.json())).toEqual({});
    expect((await fetch(listingUrl(1)).then((r) => r.json())).Data.CategoryNews.Articles).toHaveLength(10);
  });

  // Each control is a function because this table is built before beforeAll sets `scratch`; the
  // test calls it when the folder exists.
  it.each([
    ['an unknown endpoint', () => ({ endpoint: 'nosuch', dir: scratch }), /unknown endpoint/],
    ['a relative folder', () => ({ endpoint: 'rudaw', dir: 'stand_in/demo_content' }), /absolute/],
    ['a folder with mistakes', () => ({ endpoint: 'rudaw', dir: brokenListing() }), /must hold the listing/],
    ['no endpoint', () => ({ dir: scratch }), /"endpoint" is required/],
  ])('refuses %s and keeps answering as before', async (_case, control, message) => {
    const res = await postControl('content', control());
    expect(res.status).toBe(400);
    expect((await res.json()).message).toMatch(message);
    // Ten articles again means the refused switch left the demo content in place.
    expect((await fetch(listingUrl(1)).then((r) => r.json())).Data.CategoryNews.Articles).toHaveLength(10);
  });

  it('answers a browser page of another origin with a refusal', async () => {
    const res = await fetch(`${standIn.url}/__stand_in/content`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: 'http://elsewhere.example' },
      body: JSON.stringify({ endpoint: 'rudaw', dir: scratch }),
    });
    // A refused folder or endpoint gives 400, so 403 shows that the origin was the reason.
    expect(res.status).toBe(403);
  });
});

function brokenListing() {
  const dir = path.join(scratch, 'broken');
  fs.mkdirSync(path.join(dir, 'rudaw', 'pages'), { recursive: true });
  // Valid JSON of the wrong shape, so it is the check on the listing's form that refuses it, not
  // the parser.
  fs.writeFileSync(path.join(dir, 'rudaw', 'pages', '1.json'), '[1, 2]');
  return dir;
}
