// @ts-check
'use strict';
/* global describe, it, expect, beforeAll, afterAll, afterEach */

const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { spawn } = require('node:child_process');
const { startStandIn } = require('./server');
const { checkContent, loadContent, ContentError } = require('./content');
const { renderTitle } = require('./wordpress_posts');
const { isHashedAsset } = require('./static_web');
const { chooseCoding } = require('./compression');
/**
 * The two constants are the log's default bounds, used below where a row of limits leaves one of
 * them out.
 */
const { createRequestLog, MAX_ENTRIES, MAX_LOG_BYTES } = require('./request_log');

/**
 * The post counts, ids and dates expected below are tied to this folder: one more post in category
 * 42 would change the totals, the page counts and the paging links.
 */
const CONTENT = path.join(__dirname, 'demo_content');
const WEB = path.join(__dirname, 'test_fixtures', 'web');
/**
 * The content checks below name entries of this folder by index, such as `posts[1]`, so reordering
 * its lists breaks them.
 */
const BROKEN = path.join(__dirname, 'test_fixtures', 'broken_content');

/** @type {import('./server').StandIn} */
let standIn;

// One server is shared by most of the tests. Port 0 lets the system pick a free port, so its
// address is known only once this has run; tables built earlier must therefore hold functions, not
// finished addresses.
beforeAll(async () => {
  standIn = await startStandIn({ contentDir: CONTENT, port: 0 });
});
afterAll(() => standIn.close());
// Faults and the request log are the shared server's state, so a test that leaves some behind
// would change the next one. A switched content folder is not put back here; a test that switches
// one has to undo it itself.
afterEach(() => {
  standIn.clearFaults();
  standIn.clearRequests();
});

/** The app's own form: site base "…/" joined with "/wp-json/…". */
const postsUrl = (/** @type {string} */ query, prefix = '/') => `${standIn.url}${prefix}/wp-json/wp/v2/posts?${query}`;
/**
 * With the default prefix the path starts `//wp-json`, and with `/nosuchsite/` it becomes
 * `/nosuchsite//wp-json`. The doubled slash is intended, and fetch sends it as it is.
 */
const getPosts = (/** @type {string} */ query, prefix = '/') => fetch(postsUrl(query, prefix));

/**
 * @typedef {{ status: number, headers: http.IncomingHttpHeaders, body: Buffer }} RawAnswer  body as sent, not decoded
 */

/**
 * A request exactly as written: fetch would tidy "..", cannot set Host or Origin, and decodes
 * compressed bodies.
 * @param {string} rawPath
 * @param {{ method?: string, headers?: Record<string, string>, body?: string | Buffer, port?: number }} [options]
 * @returns {Promise<RawAnswer>}
 */
function rawRequest(rawPath, { method = 'GET', headers = {}, body, port = standIn.port } = {}) {
  // Any HTTP status resolves; only a failed connection rejects. The default port is read at each
  // call, after `beforeAll` has set `standIn`.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method, headers }, (res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      // The pieces stay Buffers until the end, since turning compressed or picture bytes into text
      // would damage them.
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const rawGet = (/** @type {string} */ rawPath, /** @type {Record<string, string>} */ headers = {}) =>
  rawRequest(rawPath, { headers });

/** @param {string | null} link @returns {Record<string, number>} rel → page */
function linkPages(link) {
  /** @type {Record<string, number>} */
  const out = {};
  // A missing header counts as empty text and gives `{}`. For the middle one of three pages the
  // result is `{ prev: 1, next: 3 }`.
  for (const m of (link ?? '').matchAll(/<([^>]+)>; rel="(\w+)"/g)) {
    // The address must be absolute, as `new URL` gets no base. A link without a `page` parameter
    // would read as 0, because `Number(null)` is 0.
    out[m[2] ?? ''] = Number(new URL(m[1] ?? '').searchParams.get('page'));
  }
  return out;
}

/** A control request as the browser tests' harness sends it: JSON, from Node, so with no Origin. */
const postFault = (/** @type {unknown} */ fault) =>
  fetch(`${standIn.url}/__stand_in/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });

/** @param {() => boolean} condition */
async function waitFor(condition) {
  // There is no time limit in here: a condition that never comes true ends in the test runner's
  // own timeout.
  while (!condition()) await new Promise((r) => setTimeout(r, 10));
}

describe('WordPress posts listing', () => {
  // Category 42 has 13 posts, so at 8 a page there are two pages, of 8 and 5. Totals and page
  // counts are strings because they are read from headers.
  it.each([
    ['categories=42&per_page=8&page=1', 8, '13', '2'],
    ['categories=42&per_page=8&page=2', 5, '13', '2'],
    ['categories=40', 6, '6', '1'],
    // 1506 is both news and an announcement: counted once.
    ['categories=39,40', 10, '10', '1'],
    ['per_page=100', 27, '27', '1'],
  ])('%s gives %i posts, total %s over %s pages', async (query, count, total, pages) => {
    const res = await getPosts(`_embed&${query}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=UTF-8');
    expect(res.headers.get('x-wp-total')).toBe(total);
    expect(res.headers.get('x-wp-totalpages')).toBe(pages);
    expect(await res.json()).toHaveLength(count);
  });

  it('lists newest first across pages without repeating a post', async () => {
    // Both pages are asked for at once, but `Promise.all` keeps the order of its list, so page 1
    // still comes before page 2 in the joined array.
    const pages = await Promise.all(
      [1, 2].map((p) => getPosts(`per_page=8&page=${p}&categories=42`).then((r) => r.json())),
    );
    const all = pages.flat();
    const dates = all.map((p) => p.date);
    // Dates of this fixed form sort as text in order of time. The copy matters: `sort` and
    // `reverse` work in place and would otherwise reorder the very list being checked.
    expect(dates).toEqual([...dates].sort().reverse());
    // Pages of 8 and 5 make 13 entries; 13 different ids mean that no post sits on both sides of
    // the page break.
    expect(new Set(all.map((p) => p.id)).size).toBe(13);
  });

  // At 5 a page, 13 posts make pages of 5, 5 and 3. The first page must have no `prev` and the
  // last no `next`; an extra link fails the comparison as well.
  it.each([
    [1, { next: 2 }],
    [2, { prev: 1, next: 3 }],
    [3, { prev: 2 }],
  ])('page %i links to %j', async (page, rels) => {
    const res = await getPosts(`per_page=5&page=${page}&categories=42`);
    expect(linkPages(res.headers.get('link'))).toEqual(rels);
  });

  // The numeric rows lie just outside the range, 0 and 101 for `per_page`, or below the first
  // page; the others are no numbers at all.
  it.each([
    ['per_page=0', 'per_page'],
    ['per_page=101', 'per_page'],
    ['per_page=ten', 'per_page'],
    ['page=0', 'page'],
    ['page=-2', 'page'],
    ['categories=news', 'categories'],
  ])('%s is refused as an invalid %s', async (query, param) => {
    const res = await getPosts(query);
    expect(res.status).toBe(400);
    const body = await res.json();
    expect(body.code).toBe('rest_invalid_param');
    // Comparing the whole list of keys also shows that no valid parameter is blamed along with the
    // bad one.
    expect(Object.keys(body.data.params)).toEqual([param]);
  });

  // The raw text is compared, not the parsed object, so the order of keys and the spacing are part
  // of what is held fixed.
  it('words the per_page range error as WordPress does', async () => {
    const res = await getPosts('per_page=101');
    expect(await res.text()).toBe(
      '{"code":"rest_invalid_param","message":"Invalid parameter(s): per_page","data":{"status":400,"params":{"per_page":"per_page must be between 1 (inclusive) and 100 (inclusive)"}}}',
    );
  });

  // Category 42 ends at page 2 when 8 go on a page, and category 40 has its six posts on a single
  // page, so each query asks for one page too many.
  it.each(['per_page=8&page=3&categories=42', 'page=2&categories=40'])('%s is past the last page', async (query) => {
    const res = await getPosts(query);
    expect(res.status).toBe(400);
    expect(await res.text()).toBe(
      '{"code":"rest_post_invalid_page_number","message":"The page number requested is larger than the number of pages available.","data":{"status":400}}',
    );
  });

  // With no posts at all, page 2 is not an error, unlike a page past the end of a category that
  // has some.
  it.each([1, 2])('an empty category answers page %i with [] and zero totals', async (page) => {
    const res = await getPosts(`_embed&per_page=8&page=${page}&categories=41`);
    expect(res.status).toBe(200);
    expect(res.headers.get('x-wp-total')).toBe('0');
    expect(res.headers.get('x-wp-totalpages')).toBe('0');
    expect(await res.json()).toEqual([]);
  });

  // Repeated and trailing slashes must not change which site answers, while `/gov` is a site of
  // its own with 3 posts. As the list is newest first, `per_page=1` brings back the newest id,
  // which tells the two sites apart.
  it.each([
    ['/wp-json/wp/v2/posts', '27', 1613],
    ['//wp-json/wp/v2/posts', '27', 1613],
    ['///wp-json/wp/v2/posts/', '27', 1613],
    ['/gov//wp-json/wp/v2/posts', '3', 303],
    ['/gov/wp-json/wp/v2/posts', '3', 303],
  ])('%s lists its own site', async (route, total, newest) => {
    const res = await fetch(`${standIn.url}${route}?per_page=1`);
    expect(res.headers.get('x-wp-total')).toBe(total);
    expect((await res.json())[0].id).toBe(newest);
  });

  // Here the site itself is unknown, which gives `rest_no_route`; an unknown post on a known site
  // gives `rest_post_invalid_id` instead, as tested further down.
  it('answers rest_no_route for a site folder that does not exist', async () => {
    const res = await getPosts('', '/nosuchsite/');
    expect(res.status).toBe(404);
    expect((await res.json()).code).toBe('rest_no_route');
  });

  it('sends one post in the same form, with local and GMT dates and PHP-style escapes', async () => {
    const res = await fetch(`${standIn.url}//wp-json/wp/v2/posts/1403`);
    const text = await res.text();
    expect(text).toMatch(/^[\x20-\x7e]*$/);
    expect(text).toContain('http:\\/\\/127.0.0.1');
    const post = JSON.parse(text);
    // The local date is three hours ahead of the GMT one, 10:00 against 07:00. The title's dash
    // comes as an entity, so a reader has to decode titles before showing them.
    expect(post).toMatchObject({
      id: 1403,
      date: '2026-06-01T10:00:00',
      date_gmt: '2026-06-01T07:00:00',
      title: { rendered: 'ڕاگەیاندنی ژمارە ٣ &#8211; گۆڕینی ناونیشانی نووسینگە' },
      content: { protected: false },
      categories: [39],
    });
    expect(post.link).toBe(`${standIn.url}/2026/06/01/announcement-3-new-address/`);
  });

  it('answers rest_post_invalid_id for a post that does not exist', async () => {
    const res = await fetch(`${standIn.url}//wp-json/wp/v2/posts/999999`);
    expect(res.status).toBe(404);
    expect((await res.json()).code).toBe('rest_post_invalid_id');
  });
});

describe('renderTitle', () => {
  // Spaces decide how dashes turn out: ` - ` becomes an en dash (8211) and ` -- ` an em dash
  // (8212), but `--` between letters gives an en dash and `---` an em dash. `xn--` and `0x1F` stay
  // as they are, though `3x4` gets a multiplication sign. A bare `&` is encoded, while an existing
  // `&amp;` is not encoded twice.
  it.each([
    ['یەک - دوو', 'یەک &#8211; دوو'],
    ['یەک -- دوو', 'یەک &#8212; دوو'],
    ['هەولێر--کۆیە', 'هەولێر&#8211;کۆیە'],
    ['هەنار---هەڵەبجە', 'هەنار&#8212;هەڵەبجە'],
    ['xn--mgbf', 'xn--mgbf'],
    ['وێنەی 3x4', 'وێنەی 3&#215;4'],
    ['0x1F', '0x1F'],
    ['-"نەورۆز"', '-&#8220;نەورۆز&#8221;'],
    ['یەک " دوو', 'یەک &#8221; دوو'],
    ['چاوەڕێ بن...', 'چاوەڕێ بن&#8230;'],
    ['"نەورۆز"', '&#8220;نەورۆز&#8221;'],
    ["it's", 'it&#8217;s'],
    ['A & B <b>', 'A &#038; B &lt;b&gt;'],
    ['already &amp; encoded', 'already &amp; encoded'],
  ])('%s → %s', (plain, rendered) => {
    expect(renderTitle(plain)).toBe(rendered);
  });
});

describe('_embed', () => {
  // A bare `_embed` brings all three kinds, a value picks among them, and without the parameter
  // there is no `_embedded` key, shown here as null. The order of the keys is compared too.
  it.each([
    ['_embed', ['author', 'wp:featuredmedia', 'wp:term']],
    ['_embed=author', ['author']],
    ['', null],
  ])('"%s" embeds %j', async (query, keys) => {
    const post = await fetch(`${standIn.url}//wp-json/wp/v2/posts/1501?${query}`).then((r) => r.json());
    expect(post._embedded ? Object.keys(post._embedded) : null).toEqual(keys);
  });

  it.each([true, false])('with _embed=%s the listing has _embedded on every post or on none', async (embed) => {
    const list = await getPosts(`${embed ? '_embed&' : ''}per_page=100`).then((r) => r.json());
    expect(list.filter((/** @type {any} */ p) => '_embedded' in p)).toHaveLength(embed ? 27 : 0);
  });

  // Post 303 has neither author nor picture, yet its `_embedded` object must still be there: the
  // `in` checks below would throw on undefined.
  it.each([
    ['', 1501, true, true],
    ['', 1402, true, false],
    ['', 1503, true, false],
    ['/gov', 303, false, false],
  ])('post %s%i has an embedded author: %s, a featured picture: %s', async (site, id, hasAuthor, hasPicture) => {
    const post = await fetch(`${standIn.url}${site}//wp-json/wp/v2/posts/${id}?_embed`).then((r) => r.json());
    expect('author' in post._embedded).toBe(hasAuthor);
    expect('wp:featuredmedia' in post._embedded).toBe(hasPicture);
    // An id of 0 means none, so the id in the post and the embedded object have to agree, both for
    // the picture and for the author.
    expect(post.featured_media === 0).toBe(!hasPicture);
    expect(post.author === 0).toBe(!hasAuthor);
  });

  // The error object sits in the list where the author would be, so code that merely looks for a
  // first entry finds one, without a name in it.
  it('passes on an author the site will not show as the error object, with no name', async () => {
    const post = await fetch(`${standIn.url}//wp-json/wp/v2/posts/1505?_embed`).then((r) => r.json());
    expect(post._embedded.author).toEqual([
      { code: 'rest_user_cannot_view', message: 'Sorry, you are not allowed to list users.', data: { status: 401 } },
    ]);
  });
});

describe('media', () => {
  it('builds picture addresses from the Host the request came to', async () => {
    const res = await rawGet('//wp-json/wp/v2/posts?_embed&per_page=100', { host: 'phone.test:8081' });
    const posts = JSON.parse(res.body.toString('utf8'));
    const byId = new Map(posts.map((/** @type {any} */ p) => [p.id, p]));
    expect(byId.get(1501)._embedded['wp:featuredmedia'][0].source_url).toMatch(
      /^http:\/\/phone\.test:8081\/media\/photo_\d\d\.jpg$/,
    );
    expect(byId.get(1601).content.rendered).toContain('src="http://phone.test:8081/media/photo_');
  });

  // `magic` is the start of the file in hex, two digits a byte: `ffd8ff` is the first 3 bytes of a
  // JPEG, hence `magic.length / 2` below. Checking the bytes shows that the content fits the
  // declared type.
  it.each([
    ['main', 'image/jpeg', '//wp-json/wp/v2/posts/1501?_embed', 'ffd8ff'],
    ['gov', 'image/png', '/gov//wp-json/wp/v2/posts/302?_embed', '89504e47'],
  ])('serves the picture a %s site post names, as %s', async (_site, type, route, magic) => {
    const post = await fetch(`${standIn.url}${route}`).then((r) => r.json());
    const sourceUrl = post._embedded['wp:featuredmedia'][0].source_url;
    expect(sourceUrl.startsWith(`${standIn.url}/media/`)).toBe(true);
    const res = await fetch(sourceUrl);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, magic.length / 2)
        .toString('hex'),
    ).toBe(magic);
  });

  // Decoded, the rows are a plain `..`, slashes hidden as `%2f`, dots hidden as `%2e`, an absolute
  // path and a NUL after a picture's name. They go through `rawGet` because fetch would resolve
  // `..` and `%2e%2e` before sending, and the server would never see them.
  it.each([
    '/media/../wordpress/main/site.json',
    '/media/..%2fwordpress%2fmain%2fsite.json',
    '/media/%2e%2e/wordpress/main/site.json',
    '/media/%2fetc%2fpasswd',
    '/media/photo_01.jpg%00.txt',
  ])('refuses %s', async (rawPath) => {
    const res = await rawGet(rawPath);
    expect(res.status).toBe(400);
    expect(res.body.toString('utf8')).not.toContain('posts');
  });

  // A proper name with no file behind it is a 404, to be told apart from the 400 for a path that
  // tries to leave the folder.
  it('answers 404 for a picture that is not there', async () => {
    expect((await fetch(`${standIn.url}/media/photo_99.jpg`)).status).toBe(404);
  });
});

describe('faults', () => {
  // These are functions because this object is built while the tests are being collected, before
  // the server has an address.
  const urls = {
    wordpress: () => postsUrl('categories=40'),
    media: () => `${standIn.url}/media/photo_01.jpg`,
  };

  // Faults are kept by endpoint name; running the pair both ways round shows that neither endpoint
  // is affected by the other's.
  it.each([
    ['wordpress', 'media'],
    ['media', 'wordpress'],
  ])('a status fault on %s answers with it and leaves %s alone', async (faulty, healthy) => {
    standIn.setFault(faulty, { status: 503 });
    const bad = await fetch(urls[/** @type {'wordpress'|'media'} */ (faulty)]());
    expect(bad.status).toBe(503);
    expect(await bad.json()).toMatchObject({ code: 'stand_in_fault', data: { status: 503 } });
    expect((await fetch(urls[/** @type {'wordpress'|'media'} */ (healthy)]())).status).toBe(200);
  });

  // The status is 200, so a client can notice this fault only by parsing. The length check rules
  // out an empty body, which would fail to parse too but is a different fault.
  it('a broken body answers 200 with JSON that does not parse', async () => {
    standIn.setFault('wordpress', { brokenBody: true });
    const res = await fetch(urls.wordpress());
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(text.length).toBeGreaterThan(0);
    expect(() => JSON.parse(text)).toThrow();
  });

  it('a delay holds the answer while other endpoints still answer', async () => {
    standIn.setFault('wordpress', { delayMs: 600 });
    /** @type {string[]} */
    const finished = [];
    const slow = fetch(urls.wordpress()).then(async (r) => {
      finished.push('wordpress');
      return r.json();
    });
    // The server logs a request before it runs the fault, so one log entry proves that the slow
    // request has arrived and is being held. Without this wait the picture might be asked for
    // first, and the order would prove nothing.
    await waitFor(() => standIn.requests().length === 1);
    await fetch(urls.media()).then(() => finished.push('media'));
    // The delay must not spoil the answer: all six posts of category 40 still arrive.
    expect(await slow).toHaveLength(6);
    expect(finished).toEqual(['media', 'wordpress']);
  });

  // A fault set over HTTP works on the same state as `setFault`, and reading it back lists just
  // the endpoints that have one.
  it('can be switched on, read and cleared over HTTP', async () => {
    const on = await postFault({ endpoint: 'wordpress', status: 500 });
    expect(on.status).toBe(200);
    expect((await fetch(urls.wordpress())).status).toBe(500);
    expect(await fetch(`${standIn.url}/__stand_in/faults`).then((r) => r.json())).toEqual({
      wordpress: { status: 500 },
    });
    await fetch(`${standIn.url}/__stand_in/faults`, { method: 'DELETE' });
    expect((await fetch(urls.wordpress())).status).toBe(200);
  });

  // The rows cover an unknown name, a status out of range, a negative delay, a flag that is no
  // boolean and a fault with no endpoint. After each refusal the list must be empty, so nothing
  // was stored before the check failed.
  it.each([
    [{ endpoint: 'nosuch', status: 500 }],
    [{ endpoint: 'wordpress', status: 42 }],
    [{ endpoint: 'wordpress', delayMs: -1 }],
    [{ endpoint: 'wordpress', brokenBody: 'yes' }],
    [{ status: 500 }],
  ])('refuses the fault %j', async (fault) => {
    const res = await postFault(fault);
    expect(res.status).toBe(400);
    expect(await fetch(`${standIn.url}/__stand_in/faults`).then((r) => r.json())).toEqual({});
  });

  // Statuses below 200 are interim in HTTP, and a client would go on waiting for the real answer.
  // What the HTTP control answers with a 400, the JS API throws as an error with the same wording.
  it.each([100, 101, 199, 600, 999])(
    'refuses the status %i, which is no final answer, in both APIs',
    async (status) => {
      const res = await postFault({ endpoint: 'wordpress', status });
      expect(res.status).toBe(400);
      expect((await res.json()).message).toMatch(/status must be an HTTP status from 200 to 599/);
      expect(() => standIn.setFault('wordpress', { status })).toThrow(/from 200 to 599/);
      expect(await fetch(`${standIn.url}/__stand_in/faults`).then((r) => r.json())).toEqual({});
    },
  );

  // Both ends of the range, 200 and 599, are accepted. 204 is among them as an answer that carries
  // no body.
  it.each([200, 204, 404, 503, 599])('answers with the status %i once it is set', async (status) => {
    expect((await postFault({ endpoint: 'wordpress', status })).status).toBe(200);
    const res = await fetch(urls.wordpress());
    expect(res.status).toBe(status);
    // Reading the body to its end lets the connection be used again.
    await res.arrayBuffer();
  });

  it('"*" sets a fault on every endpoint at once, and clears them all', async () => {
    expect((await postFault({ endpoint: '*', delayMs: 50, status: 503 })).status).toBe(200);
    const set = await fetch(`${standIn.url}/__stand_in/faults`).then((r) => r.json());
    // Further endpoints may be listed, so a new one does not break this check.
    expect(Object.keys(set)).toEqual(expect.arrayContaining(['firestore', 'media', 'wikipedia', 'wordpress']));
    // Written as JSON and put in a set, equal faults fall together into one entry, so this holds
    // only when each endpoint has the same delay and status.
    expect(new Set(Object.values(set).map((f) => JSON.stringify(f)))).toEqual(
      new Set([JSON.stringify({ delayMs: 50, status: 503 })]),
    );
    expect((await fetch(urls.wordpress())).status).toBe(503);
    expect((await fetch(urls.media())).status).toBe(503);
    // `*` with no fault named clears every endpoint, the counterpart of setting them all at once.
    await postFault({ endpoint: '*' });
    expect(await fetch(`${standIn.url}/__stand_in/faults`).then((r) => r.json())).toEqual({});
  });

  // A misspelt name has to throw; if it were ignored, a test would go on believing in a fault that
  // was never set.
  it('refuses an unknown endpoint name in the JS API too', () => {
    expect(() => standIn.setFault('wordpres', { status: 500 })).toThrow(/unknown endpoint/);
  });
});

describe('request log', () => {
  // Four requests go out and two are logged. The server answers control paths and paths that no
  // endpoint claims before it reaches the log, so neither leaves an entry. The path is kept as
  // sent, with its doubled slash and its query.
  it('records what the endpoints were asked, in order, with lower-cased headers', async () => {
    await fetch(postsUrl('_embed&per_page=10&categories=40'), { headers: { Accept: 'application/json' } });
    await fetch(`${standIn.url}/media/photo_01.jpg`);
    await fetch(`${standIn.url}/__stand_in/faults`);
    await fetch(`${standIn.url}/not/an/endpoint`);

    const log = standIn.requests();
    expect(log).toEqual([
      {
        endpoint: 'wordpress',
        method: 'GET',
        path: '//wp-json/wp/v2/posts?_embed&per_page=10&categories=40',
        headers: expect.objectContaining({ accept: 'application/json', host: new URL(standIn.url).host }),
      },
      { endpoint: 'media', method: 'GET', path: '/media/photo_01.jpg', headers: expect.any(Object) },
    ]);
    // Reading the log is itself a control request and so adds nothing to it; both ways of reading
    // give the same list.
    expect(await fetch(`${standIn.url}/__stand_in/requests`).then((r) => r.json())).toEqual(log);
  });

  // The cut is at 65536 bytes, and a body of exactly that size is still whole. `bodyBytes` appears
  // just when something was cut and then gives the full size, here 200000.
  it.each([
    ['a small body whole', 300, 300, undefined],
    ['a body of exactly 64 KB whole', 65536, 65536, undefined],
    ['only the first 64 KB of a bigger body', 200_000, 65536, 200_000],
  ])('keeps %s', async (_what, size, kept, bodyBytes) => {
    const body = 'x'.repeat(size);
    // The answer's status does not matter here: the server logs the request before the endpoint
    // gets to answer it.
    await fetch(postsUrl('per_page=1'), { method: 'POST', body });
    const [entry] = standIn.requests();
    expect(entry?.body).toBe(body.slice(0, kept));
    expect(entry?.bodyBytes).toBe(bodyBytes);
  });

  it('is emptied over HTTP', async () => {
    await fetch(`${standIn.url}/media/photo_01.jpg`);
    await fetch(`${standIn.url}/__stand_in/requests`, { method: 'DELETE' });
    expect(standIn.requests()).toEqual([]);
  });
});

describe('request log bounds', () => {
  // In the first row the count decides: 40 of 120 can stay. In the second, 150 bodies of 8 KB meet
  // a bound of 128 KB. In the third, eight bodies cut to 65536 bytes would fill 524288 bytes
  // exactly, leaving no room for paths and headers, so at most seven fit.
  it.each([
    // what bounds it, the limits, requests sent, body size of each
    ['its entry count', { maxEntries: 40 }, 120, 100],
    ['its size', { maxBytes: 128 * 1024 }, 150, 8 * 1024],
    ['its size, with bodies cut to 64 KB', { maxEntries: 500, maxBytes: 512 * 1024 }, 60, 100_000],
  ])('keeps the newest requests within %s, and says how many it let go', async (_what, given, sent, size) => {
    /** @type {import('./request_log').LogLimits} */
    const limits = given;
    // The limits are fixed when a server starts, so each row needs a server of its own.
    const bounded = await startStandIn({ contentDir: CONTENT, port: 0, logLimits: limits });
    try {
      const pathOf = (/** @type {number} */ n) => `/rudaw/API/News/Listing/?CurrentPage=1&lang=Sorani&n=${n}`;
      // One after another, so the log's order is known.
      for (let n = 0; n < sent; n++) {
        // The number `n` in the path marks each request, so that the survivors can be told apart
        // below.
        const res = await fetch(`${bounded.url}${pathOf(n)}`, { method: 'POST', body: 'x'.repeat(size) });
        await res.arrayBuffer();
      }
      const res = await fetch(`${bounded.url}/__stand_in/requests`);
      expect(res.status).toBe(200);
      const text = await res.text();
      const log = JSON.parse(text);
      expect(Array.isArray(log)).toBe(true);
      expect(log.length).toBeGreaterThan(0);
      expect(log.length).toBeLessThan(sent);
      // The limit a row does not name is still in force, at its default.
      expect(log.length).toBeLessThanOrEqual(limits.maxEntries ?? MAX_ENTRIES);
      expect(Buffer.byteLength(text)).toBeLessThanOrEqual(limits.maxBytes ?? MAX_LOG_BYTES);
      // The newest, in order, with the shape the browser tests read.
      const kept = Array.from({ length: log.length }, (_, i) => pathOf(sent - log.length + i));
      // The kept paths must be the tail of what was sent, without gaps: if 40 of 120 remain, they
      // run from `n=80` to `n=119`.
      expect(log.map((/** @type {any} */ e) => e.path)).toEqual(kept);
      expect(log[0]).toMatchObject({ endpoint: 'rudaw', method: 'POST', headers: expect.any(Object) });
      expect(log[0].body.length).toBe(Math.min(size, 65536));
      // Kept and dropped together must make up what was sent, in the header and in the JS API
      // alike.
      expect(res.headers.get('x-dropped-requests')).toBe(String(sent - log.length));
      expect(bounded.droppedRequests()).toBe(sent - log.length);
      expect(bounded.requests()).toEqual(log);

      // Clearing also sets the count of dropped requests back to 0; otherwise the next reader
      // would think that entries were missing.
      await fetch(`${bounded.url}/__stand_in/requests`, { method: 'DELETE' });
      const cleared = await fetch(`${bounded.url}/__stand_in/requests`);
      expect(await cleared.json()).toEqual([]);
      expect(cleared.headers.get('x-dropped-requests')).toBe('0');
    } finally {
      // This runs even when an expectation fails, so the extra server does not stay open.
      await bounded.close();
    }
  });

  it('holds to its own bounds under many large bodies, and lets go of an entry too large alone', () => {
    const log = createRequestLog();
    // The entry has the same fields as the one the server hands to `record`, with the body still a
    // Buffer. No server is involved in this test.
    const arrived = (/** @type {number} */ n, /** @type {Buffer} */ body) => ({
      endpoint: 'firestore',
      method: 'POST',
      path: `/v1/q?n=${n}`,
      headers: { host: '127.0.0.1' },
      body,
    });
    // NULs come out six times their size in JSON, so the byte bound is met before the count.
    for (let n = 0; n < 300; n++) log.record(arrived(n, Buffer.alloc(64 * 1024, n % 2 ? 0x78 : 0)));
    const kept = log.list();
    expect(Buffer.byteLength(JSON.stringify(kept))).toBeLessThanOrEqual(MAX_LOG_BYTES);
    expect(kept.length).toBeLessThanOrEqual(MAX_ENTRIES);
    expect(kept.at(-1)?.path).toBe('/v1/q?n=299');
    expect(log.dropped()).toBe(300 - kept.length);

    const tiny = createRequestLog({ maxBytes: 1024 });
    tiny.record(arrived(1, Buffer.from('small')));
    tiny.record(arrived(2, Buffer.alloc(4096, 0x78)));
    // The second body, 4096 bytes, exceeds the whole bound of 1024. The log ends up empty and both
    // requests count as dropped, the small one that came before included.
    expect(tiny.list()).toEqual([]);
    expect(tiny.dropped()).toBe(2);
  });

  // A bound has to be a whole number and at least 1 for entries; zero, a negative and a fraction
  // are refused when the log is made, before any request comes in.
  it.each([{ maxEntries: 0 }, { maxBytes: -1 }, { maxEntries: 1.5 }])('refuses the limits %j', (limits) => {
    expect(() => createRequestLog(limits)).toThrow(/whole number/);
  });
});

describe('CORS', () => {
  // The server echoes the header names the page asks for but always lists the same methods. A
  // preflight is answered before the log is reached, so it must not show up as a request.
  it('answers a preflight with the headers the page asked for', async () => {
    const res = await fetch(postsUrl('per_page=1'), {
      method: 'OPTIONS',
      headers: {
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-goog-api-client, content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    expect(res.headers.get('access-control-allow-headers')).toBe('x-goog-api-client, content-type');
    expect(standIn.requests()).toEqual([]);
  });

  // Errors need these headers as well: without them a browser hides the answer, and the page sees
  // a network failure instead of the status.
  it.each([
    ['a listing', () => postsUrl('per_page=1')],
    ['a WordPress error', () => postsUrl('per_page=0')],
    ['a missing picture', () => `${standIn.url}/media/none.jpg`],
  ])('lets a page read %s and the paging headers', async (_what, url) => {
    const res = await fetch(url());
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-expose-headers')).toBe('X-WP-Total, X-WP-TotalPages, Link');
  });
});

describe('controls', () => {
  // The port is part of the origin, so `own()` includes it; a page on another port of the same
  // host counts as foreign.
  const own = () => `http://${new URL(standIn.url).host}`;
  const json = { 'content-type': 'application/json' };

  // 403 is for who is asking, 415 for what is sent. A page can post `text/plain` to another origin
  // without a preflight, whereas JSON needs one, which is why the content type is checked even
  // when no Origin is given.
  it.each([
    ['Node, with no Origin', () => json, 200],
    ["the server's own page", () => ({ ...json, origin: own(), 'sec-fetch-site': 'same-origin' }), 200],
    ['JSON with a charset', () => ({ 'content-type': 'application/json; charset=utf-8' }), 200],
    ['a page on another origin', () => ({ ...json, origin: 'http://evil.test' }), 403],
    ['a page on another port of the same host', () => ({ ...json, origin: `${own().replace(/:\d+$/, '')}:1` }), 403],
    ['a sandboxed page (Origin "null")', () => ({ ...json, origin: 'null' }), 403],
    ['a cross-site form, which sends no Origin', () => ({ ...json, 'sec-fetch-site': 'cross-site' }), 403],
    ['text/plain, as a form or a bare fetch sends', () => ({ 'content-type': 'text/plain' }), 415],
    ['no content type', () => ({}), 415],
  ])('a fault POSTed by %s answers %i', async (_who, headers, status) => {
    const res = await rawRequest('/__stand_in/faults', {
      method: 'POST',
      headers: headers(),
      body: JSON.stringify({ endpoint: 'wordpress', status: 500 }),
    });
    expect(res.status).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    // The effect is checked along with the answer: the listing turns to 500 just when the fault
    // was accepted, and stays at 200 after a refusal.
    expect((await fetch(postsUrl('per_page=1'))).status).toBe(status === 200 ? 500 : 200);
  });

  it.each([
    ['GET', '/__stand_in/requests'],
    ['DELETE', '/__stand_in/faults'],
    ['OPTIONS', '/__stand_in/faults'],
  ])('refuses %s %s from another origin, and grants it nothing', async (method, route) => {
    // The fault is set beforehand so that a DELETE carried out despite its 403 would be noticed:
    // the last line expects the fault still in place.
    standIn.setFault('media', { status: 503 });
    const res = await rawRequest(route, {
      method,
      headers: { origin: 'http://evil.test', 'access-control-request-method': 'DELETE' },
    });
    expect(res.status).toBe(403);
    // Not one CORS header may appear, not even on the refused preflight, so the browser gives the
    // foreign page nothing to read.
    expect(Object.keys(res.headers).filter((h) => h.startsWith('access-control-'))).toEqual([]);
    expect(await fetch(`${standIn.url}/__stand_in/faults`).then((r) => r.json())).toEqual({ media: { status: 503 } });
  });

  // Origin and Host agree in each row, so comparing the two would let them all pass; the Host name
  // alone has to decide. Accepted are 127.x.x.x, `localhost` in any case and `[::1]`, with or
  // without a port, but not a longer name that merely begins or ends with one of them.
  it.each([
    ['127.0.0.1 with its port', 200, (/** @type {number} */ p) => `127.0.0.1:${p}`],
    ['127.0.0.1 without a port', 200, () => '127.0.0.1'],
    ['another 127.x.x.x', 200, (/** @type {number} */ p) => `127.8.9.254:${p}`],
    ['localhost', 200, (/** @type {number} */ p) => `localhost:${p}`],
    ['LocalHost, in any case', 200, () => 'LocalHost'],
    ['[::1]', 200, (/** @type {number} */ p) => `[::1]:${p}`],
    ['a rebound name', 403, (/** @type {number} */ p) => `rebind.evil.test:${p}`],
    ['a name ending in a loopback address', 403, () => 'evil.test.127.0.0.1'],
    ['a name starting with one', 403, (/** @type {number} */ p) => `127.0.0.1.evil.test:${p}`],
    ['a name starting with localhost', 403, (/** @type {number} */ p) => `localhost.evil.test:${p}`],
    ['a LAN address', 403, (/** @type {number} */ p) => `192.168.1.20:${p}`],
    ['an address out of range', 403, () => '127.0.0.256'],
    ['any address', 403, () => '0.0.0.0'],
    ['another IPv6 address', 403, () => '[::2]'],
  ])('with the Host %s and an Origin to match, a control answers %i', async (_host, status, host) => {
    const name = host(standIn.port);
    const asPage = { origin: `http://${name}`, 'sec-fetch-site': 'same-origin', host: name };
    const fault = await rawRequest('/__stand_in/faults', {
      method: 'POST',
      headers: { ...asPage, 'content-type': 'application/json' },
      body: JSON.stringify({ endpoint: 'wordpress', status: 500 }),
    });
    expect(fault.status).toBe(status);
    // A second control, the one that switches content folders, must follow the same rule as the
    // faults; reading the log, below, is the third.
    const folder = await rawRequest('/__stand_in/content', {
      method: 'POST',
      headers: { ...asPage, 'content-type': 'application/json' },
      body: JSON.stringify({ endpoint: 'rudaw', dir: path.join(__dirname, 'test_fixtures', 'posts_mode') }),
    });
    expect(folder.status).toBe(status);
    const log = await rawRequest('/__stand_in/requests', { headers: asPage });
    expect(log.status).toBe(status);
    // The code tells this refusal from the one for a foreign origin, which is a 403 too.
    if (status === 403) expect(JSON.parse(log.body.toString()).code).toBe('foreign_host');
    // This fetch uses the server's real address as Host, so it is let in and can show what the
    // earlier requests changed.
    expect(await fetch(`${standIn.url}/__stand_in/faults`).then((r) => r.json())).toEqual(
      status === 200 ? { wordpress: { status: 500 } } : {},
    );
    expect(Object.keys(await fetch(`${standIn.url}/__stand_in/content`).then((r) => r.json()))).toEqual(
      status === 200 ? ['rudaw'] : [],
    );
    // `afterEach` resets faults and the log but not content folders; without this, later tests
    // would get their rudaw answers from the other folder.
    await fetch(`${standIn.url}/__stand_in/content`, { method: 'DELETE' });
  });

  it('answers its own callers with no CORS headers', async () => {
    const res = await fetch(`${standIn.url}/__stand_in/requests`);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('request bodies past the limit', () => {
  // This repeats the server's own body limit, which it does not export, so the two must be changed
  // together. It comes to 10485760 bytes.
  const LIMIT = 10 * 1024 * 1024;

  /**
   * Sends a request as written on a socket of its own and reads until the server closes it.
   * @param {string} head the request line and headers, without the blank line
   * @param {Buffer | null} body
   * @returns {Promise<{ answer: string, error: string | null }>} error: the socket's error code, if any
   */
  function overSocket(head, body) {
    // The promise never rejects: a reset is a result these tests want to look at, so the error
    // code is kept and handed over once the socket closes. That makes the server's closing of the
    // connection a condition for ending promptly.
    return new Promise((resolve) => {
      const socket = net.connect(standIn.port, '127.0.0.1');
      let answer = '';
      /** @type {string | null} */
      let error = null;
      // In latin1 each byte becomes one character, so no answer can fail to decode; the tests read
      // just the status line and headers.
      socket.setEncoding('latin1');
      socket.on('data', (d) => (answer += d));
      socket.on('error', (e) => (error = /** @type {NodeJS.ErrnoException} */ (e).code ?? e.message));
      socket.on('close', () => resolve({ answer, error }));
      socket.write(`${head}\r\n\r\n`);
      // With a null body the socket stays open after the headers, as for a client that is still
      // waiting for permission to send.
      if (body) socket.end(body);
    });
  }

  // The server reads bodies on three separate paths, for endpoints, for controls and for
  // everything else, and each has to handle a body that is too large.
  it.each([
    ['an endpoint', '/wp-json/wp/v2/posts?per_page=1'],
    ['a control', '/__stand_in/faults'],
    ['a path nobody claims', '/nothing/here'],
  ])('answers 413 at %s, and closes the connection after it', async (_where, route) => {
    const res = await fetch(`${standIn.url}${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: Buffer.alloc(LIMIT + 1024 * 1024, 0x78),
    });
    expect(res.status).toBe(413);
    expect(res.headers.get('connection')).toBe('close');
    expect(await res.json()).toMatchObject({ code: 'body_too_large', data: { status: 413 } });
    // A request refused for its size is neither logged nor acted on; the line below checks the
    // same for the fault control.
    expect(standIn.requests()).toEqual([]);
    expect(await fetch(`${standIn.url}/__stand_in/faults`).then((r) => r.json())).toEqual({});
  });

  // The limit itself is still accepted: 10485760 bytes reach the endpoint, and one byte more gives
  // a 413.
  it.each([
    ['past the limit', LIMIT + 1, 'HTTP/1.1 413 '],
    ['of 11 MB', 11 * 1024 * 1024, 'HTTP/1.1 413 '],
    // Taken, and answered by the endpoint itself: WordPress has no route for a POST there.
    ['at the limit', LIMIT, 'HTTP/1.1 404 '],
  ])('reads a body %s to its end and answers it without a reset', async (_what, size, statusLine) => {
    // The request asks for `Connection: close` so that the 404 row ends as well; a normal answer
    // would leave the connection open, and `overSocket` waits for it to close.
    const { answer, error } = await overSocket(
      `POST /wp-json/wp/v2/posts?per_page=1 HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Length: ${size}`,
      Buffer.alloc(size, 0x78),
    );
    // If the server closed with part of the body unread, the socket would be reset and the error
    // set, possibly losing the answer.
    expect(error).toBeNull();
    expect(answer.startsWith(statusLine)).toBe(true);
    expect((await fetch(postsUrl('per_page=1'))).status).toBe(200);
  });

  // The declared length alone decides here, as no body is ever sent. The server must not write
  // `100 Continue`, which would invite the body, and its own `Connection: close` is what ends the
  // wait in `overSocket`.
  it('tells a client that asks first (Expect: 100-continue) at once, before it sends the body', async () => {
    const { answer, error } = await overSocket(
      `POST /wp-json/wp/v2/posts HTTP/1.1\r\nHost: 127.0.0.1\r\nExpect: 100-continue\r\nContent-Length: ${LIMIT + 1}`,
      null,
    );
    expect(error).toBeNull();
    expect(answer.startsWith('HTTP/1.1 413 ')).toBe(true);
    expect(answer).not.toContain('100 Continue');
    expect(answer.toLowerCase()).toContain('connection: close');
  });
});

describe('without --web', () => {
  // With a web folder the same kind of path gives the index page; without one there is nothing to
  // fall back on.
  it('answers 404 for paths no endpoint claims', async () => {
    expect((await fetch(`${standIn.url}/news/42`)).status).toBe(404);
  });
});

describe('command line with --web', () => {
  /** @type {import('node:child_process').ChildProcess} */
  let child;
  let base = '';

  beforeAll(async () => {
    // Running the real script covers what `startStandIn` leaves out: reading the arguments,
    // printing the address and stopping on a signal. `process.execPath` makes it the same Node
    // that runs the tests.
    child = spawn(process.execPath, [
      path.join(__dirname, 'server.js'),
      '--content',
      CONTENT,
      '--port',
      '0',
      '--web',
      WEB,
    ]);
    base = await new Promise((resolve, reject) => {
      let out = '';
      child.stdout?.on('data', (chunk) => {
        // The line may arrive in pieces, so the output is gathered first. The pattern asks for the
        // line break as well, since otherwise a port such as 54321 could be read as 543.
        out += chunk;
        const m = /^stand-in listening on (http:\/\/127\.0\.0\.1:\d+)\n/.exec(out);
        if (m) resolve(m[1] ?? '');
      });
      // A server that stops before it is ready fails the set-up at once. When it exits later, at
      // the end of the tests, the promise is already settled and this does nothing.
      child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });
  });
  afterAll(async () => {
    // The listener is in place before the signal goes out, so the exit cannot be missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  });

  // A path without a file extension, such as `/news/42`, gets the index page so that the app can
  // do its own routing. A missing file with an extension gets a 404 instead, as a script tag could
  // do nothing with HTML.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'data-fixture="index"'],
    ['/news/42', 200, 'text/html; charset=utf-8', 'data-fixture="index"'],
    ['/photos/', 200, 'text/html; charset=utf-8', 'data-fixture="index"'],
    ['/app.js', 200, 'text/javascript; charset=utf-8', 'fixture app'],
    ['/assets/style.css', 200, 'text/css; charset=utf-8', 'font-family'],
    ['/assets/module.wasm', 200, 'application/wasm', 'asm'],
    ['/assets/missing.js', 404, 'application/json; charset=utf-8', 'not_found'],
  ])('GET %s answers %i %s', async (route, status, type, marker) => {
    const res = await fetch(`${base}${route}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toContain(marker);
  });

  it('still lets the endpoints claim their paths', async () => {
    const res = await fetch(`${base}//wp-json/wp/v2/posts?per_page=2`);
    expect(res.headers.get('x-wp-total')).toBe('27');
    expect(await res.json()).toHaveLength(2);
  });
});

describe('folders and symbolic links', () => {
  /** @type {import('./server').StandIn} */
  let linked;
  let tmp = '';

  beforeAll(async () => {
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-links-'));
    const outside = path.join(tmp, 'outside');
    const media = path.join(tmp, 'content', 'media');
    const web = path.join(tmp, 'web');
    // The `outside` folder lies next to the two served ones, so a link can reach it while a plain
    // path below either folder cannot.
    for (const dir of [outside, media, web]) fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(outside, 'secret.txt'), 'SECRET');
    fs.writeFileSync(path.join(media, 'photo.jpg'), 'PICTURE');
    fs.writeFileSync(path.join(web, 'index.html'), '<p>INDEX</p>');
    fs.writeFileSync(path.join(web, 'app.js'), 'APP');
    // Both folders get the same four links: to a file outside, once with and once without an
    // extension, to a whole folder outside, and to a file that does not exist.
    for (const dir of [media, web]) {
      fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(dir, 'leak.jpg'));
      fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(dir, 'leak'));
      fs.symlinkSync(outside, path.join(dir, 'out'), 'dir');
      fs.symlinkSync(path.join(outside, 'gone.jpg'), path.join(dir, 'dangling.jpg'));
    }
    // These two links stay inside their folder, one relative and one absolute, and must go on
    // working: it is where a link ends that matters, not that it is a link.
    fs.symlinkSync('photo.jpg', path.join(media, 'alias.jpg'));
    fs.symlinkSync(path.join(web, 'app.js'), path.join(web, 'alias.js'));
    linked = await startStandIn({ contentDir: path.join(tmp, 'content'), port: 0, webDir: web });
  });
  afterAll(async () => {
    await linked.close();
    fs.rmSync(tmp, { recursive: true, force: true });
  });

  // The statuses match the outcomes in `createServedFolder`: 200 for a real path inside, 400 for
  // one outside and 404 for a link to nothing. `/leak` and `/out` have no extension, yet must not
  // fall back to the index page.
  it.each([
    ['/media/alias.jpg', 200, 'PICTURE'],
    ['/media/leak.jpg', 400, ''],
    ['/media/leak', 400, ''],
    ['/media/out/secret.txt', 400, ''],
    ['/media/dangling.jpg', 404, ''],
    ['/alias.js', 200, 'APP'],
    ['/leak.jpg', 400, ''],
    ['/leak', 400, ''],
    ['/out/secret.txt', 400, ''],
    ['/dangling.jpg', 404, ''],
    ['/out', 400, ''],
  ])('%s answers %i', async (route, status, body) => {
    const res = await rawRequest(route, { port: linked.port });
    expect(res.status).toBe(status);
    // This holds for refusals too: a 400 that carried the file's text would pass a check of the
    // status alone.
    expect(res.body.toString('utf8')).not.toContain('SECRET');
    if (body) expect(res.body.toString('utf8')).toBe(body);
  });
});

describe('serving the web build', () => {
  const ENTRY = '/_expo/static/js/web/entry-3f2a9c1e5b7d40a6c8e1f3b5d7a9c2e4.js';
  const LOGO = '/assets/images/logo.8d3e5f7a9b1c2d4e6f8a0b2c4d6e8f0a.svg';
  // The age is 365 days in seconds. It suits names that contain a hash, because changed content
  // gets a new name.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  /** @type {import('./server').StandIn} */
  let web;
  let dir = '';

  /** @param {RawAnswer} res */
  const decoded = (res) => {
    // An answer without a coding is returned as it came, so the same comparison serves plain and
    // compressed answers.
    const coding = res.headers['content-encoding'];
    if (coding === 'br') return zlib.brotliDecompressSync(res.body);
    if (coding === 'gzip') return zlib.gunzipSync(res.body);
    return res.body;
  };
  const get = (/** @type {string} */ route, /** @type {Record<string, string>} */ headers = {}) =>
    rawRequest(route, { headers, port: web.port });

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-web-'));
    // The tests work on a copy because one of them rewrites the entry script, which would
    // otherwise change the fixture for good.
    fs.cpSync(WEB, dir, { recursive: true });
    web = await startStandIn({ contentDir: CONTENT, port: 0, webDir: dir });
  });
  afterAll(async () => {
    await web.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The rows keep two things apart: files with a hash in their name are compressed when the client
  // accepts it and cached for a year, while the others go out plain and must be checked again each
  // time. `br;q=0` refuses brotli, so gzip is used.
  it.each([
    [ENTRY, 'gzip, deflate, br, zstd', 'br', IMMUTABLE],
    [ENTRY, 'gzip, deflate', 'gzip', IMMUTABLE],
    [ENTRY, 'br;q=0, gzip', 'gzip', IMMUTABLE],
    [ENTRY, '', undefined, IMMUTABLE],
    [LOGO, 'br', 'br', IMMUTABLE],
    ['/app.js', 'br', undefined, 'no-cache'],
    ['/assets/style.css', 'br', undefined, 'no-cache'],
    ['/assets/module.wasm', 'br', undefined, 'no-cache'],
    ['/', 'br', undefined, 'no-cache'],
    ['/news/42', 'br', undefined, 'no-cache'],
  ])('%s with Accept-Encoding "%s" is sent as %s, cached as "%s"', async (route, accept, coding, cache) => {
    const res = await get(route, { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    expect(res.headers['cache-control']).toBe(cache);
    // The length has to be that of the bytes sent, after compression; the file's own size would
    // leave the client waiting for more.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    // A route without an extension is answered with the index page, so that is the file to compare
    // with.
    const file = path.join(dir, path.extname(route) === '' ? 'index.html' : route);
    expect(decoded(res).equals(fs.readFileSync(file))).toBe(true);
  });

  // The plain answer needs `Vary` as well: a shared cache that stored it without one could hand it
  // to everybody, or do the same with a packed copy.
  it.each([ENTRY, LOGO])('tells caches that %s varies by Accept-Encoding, and shrinks it', async (route) => {
    const plain = await get(route);
    const packed = await get(route, { 'accept-encoding': 'gzip' });
    expect([plain.headers.vary, packed.headers.vary]).toEqual(['Accept-Encoding', 'Accept-Encoding']);
    expect(packed.body.length).toBeLessThan(plain.body.length / 2);
  });

  it('compresses a file once and keeps it, until the file changes', async () => {
    const file = path.join(dir, ENTRY);
    const first = fs.readFileSync(file);
    // A whole second, which the file system keeps exactly when it is set again.
    const mtime = new Date('2026-12-01T10:00:00Z');
    fs.utimesSync(file, mtime, mtime);
    expect(decoded(await get(ENTRY, { 'accept-encoding': 'br' })).equals(first)).toBe(true);
    // Same size and time: to the server the file has not changed, so the kept copy is sent.
    fs.writeFileSync(file, Buffer.from(first.toString('utf8').replace(/route-/g, 'ROUTE-')));
    fs.utimesSync(file, mtime, mtime);
    expect(decoded(await get(ENTRY, { 'accept-encoding': 'br' })).equals(first)).toBe(true);
    // Only the modification time moves, by five seconds, while the size stays the same, as
    // `ROUTE-` is as long as `route-`. That alone has to make the server compress the file again.
    fs.utimesSync(file, mtime, new Date(mtime.getTime() + 5000));
    expect(decoded(await get(ENTRY, { 'accept-encoding': 'br' })).toString('utf8')).toContain('ROUTE-0');
  });

  it('answers 304 to a copy it still has, by its ETag', async () => {
    const first = await get('/');
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^W\/"[0-9a-f]+"$/);
    // `/` and `/news/7` are both the index page, so a tag from one is good for the other. The
    // entry script is another file and answers the same tag with a 200.
    const again = await get('/news/7', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // A length of 0 would describe the wrong thing, since a 304 stands for the full answer; the
    // header is left out.
    expect(again.headers['content-length']).toBeUndefined();
    expect((await get(ENTRY, { 'if-none-match': etag })).status).toBe(200);
  });

  it.each([
    ['_expo/static/js/web/entry-24c68d9bd9b10685f88a2c6e14ed7b7c.js', true],
    ['_expo/static/css/web-0123456789abcdef0123456789abcdef.css', true],
    ['assets/node_modules/expo-router/assets/forward.d8b800c443b8972542883e0b9de2bdc6.png', true],
    ['assets/node_modules/expo-router/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    [
      'assets/node_modules/@expo-google-fonts/vazirmatn/400Regular/Vazirmatn_400Regular.de3af78a57898bf4295e1345d7e135ac.ttf',
      true,
    ],
    ['index.html', false],
    ['favicon.ico', false],
    ['metadata.json', false],
    ['dotlottie-player.wasm', false],
    ['assets/style.css', false],
    ['fonts/face.0123456789abcdef0123456789abcdef.ttf', false],
  ])('%s is a hashed asset: %s', (relPath, hashed) => {
    expect(isHashedAsset(relPath)).toBe(hashed);
  });

  // The higher `q` wins, and brotli wins a tie. In `*;q=0.2, gzip;q=0.8` the star gives brotli
  // 0.2, so gzip is chosen. A `q` of 0 refuses a coding, and null means the answer goes out plain.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['*', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*;q=0.2, gzip;q=0.8', 'gzip'],
    ['deflate, identity', null],
    ['br;q=0, gzip;q=0', null],
    ['', null],
  ])('Accept-Encoding "%s" chooses %s', (header, coding) => {
    expect(chooseCoding(header)).toBe(coding);
  });

  it("compresses the endpoints' JSON answers too, when asked to", async () => {
    const plain = await get('//wp-json/wp/v2/posts?_embed&per_page=100');
    const packed = await get('//wp-json/wp/v2/posts?_embed&per_page=100', { 'accept-encoding': 'gzip' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(packed.headers.vary).toBe('Accept-Encoding');
    // Unpacked, the body must equal the plain one byte for byte, so compression changes nothing
    // but the transfer.
    expect(decoded(packed).equals(plain.body)).toBe(true);
    expect(JSON.parse(plain.body.toString('utf8'))).toHaveLength(27);
  });
});

describe('content checks', () => {
  // All these problems come from a single check of one folder, so the checker has to go on after
  // the first one it finds. The number in brackets is the entry's position in its list, counted
  // from 0.
  it.each([
    ['utcOffset must look like'],
    ['authors[0]: needs a "name" or an "error"'],
    ['/media/absent.jpg is not in the media folder'],
    ['media[1]: source_url must be a path under /media/'],
    ['posts[0]: date must be site-local'],
    ['posts[0]: unknown author 9'],
    ['posts[1]: duplicate id 10'],
    ['posts[1]: needs a string "content"'],
    ['posts[1]: unknown featured_media 7'],
    ['posts[1]: categories must list ids'],
  ])('reports "%s"', (problem) => {
    // Each row is just a part of a message, and other problems may stand beside it in the list.
    expect(checkContent(BROKEN).problems).toEqual(expect.arrayContaining([expect.stringContaining(problem)]));
  });

  it('finds nothing wrong with the demo content and refuses the broken one', () => {
    expect(checkContent(CONTENT).problems).toEqual([]);
    // `checkContent` returns its findings, whereas `loadContent` throws them; as `startStandIn`
    // loads its folder that way, a broken one keeps the server from starting.
    expect(() => loadContent(BROKEN)).toThrow(ContentError);
  });
});
