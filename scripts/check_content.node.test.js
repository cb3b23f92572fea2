// @ts-check
'use strict';
/* global describe, it, expect, afterAll */

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { spawnSync } = require('node:child_process');
const { checkContentFolder } = require('./check_content');
const { startStandIn } = require('../stand_in/server');
const { makeFirestoreDatabase } = require('../src/platform/database/firestore_database');
const { ConfigGeneral } = require('../src/data_models/config_general');
const { CoronaModel } = require('../src/data_models/corona_model');
const { CoronaAll } = require('../src/data_models/corona_all');
const { fetchPostsPage } = require('../src/client/wp_list_request');
const { captureDebugLog } = require('../src/platform/debug_log/debug_log');

/**
 * The tests read this folder in place and never write to it. A test that needs a fault takes a
 * copy from demoWith and changes that, so the tests do not depend on the order they run in.
 */
const DEMO = path.join(__dirname, '..', 'stand_in', 'demo_content');
const FAULTY = path.join(__dirname, 'test_fixtures', 'faulty_content');
const DAYS = path.join(__dirname, 'test_fixtures', 'calendar_days');
const NO_DAYS = path.join(__dirname, 'test_fixtures', 'no_calendar_days');
const SCRIPT = path.join(__dirname, 'check_content.js');

/** @type {string[]} */
const tempDirs = [];
// Runs once after the last test of the file, when tempDirs holds each copy made. With `force`, a
// folder that is already gone is no error.
afterAll(() => tempDirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

/** A copy of the demo content with one change made to it. @param {(dir: string) => void} change */
function demoWith(change) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'content-check-'));
  // Registered before the copy and the change, so the folder is still removed at the end if either
  // of them throws.
  tempDirs.push(dir);
  fs.cpSync(DEMO, dir, { recursive: true });
  change(dir);
  return dir;
}

/** @param {string} dir @param {string} rel @param {Record<string, unknown>} fields typed values to set */
function setFields(dir, rel, fields) {
  const file = path.join(dir, rel);
  const doc = JSON.parse(fs.readFileSync(file, 'utf8'));
  // The merge is shallow: a field named in `fields` replaces the old typed value whole, and the
  // other fields stay. Setting `{ tech: { stringValue: 'true' } }` thus leaves no trace of the
  // boolean that was there.
  fs.writeFileSync(file, JSON.stringify({ ...doc, fields: { ...doc.fields, ...fields } }));
}

/** @param {string} dir */
const runCli = (dir) => spawnSync(process.execPath, [SCRIPT, dir], { encoding: 'utf8' });

describe('the demo content', () => {
  it('passes with every database document checked', () => {
    // The counts are exact, so adding or removing demo content means changing them here and in the
    // tests that repeat them: the summary line of the command, the 27 post errors in the
    // categories case, and the 107 documents left after one calendar day is deleted.
    expect(checkContentFolder(DEMO)).toEqual({ errors: [], warnings: [], documents: 108, posts: 27 });
  });
});

describe('a folder of faulty documents', () => {
  // Runs while the tests are being collected, and the three tests below share this one result. A
  // throw here would fail the whole file rather than a single test.
  const result = checkContentFolder(FAULTY);
  const doc = (/** @type {string} */ rel) => `firestore/tevlonir/${rel}`;

  it.each([
    [doc('config/config/general.json'), '"tech" must be a boolean, got the text "true"'],
    [doc('cities/cities/erbil.json'), '"cases" must be a number, got the text "120"'],
    [doc('cities/total/world.json'), '"cases" must be stored as an integer, got the double 5.0'],
    [doc('cities/total/world.json'), '"deaths" must be stored as an integer, got the double 5.5'],
    [doc('information/information/about.json'), '"phone" must be a text, got number 7501234567'],
    [doc('heliGarm/phoneNumbers/empty.json'), 'no "fields"; the document would load with every field absent'],
    [
      doc('information/information/plain.json'),
      'unknown key(s) "aboutUs"; values go under "fields" in their typed form',
    ],
    [doc('cities/cities/duhok.json'), 'not JSON ('],
    ['wikipedia/onthisday.json items[0]', 'date must be a day like "2026-12-19"'],
  ])('names %s: %s', (where, message) => {
    // Matches by prefix because the end of some messages, such as the parser's own words after
    // "not JSON (", is not fixed here. Exactly one match is required, so a fault reported twice
    // fails too. world.json has two rows, which shows that the check goes on after a document's
    // first wrong field.
    expect(result.errors.filter((e) => e.startsWith(`${where}: ${message}`))).toHaveLength(1);
  });

  it('reports nothing else: integer and double city figures, hidden and missing authors and unlisted posts are fine', () => {
    // The table above has nine rows, each matched exactly once, so a total of nine leaves no room
    // for another error. A new faulty fixture needs both a row there and a higher number here.
    expect(result.errors).toHaveLength(9);
    expect(result.errors.join('\n')).not.toMatch(/kirkuk|post 170[1-4]/);
    expect(result.posts).toBe(3);
  });

  it('warns about hotlines that the ordered query leaves out', () => {
    // empty.json stands both here and among the errors: having no "fields", it has no "radif"
    // either. The comparison covers the whole list, order included.
    expect(result.warnings).toEqual([
      `${doc('heliGarm/phoneNumbers/empty.json')}: no "radif", so the app never lists this document`,
      `${doc('heliGarm/phoneNumbers/halabja.json')}: no "radif", so the app never lists this document`,
    ]);
  });
});

describe('an empty sub-collection whose first record the app reads', () => {
  it.each(['config/config', 'information/information', 'cities/total'])('%s is an error', (sub) => {
    // Removes the folder itself rather than emptying it, so a missing sub-collection has to be
    // reported the same way as one without documents. The exact list below also shows that no
    // follow-on error comes with it.
    const dir = demoWith((d) => fs.rmSync(path.join(d, 'firestore', 'tevlonir', sub), { recursive: true }));
    expect(checkContentFolder(dir).errors).toEqual([
      `firestore/tevlonir/${sub}: no documents, but the app reads the first one`,
    ]);
  });
});

describe('the calendar days', () => {
  const result = checkContentFolder(DAYS);
  const day = (/** @type {string} */ id) => `firestore/tevlonir/calendar/days/${id}.json`;

  // The wording of a value the decoder refuses is the app's own; the check adds the document.
  it.each([
    ['2026-02-29-holiday-1', /^"date" .*"2026-02-29"/],
    ['2026-04-01-keyDay-1', /^"date" .*"2026-4-1"/],
    ['2026-05-03-holiday-1', /^"date" must be a text, got number 20260503$/],
    ['2026-05-04-holiday-1', /^no "date", so the card never shows this document$/],
    ['2026-05-01-holiday-1', /^"kind" .*"holyday"/],
    ['2026-05-02-holiday-1', /^"name" holds only blanks and direction marks/],
    ['2026-05-05-keyDay-1', /^"name" is empty/],
    ['2026-03-21-holiday-2', /^repeats firestore\/tevlonir\/calendar\/days\/2026-03-21-holiday-1.json \(the same/],
  ])('names %s: %s', (id, message) => {
    // Keeps this document's errors and cuts off its path, with 2 more characters for the colon and
    // the space, so that the `^` in the patterns anchors at the start of the message itself.
    const named = result.errors.filter((e) => e.startsWith(`${day(id)}: `)).map((e) => e.slice(day(id).length + 2));
    // A list of one element, so a document with a second error fails even when the first one
    // matches.
    expect(named).toEqual([expect.stringMatching(message)]);
  });

  it('reports nothing else: the same name as a key day, and direction marks around a name, are fine', () => {
    // Eight rows above with one error each make up the whole total. The pattern on the next line
    // then names the documents that must stay out of it, so a failure shows which of them was
    // wrongly reported.
    expect(result.errors).toHaveLength(8);
    expect(result.errors.join('\n')).not.toMatch(/keyDay-1.json: repeats|12-25|2027/);
    expect(result.documents).toBe(16);
  });

  it('warns about a year without Newroz and about days the app never asks for', () => {
    expect(result.warnings).toEqual([
      'firestore/tevlonir/calendar/days: 2027 has no Newroz holiday on 21 March',
      'firestore/tevlonir/calendar/days: 1 document of 2020 never shown: the app keeps its own tables for that year',
    ]);
  });

  it('passes a warning without failing the command', () => {
    const dir = demoWith((d) => fs.rmSync(path.join(d, 'firestore/tevlonir/calendar/days/2027-03-21-holiday-1.json')));
    const run = runCli(dir);
    // Only errors make the exit code 1; a warning is printed and the command still succeeds.
    expect(run.status).toBe(0);
    // Compares the whole output, so the singular "1 warning" counts as well; other tests expect "0
    // warnings" and "2 warnings". The 107 is the demo's 108 documents less the one deleted.
    expect(run.stdout).toBe(
      'warning: firestore/tevlonir/calendar/days: 2027 has no Newroz holiday on 21 March\n' +
        `content ok: ${dir}, 107 database documents and 27 posts checked, 0 errors, 1 warning\n`,
    );
  });

  it('are not needed: a folder without them passes as before', () => {
    expect(checkContentFolder(NO_DAYS)).toEqual({ errors: [], warnings: [], documents: 3, posts: 0 });
  });
});

describe('agreement with the app', () => {
  // Each change, made to the demo content, is named by the check and also stops the app's own
  // load through the real database client.
  const config = 'firestore/tevlonir/config/config/general.json';
  const erbil = 'firestore/tevlonir/cities/cities/erbil.json';
  const world = 'firestore/tevlonir/cities/total/world.json';
  // Each row holds the file to change, the typed fields to set, the collection path as the app
  // asks for it, the app's own decoder, and the quoted field name that both the check's message
  // and the decoder's exception must contain.
  it.each([
    [config, { tech: { stringValue: 'true' } }, ['tevlonir', 'config', 'config'], ConfigGeneral.fromMap, '"tech"'],
    [erbil, { cases: { stringValue: '120' } }, ['tevlonir', 'cities', 'cities'], CoronaModel.fromMap, '"cases"'],
    [world, { deaths: { doubleValue: 5.5 } }, ['tevlonir', 'cities', 'total'], CoronaAll.fromMap, '"deaths"'],
  ])('%s with %j', async (rel, fields, collection, fromMap, field) => {
    const dir = demoWith((d) => setFields(d, rel, fields));
    const { errors } = checkContentFolder(dir);
    expect(errors).toHaveLength(1);
    expect(errors[0]?.startsWith(`${rel}: ${field} must be`)).toBe(true);

    // Port 0 lets the system pick a free port, which is read back from `standIn.port` below, so
    // these tests cannot collide with a server already running.
    const standIn = await startStandIn({ contentDir: dir, port: 0 });
    try {
      const database = makeFirestoreDatabase({
        projectId: 'demo-nivax',
        apiKey: 'x',
        emulatorHost: `127.0.0.1:${standIn.port}`,
        appName: `content-check-${path.basename(dir)}`,
      });
      // Awaited outside the `expect`, so a failed read fails the test and cannot pass for the
      // decoder's refusal expected on the next line.
      const docs = await database.getCollection(collection);
      // Decodes the documents in turn because the changed one may be anywhere in its collection.
      // The thrown message must contain the field's name, so an exception about something else
      // does not count.
      expect(() => docs.forEach((d) => fromMap(/** @type {any} */ (d.data())))).toThrow(field);
    } finally {
      await standIn.close();
    }
  });
});

describe('a listed post whose author is gone', () => {
  // The check renders posts with the stand-in's own code, so what it passes is what the app,
  // asking the stand-in, lists.
  it('passes the check and is listed without an author', async () => {
    const site = 'wordpress/main/site.json';
    const dir = demoWith((d) => {
      const file = path.join(d, site);
      const content = JSON.parse(fs.readFileSync(file, 'utf8'));
      // The demo content must keep a post 1402 that appears on page 1 of category 39: without the
      // post `find` gives undefined and this line throws, and outside that page the last assertion
      // fails.
      content.posts.find((/** @type {{ id: number }} */ p) => p.id === 1402).author = 0;
      fs.writeFileSync(file, JSON.stringify(content));
    });
    expect(checkContentFolder(dir).errors).toEqual([]);

    const standIn = await startStandIn({ contentDir: dir, port: 0 });
    const log = captureDebugLog();
    try {
      const page = await fetchPostsPage({ siteUrl: `${standIn.url}/`, categoryId: 39, page: 1 });
      expect(page).toMatchObject({ kind: 'posts' });
      // Narrows the type so that `posts` can be read under type checking. The empty list is never
      // used at run time, since the assertion above has already failed for another kind.
      const posts = page.kind === 'posts' ? page.posts : [];
      // Tests two things at once: a post dropped from the list would make `find` give undefined
      // and fail the match, and a listed one must have no author.
      expect(posts.find((p) => p.id === 1402)).toMatchObject({ id: 1402, author: undefined });
    } finally {
      log.stop();
      await standIn.close();
    }
  });
});

/** @param {string} dir @param {string} rel @param {(value: any) => void} change */
function editJson(dir, rel, change) {
  const file = path.join(dir, rel);
  const value = JSON.parse(fs.readFileSync(file, 'utf8'));
  // `change` edits the parsed value in place and its return value is ignored, which is why callers
  // can pass a bare assignment such as `(s) => (s.categories = 'x')`.
  change(value);
  fs.writeFileSync(file, JSON.stringify(value));
}

/** @param {string} dir @param {string} rel @param {string} text */
function replaceWith(dir, rel, text) {
  // `recursive` lets one helper replace a folder or a file. Without `force`, a path that does not
  // exist throws, so a mistyped one cannot quietly create a stray file.
  fs.rmSync(path.join(dir, rel), { recursive: true });
  fs.writeFileSync(path.join(dir, rel), text);
}

/** A document with the text "cases" the decoder refuses, padded to `bytes`. @param {number} bytes */
function documentOfSize(bytes) {
  const doc = (/** @type {string} */ pad) =>
    JSON.stringify({
      fields: { name: { stringValue: 'Erbil' }, cases: { stringValue: '120' }, pad: { stringValue: pad } },
    });
  // The text is all ASCII, so its length in characters is its size in bytes. With an empty pad it
  // takes 98, so 1,048,576 bytes need 1,048,478 times "x". Asking for fewer than 98 bytes makes
  // `repeat` throw.
  return doc('x'.repeat(bytes - doc('').length));
}

/**
 * The limit is inclusive: a document of exactly 1,048,576 bytes is still decoded. The row for 1.1
 * MiB rounds 1,153,433.6 to 1,153,434, the same way in the file it writes and in the message it
 * expects.
 */
const MIB = 1024 * 1024;
/**
 * Builds the text directly: 3 gives `[[[]]]`.
 */
const deepArrays = (/** @type {number} */ n) => '['.repeat(n) + ']'.repeat(n);
const site = 'wordpress/main/site.json';
const erbil = 'firestore/tevlonir/cities/cities/erbil.json';
/**
 * Returns the page's own array, not a copy, so what a case assigns through it is in the value that
 * editJson writes back.
 */
const articlesOf = (/** @type {any} */ page) => page.Data.CategoryNews.Articles;

describe('a folder that is not what the check expects', () => {
  // Each is named with its path and its fault, and nothing else is: what the check leaves out is
  // left out of the checks after it too. The command exits 1 with no stack trace.
  /** @type {[string, (dir: string) => void, (string | RegExp)[]][]} */
  const cases = [
    [
      'a file where the config collection needs a folder',
      (d) => replaceWith(d, 'firestore/tevlonir/config', '{}'),
      ['firestore/tevlonir/config: a file, but the app reads the collection tevlonir/config/config from a folder here'],
    ],
    [
      'a file for the whole database',
      (d) => replaceWith(d, 'firestore', 'x'),
      ['firestore: a file, but the database is a folder of collection folders'],
    ],
    [
      'a file for the sites',
      (d) => replaceWith(d, 'wordpress', 'x'),
      ['wordpress: a file, but the sites are a folder of site folders'],
    ],
    [
      'a folder for a site file',
      (d) => {
        // The file has to go first, since `mkdirSync` fails on a path that exists.
        fs.rmSync(path.join(d, site));
        fs.mkdirSync(path.join(d, site));
      },
      ['wordpress/main/site.json: a folder, but a site is one JSON file'],
    ],
    [
      'a file for the listing pages',
      (d) => replaceWith(d, 'rudaw/pages', 'x'),
      ["rudaw/pages: a file, but the listing's pages are a folder of 1.json, 2.json, …"],
    ],
    [
      'categories "x" in a site',
      (d) => editJson(d, site, (s) => (s.categories = 'x')),
      // No category is known, so every post names it.
      [
        'wordpress/main/site.json categories: must be an array',
        ...Array(27).fill(/^wordpress\/main\/site\.json posts\[\d+\]: categories must list ids from "categories"$/),
      ],
    ],
    [
      'categories "x" in a post',
      (d) => editJson(d, site, (s) => (s.posts[0].categories = 'x')),
      ['wordpress/main/site.json posts[0]: categories must list ids from "categories"'],
    ],
    [
      'title 5 in a post',
      (d) => editJson(d, site, (s) => (s.posts[0].title = 5)),
      ['wordpress/main/site.json posts[0]: needs a string "title"'],
    ],
    [
      'a document nested 10,000 levels deep',
      (d) =>
        fs.writeFileSync(
          path.join(d, erbil),
          `{"fields":{"x":${'{"arrayValue":{"values":['.repeat(10000)}${']}}'.repeat(10000)}}}`,
        ),
      [`${erbil}: arrays and objects nested more than 100 levels deep; not read further`],
    ],
    [
      'a listing page nested 10,000 levels deep',
      (d) => fs.writeFileSync(path.join(d, 'rudaw/pages/4.json'), deepArrays(10000)),
      ['rudaw/pages/4.json: arrays and objects nested more than 100 levels deep; not read further'],
    ],
    [
      'a document of 1.1 MiB, whose wrong "cases" the decoder never sees',
      (d) => fs.writeFileSync(path.join(d, erbil), documentOfSize(Math.round(1.1 * MIB))),
      [
        `${erbil}: 1.1 MiB (${Math.round(1.1 * MIB)} bytes), over the 1 MiB Firestore allows for one document; not read further`,
      ],
    ],
    [
      'a document of exactly 1 MiB, which is decoded',
      (d) => fs.writeFileSync(path.join(d, erbil), documentOfSize(MIB)),
      [`${erbil}: "cases" must be a number, got the text "120"`],
    ],
    [
      'a listing page that is not JSON, and a wrong article on the page after it',
      (d) => {
        // Cut off in the middle of an object, so parsing fails. The error expected for page 3
        // shows that an unreadable page does not end the check of the listing.
        fs.writeFileSync(path.join(d, 'rudaw/pages/2.json'), '{"Data": ');
        editJson(d, 'rudaw/pages/3.json', (page) => (articlesOf(page)[0].Title = 5));
      },
      [
        /^rudaw\/pages\/2\.json: not JSON \(/,
        'rudaw/pages/3.json article 1 (ID 10031): "Title" must be a text, got number 5',
      ],
    ],
    [
      'listing articles with wrongly typed fields',
      (d) =>
        editJson(d, 'rudaw/pages/1.json', (page) => {
          // Messages count articles from 1, so index 2 is "article 3" and index 4 is "article 5".
          // The latter is named without its "(ID …)", because the ID is the very value at fault.
          const articles = articlesOf(page);
          articles[2].Views = 'many';
          articles[2].Author = { Title: 'ڕووداو', ID: 1.5 };
          articles[4].ID = '10046';
        }),
      [
        'rudaw/pages/1.json article 3 (ID 10048): "Views" must be an integer, got the text "many"',
        'rudaw/pages/1.json article 3 (ID 10048): "Author.ID" must be an integer, got number 1.5',
        'rudaw/pages/1.json article 5: "ID" must be an integer, got the text "10046"',
      ],
    ],
    [
      'a listing page wrong around its articles',
      (d) => editJson(d, 'rudaw/pages/5.json', (page) => (page.Data.MaxPage = '5')),
      ['rudaw/pages/5.json: "Data.MaxPage" must be an integer, got the text "5"'],
    ],
  ];

  it.each(cases)('%s', (_, change, expected) => {
    const dir = demoWith(change);
    // `toEqual` would compare a RegExp with the text as a value, so patterns are wrapped in a
    // matcher; plain strings must equal the whole message.
    const errors = expected.map((e) => (typeof e === 'string' ? e : expect.stringMatching(e)));
    expect(checkContentFolder(dir).errors).toEqual(errors);
    const run = runCli(dir);
    // Status and stderr are compared as one object, so when the command crashes the failure shows
    // its stack trace beside the exit code.
    expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 1, stderr: '' });
    // Looks for the first expected message given as a plain string, since a pattern cannot be
    // searched for as text. For the page that is not JSON, that is the message about page 3.
    expect(run.stdout).toContain(`error: ${expected.find((e) => typeof e === 'string') ?? ''}`);
  });

  it.each([
    ['is missing', () => path.join(os.tmpdir(), 'content-check-none', 'here'), 'no such folder'],
    [
      'is a file',
      () =>
        path.join(
          demoWith(() => {}),
          'rudaw',
          'pages',
          '1.json',
        ),
      'a file, not a content folder',
    ],
  ])('names a folder that %s', (_, folder, message) => {
    // The table holds functions, so the copy of the demo content is made when this test runs, not
    // while the table is built.
    const dir = folder();
    expect(checkContentFolder(dir).errors).toEqual([`${dir}: ${message}`]);
  });

  it('leaves the folder as it was', () => {
    /** @param {string} dir */
    const list = (dir) => fs.readdirSync(dir, { recursive: true, withFileTypes: true }).length;
    // Uses a folder with a fault, so the run goes through the part of the check that leaves
    // something out. The entries at every depth are counted before and after it.
    const dir = demoWith((d) => replaceWith(d, 'firestore/tevlonir/config', '{}'));
    const before = list(dir);
    checkContentFolder(dir);
    expect(list(dir)).toBe(before);
    expect(checkContentFolder(DEMO).errors).toEqual([]);
  });
});

describe('the command', () => {
  it('prints one summary line and exits 0 for the demo content', () => {
    const run = runCli(DEMO);
    expect(run.status).toBe(0);
    expect(run.stdout).toBe(`content ok: ${DEMO}, 108 database documents and 27 posts checked, 0 errors, 0 warnings\n`);
  });

  it('prints one line per problem and exits 1 when there are errors', () => {
    const run = runCli(FAULTY);
    // The expected lines come from calling the check directly, so this test fixes only how the
    // command prints them: errors, then warnings, then the summary. The last empty string comes
    // from the newline that ends the output.
    const { errors, warnings, documents, posts } = checkContentFolder(FAULTY);
    expect(run.status).toBe(1);
    expect(run.stdout.split('\n')).toEqual([
      ...errors.map((e) => `error: ${e}`),
      ...warnings.map((w) => `warning: ${w}`),
      `content has errors: ${FAULTY}, ${documents} database documents and ${posts} posts checked, 9 errors, 2 warnings`,
      '',
    ]);
  });

  it('exits 2 without a folder', () => {
    // Starts the script directly because runCli always passes a folder. Exit code 2 sets wrong
    // usage apart from 1, which means errors in the content, and the usage text goes to stderr.
    const run = spawnSync(process.execPath, [SCRIPT], { encoding: 'utf8' });
    expect(run.status).toBe(2);
    expect(run.stderr).toContain('usage: node scripts/check_content.js <content folder>');
  });
});
