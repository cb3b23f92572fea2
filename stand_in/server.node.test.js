// @ts-check
'use strict';
/* global describe, it, expect, beforeAll, afterAll, afterEach */

const http = require('node:http');
const path = require('node:path');
const { spawn } = require('node:child_process');
const { startStandIn } = require('./server');
const { checkContent, loadContent, ContentError } = require('./content');
const { renderTitle } = require('./wordpress_posts');

const CONTENT = path.join(__dirname, 'demo_content');
const WEB = path.join(__dirname, 'test_fixtures', 'web');
const BROKEN = path.join(__dirname, 'test_fixtures', 'broken_content');

/** @type {import('./server').StandIn} */
let standIn;

beforeAll(async () => {
  standIn = await startStandIn({ contentDir: CONTENT, port: 0 });
});
afterAll(() => standIn.close());
afterEach(() => {
  standIn.clearFaults();
  standIn.clearRequests();
});

/** The app's own form: site base "…/" joined with "/wp-json/…". */
const postsUrl = (/** @type {string} */ query, prefix = '/') => `${standIn.url}${prefix}/wp-json/wp/v2/posts?${query}`;
const getPosts = (/** @type {string} */ query, prefix = '/') => fetch(postsUrl(query, prefix));

/**
 * A request exactly as written: fetch would tidy "..", and cannot set Host.
 * @param {string} rawPath
 * @param {Record<string, string>} [headers]
 * @returns {Promise<{ status: number, headers: http.IncomingHttpHeaders, body: Buffer }>}
 */
function rawGet(rawPath, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: standIn.port, path: rawPath, headers }, (res) => {
      /** @type {Buffer[]} */
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** @param {string | null} link @returns {Record<string, number>} rel → page */
function linkPages(link) {
  /** @type {Record<string, number>} */
  const out = {};
  for (const m of (link ?? '').matchAll(/<([^>]+)>; rel="(\w+)"/g)) {
    out[m[2] ?? ''] = Number(new URL(m[1] ?? '').searchParams.get('page'));
  }
  return out;
}

/** @param {() => boolean} condition */
async function waitFor(condition) {
  while (!condition()) await new Promise((r) => setTimeout(r, 10));
}

describe('WordPress posts listing', () => {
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
    const pages = await Promise.all(
      [1, 2].map((p) => getPosts(`per_page=8&page=${p}&categories=42`).then((r) => r.json())),
    );
    const all = pages.flat();
    const dates = all.map((p) => p.date);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(all.map((p) => p.id)).size).toBe(13);
  });

  it.each([
    [1, { next: 2 }],
    [2, { prev: 1, next: 3 }],
    [3, { prev: 2 }],
  ])('page %i links to %j', async (page, rels) => {
    const res = await getPosts(`per_page=5&page=${page}&categories=42`);
    expect(linkPages(res.headers.get('link'))).toEqual(rels);
  });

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
    expect(Object.keys(body.data.params)).toEqual([param]);
  });

  it('words the per_page range error as WordPress does', async () => {
    const res = await getPosts('per_page=101');
    expect(await res.text()).toBe(
      '{"code":"rest_invalid_param","message":"Invalid parameter(s): per_page","data":{"status":400,"params":{"per_page":"per_page must be between 1 (inclusive) and 100 (inclusive)"}}}',
    );
  });

  it.each(['per_page=8&page=3&categories=42', 'page=2&categories=40'])('%s is past the last page', async (query) => {
    const res = await getPosts(query);
    expect(res.status).toBe(400);
    expect(await res.text()).toBe(
      '{"code":"rest_post_invalid_page_number","message":"The page number requested is larger than the number of pages available.","data":{"status":400}}',
    );
  });

  it.each([1, 2])('an empty category answers page %i with [] and zero totals', async (page) => {
    const res = await getPosts(`_embed&per_page=8&page=${page}&categories=41`);
    expect(res.status).toBe(200);
    expect(res.headers.get('x-wp-total')).toBe('0');
    expect(res.headers.get('x-wp-totalpages')).toBe('0');
    expect(await res.json()).toEqual([]);
  });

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
  it.each([
    ['یەک - دوو', 'یەک &#8211; دوو'],
    ['یەک -- دوو', 'یەک &#8212; دوو'],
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

  it.each([
    ['', 1501, true, true],
    ['', 1402, true, false],
    ['', 1503, true, false],
    ['/gov', 303, false, false],
  ])('post %s%i has an embedded author: %s, a featured picture: %s', async (site, id, hasAuthor, hasPicture) => {
    const post = await fetch(`${standIn.url}${site}//wp-json/wp/v2/posts/${id}?_embed`).then((r) => r.json());
    expect('author' in post._embedded).toBe(hasAuthor);
    expect('wp:featuredmedia' in post._embedded).toBe(hasPicture);
    expect(post.featured_media === 0).toBe(!hasPicture);
    expect(post.author === 0).toBe(!hasAuthor);
  });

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

  it('answers 404 for a picture that is not there', async () => {
    expect((await fetch(`${standIn.url}/media/photo_99.jpg`)).status).toBe(404);
  });
});

describe('faults', () => {
  const urls = {
    wordpress: () => postsUrl('categories=40'),
    media: () => `${standIn.url}/media/photo_01.jpg`,
  };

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
    await waitFor(() => standIn.requests().length === 1);
    await fetch(urls.media()).then(() => finished.push('media'));
    expect(await slow).toHaveLength(6);
    expect(finished).toEqual(['media', 'wordpress']);
  });

  it('can be switched on, read and cleared over HTTP', async () => {
    const on = await fetch(`${standIn.url}/__stand_in/faults`, {
      method: 'POST',
      body: JSON.stringify({ endpoint: 'wordpress', status: 500 }),
    });
    expect(on.status).toBe(200);
    expect((await fetch(urls.wordpress())).status).toBe(500);
    expect(await fetch(`${standIn.url}/__stand_in/faults`).then((r) => r.json())).toEqual({
      wordpress: { status: 500 },
    });
    await fetch(`${standIn.url}/__stand_in/faults`, { method: 'DELETE' });
    expect((await fetch(urls.wordpress())).status).toBe(200);
  });

  it.each([
    [{ endpoint: 'nosuch', status: 500 }],
    [{ endpoint: 'wordpress', status: 42 }],
    [{ endpoint: 'wordpress', delayMs: -1 }],
    [{ endpoint: 'wordpress', brokenBody: 'yes' }],
    [{ status: 500 }],
  ])('refuses the fault %j', async (fault) => {
    const res = await fetch(`${standIn.url}/__stand_in/faults`, { method: 'POST', body: JSON.stringify(fault) });
    expect(res.status).toBe(400);
    expect(await fetch(`${standIn.url}/__stand_in/faults`).then((r) => r.json())).toEqual({});
  });

  it('refuses an unknown endpoint name in the JS API too', () => {
    expect(() => standIn.setFault('wordpres', { status: 500 })).toThrow(/unknown endpoint/);
  });
});

describe('request log', () => {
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
    expect(await fetch(`${standIn.url}/__stand_in/requests`).then((r) => r.json())).toEqual(log);
  });

  it('is emptied over HTTP', async () => {
    await fetch(`${standIn.url}/media/photo_01.jpg`);
    await fetch(`${standIn.url}/__stand_in/requests`, { method: 'DELETE' });
    expect(standIn.requests()).toEqual([]);
  });
});

describe('CORS', () => {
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

  it.each([
    ['a listing', () => postsUrl('per_page=1')],
    ['a WordPress error', () => postsUrl('per_page=0')],
    ['a missing picture', () => `${standIn.url}/media/none.jpg`],
    ['a control', () => `${standIn.url}/__stand_in/requests`],
  ])('lets a page read %s and the paging headers', async (_what, url) => {
    const res = await fetch(url());
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-expose-headers')).toBe('X-WP-Total, X-WP-TotalPages, Link');
  });
});

describe('without --web', () => {
  it('answers 404 for paths no endpoint claims', async () => {
    expect((await fetch(`${standIn.url}/news/42`)).status).toBe(404);
  });
});

describe('command line with --web', () => {
  /** @type {import('node:child_process').ChildProcess} */
  let child;
  let base = '';

  beforeAll(async () => {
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
        out += chunk;
        const m = /^stand-in listening on (http:\/\/127\.0\.0\.1:\d+)\n/.exec(out);
        if (m) resolve(m[1] ?? '');
      });
      child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });
  });
  afterAll(async () => {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  });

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

describe('content checks', () => {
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
    expect(checkContent(BROKEN).problems).toEqual(expect.arrayContaining([expect.stringContaining(problem)]));
  });

  it('finds nothing wrong with the demo content and refuses the broken one', () => {
    expect(checkContent(CONTENT).problems).toEqual([]);
    expect(() => loadContent(BROKEN)).toThrow(ContentError);
  });
});
