// @ts-check
'use strict';
/* global describe, it, expect, beforeAll, afterAll, afterEach */

const fs = require('node:fs');
const path = require('node:path');
const { startStandIn } = require('./server');
const { parseRss } = require('../src/client/rss_parser');

const CONTENT = path.join(__dirname, 'demo_content');
const WITHOUT_FEED = path.join(__dirname, 'test_fixtures', 'firestore_content');
/**
 * The tests take their expected descriptions from the same file the server under test is started
 * on, so editing the feed's texts doesn't break them.
 */
const feedFile = JSON.parse(fs.readFileSync(path.join(CONTENT, 'wikipedia', 'onthisday.json'), 'utf8'));
// The home tab cleans this phrase, entity and all, out of every description.
const MORE = 'زیاتر لەم ڕۆژەدا &#187;';

/** @type {import('./server').StandIn} */
let standIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start and has
  // to be read from standIn.url.
  standIn = await startStandIn({ contentDir: CONTENT, port: 0 });
});
afterAll(() => standIn.close());
// One server is shared by the whole file. Without this reset a 503 set in one test would reach the
// next, and the request log would hold earlier tests' calls.
afterEach(() => {
  standIn.clearFaults();
  standIn.clearRequests();
});

/** The app's request: its wiki address ("…/wiki") joined with the API path. */
const apiUrl = (query = 'action=featuredfeed&format=xml&feed=onthisday', base = standIn.url) =>
  `${base}/wiki/w/api.php?${query}`;

describe('on-this-day feed', () => {
  it('is RSS with the headers MediaWiki sends', async () => {
    const res = await fetch(apiUrl());
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/xml; charset=UTF-8');
    const xml = await res.text();
    // An XML declaration is only legal at the very start of a document, hence startsWith and not
    // toContain.
    expect(xml.startsWith('<?xml version="1.0"?><rss version="2.0" xmlns:dc="http://purl.org/dc/elements/1.1/">')).toBe(
      true,
    );
    // The title is escaped twice; the HTML of a description once.
    expect(xml).toContain('<title>ویکیپیدیا – فیدی &amp;quot;ئەمڕۆژانە لە مێژوودا&amp;quot;</title>');
    expect(xml).toContain('<description>&lt;div class=&quot;mw-parser-output&quot;&gt;&lt;p&gt;');
  });

  it('parses into ten items, oldest first, with the Kurdish HTML intact', async () => {
    const feed = parseRss(await (await fetch(apiUrl())).text());
    // Parsing undoes one of the two escapings: &amp;quot; in the XML becomes &quot; here, not a
    // bare quote mark.
    expect(feed.title).toBe('ویکیپیدیا – فیدی &quot;ئەمڕۆژانە لە مێژوودا&quot;');
    expect(feed.language).toBe('ckb');
    expect(feed.items).toHaveLength(10);
    // readOnThisDay sorts by date while this list keeps the file's order, so the two agree only as
    // long as the file itself is written oldest first.
    expect(feed.items.map((i) => i.description)).toEqual(feedFile.items.map((/** @type {any} */ i) => i.description));
    // Months count from 0, so 11 is December: k = 0 gives Thu, 10 Dec 2026 00:00:00 GMT and k = 9
    // gives 19 December.
    expect(feed.items.map((i) => i.pubDate)).toEqual(
      Array.from({ length: 10 }, (_, k) => new Date(Date.UTC(2026, 11, 10 + k)).toUTCString()),
    );
    for (const item of feed.items) {
      expect(item.description?.startsWith('<div class="mw-parser-output"><p><b>')).toBe(true);
      expect(item.description?.endsWith(`${MORE}</a></b></p></div>`)).toBe(true);
      // Two pieces mean exactly one semicolon, the one closing &#187; in MORE, so a description
      // can hold no other entity and no inline style ending in one.
      expect(item.description?.split(';')).toHaveLength(2);
    }
  });

  it('links each item to its day on the wiki, with categories where the content has them', async () => {
    const feed = parseRss(await (await fetch(apiUrl())).text());
    const last = feed.items[9];
    expect(last?.link).toBe(`${standIn.url}/wiki/Special:FeedItem/onthisday/20261219000000/ckb`);
    expect(last?.guid).toBe(last?.link);
    expect(last?.title).toBe('ئەمڕۆژانە لە مێژوودا: ١٩ی کانوونی یەکەم');
    // Items without categories must still parse to an empty list, because reading length of
    // undefined would throw.
    expect(feed.items.map((i) => i.categories.length)).toEqual([1, 1, 0, 0, 0, 0, 0, 1, 0, 0]);
    expect(feed.items[7]?.categories).toEqual(['کوردستان']);
  });

  it('is logged as the wikipedia endpoint', async () => {
    await fetch(apiUrl());
    // The whole log is compared, so this needs the clearing in afterEach. The logged path includes
    // the query string.
    expect(standIn.requests().map((r) => [r.endpoint, r.method, r.path])).toEqual([
      ['wikipedia', 'GET', '/wiki/w/api.php?action=featuredfeed&format=xml&feed=onthisday'],
    ]);
  });
});

describe('cross-origin reading', () => {
  const page = { Origin: 'http://app.test' };

  // Only a literal * opens the reply, also when written %2A; naming the page's own origin does
  // not. The potd row shows that an API error, still status 200, is opened the same way.
  it.each([
    ['action=featuredfeed&format=xml&feed=onthisday', null],
    ['action=featuredfeed&format=xml&feed=onthisday&origin=*', '*'],
    ['action=featuredfeed&format=xml&feed=onthisday&origin=%2A', '*'],
    ['action=featuredfeed&format=xml&feed=onthisday&origin=http://app.test', null],
    ['action=featuredfeed&format=xml&feed=potd&origin=*', '*'],
  ])('%s lets another origin read it: %s', async (query, allowed) => {
    const res = await fetch(apiUrl(query), { headers: page });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    // The header's value is the text "false"; when access isn't granted the header is absent,
    // which get reports as null.
    expect(res.headers.get('access-control-allow-credentials')).toBe(allowed ? 'false' : null);
  });

  it.each([
    ['', null],
    ['&origin=*', '*'],
  ])('a failing wiki asked with "%s" is readable by another origin: %s', async (extra, allowed) => {
    standIn.setFault('wikipedia', { status: 503 });
    const res = await fetch(apiUrl(`action=featuredfeed&format=xml&feed=onthisday${extra}`), { headers: page });
    expect(res.status).toBe(503);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it.each([
    ['', null, null],
    ['&origin=*', '*', 'GET, POST, OPTIONS'],
  ])('a preflight for the query with "%s" is granted origin %s', async (extra, allowed, methods) => {
    const res = await fetch(apiUrl(`action=featuredfeed&format=xml&feed=onthisday${extra}`), {
      method: 'OPTIONS',
      headers: { ...page, 'Access-Control-Request-Method': 'GET' },
    });
    // The status is 204 in both rows, so a refusal shows only in the missing headers.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(res.headers.get('access-control-allow-methods')).toBe(methods);
  });
});

describe('bad requests', () => {
  it.each([
    [
      'action=featuredfeed&format=xml&feed=potd',
      'badvalue',
      'Unrecognized value for parameter &quot;feed&quot;: potd.',
    ],
    ['action=featuredfeed&format=xml', 'missingparam', 'The &quot;feed&quot; parameter must be set.'],
    [
      'action=query&format=xml&feed=onthisday',
      'badvalue',
      'Unrecognized value for parameter &quot;action&quot;: query.',
    ],
  ])('%s answers an API error with status 200', async (query, code, info) => {
    const res = await fetch(apiUrl(query));
    expect(res.status).toBe(200);
    expect(res.headers.get('mediawiki-api-error')).toBe(code);
    const xml = await res.text();
    // The text stops after info without closing the tag, which leaves room for further attributes.
    expect(xml).toContain(`<error code="${code}" info="${info}"`);
    // The call sits in an arrow function so that expect can catch the error. An API error is
    // well-formed XML, and the parser rejects it for lacking a channel.
    expect(() => parseRss(xml)).toThrow(/no rss\/channel/);
  });
});

describe('faults', () => {
  it('answers a status fault with an error page that is no feed', async () => {
    standIn.setFault('wikipedia', { status: 503 });
    const res = await fetch(apiUrl());
    expect(res.status).toBe(503);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const body = await res.text();
    expect(body).toContain('<title>Wikimedia Error</title>');
    expect(() => parseRss(body)).toThrow();
  });
});

describe('a content folder without a feed', () => {
  it('says so instead of inventing one', async () => {
    const bare = await startStandIn({ contentDir: WITHOUT_FEED, port: 0 });
    try {
      // Passing undefined keeps the default query while the second argument points the request at
      // the bare server.
      const res = await fetch(apiUrl(undefined, bare.url));
      expect(res.status).toBe(404);
      expect(await res.text()).toContain('no wikipedia/onthisday.json');
    } finally {
      // afterAll closes only the shared server, so this one is closed here even when an
      // expectation fails.
      await bare.close();
    }
  });
});
