// @ts-check
'use strict';
/* global describe, it, expect, beforeAll, afterAll */

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { startStandIn } = require('./server');
const { readRudaw } = require('./rudaw_content');

const CONTENT = path.join(__dirname, 'demo_content');
const POSTS_MODE = path.join(__dirname, 'test_fixtures', 'posts_mode');

/** @type {import('./server').StandIn} */
let standIn;

// Port 0 lets the system pick a free port, so the tests build their addresses from `standIn.url`,
// which carries the port actually bound.
beforeAll(async () => {
  standIn = await startStandIn({ contentDir: CONTENT, port: 0 });
});
afterAll(() => standIn.close());

/**
 * The query goes out as written, so malformed forms such as `CurrentPage=01` reach the endpoint
 * unchanged.
 */
const listing = (/** @type {string} */ query) => fetch(`${standIn.url}/rudaw/API/News/Listing/?${query}`);
const page = (/** @type {number} */ n) => listing(`CurrentPage=${n}&lang=Sorani&isMobileBrowser=True`);

describe('the Rudaw listing of the stand-in', () => {
  it('answers the demo pages with their articles, pictures and links on the origin asked', async () => {
    const res = await page(1);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const body = await res.json();
    const articles = body.Data.CategoryNews.Articles;
    expect(articles).toHaveLength(10);
    // The page file may store just a path such as "/media/photo_01.jpg". The origin in front comes
    // from the Host header, which fetch fills with this server's address and port.
    expect(articles[0].Image).toBe(`${standIn.url}/media/photo_01.jpg`);
    expect(articles[0].Link).toBe(`${standIn.url}/rudaw/sorani/news/${articles[0].ID}`);
    // The demo's own cases: an article without "Title", and a body with a script in it.
    expect(articles.filter((/** @type {any} */ a) => !('Title' in a))).toHaveLength(1);
    expect(articles.some((/** @type {any} */ a) => String(a.Body).includes('<script>'))).toBe(true);
  });

  it('holds five pages of at least ten articles, then pages without articles', async () => {
    for (const n of [1, 2, 3, 4, 5]) {
      const body = await (await page(n)).json();
      expect(body.Data.CategoryNews.Articles.length).toBeGreaterThanOrEqual(10);
    }
    // A page past the end is not an error: it answers the same envelope with an empty list and
    // repeats the number asked for.
    const past = await (await page(6)).json();
    expect(past.Data.CategoryNews.Articles).toEqual([]);
    expect(past.Data.CurrentPage).toBe(6);
  });

  it.each([
    ['no page number', 'lang=Sorani&isMobileBrowser=True'],
    ['page 0', 'CurrentPage=0&lang=Sorani'],
    ['a leading zero', 'CurrentPage=01&lang=Sorani'],
    ['another language', 'CurrentPage=1&lang=English'],
  ])('refuses %s with 400', async (_case, query) => {
    const res = await listing(query);
    expect(res.status).toBe(400);
    expect((await res.json()).Status).toBe(400);
  });

  it("serves an article's web page without the listing's scripts and handlers", async () => {
    const body = await (await page(1)).json();
    // `Link` is already absolute, so it can be fetched as it stands. Without a script-bearing
    // article in page 1, `guarded` is undefined and the test fails on the next step.
    const guarded = body.Data.CategoryNews.Articles.find((/** @type {any} */ a) => String(a.Body).includes('<script>'));
    const res = await fetch(guarded.Link);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain('<h1>');
    expect(html).not.toMatch(/<script|onerror=|javascript:/i);
    // The video address has to survive the cleaning, so a page that simply dropped the whole body
    // would not pass.
    expect(html).toContain('https://www.youtube.com/');
    expect((await fetch(`${standIn.url}/rudaw/sorani/news/1`)).status).toBe(404);
  });
});

describe('Rudaw content folders', () => {
  /** @type {string[]} */
  const made = [];
  afterAll(() => made.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  /** @param {Record<string, unknown>} files */
  function folder(files) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rudaw-content-'));
    made.push(dir);
    fs.mkdirSync(path.join(dir, 'media'));
    fs.mkdirSync(path.join(dir, 'rudaw', 'pages'), { recursive: true });
    // Strings are written raw. Passing '{' through JSON.stringify would store "{" with its quotes,
    // which is valid JSON, and the "not JSON" case would test something else.
    for (const [name, value] of Object.entries(files)) {
      fs.writeFileSync(
        path.join(dir, 'rudaw', 'pages', name),
        typeof value === 'string' ? value : JSON.stringify(value),
      );
    }
    return dir;
  }

  it.each([
    ['a gap in the pages', { '1.json': {}, '3.json': {} }, 'page 2 is missing'],
    ['a page that is no object', { '1.json': [] }, 'envelope object'],
    ['a picture that is not there', { '1.json': { Data: { Image: '/media/none.jpg' } } }, '/media/none.jpg'],
    ['a file of another name', { 'one.json': {} }, 'named 1.json'],
    ['a page that is not JSON', { '1.json': '{' }, 'not JSON'],
  ])('reports %s', (_case, files, problem) => {
    /** @type {string[]} */
    const problems = [];
    // For the gap case two files are found, so readRudaw counts to 2, finds no file for page 2 and
    // stops there.
    const dir = folder(files);
    // Null alone also means "no listing folder", so the problem text below is what shows that the
    // mistake was noticed.
    expect(readRudaw(dir, path.join(dir, 'media'), problems)).toBeNull();
    expect(problems.join('\n')).toContain(problem);
  });

  it('answers 404 for a folder without a listing, such as the posts-mode folder', async () => {
    const other = await startStandIn({ contentDir: POSTS_MODE, port: 0 });
    try {
      // The query is a valid one, so the 404 comes from the absent listing and not from a refused
      // parameter.
      const res = await fetch(`${other.url}/rudaw/API/News/Listing/?CurrentPage=1&lang=Sorani&isMobileBrowser=True`);
      expect(res.status).toBe(404);
    } finally {
      // Closed even when an expectation fails; a server left listening would keep the test process
      // open.
      await other.close();
    }
  });
});
