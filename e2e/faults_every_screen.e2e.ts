import fs from 'fs';
import path from 'path';
import type { Page, Route } from 'playwright-core';

import { renderErrorRetryLabel, renderErrorText } from '../src/widgets/error_texts';
import { offlineText, retryLabel } from '../src/app/offline_texts';
import { loadFailedText, nothingHereText } from '../src/widgets/list_texts';
import {
  appUrl,
  clearStandInRequests,
  closeBrowser,
  flingAt,
  launchedAddresses,
  openApp,
  recordLaunches,
  setFault,
  standInRequests,
  stubYouTube,
  type Fault,
  type OpenedApp,
} from './harness';
import type { ListState } from '../src/widgets/list_state_view';
import { databaseFixtures, demoContent, fixturesDir, resetStandIn, setContent, writeJson } from './content_fixtures';
import { closePlayer, leaveArticle, tabs, type Tab } from './steps';

// Every screen under the stand-in's faults and under hostile or oversized content: each shows the
// state it has for the failure, never a blank page or the crash view, and no remote HTML runs.

const fixtures = fixturesDir();
/**
 * `serveDatabase` returns a function and writes its folder when that is called, so the case tables
 * below can name a database without making it while the tests are being collected.
 */
const { databaseWith, serveDatabase } = databaseFixtures(fixtures);

// What remote HTML would run if it were ever handed to the DOM as markup, or a link followed.
const pwn = 'window.__pwned=1';
/**
 * Three ways for markup to run code: a script element, a picture that fails to load, and a link to
 * a script. Any of them would set `__pwned`, which `expectSoundPage` reads. The harmless paragraph
 * is there to wait for, since it shows that the text around the markup was drawn.
 */
const hostileHtml =
  `<p>دەقی سەلامەت</p><script>${pwn}</script><img src=x onerror="${pwn}">` +
  `<p><a href="javascript:${pwn}">بەستەری خراپ</a></p>`;
/**
 * Tests compare lengths against this text, so cutting it short on screen would be noticed.
 */
const longText = 'ئەمە ڕستەیەکی درێژە بۆ تاقیکردنەوەی دەقی زۆر درێژ. '.repeat(400);
const longTitle = `ناونیشانێکی زۆر درێژ ${'وشە '.repeat(600)}`;

/** A feed of `count` days, the first holding hostile HTML, the second a very long text. */
function feedFolder(count: number): string {
  // The feed is stored oldest first, while the home tab numbers its cards from the newest. With
  // 1000 days the hostile text is item 999 and shows as card 0, the long text is item 998 and
  // shows as card 1, and item 0 ends up as card 999.
  const dir = path.join(fixtures, `feed_${count}`);
  // Counts in UTC from start to end, so the machine's time zone cannot shift a day: item 0 is
  // 2024-01-01 and item 999 is 2026-09-26.
  const day = (i: number) => new Date(Date.UTC(2024, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);
  writeJson(path.join(dir, 'wikipedia', 'onthisday.json'), {
    channel: { title: 'ویکیپیدیا', description: 'ڕووداوەکان', link: '/wiki/دەستپێک', language: 'ckb' },
    items: Array.from({ length: count }, (_, i) => ({
      title: `ڕۆژی ${i}`,
      date: day(i),
      description:
        i === count - 1
          ? `<div class="mw-parser-output"><p>دوایین ڕۆژ</p>${hostileHtml}</div>`
          : i === count - 2
            ? `<div class="mw-parser-output"><p>${longText}</p></div>`
            : `<div class="mw-parser-output"><p>ڕووداوی ژمارە ${i}</p></div>`,
      ...(i % 3 === 0 ? { categories: ['مێژوو'] } : {}),
    })),
  });
  return dir;
}

/**
 * A plain, valid article. `fields` is spread last, so a caller replaces just what its case is
 * about; `Image` is absent unless given.
 */
const listingArticle = (id: number, fields: Record<string, unknown>) => ({
  ID: id,
  Title: `هەواڵی ژمارە ${id}`,
  Body: `<p>دەقی هەواڵی ${id}</p>`,
  Time: '2026-12-19 18:30',
  Link: `/rudaw/sorani/news/${id}`,
  ...fields,
});

/**
 * One listing page of a thousand articles without pictures: the first hostile, the second very
 * long, the third with a script for its address and its picture.
 */
function thousandArticles(): string {
  const dir = path.join(fixtures, 'listing_1000');
  // IDs fall from 20000 to 19001, so the title with 19001 is the last of the page, which the
  // listing test waits for at the end of its scrolling.
  const articles = Array.from({ length: 1000 }, (_, i) =>
    listingArticle(
      20_000 - i,
      i === 0
        ? { Title: 'هەواڵێکی دوژمنکارانە', Body: hostileHtml }
        : i === 1
          ? { Title: longTitle, Body: `<p>${longText}</p>` }
          : i === 2
            ? { Title: 'هەواڵێکی بێ بەستەر', Body: ' ', Link: `javascript:${pwn}`, Image: `javascript:${pwn}` }
            : {},
    ),
  );
  writeJson(path.join(dir, 'rudaw', 'pages', '1.json'), {
    Data: { CategoryNews: { Articles: articles, SectionTitle: 'دوایین هەواڵەکان' }, CurrentPage: 1, MaxPage: 1 },
    Message: 'Success',
    Status: 200,
  });
  return dir;
}

/** The app's site with hostile and oversized posts in the photo, video and announcement categories. */
function hostileSite(): string {
  const dir = path.join(fixtures, 'site');
  // The folder has to exist first, as `copyFileSync` does not create it. The posts share this one
  // real picture, so their cards do not fail for want of one.
  fs.mkdirSync(path.join(dir, 'media'), { recursive: true });
  fs.copyFileSync(path.join(demoContent, 'media', 'photo_01.jpg'), path.join(dir, 'media', 'photo_01.jpg'));
  // The date follows the ID: post 1 is dated the 11th and post 5 the 15th. The tests rely on the
  // newer post coming first, so of the photos the long title (2) stands before the hostile one
  // (1).
  const post = (id: number, category: number, fields: Record<string, unknown>) => ({
    id,
    date: `2026-12-${String(10 + (id % 10)).padStart(2, '0')}T10:00:00`,
    title: `بابەتی ${id}`,
    content: `<p>ناوەڕۆکی ${id}</p>`,
    author: 1,
    featured_media: 1,
    categories: [category],
    ...fields,
  });
  // The tests count on these numbers of posts: two photos in category 42, one video in 37, two
  // announcements in 39.
  writeJson(path.join(dir, 'wordpress', 'main', 'site.json'), {
    utcOffset: '+03:00',
    categories: [
      { id: 37, name: 'ڤیدیۆ' },
      { id: 39, name: 'ڕاگەیاندن' },
      { id: 42, name: 'وێنە' },
    ],
    authors: [{ id: 1, name: 'نووسەر' }],
    media: [{ id: 1, source_url: '/media/photo_01.jpg', width: 480, height: 320 }],
    posts: [
      post(1, 42, { title: `<script>${pwn}</script>وێنەی دوژمنکارانە`, content: hostileHtml }),
      post(2, 42, { title: longTitle }),
      post(3, 37, { title: `ڤیدیۆی <b>دوژمنکارانە</b>`, link: 'https://www.youtube.com/watch?v=q7Rb2XkLm4T' }),
      post(4, 39, { title: 'ڕاگەیاندنی دوژمنکارانە', content: hostileHtml }),
      post(5, 39, { title: longTitle, content: `<p>${longText}</p>` }),
    ],
  });
  return dir;
}

// ——— the browser side ———

type Watched = OpenedApp & { pageErrors: string[] };

/**
 * Opens the app with what every run checks afterwards: uncaught errors of the page, and launches
 * recorded instead of handed to the browser (a `javascript:` address must never get there).
 */
async function open(route: string): Promise<Watched> {
  // Filled by the listeners below for as long as the page lives, and never emptied in this file:
  // an error in one test also fails the later checks on the same app.
  const pageErrors: string[] = [];
  const app = await openApp(route, {
    beforeOpen: async (page) => {
      page.on('pageerror', (error) => pageErrors.push(error.message));
      // A script of remote content that ran would likely say so.
      page.on('dialog', (dialog) => {
        // Once a listener is attached, Playwright leaves the dialog to it; one that is neither
        // accepted nor dismissed would block the page.
        pageErrors.push(`dialog: ${dialog.message()}`);
        void dialog.dismiss();
      });
      await recordLaunches(page);
      await stubYouTube(page);
    },
  });
  // Adds the array itself to the opened app, not a copy, so errors that come later are seen
  // through it too.
  return Object.assign(app, { pageErrors });
}

/** Opens the app at the start and waits for its shell. */
async function openStarted(): Promise<Watched> {
  // For tests that work within the tabs: a fault set after this returns no longer hits the start
  // itself, just what a tab asks for later.
  const app = await open('/');
  await app.page.getByTestId('data-loaded').waitFor({ state: 'visible', timeout: 30_000 });
  return app;
}

/**
 * Forgets what the app kept in this browser: the database goes once the page that holds it open
 * is left, before the next page opens it.
 */
async function forgetKept(page: Page) {
  // `void` makes the callback return nothing, so the call does not wait for the deletion. It could
  // not finish here anyway while this page still holds the database open.
  await page.evaluate(() => void indexedDB.deleteDatabase('nivax-kept'));
}

/**
 * Puts the demo content back for the describes that follow, once the page that used the special
 * content is gone.
 */
async function closeAndReset(app: Watched) {
  await app.close();
  await resetStandIn();
}

/**
 * The reset comes first, so a failing check cannot leave its fault behind for the next test.
 */
async function resetAndExpectSound(app: Watched) {
  await resetStandIn();
  await expectSoundPage(app);
}

/** Nothing ran that remote content brought, and the app is drawn: not blank, not the crash view. */
async function expectSoundPage(app: Watched) {
  const { page } = app;
  // Taken in one call inside the page, so the three values belong to the same moment.
  const state = await page.evaluate(() => ({
    pwned: (window as { __pwned?: unknown }).__pwned,
    drawn: document.querySelectorAll('#root *').length,
    // Markup that remote HTML would bring if it were ever handed to the DOM as it is.
    active: document.querySelectorAll('#root :is(script, iframe:not([sandbox]), [onerror], [href^="javascript:" i])')
      .length,
  }));
  expect(state.pwned).toBeUndefined();
  expect(state.active).toBe(0);
  // Names the address kinds that may be launched instead of those that may not, so an unexpected
  // scheme fails here as well as `javascript:`.
  expect((await launchedAddresses(app)).filter((url) => !/^(https?|tel|mailto):/i.test(url))).toEqual([]);
  // An empty root would give 0. The crash view draws elements too, which is why its text and its
  // log line are looked for separately.
  expect(state.drawn).toBeGreaterThan(5);
  expect(await page.getByText(renderErrorText).count()).toBe(0);
  // `consoleLines` holds what was logged since a test last emptied it, so a render error that has
  // since left the screen is still found.
  expect(app.consoleLines.filter((line) => line.startsWith('render error = '))).toEqual([]);
  expect(app.pageErrors).toEqual([]);
}

/** Clicks each remote `javascript:` link shown: nothing runs and the app stays where it was. */
async function clickHostileLinks(app: Watched, within: string) {
  const links = app.page.getByTestId(within).getByText('بەستەری خراپ');
  const count = await links.count();
  // Without this the loop below would pass with no link to tap.
  expect(count).toBeGreaterThan(0);
  const before = app.page.url();
  for (let i = 0; i < count; i += 1) await links.nth(i).tap();
  // Gives a script or a navigation set off by the taps time to show before the address is
  // compared.
  await app.page.waitForTimeout(200);
  expect(app.page.url()).toBe(before);
  await expectSoundPage(app);
}

/** Opens a tab anew: another tab first when it is the one shown, since a tab starts over only when switched to. */
async function openTab(page: Page, tab: Tab) {
  // An entry of `tabs` holds the tab's label and the test ID of its content. The detour goes over
  // the about tab, or over the home tab when the about tab itself is wanted.
  const [label, testID] = tabs[tab];
  const other = tab === 'about' ? tabs.home : tabs.about;
  if (await page.getByTestId(testID).isVisible()) {
    await page.getByRole('tab', { name: other[0] }).tap();
    await page.getByTestId(other[1]).waitFor({ state: 'visible' });
  }
  await page.getByRole('tab', { name: label }).tap();
  await page.getByTestId(testID).waitFor({ state: 'visible' });
}

const count = (page: Page, testID: string) => page.getByTestId(testID).count();

/** Whether two drawn boxes share any area: texts and buttons must each keep their own. */
async function overlap(page: Page, testID: string, other: string): Promise<boolean> {
  // The comparisons are strict, so boxes that merely touch do not count: one from 0 to 100 and
  // another starting at 100 give 100 < 100, which is false. A missing box throws, since answering
  // "no overlap" for something not drawn would let a test pass wrongly.
  const [a, b] = await Promise.all([page.getByTestId(testID).boundingBox(), page.getByTestId(other).boundingBox()]);
  if (a === null || b === null) throw new Error(`${testID} or ${other} is not drawn`);
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

afterAll(async () => {
  await resetStandIn();
  await closeBrowser();
  fs.rmSync(fixtures, { recursive: true, force: true });
});

// ——— the cases ———

const notRss = { body: '<!DOCTYPE html><html><body><p>Wikimedia Error</p></body></html>', contentType: 'text/html' };

// These records are needed to start at all, so the app stays on its offline view with the retry
// instead of opening its shell.
describe('a start whose remote records are unusable', () => {
  let app: Watched;
  beforeAll(async () => {
    app = await open('/');
  });
  afterAll(() => app.close());
  afterEach(resetStandIn);

  it.each<[string, () => Promise<void>]>([
    [
      'the configuration holds a flag stored as a text',
      serveDatabase('flag_text', { 'config/config/general': { tech: { stringValue: 'true' } } }),
    ],
    ['the feed is an HTML page', () => setFault('wikipedia', notRss)],
    ['the feed is JSON', () => setFault('wikipedia', { body: '{"batchcomplete":""}' })],
    ['the feed answers 404', () => setFault('wikipedia', { status: 404 })],
  ])('offers the retry when %s', async (name, arrange) => {
    // The fault is set first and the page then loaded anew, since these records are read at the
    // start. The lines logged so far are dropped in between, so an "error = " found below comes
    // from this start.
    await arrange();
    app.consoleLines.length = 0;
    await app.page.goto(`${appUrl}/`);
    await app.page.getByText(offlineText).waitFor({ state: 'visible', timeout: 30_000 });
    expect(await count(app.page, 'data-loaded')).toBe(0);
    expect(app.consoleLines.some((line) => line.startsWith('error = '))).toBe(true);
    await expectSoundPage(app);
    if (name.startsWith('the configuration')) await app.screenshot('faults_start_typed_config');
  });
});

// A bad hotline or about text does not stop the start, unlike the configuration flag above: the
// record is left out and the rest is shown.
describe('a start with one record that does not decode', () => {
  let app: Watched;
  beforeAll(async () => {
    app = await open('/');
  });
  afterAll(() => app.close());
  afterEach(resetStandIn);

  // The checks in the table read `app` when they run. While the table is built `beforeAll` has not
  // run yet, so the value must not be taken out of it here.
  it.each<[string, () => Promise<void>, string, () => Promise<void>]>([
    [
      "a hotline's number stored as a text",
      serveDatabase('hotline_text', { 'heliGarm/phoneNumbers/erbil': { phoneNum1: { stringValue: '122' } } }),
      'dropped tevlonir/heliGarm/phoneNumbers erbil: ',
      async () => {
        await openTab(app.page, 'announcements');
        // Waits for a hotline that must be there before counting the one that must not; otherwise
        // a row not yet drawn would also give 0.
        await app.page.getByTestId('hotline-card').filter({ hasText: 'سلێمانی' }).waitFor({ state: 'visible' });
        expect(await app.page.getByTestId('hotline-card').filter({ hasText: 'هەولێر' }).count()).toBe(0);
      },
    ],
    [
      'the about text stored as a number',
      serveDatabase('about_number', { 'information/information/about': { aboutUs: { integerValue: '5' } } }),
      'dropped tevlonir/information/information about: ',
      async () => {
        await openTab(app.page, 'about');
        expect(await app.page.getByTestId('about-us').innerText()).toBe('');
      },
    ],
  ])('opens with %s left out, and names it in the log', async (_name, arrange, line, check) => {
    await arrange();
    app.consoleLines.length = 0;
    await app.page.goto(`${appUrl}/`);
    await app.page.getByTestId('data-loaded').waitFor({ state: 'visible', timeout: 30_000 });
    // Exactly one line: the record is named, and not again for a repeated attempt.
    expect(app.consoleLines.filter((logged) => logged.startsWith(line))).toHaveLength(1);
    await check();
    await expectSoundPage(app);
  });
});

describe('a gallery page or a picture that fails', () => {
  let app: Watched;
  beforeAll(async () => {
    app = await openStarted();
  });
  afterAll(() => app.close());
  afterEach(() => resetAndExpectSound(app));

  it('asks for a page that failed once again at the end of the list, and then ends it', async () => {
    const { page } = app;
    let failures = 0;
    await page.route(/page=2&categories=42$/, async (route) => {
      if (failures > 0) return route.continue();
      failures += 1;
      return route.fulfill({ status: 503, body: '' });
    });
    try {
      await openTab(page, 'photos');
      const list = page.getByTestId('photo-screen-list');
      await page.getByTestId('dravok-small-img-card').first().waitFor({ state: 'visible' });
      const box = await list.boundingBox();
      // The middle of the list, so that the fling starts on its cards and not on the bars around
      // them.
      const at = { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 };
      const done = page.getByText('تەواو', { exact: true });
      const asked = () => app.consoleLines.filter((line) => /page=2&categories=42$/.test(line)).length;
      // Flings until the closing "تەواو" is in view. The 60 turns are a limit, so a list that
      // never ends fails at the wait below instead of looping on.
      for (let i = 0; i < 60 && !(await done.isVisible()); i += 1) {
        await flingAt(page, at, 800);
        await page.waitForTimeout(150);
      }
      await done.waitFor({ state: 'visible' });
      // The passing 503 ended nothing: page 2 was asked again, and its photos are in the list.
      expect(failures).toBe(1);
      // The app logs the address when it asks, so two lines stand for the failed request and its
      // repeat.
      expect(asked()).toBe(2);
      // A page holds 8 photos, so a ninth card can only come from page 2.
      expect(await count(page, 'dravok-small-img-card')).toBeGreaterThan(8);
    } finally {
      // The tests share this page, so the route has to go even when an expectation above fails.
      await page.unroute(/page=2&categories=42$/);
    }
  });

  it.each<[string, (route: Route) => Promise<void>]>([
    ['answers 500', (route) => route.fulfill({ status: 500, body: '' })],
    ['is no picture', (route) => route.fulfill({ status: 200, contentType: 'image/jpeg', body: 'not a picture' })],
  ])('shows the placeholder in a photo card whose picture %s', async (_name, answer) => {
    const { page } = app;
    // Set before the reload, so the pictures of the new document meet it from the first request.
    await page.route(/\/media\/.*\.(jpg|png)$/, answer);
    // A fresh document without the pictures the browser already holds from the lists before.
    const devTools = await page.context().newCDPSession(page);
    // These are Chromium's own DevTools commands. Clearing drops the pictures already stored, and
    // disabling keeps new ones from being reused until the `finally` block turns the cache on
    // again.
    await devTools.send('Network.clearBrowserCache');
    await devTools.send('Network.setCacheDisabled', { cacheDisabled: true });
    try {
      await page.goto(`${appUrl}/`);
      await page.getByTestId('data-loaded').waitFor({ state: 'visible', timeout: 30_000 });
      await openTab(page, 'photos');
      await page.getByTestId('img-card-picture-failed').first().waitFor({ state: 'visible', timeout: 30_000 });
      const card = await page.getByTestId('dravok-small-img-card').first().boundingBox();
      const shown = await page.getByTestId('img-card-picture-failed').first().boundingBox();
      // An element without any area would still count as present, so its size is checked as well.
      expect((shown?.width ?? 0) * (shown?.height ?? 0)).toBeGreaterThan(0);
      // Half a pixel of slack for fractional layout sizes.
      expect(shown!.width).toBeLessThanOrEqual(card!.width + 0.5);
      await app.screenshot('faults_photo_pictures_failed');
    } finally {
      await devTools.send('Network.setCacheDisabled', { cacheDisabled: false });
      await devTools.detach();
      await page.unroute(/\/media\/.*\.(jpg|png)$/);
    }
  });
});

describe('the tabs of a start with oversized and hostile records', () => {
  let app: Watched;
  beforeAll(async () => {
    // The feed and the database are read at the start, so both have to be in place before the app
    // is opened below.
    await setContent('wikipedia', feedFolder(1000));
    await setContent(
      'firestore',
      databaseWith('long_texts', {
        'information/information/about': {
          aboutUs: { stringValue: `<script>${pwn}</script>${longText}` },
          email: { stringValue: `javascript:window.__pwned=1//${'x'.repeat(160)}@example.com` },
        },
        'heliGarm/phoneNumbers/erbil': { cityName: { stringValue: longTitle } },
      }),
    );
    app = await openStarted();
  });
  afterAll(() => closeAndReset(app));

  it('draws only the cards in view of a thousand feed items, running none of their HTML', async () => {
    const { page } = app;
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    const last = page.getByTestId('on-this-day-card-0');
    // The hostile item's own first paragraph; finding it in card 0 shows that the newest day leads
    // the row.
    await last.getByText('دوایین ڕۆژ').waitFor({ state: 'visible' });
    // The first cards are up with a few dozen at most in the page, not a thousand.
    const mounted = () => page.locator('[data-testid^="on-this-day-card-"]').count();
    // The lower bound shows that more than one card is there, the upper that the row mounts what
    // is near the view and not all 1000.
    expect(await mounted()).toBeGreaterThan(1);
    expect(await mounted()).toBeLessThan(50);
    expect(await last.locator('script, [onerror]').count()).toBe(0);
    await clickHostileLinks(app, 'on-this-day-card-0');
    await app.screenshot('faults_home_thousand_items');
    // The feed's first item is still there, at the row's left end. A swipe passes on its way
    // there; the web's list does not redraw for a single jump to exactly its start.
    const first = page.getByTestId('on-this-day-card-999');
    const row = page.getByTestId('on-this-day-row');
    // At 500 pixels the card need only be mounted, as it may still lie outside the view; at 0 it
    // has to be seen.
    for (const [left, state] of [
      [500, 'attached'],
      [0, 'visible'],
    ] as const) {
      await row.evaluate((element, x) => {
        element.scrollLeft = x;
      }, left);
      await first.getByText('ڕووداوی ژمارە 0').waitFor({ state });
    }
    // Still under the limit after the long way through the row: cards left behind are taken out
    // again.
    expect(await mounted()).toBeLessThan(50);
  });

  it('shows the long about text whole, as text, and its contact buttons', async () => {
    const { page } = app;
    await openTab(page, 'about');
    const about = await page.getByTestId('about-us').innerText();
    // The markup stands there letter by letter, so it was set as text; parsed as HTML, the tags
    // would not be part of it.
    expect(about.startsWith(`<script>${pwn}</script>`)).toBe(true);
    expect(about.length).toBeGreaterThan(longText.length);
    expect(await overlap(page, 'about-email', 'about-phone')).toBe(false);
    // The stored address begins with "javascript:". `expectSoundPage` then accepts the launch only
    // if it goes out under one of the allowed schemes.
    await page.getByRole('button', { name: 'ئیمەیڵ' }).tap();
    await expectSoundPage(app);
    await app.screenshot('faults_about_long_text');
  });

  it('lists the hotlines with a very long city name', async () => {
    const { page } = app;
    await openTab(page, 'announcements');
    await page.getByTestId('hotline-card').first().waitFor({ state: 'visible' });
    expect(await count(page, 'hotline-card')).toBeGreaterThan(1);
    await expectSoundPage(app);
    await app.screenshot('faults_hotlines_long_name');
  });

  // Stands last in this describe, because it leaves the shell whose tabs the tests before it need.
  it('lists a thousand items in the feed reader', async () => {
    const { page } = app;
    await page.goto(`${appUrl}/RssFeedRead`);
    await page.getByTestId('rss-feed-entry-0').waitFor({ state: 'visible', timeout: 30_000 });
    // The log gives the number of items parsed. The list on screen would not tell it, as it may
    // mount just a part of them.
    expect(app.consoleLines.some((line) => /^RssFeed => .*items \(1000\)/.test(line))).toBe(true);
    await expectSoundPage(app);
  });
});

describe('the feed reader when the feed fails', () => {
  afterEach(resetStandIn);

  it.each<[string, Fault]>([
    ['is no RSS', notRss],
    ['answers 503', { status: 503 }],
  ])('keeps its progress bar when the feed %s', async (_case, fault) => {
    // Set before opening, since the reader asks for the feed as soon as its page loads.
    await setFault('wikipedia', fault);
    const app = await open('/RssFeedRead');
    try {
      await app.page.waitForEvent('console', (message) => message.text().startsWith('feed request: failed'));
      // A failed feed leaves the progress bar in place; this screen has no failure text that could
      // be waited for.
      expect(await app.page.getByTestId('rss-feed-progress').isVisible()).toBe(true);
      expect(await count(app.page, 'rss-feed-entry-0')).toBe(0);
      await expectSoundPage(app);
    } finally {
      await app.close();
    }
  });
});

/** Listing faults, each with what the tab says: the page failed, or it came without an article to show. */
const noListing: [string, Fault, ListState][] = [
  ['answers 500', { status: 500 }, 'failed'],
  ['answers 404', { status: 404 }, 'failed'],
  ['answers garbled', { brokenBody: true }, 'failed'],
  ['answers a list of numbers', { body: '[1, 2, 3]' }, 'failed'],
  ['answers a page without data', { body: '{"Data":null,"Message":"Success","Status":200}' }, 'failed'],
  ['answers a text', { body: '"Success"' }, 'failed'],
  // Its one article does not decode: it is dropped, and the page holds nothing else.
  [
    'answers an article whose ID has a fraction',
    { body: JSON.stringify({ Data: { CategoryNews: { Articles: [{ ID: 12.5, Title: 'هەواڵ' }] } } }) },
    'empty',
  ],
  [
    'answers articles that are no list',
    { body: JSON.stringify({ Data: { CategoryNews: { Articles: { ID: 1 } } } }) },
    'failed',
  ],
];

/**
 * The site's counterpart of `noListing`, with the same three parts. The last one decides both the
 * test ID looked for, `list-failed` or `list-empty`, and so whether a bad answer counts as no page
 * or as a page without posts.
 */
const noPosts: [string, Fault, ListState][] = [
  ['answers 503', { status: 503 }, 'failed'],
  ['answers garbled', { brokenBody: true }, 'failed'],
  // Its one post does not decode: it is dropped, and the page holds nothing else.
  ['answers posts of the wrong shape', { body: JSON.stringify([{ id: 'x', title: { rendered: 5 } }]) }, 'empty'],
  [
    'answers an error object',
    { body: '{"code":"rest_no_route","message":"No route","data":{"status":404}}' },
    'failed',
  ],
];

/**
 * Tab, WordPress category, test ID of a card and test ID of the loading view. The category is what
 * tells the three lists' requests apart, since they go to the same endpoint.
 */
const wpLists = [
  ['photos', 42, 'dravok-small-img-card', 'gallery-loading'],
  ['videos', 37, 'dravok-small-vid-card', 'gallery-loading'],
  ['announcements', 39, 'anon-post-card', 'anon-loading'],
] as const;

describe('the lists of a started app under faults', () => {
  // A browser of its own for each case: a list that once came keeps its page 1, which a later
  // failure of its own would show instead of saying so.
  let app: Watched;
  // The start runs without a fault, so its own records load and the fault set later meets just the
  // list under test.
  beforeEach(async () => {
    app = await openStarted();
  });
  afterEach(async () => {
    await resetAndExpectSound(app);
    await app.close();
  });

  it.each(noListing)(
    'says so in the news tab when the listing %s, and its retry lists page 1',
    async (name, fault, state) => {
      const { page } = app;
      // Has to be set before the tab is opened, because opening it asks for page 1.
      await setFault('rudaw', fault);
      app.consoleLines.length = 0;
      await openTab(page, 'news');
      await page.getByTestId(`list-${state}`).waitFor({ state: 'visible', timeout: 30_000 });
      await page.getByText(state === 'failed' ? loadFailedText : nothingHereText, { exact: true }).waitFor();
      expect(await count(page, 'rudaw-loading-page')).toBe(0);
      expect(await count(page, 'krd-news-post-card')).toBe(0);
      // A bad listing leaves one of three traces: a status other than 200, an answer that cannot
      // be read, or an article dropped from page 1.
      const logged = (line: string) =>
        line === 'status code != 200' ||
        line.startsWith('error = ') ||
        line.startsWith('dropped API/News/Listing page 1 ');
      expect(app.consoleLines.some(logged)).toBe(true);
      // One picture is enough for the table, so it is taken for the first case alone.
      if (name === noListing[0]![0]) await app.screenshot('faults_news_failed');

      // Lifted before the tap, or the retry would run into the same fault.
      await setFault('rudaw', null);
      await page.getByRole('button', { name: retryLabel, exact: true }).tap();
      await page.getByTestId('krd-news-post-card').first().waitFor({ state: 'visible', timeout: 30_000 });
    },
  );

  // Pairs the three lists with the four faults, which makes 12 cases. The tab and the fault's name
  // come first in the tuple because the two `%s` of the title take the leading values in order.
  it.each(
    wpLists.flatMap(([tab, category, card, loading]) =>
      noPosts.map(([name, fault, state]) => [tab, name, fault, state, category, card, loading] as const),
    ),
  )(
    'says so in the %s list when the site %s, and its retry lists page 1',
    async (tab, _case, fault, state, category, card, loading) => {
      const { page } = app;
      await setFault('wordpress', fault);
      app.consoleLines.length = 0;
      await openTab(page, tab);
      // The loading view has to be out of the page, not just covered, before the state that
      // replaces it is read.
      await page.waitForFunction((testID) => document.querySelector(`[data-testid="${testID}"]`) === null, loading);
      await page.getByTestId(`list-${state}`).waitFor({ state: 'visible' });
      expect(await count(page, card)).toBe(0);
      // A first page that failed or came out empty is not the end of a list, so the closing word
      // must be absent.
      expect(await page.getByText('تەواو', { exact: true }).count()).toBe(0);
      // The category at the end of the logged address shows that this tab's list made the request:
      // "=42" for the photos, for example.
      expect(app.consoleLines.some((line) => line.startsWith('END POINT is ') && line.endsWith(`=${category}`))).toBe(
        true,
      );

      await setFault('wordpress', null);
      await page.getByRole('button', { name: retryLabel, exact: true }).tap();
      await page.getByTestId(card).first().waitFor({ state: 'visible', timeout: 30_000 });
    },
  );

  // The loading view is looked at again 1.5 s after it appeared, well within the answer's delay of
  // 2.5 s. Longer pauses in the test would need a longer delay with them.
  it.each([
    ['news', 'rudaw', 'rudaw-loading-page', 'krd-news-post-card'],
    ['photos', 'wordpress', 'gallery-loading', 'dravok-small-img-card'],
    ['announcements', 'wordpress', 'anon-loading', 'anon-post-card'],
  ] as const)(
    'keeps the %s loading view up while its answer is slow, then lists it',
    async (tab, endpoint, loading, card) => {
      const { page } = app;
      await setFault(endpoint, { delayMs: 2500 });
      await openTab(page, tab);
      await page.getByTestId(loading).waitFor({ state: 'visible' });
      await page.waitForTimeout(1500);
      expect(await page.getByTestId(loading).isVisible()).toBe(true);
      await page.getByTestId(card).first().waitFor({ state: 'visible', timeout: 10_000 });
      if (tab === 'news') await app.screenshot('faults_news_slow_then_listed');
    },
  );
});

/** A page that tries to reach into the app and to move it, served in place of a framed page. */
const frameEscape = `<!DOCTYPE html><html><body><h1>frame</h1><script>
try { window.top.__pwned = 1; } catch (e) {}
try { window.top.location.href = '/SpecialPage'; } catch (e) {}
</script></body></html>`;

/** Serves `frameEscape` in place of every page whose address matches `url`. */
const serveFrameEscape = (page: Page, url: string | RegExp) =>
  page.route(url, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: frameEscape }));

/** The frame is sandboxed without any top navigation, and its script changed nothing in the app. */
async function expectFrameContained(app: Watched, frameSelector: string) {
  const frame = app.page.locator(frameSelector);
  await frame.waitFor({ state: 'attached' });
  // A frame without the attribute gives an empty string here and fails the next line, as it would
  // not be sandboxed at all.
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  // Scripts must be allowed, or the framed page's attempts would never run and the checks below
  // would prove nothing.
  expect(sandbox.split(' ')).toContain('allow-scripts');
  expect(sandbox).not.toMatch(/allow-top-navigation/);
  // The heading belongs to `frameEscape`, so finding it shows that the substitute page was loaded
  // into the frame.
  await app.page.frameLocator(frameSelector).locator('h1').waitFor({ state: 'attached' });
  // Time for a navigation of the top window to take place, had the frame been able to start one.
  await app.page.waitForTimeout(300);
  expect(new URL(app.page.url()).pathname).not.toBe('/SpecialPage');
  await expectSoundPage(app);
}

// The tests share one page and build on where the last one left it: the first opens the news tab,
// and the article tests after it tap cards in that same list without opening the tab again.
describe('lists and articles of hostile and oversized content', () => {
  let app: Watched;
  beforeAll(async () => {
    await setContent('rudaw', thousandArticles());
    await setContent('wordpress', hostileSite());
    app = await openStarted();
  });
  afterAll(() => closeAndReset(app));
  afterEach(() => expectSoundPage(app));

  // Finds a news card by its whole title. It reads `app` at the call, since nothing is opened yet
  // when this line runs.
  const card = (title: string) => app.page.getByRole('button', { name: title, exact: true });

  it('lists a page of a thousand articles and asks for the next page at its end', async () => {
    const { page } = app;
    // Requests made during the start would otherwise be counted with those of this test.
    await clearStandInRequests();
    await openTab(page, 'news');
    await card('هەواڵێکی دوژمنکارانە').waitFor({ state: 'visible' });
    await app.screenshot('faults_news_thousand_articles');
    const asked = async () => (await standInRequests()).filter((r) => r.path.includes('CurrentPage=2')).length;
    const list = page.getByTestId('rudaw-list');
    // The list can grow taller as more cards are drawn, so one jump may not reach its end; it
    // jumps to the current bottom until page 2 is asked for, 60 times at most.
    for (let turn = 0; turn < 60 && (await asked()) === 0; turn += 1) {
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await page.waitForTimeout(100);
    }
    // Staying at the bottom must not ask again for a page that is already on its way.
    expect(await asked()).toBe(1);
    await card('هەواڵی ژمارە 19001').waitFor({ state: 'visible' });
    // Back to the top, as the following tests tap the first three articles and cards far from the
    // view may not be mounted.
    await list.evaluate((element) => {
      element.scrollTop = 0;
    });
  });

  it('shows a hostile article body as text whose links do nothing, and frames its page sandboxed', async () => {
    const { page } = app;
    await serveFrameEscape(page, '**/rudaw/sorani/news/*');
    await card('هەواڵێکی دوژمنکارانە').tap();
    const body = page.getByTestId('html-body');
    await body.getByText('دەقی سەلامەت').waitFor({ state: 'visible' });
    expect(await body.locator('script, [onerror], [href^="javascript"]').count()).toBe(0);
    await clickHostileLinks(app, 'html-body');
    await page.getByTestId('open-in-browser').tap();
    await expectFrameContained(app, '[data-testid="web-view-panel"] iframe');
    // Returns to the list, where the next test looks for its card.
    await leaveArticle(page);
  });

  it('shows an article with a very long title and body', async () => {
    const { page } = app;
    // Found by its place, the second article of the listing, as its title is hundreds of words
    // long.
    const longCard = page.getByTestId('krd-news-post-card').nth(1);
    await longCard.tap();
    await page
      .getByTestId('html-title')
      .getByText(/ناونیشانێکی زۆر درێژ/)
      .waitFor({ state: 'visible' });
    expect((await page.getByTestId('html-body').innerText()).length).toBeGreaterThan(longText.length / 2);
    // The title's panel stops below the back button, and the title starts inside it.
    const back = (await page.getByTestId('back-button').boundingBox())!;
    for (const testID of ['krd-news-title-panel', 'html-title']) {
      expect((await page.getByTestId(testID).boundingBox())!.y).toBeGreaterThanOrEqual(back.y + back.height);
    }
    // Two checks together: the loop compares the heights, this one the areas, so the title can
    // neither start above the button's lower edge nor lie under it.
    expect(await overlap(page, 'krd-news-title-panel', 'back-button')).toBe(false);
    await app.screenshot('faults_article_long');
    await leaveArticle(page);
  });

  it('opens an article whose address is a script with its web panel empty', async () => {
    const { page } = app;
    await card('هەواڵێکی بێ بەستەر').tap();
    // A body of one blank opens the panel at once.
    await page.getByTestId('web-view-empty').waitFor({ state: 'attached' });
    // The panel is open but frames nothing: an address that is a script must not become the source
    // of a frame.
    expect(await page.locator('[data-testid="web-view-panel"] iframe').count()).toBe(0);
    await leaveArticle(page);
  });

  it("draws the photo posts' HTML titles without running them, a very long one included", async () => {
    const { page } = app;
    // A site's editors may write markup into a title, which WordPress then sends as it is.
    const address = `${appUrl}//wp-json/wp/v2/posts?_embed&per_page=8&page=1&categories=42`;
    const answer = (await (await fetch(address)).json()) as { title: { rendered: string } }[];
    answer[1]!.title.rendered = `<script>${pwn}</script><img src=x onerror="${pwn}">وێنەی دوژمنکارانە`;
    await setFault('wordpress', { body: JSON.stringify(answer) });
    await openTab(page, 'photos');
    const cards = page.getByTestId('dravok-small-img-card');
    await cards.first().waitFor({ state: 'visible' });
    // The answer holds two posts, so a third card would mean that the same answer had been listed
    // again as a further page.
    expect(await cards.count()).toBe(2);
    for (const i of [0, 1]) await cards.nth(i).tap();
    await page.waitForTimeout(700);
    const titles = page.getByTestId('img-card-title');
    expect(await titles.nth(0).innerText()).toMatch(/^ناونیشانێکی زۆر درێژ/);
    // Just the words are left: the script and the picture have gone from the title and do not show
    // as text either.
    expect(await titles.nth(1).innerText()).toBe('وێنەی دوژمنکارانە');
    expect(await page.locator('[data-testid="img-card-title"] :is(script, [onerror])').count()).toBe(0);
    await app.screenshot('faults_photos_hostile_titles');
    // The fixed body answers for the whole WordPress endpoint, so the video and announcement tests
    // below would get photo posts without this.
    await setFault('wordpress', null);
  });

  it('plays a video in a sandboxed player that cannot move the app', async () => {
    const { page } = app;
    // Of several routes that match, Playwright tries the one added last first, so this page is
    // served ahead of any route `stubYouTube` has set up.
    await serveFrameEscape(page, /youtube\.com\/embed\//);
    await openTab(page, 'videos');
    // Works without picking a card because the hostile site has a single video; with two,
    // Playwright would refuse to choose.
    await page.getByTestId('dravok-small-vid-card').tap();
    await expectFrameContained(app, '[data-testid="youtube-player"] iframe');
    // The player has to be closed before the next test can switch tabs.
    await closePlayer(page);
  });

  it('folds open a hostile announcement as text whose links do nothing, and a very long one', async () => {
    const { page } = app;
    await openTab(page, 'announcements');
    const cards = page.getByTestId('anon-post-card');
    await cards.first().waitFor({ state: 'visible' });
    expect(await cards.count()).toBe(2);
    const hostile = cards.filter({ hasText: 'ڕاگەیاندنی دوژمنکارانە' });
    // While closed the card has one button, the fold itself, so no choice is needed yet.
    await hostile.getByRole('button').tap();
    await hostile.getByText('دەقی سەلامەت').waitFor({ state: 'visible' });
    await clickHostileLinks(app, 'anon-post-content');
    // Open, the card has its share button too: the fold is the first.
    await hostile.getByRole('button').first().tap();
    // The hostile card was folded shut just before, so the content waited for next belongs to this
    // card alone.
    await cards.filter({ hasText: 'ناونیشانێکی زۆر درێژ' }).getByRole('button').tap();
    await page.getByTestId('anon-post-content').waitFor({ state: 'visible' });
    await app.screenshot('faults_announcement_long');
  });
});

describe('the statistics page under faults', () => {
  let app: Watched;
  beforeAll(async () => {
    // Opens the statistics page directly, without the tabs. A first good load is awaited, so the
    // failures below are not mixed up with a slow start.
    app = await open('/SpecialPage');
    await app.page.getByTestId('map-plate').waitFor({ state: 'visible', timeout: 30_000 });
  });
  afterAll(() => app.close());
  afterEach(() => resetAndExpectSound(app));

  // With neither an answer nor kept figures there is nothing to draw, so the page shows the
  // failure in place of the map. The way back has to remain, since this page has no tab bar to
  // leave by.
  it.each<[string, () => Promise<void>]>([
    ['the database answers 503', () => setFault('firestore', { status: 503 })],
    ['the database answers garbled', () => setFault('firestore', { brokenBody: true })],
  ])('says the figures failed, with a way back and a retry, when %s', async (name, arrange) => {
    const { page } = app;
    // With none kept: kept figures would stand in for the failed ones (the case below).
    await forgetKept(page);
    await arrange();
    app.consoleLines.length = 0;
    await page.goto(`${appUrl}/SpecialPage`);
    await page.getByText(loadFailedText, { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
    expect(await page.getByTestId('special-back').isVisible()).toBe(true);
    expect(await count(page, 'map-plate')).toBe(0);
    expect(app.consoleLines.some((line) => line.startsWith('error = '))).toBe(true);
    if (name === 'the database answers 503') await app.screenshot('faults_statistics_failed');

    // The same page recovers through its own button; it is not loaded again.
    await resetStandIn();
    await page.getByRole('button', { name: retryLabel, exact: true }).tap();
    await page.getByTestId('map-plate').waitFor({ state: 'visible', timeout: 30_000 });
  });

  // The last value is the world's number of cases expected on screen. A bad or missing city leaves
  // the demo's total untouched, while missing or unreadable world totals show as 0.
  it.each<[string, () => string, string]>([
    ['without world totals', () => databaseWith('no_world', {}, ['cities/total']), '0'],
    [
      'with figures that are no numbers',
      () =>
        databaseWith('not_numbers', {
          'cities/cities/erbil': { cases: { doubleValue: 'NaN' }, death: { doubleValue: 'Infinity' } },
        }),
      '152340118',
    ],
    ['without a city', () => databaseWith('no_city', {}, ['cities/cities']), '152340118'],
    // One bad record is dropped, and named in the log; the others are shown.
    [
      "when a city's cases are a text",
      () => databaseWith('cases_text', { 'cities/cities/erbil': { cases: { stringValue: '1250' } } }),
      '152340118',
    ],
    [
      'when the world totals have a fraction',
      () => databaseWith('world_fraction', { 'cities/total/world': { cases: { doubleValue: 5.5 } } }),
      '0',
    ],
  ])('shows the map %s', async (_case, database, cases) => {
    const { page } = app;
    // The database is made here, when its case runs, and served before the page is loaded again.
    await setContent('firestore', database());
    await page.goto(`${appUrl}/SpecialPage`);
    await page.getByTestId('map-plate').waitFor({ state: 'visible', timeout: 30_000 });
    // Exact, because "0" is also found inside "152340118" and the cases without totals would then
    // pass with the old figure.
    await page.getByTestId('totals-cases').getByText(cases, { exact: true }).waitFor();
  });

  it('shows the figures kept from before when the database fails, saying when they came', async () => {
    const { page } = app;
    await page.goto(`${appUrl}/SpecialPage`);
    await page.getByTestId('map-plate').waitFor({ state: 'visible', timeout: 30_000 });
    // Figures that have just arrived carry no age; it appears when kept ones stand in for them.
    expect(await count(page, 'figures-age')).toBe(0);
    // The figures must have been stored before the page is left, and nothing on screen shows when
    // that has happened.
    await page.waitForTimeout(500);
    await setFault('firestore', { status: 503 });
    await page.goto(`${appUrl}/SpecialPage`);
    await page.getByTestId('map-plate').waitFor({ state: 'visible', timeout: 30_000 });
    const age = page.getByTestId('figures-age');
    await age.waitFor({ state: 'visible' });
    // The two escapes are Unicode's left-to-right isolate and its end. They keep the date and time
    // in reading order inside the right-to-left sentence.
    expect(await age.textContent()).toMatch(/^دوایین نوێکردنەوە: \u2066\d{4}-\d\d-\d\d \d\d:\d\d\u2069$/);
    expect(await count(page, 'city-card')).toBeGreaterThan(0);
    await app.screenshot('faults_statistics_kept');
  });

  it('keeps the loading view while the figures are slow, then shows the map', async () => {
    const { page } = app;
    // The answer takes 2 s, so the look at 1.2 s still falls within the loading and must find no
    // map.
    await setFault('firestore', { delayMs: 2000 });
    await page.goto(`${appUrl}/SpecialPage`);
    // The way back is there from the page's first frame, not only once the reload has failed.
    await page.getByTestId('special-page').waitFor({ state: 'visible' });
    expect(await page.getByTestId('special-page').getByTestId('rudaw-loading').isVisible()).toBe(true);
    expect(await page.getByTestId('special-back').isVisible()).toBe(true);
    await page.waitForTimeout(1200);
    expect(await count(page, 'map-plate')).toBe(0);
    await page.getByTestId('map-plate').waitFor({ state: 'visible', timeout: 10_000 });
  });
});

// Whole collections are absent here, not just one bad record: both tabs must still open, with the
// texts and the hotlines empty.
describe('a start whose about texts and hotlines are missing', () => {
  let app: Watched;
  beforeAll(async () => {
    await setContent('firestore', databaseWith('no_info', {}, ['information/information', 'heliGarm/phoneNumbers']));
    app = await openStarted();
  });
  afterAll(() => closeAndReset(app));
  afterEach(() => expectSoundPage(app));

  it('shows the about tab without its texts, its buttons still there', async () => {
    await openTab(app.page, 'about');
    expect(await app.page.getByTestId('about-us').innerText()).toBe('');
    await app.page.getByRole('button', { name: 'ئیمەیڵ' }).waitFor({ state: 'visible' });
  });

  it('shows the announcements over an empty row of hotlines', async () => {
    await openTab(app.page, 'announcements');
    // The announcements are awaited first, so the 0 below is read from a tab that is already
    // drawn.
    await app.page.getByTestId('anon-post-card').first().waitFor({ state: 'visible' });
    expect(await count(app.page, 'hotline-card')).toBe(0);
  });
});

describe('a screen that throws while drawing', () => {
  // Uses an app of its own and does not call `expectSoundPage`, which would rightly object to the
  // render error provoked here.
  it('gives way to the crash view, whose button opens the start page in its place', async () => {
    const app = await openStarted();
    try {
      const { page } = app;
      // No remote content makes a screen throw: the news tab's drawing is made to, through the
      // console line it writes while drawing.
      await page.evaluate(() => {
        // The real function is kept on the window so that the test can put it back. Lines that do
        // not begin with the news tab's words still reach it, which lets the render error itself
        // be logged.
        const log = console.log.bind(console);
        Object.assign(window, { __consoleLog: log });
        console.log = (...args: unknown[]) => {
          if (String(args[0]).startsWith('merge list titles')) throw new Error('a screen broke while drawing');
          log(...args);
        };
      });
      await page.getByRole('tab', { name: tabs.news[0] }).tap();
      await page.getByText(renderErrorText).waitFor({ state: 'visible' });
      expect(await count(page, 'data-loaded')).toBe(0);
      expect(app.consoleLines).toContain('render error = Error: a screen broke while drawing');
      await app.screenshot('faults_render_error');

      // Undone before the button is tapped, so that the fresh start draws with the real console
      // again.
      await page.evaluate(() => {
        console.log = (window as unknown as { __consoleLog: typeof console.log }).__consoleLog;
      });
      await page.getByRole('button', { name: renderErrorRetryLabel }).tap();
      await page.getByTestId('data-loaded').waitFor({ state: 'visible' });
      // The retry leads to the start page and not back to the tab that broke.
      expect(new URL(page.url()).pathname).toBe('/');
      expect(await page.getByText(renderErrorText).count()).toBe(0);
    } finally {
      await app.close();
    }
  });
});

// Percent signs hide markup in several of these addresses: "%3Cscript%3E" decodes to a script tag.
// If it ran, its `alert(1)` would be recorded as "dialog: 1" and a script setting `__pwned` would
// be seen, and `expectSoundPage` fails on either.
describe('addresses the app does not know or whose record is gone', () => {
  let app: Watched;
  beforeAll(async () => {
    app = await open('/');
  });
  afterAll(() => app.close());
  afterEach(() => expectSoundPage(app));

  // Without a dot in the path: a host answers a path with a file extension as a file, 404 when none.
  it.each([
    '/article/%3Cscript%3Ealert(1)%3C%2Fscript%3E',
    '/article/99999999999999999999999',
    '/photo/%22%3E%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E',
    '/photo/1?title=%3Cimg%20src%3Dx%20onerror%3Dwindow.__pwned%3D1%3E',
    '/SpecialPage/extra/parts',
    '/%3Cscript%3Ealert(1)%3C%2Fscript%3E',
  ])('answers %s with the start page or the not-found page', async (address) => {
    const { page } = app;
    await page.goto(`${appUrl}${address}`);
    // Which of the two pages answers is left open. `first()` keeps Playwright from refusing the
    // locator should both match.
    await page.locator('[data-testid="data-loaded"], [data-testid="not-found"]').first().waitFor({
      state: 'visible',
      timeout: 30_000,
    });
  });
});
