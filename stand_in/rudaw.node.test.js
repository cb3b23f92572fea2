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

// Port 0 lets the system choose a free port, so tests build every address from standIn.url. This
// one server is shared by the whole file, and the hostile-listing block below swaps its Rudaw
// content.
beforeAll(async () => {
  standIn = await startStandIn({ contentDir: CONTENT, port: 0 });
});
afterAll(() => standIn.close());

/**
 * The query goes in raw, so a test can leave a parameter out or malform it; page() below fills in
 * a valid one.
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
    expect(articles[0].Image).toBe(`${standIn.url}/media/photo_01.jpg`);
    // The article page is looked up by ID, so the link must carry the article's own ID as well as
    // the origin that withOrigin adds.
    expect(articles[0].Link).toBe(`${standIn.url}/rudaw/sorani/news/${articles[0].ID}`);
    // The demo's own cases: an article without "Title", and a body with a script in it.
    expect(articles.filter((/** @type {any} */ a) => !('Title' in a))).toHaveLength(1);
    // The listing hands the stored body on with its script; only articlePage runs it through
    // safeHtml.
    expect(articles.some((/** @type {any} */ a) => String(a.Body).includes('<script>'))).toBe(true);
  });

  it('holds five pages of at least ten articles, then pages without articles', async () => {
    for (const n of [1, 2, 3, 4, 5]) {
      const body = await (await page(n)).json();
      expect(body.Data.CategoryNews.Articles.length).toBeGreaterThanOrEqual(10);
    }
    // With five pages stored, page 6 reads pages[5], which is undefined, so pastLastPage copies
    // the last envelope, empties its article lists and sets CurrentPage to 6.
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
    // A missing CurrentPage is read as an empty string, which PAGE_NUMBER refuses just as it
    // refuses 0 and 01. The language is looked at only after the page number passes.
    const res = await listing(query);
    expect(res.status).toBe(400);
    expect((await res.json()).Status).toBe(400);
  });

  it("serves an article's web page without the listing's scripts and handlers", async () => {
    const body = await (await page(1)).json();
    const guarded = body.Data.CategoryNews.Articles.find((/** @type {any} */ a) => String(a.Body).includes('<script>'));
    const res = await fetch(guarded.Link);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain('<h1>');
    // onclick is not in this pattern because the page's own button uses it.
    expect(html).not.toMatch(/<script|onerror=|javascript:/i);
    expect(html).toContain('https://www.youtube.com/');
    // The number 1 fits the article address pattern, so the 404 comes from the lookup among the
    // stored articles.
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
    for (const [name, value] of Object.entries(files)) {
      // A string is written as it stands, so '{' makes a file that is not JSON; any other value is
      // stringified first.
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
    const dir = folder(files);
    // One problem is enough for null, even when other pages were read well. In the gap case two
    // files are found, page 1 is read, and the loop stops at the absent page 2.
    expect(readRudaw(dir, path.join(dir, 'media'), problems)).toBeNull();
    expect(problems.join('\n')).toContain(problem);
  });

  describe("an article's web page, from a hostile listing", () => {
    const PAGE_OWN_HANDLER = /<button id="toast" type="button" onclick="/;
    /** [what, the article's Body, what the page keeps of it] */
    const hostile = [
      [
        'an <svg onload>',
        '<svg onload="window.__pwned=1"><circle r="1"/></svg><p>after the svg</p>',
        '<p>after the svg</p>',
      ],
      [
        'an <img onerror>',
        '<img src="/media/none.jpg" onerror="window.__pwned=1">',
        '<img src="ORIGIN/media/none.jpg">',
      ],
      ['a <script>', '<p>before</p><script>window.__pwned = "</p>";</script><p>after</p>', '<p>before</p><p>after</p>'],
      ['a javascript: link', '<p><a href="javascript:window.__pwned=1">link</a></p>', '<p><a>link</a></p>'],
      ['a javascript: link hidden by entities', '<a href=" JaVa&#x09;Script&colon;window.__pwned=1">x</a>', '<a>x</a>'],
      [
        'handlers without quotes or spaces',
        "<p onclick=window.__pwned=1/onmouseover='window.__pwned'>t</p>",
        '<p>t</p>',
      ],
      ['a handler in upper case', '<B ONMOUSEOVER="window.__pwned=1">bold</B>', '<b>bold</b>'],
      ['a data: frame', '<iframe src="data:text/html,<script>window.__pwned=1</script>"></iframe><p>x</p>', '<p>x</p>'],
    ];
    /** @type {string} */
    let dir;
    // IDs are 7000 plus the row's index, which is how the tests below find each article; 7100
    // stays clear of them. The folder still loads because the missing-picture check looks only at
    // whole texts starting with /media/, not at an img inside a Body.
    beforeAll(() => {
      /** @type {Record<string, unknown>[]} */
      const articles = hostile.map(([, body], i) => ({ ID: 7000 + i, Title: `بابەت ${i}`, Body: body }));
      articles.push({ ID: 7100, Title: 'picture', Body: '<p>p</p>', Image: 'javascript:window.__pwned=1' });
      dir = folder({ '1.json': { Data: { CategoryNews: { Articles: articles } }, Status: 200 } });
      standIn.setContent('rudaw', dir);
    });
    // Runs before the outer afterAll deletes the folder this content was read from.
    afterAll(() => standIn.setContent('rudaw', null));

    /** @param {number} id */
    async function articleHtml(id) {
      const res = await fetch(`${standIn.url}/rudaw/sorani/news/${id}`);
      expect(res.status).toBe(200);
      return res.text();
    }

    /** Nothing from the listing can run: the page's own button is its only handler. @param {string} html */
    function expectInert(html) {
      // Each payload carries this marker, so a leftover fails the test even when it survives only
      // as escaped text.
      expect(html).not.toContain('__pwned');
      expect(html).not.toMatch(/<script|<svg|<iframe|javascript:|data:/i);
      expect([...html.matchAll(/\son[a-z]+\s*=/gi)]).toHaveLength(1);
      expect(html).toMatch(PAGE_OWN_HANDLER);
    }

    // The index travels with each row because the article's ID and title were made from it.
    it.each(hostile.map(([what, body, kept], i) => [what, i, body, kept]))(
      'serves %s without it, keeping the text around it',
      async (_what, i, _body, kept) => {
        const html = await articleHtml(7000 + Number(i));
        expectInert(html);
        expect(html).toContain(`<h1>بابەت ${i}</h1>`);
        // The port is known only once the server runs, so ORIGIN is filled in here. For the img
        // row, safeHtml keeps src and drops onerror, then withOrigin puts the address before
        // /media/none.jpg.
        expect(html).toContain(String(kept).replace('ORIGIN', standIn.url));
      },
    );

    it('leaves out a picture whose address is javascript:', async () => {
      const html = await articleHtml(7100);
      expectInert(html);
      // This article's body has no picture, so an img here could come only from its Image field,
      // which safeUrl refuses for the colon before any slash.
      expect(html).not.toContain('<img');
      expect(html).toContain('<p>p</p>');
    });
  });

  it('answers 404 for a folder without a listing, such as the posts-mode folder', async () => {
    // A second server leaves the shared one's content alone. Its 404 is decided before the query
    // is checked, so the valid query plays no part.
    const other = await startStandIn({ contentDir: POSTS_MODE, port: 0 });
    try {
      const res = await fetch(`${other.url}/rudaw/API/News/Listing/?CurrentPage=1&lang=Sorani&isMobileBrowser=True`);
      expect(res.status).toBe(404);
    } finally {
      // Closing in finally frees the port even when the expectation throws.
      await other.close();
    }
  });
});
