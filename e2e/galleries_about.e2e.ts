/*
 * Drives the app in an emulated phone browser through its photo, video and about tabs. Every suite
 * opens its own page at "/", goes to its tab through `openTab`, and closes both page and browser
 * at the end. Within a suite the tests share that one page, so each starts from whatever screen
 * and scroll position the test before it left. Gestures that Playwright's locators do not offer,
 * such as long presses and flings, go through the harness with viewport coordinates, which is why
 * boxes are measured before they are sent.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, flingAt, longPressAt, openApp, type OpenedApp } from './harness';

/**
 * The paging test flings until this text shows. It is matched exactly there, so a longer text that
 * merely contains it does not end the loop.
 */
const done = 'تەواو';

/**
 * Measures the element in viewport pixels, the same coordinates raw touches take. Playwright gives
 * null for an element that has no box; throwing here names the test id instead of failing later on
 * a coordinate.
 */
async function centreOf(page: Page, testId: string, index = 0) {
  const box = await page.getByTestId(testId).nth(index).boundingBox();
  if (box === null) throw new Error(`${testId} is not on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

async function openTab(app: OpenedApp, label: string, testId: string) {
  // The tab is tapped only after the app reports its data loaded, and the last wait makes sure
  // that callers start with the tab's own screen in view.
  await app.page.getByTestId('data-loaded').waitFor({ state: 'visible' });
  await app.page.getByRole('tab', { name: label }).tap();
  await app.page.getByTestId(testId).waitFor({ state: 'visible' });
}

describe('the photo gallery', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp('/');
    await openTab(app, 'وێنەکان', 'photo-screen');
  });
  afterAll(async () => {
    await app.close();
    // `closeBrowser` also clears the harness's shared browser, so the next suite's `openApp`
    // launches a fresh one.
    await closeBrowser();
  });

  it('lists the first page of photo cards, which turn over on a click and back on another', async () => {
    const { page } = app;
    const cards = page.getByTestId('dravok-small-img-card');
    await cards.first().waitFor({ state: 'visible' });
    await page.getByTestId('img-card-picture').first().waitFor({ state: 'visible' });
    await app.screenshot('photo_gallery');

    const first = cards.first();
    await first.tap();
    // `getAttribute` reads once without retrying for a value, so the state has to change with the
    // tap itself and not at the end of the turn.
    expect(await first.getAttribute('aria-expanded')).toBe('true');
    // The turn takes half a second; then the title panel faces the reader.
    await page.waitForTimeout(700);
    await first.getByTestId('img-card-panel').waitFor({ state: 'visible' });
    expect(await first.getByTestId('img-card-title').innerText()).toContain('وێنەکانی');
    await app.screenshot('photo_card_turned');

    await first.tap();
    expect(await first.getAttribute('aria-expanded')).toBe('false');
  });

  it('opens the photo page on a long press, with the title as the reader should see it, kept through Back and Forward', async () => {
    const { page } = app;
    // The later comparison is exact, so the dash, the curly quotes and the ellipsis must reach the
    // page as these characters and not as HTML entities.
    const title = 'وێنەکانی تاڤگەی بێخاڵ – “ئاوی سارد” لە هاویندا…';
    const card = page.getByRole('button', { name: title });
    // A long press is sent to bare coordinates and scrolls nothing by itself. The card must be in
    // view before its box is read, or the finger would land beside it.
    await card.scrollIntoViewIfNeeded();
    const box = await card.boundingBox();
    if (box === null) throw new Error('no card for the waterfall photos');
    await longPressAt(page, box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForURL((url) => /^\/photo\/\d+$/.test(url.pathname));
    const pageTitle = page.getByTestId('photo-page-title');
    await pageTitle.waitFor({ state: 'visible' });
    expect(await pageTitle.innerText()).toBe(title);
    expect(await page.getByTestId('photo-page-html').innerText()).toContain('تاڤگەی بێخاڵ');
    await app.screenshot('photo_page');

    // The post's number is not fixed by the test, so the address is remembered here to check that
    // Forward returns to this very photo.
    const address = page.url();
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await page.goForward();
    await page.waitForURL(address);
    await pageTitle.waitFor({ state: 'visible' });
    expect(await pageTitle.innerText()).toBe(title);

    await page.getByRole('button', { name: 'گەڕانەوە' }).tap();
    await page.waitForURL((url) => url.pathname === '/');
  });

  it('pages to the end of the category and ends it with "تەواو"', async () => {
    const { page } = app;
    // Restores the starting point if the test before stopped on another screen, for instance on
    // the photo page.
    if (!(await page.getByTestId('photo-screen').isVisible())) await openTab(app, 'وێنەکان', 'photo-screen');
    await page.getByTestId('dravok-small-img-card').first().waitFor({ state: 'visible' });
    const list = await page.getByTestId('photo-screen-list').boundingBox();
    // The flings are centred 300 pixels below the list's top. On the default 740 pixel high screen
    // `flingAt` cuts 800 to half the screen, 370, so the finger travels from 485 down to 115
    // pixels below that top.
    const at = { x: (list?.x ?? 0) + (list?.width ?? 0) / 2, y: (list?.y ?? 0) + 300 };
    // `isVisible` answers at once without waiting, and 60 flings bound the loop if the end never
    // comes. The `waitFor` after the loop gives a last page time to arrive and fails the test if
    // the marker is still absent.
    for (let i = 0; i < 60 && !(await page.getByText(done, { exact: true }).isVisible()); i += 1) {
      await flingAt(page, at, 800);
      await page.waitForTimeout(150);
    }
    await page.getByText(done, { exact: true }).waitFor({ state: 'visible' });
    // Many flings can land while a page is still loading or after the list has ended; page 3 must
    // nevertheless be logged as asked for exactly once.
    expect(app.consoleLines.filter((line) => /page=3&categories=42$/.test(line))).toHaveLength(1);
    expect(app.consoleLines).toContain('status code != 200');
    await app.screenshot('photo_gallery_done');
    // "تەواو" stands clear of the bottom bar.
    const doneBox = await page.getByText(done, { exact: true }).boundingBox();
    const bar = await page.getByTestId('curved-navigation-bar').boundingBox();
    expect((doneBox?.y ?? 0) + (doneBox?.height ?? 0)).toBeLessThan(bar?.y ?? 0);
  });
});

describe('the video gallery', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp('/', {
      // No network here: the embedded player gets an empty page, which is all the test needs.
      beforeOpen: async (page) => {
        // The route has to be in place before the app opens, which `beforeOpen` guarantees. Only
        // the player's content is replaced: the iframe and its `src` remain for the test to read.
        await page.route(/youtube(-nocookie)?\.com/, (route) => route.fulfill({ status: 204, body: '' }));
      },
    });
    await openTab(app, 'ڤیدیۆکان', 'video-screen');
  });
  afterAll(async () => {
    await app.close();
    await closeBrowser();
  });

  it("hands the player the video of the post's YouTube link, with autoplay", async () => {
    const { page } = app;
    await page.getByTestId('dravok-small-vid-card').first().waitFor({ state: 'visible' });
    await app.screenshot('video_gallery');
    await page.getByRole('button', { name: 'ڤیدیۆ: گەشتێک بەناو بازاڕی قەیسەریی هەولێردا' }).tap();
    const frame = page.locator('[data-testid="youtube-player"] iframe');
    // Waits for the iframe to be attached, not visible, since its document is empty here and only
    // the address handed to it matters.
    await frame.waitFor({ state: 'attached' });
    expect(await frame.getAttribute('src')).toBe('https://www.youtube.com/embed/q7Rb2XkLm4T?autoplay=1');
    await app.screenshot('video_player');
    await page.getByRole('button', { name: 'داخستن' }).tap();
    // Closing must take the player out of the page, not just hide it: the next test counts the
    // players that remain.
    await page.getByTestId('youtube-player').waitFor({ state: 'detached' });
  });

  it('plays nothing for a post whose link is its own permalink', async () => {
    const { page } = app;
    const card = page.getByRole('button', { name: 'ڤیدیۆ: یەکەم بەفری زستان لە چیای سەفین' });
    await card.scrollIntoViewIfNeeded();
    await card.tap();
    // `count` does not wait. Without this pause the check for zero could pass before the app had
    // reacted to the tap.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('youtube-player').count()).toBe(0);
  });
});

describe('the about tab', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp('/');
    await openTab(app, 'دەربارە', 'app-information');
  });
  afterAll(async () => {
    await app.close();
    await closeBrowser();
  });

  /** A point of band `n` that no content covers: its left edge, inside the column's side space. */
  async function bandPoint(n: number) {
    // Measured anew on each call, because the result is a viewport position and goes stale when
    // the page scrolls.
    const { box } = await centreOf(app.page, `about-band-${n}`);
    // Half way down: the lowest part of the last band lies under the bottom bar.
    return { x: box.x + 4, y: box.y + box.height / 2 };
  }

  it("shows the demo's about and contact texts, its phone and e-mail, and the four buttons", async () => {
    const { page } = app;
    await page.getByRole('heading', { name: 'لە بارەی نیڤاکس ئەپ' }).waitFor({ state: 'visible' });
    expect(await page.getByTestId('about-us').innerText()).toContain('نیڤاکس ئەپ بەرنامەیەکی خۆڕایی و سەربەخۆیە');
    expect(await page.getByTestId('about-contact-title').innerText()).toContain('بۆ پرسیار، ڕەخنە و پێشنیار');
    expect(await page.getByTestId('about-phone').innerText()).toBe('+964 750 000 0000');
    expect(await page.getByTestId('about-email').innerText()).toBe('info@nivax.example');
    for (const name of ['ئینستاگرام', 'واتسئاپ', 'ئیمەیڵ', 'پەیوەندی کردن']) {
      await page.getByRole('button', { name }).waitFor({ state: 'visible' });
    }
    await app.screenshot('about_tab');
  });

  it('opens the statistics page by the hidden gesture, and a click on the about text is no tap on its band', async () => {
    const { page } = app;
    // This point is measured once and used for all three long presses, so the page must not scroll
    // between them.
    const long = await bandPoint(4);
    await longPressAt(page, long.x, long.y);
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
    // navigation time to show in the address.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/');

    // The about text lies over the first band: clicking it leaves that band untouched.
    for (const n of [3, 2]) {
      const point = await bandPoint(n);
      await page.touchscreen.tap(point.x, point.y);
    }
    // Stands where a tap on band 1 would complete the order 3, 2, 1. If the text passed its tap on
    // to the band beneath, the long press that follows would open the page too early.
    await page.getByTestId('about-us').tap();
    await longPressAt(page, long.x, long.y);
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/');

    // Now band 1 is touched at its bare edge. Bands 3 and 2 are not tapped again, so whatever they
    // count for must outlast the long press that opened nothing.
    const first = await bandPoint(1);
    await page.touchscreen.tap(first.x, first.y);
    await longPressAt(page, long.x, long.y);
    await page.waitForURL((url) => url.pathname === '/SpecialPage');
    await page.getByTestId('special-page').waitFor({ state: 'visible' });
  });
});
