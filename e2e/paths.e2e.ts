/*
 * Walks one open page through the app, from the splash to a self-test started over, checking
 * texts, positions and addresses on the way. The steps share `app`, opened once before the first,
 * and each begins on the screen where the one before ended, so they can be neither reordered nor
 * run singly. `step` enforces this by failing the rest at once after a failure. Console lines,
 * launched addresses and the count of initial loads gather over the whole run, so a later
 * expectation also covers what earlier steps did. Expected labels come largely from the app's own
 * sources, and article titles from the stored demo pages.
 */
import type { Locator } from 'playwright-core';

import {
  againButtonLabel,
  footerText,
  hotlineLabel,
  introButtonLabel,
  introWarning,
  nextButtonLabel,
  yesLabel,
} from '../src/corona_test/quiz/flow_labels';
import {
  familyCoronaBtnText,
  fiveElevenTitle,
  healthProblem,
  symptomsQuestions,
  welcomeTitle,
} from '../src/corona_test/quiz/ku_quiz';
import { coronaTitle, mapLabel, onThisDayTitle, selfTestLabel } from '../src/screens/home_screen/home_texts';
import { announcementsTitle, doneText, hotlinesTitle } from '../src/screens/wp/wp_texts';
import {
  closeBrowser,
  flingAt,
  launchedAddresses,
  longPressAt,
  navigateInApp,
  openApp,
  recordLaunches,
  setFault,
  stubYouTube,
  waitUntilSettled,
  type OpenedApp,
} from './harness';
import {
  circleSettledOver,
  closePlayer,
  initialLoads,
  leaveArticle,
  onThisDayShown,
  tabs,
  webPanelHeightIs,
  type Tab,
} from './steps';

type StoredPage = { Data: { CategoryNews: { Articles: { ID: number; Title: string }[] } } };
/**
 * The titles are looked up in the stored pages, so a change of demo content needs no change here.
 * An empty list would leave these undefined, hence the `!` where they are used.
 */
const [firstArticle] = (require('../stand_in/demo_content/rudaw/pages/1.json') as StoredPage).Data.CategoryNews
  .Articles;
/**
 * This title stands on the second page, so its card in the list shows that the second page was
 * loaded.
 */
const [firstOfPage2] = (require('../stand_in/demo_content/rudaw/pages/2.json') as StoredPage).Data.CategoryNews
  .Articles;

const waterfallPhotos = 'وێنەکانی تاڤگەی بێخاڵ – “ئاوی سارد” لە هاویندا…';
const bazaarVideo = 'ڤیدیۆ: گەشتێک بەناو بازاڕی قەیسەریی هەولێردا';

/**
 * One reader's run through the whole app in one page: the router's history and the app-wide
 * holders carry over from screen to screen, as they do for a person using it.
 */
describe("a person's path through the app", () => {
  let app: OpenedApp;

  beforeAll(async () => {
    // A slow feed keeps the splash up long enough to be seen.
    await setFault('wikipedia', { delayMs: 2000 });
    // The delay is set before this call because the first load begins with the opening of the
    // address. The launch recorder and the YouTube stub go in through `beforeOpen` for the same
    // reason: they must be in place before the app runs.
    app = await openApp('/', {
      beforeOpen: async (page) => {
        await recordLaunches(page);
        await stubYouTube(page);
      },
    });
  });
  afterAll(async () => {
    // The first step already lifts the delay, but if it fails before that point the delay would
    // otherwise outlast this suite.
    await setFault('wikipedia', null);
    await app.close();
    await closeBrowser();
  });

  // Each step starts where the one before left the reader: after a failed one, the rest fail at once.
  let unfinished: string | undefined;
  const step = (name: string, run: () => Promise<void>) =>
    it(name, async () => {
      // Later steps throw here before they can overwrite the name, so each message points at the
      // step that really failed, and none spends its own timeouts on a screen that is not there.
      if (unfinished !== undefined) throw new Error(`not reached: the step before did not finish (${unfinished})`);
      // Set before the run and cleared only after it resolves: a rejected `run` skips the clearing
      // line and leaves the name standing.
      unfinished = name;
      await run();
      unfinished = undefined;
    });

  /** Switches the tab and waits until the bar's raised circle stands centred over its item again. */
  const openTab = async (tab: Tab) => {
    // The visible screen alone is not enough to go on: screenshots and measurements against the
    // bar would catch the circle on its way.
    const [label, testID] = tabs[tab];
    await app.page.getByRole('tab', { name: label }).tap();
    await app.page.getByTestId(testID).waitFor({ state: 'visible' });
    await circleSettledOver(app.page, label);
  };
  // Exact, because some labels on these screens begin with the whole of another, and a locator
  // that matches two elements is refused when it is tapped.
  const button = (name: string) => app.page.getByRole('button', { name, exact: true });
  // A line scaled down to fit has a hidden copy at its own size beside it, for measuring.
  const text = (value: string) =>
    app.page.getByText(value, { exact: true }).and(app.page.locator(':not([aria-hidden="true"] *)'));

  /** Where the glyphs of a text lie, not its block: the block of a right-aligned line spans the row. */
  const glyphBox = (locator: Locator) =>
    locator.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const { left, right, top, bottom } = range.getBoundingClientRect();
      return { left, right, top, bottom };
    });
  const viewportWidth = () => app.page.viewportSize()!.width;
  /** The top of the bar's flat part: the raised circle stands above it. */
  const barTop = async () => {
    const bar = await app.page.getByTestId('curved-navigation-bar').boundingBox();
    // Measured up from the bottom of the bar's box: a box at y 700 and 100 high gives 745. A bar
    // that is not visible gives -55, which no control can lie above, so the checks against it fail
    // instead of passing by accident.
    return (bar?.y ?? 0) + (bar?.height ?? 0) - 55;
  };

  step('starts on the start page, shows the splash while the first load runs, then the shell', async () => {
    const { page } = app;
    // Attached asks only that the element is in the document. At this point the document's own
    // splash is what the reader sees.
    await page.getByTestId('app-start-page').waitFor({ state: 'attached' });
    expect(await page.title()).toBe('نیڤاکس');
    // The document's own splash stands for the start's while the first load runs.
    await page.getByTestId('rudaw-splash').waitFor({ state: 'attached' });
    // Some way into the reveal, which starts from a single dot.
    await page.waitForTimeout(800);
    // Holds only while the feed is being delayed: the 800 ms wait above must stay well under the
    // two seconds set in `beforeAll`, or the shell may already have taken over.
    expect(await page.locator('#page-splash').isVisible()).toBe(true);
    await app.screenshot('path_01_splash');
    await page.getByTestId('data-loaded').waitFor({ state: 'visible' });
    // Lifted as soon as the shell is up, so that later requests to this feed are not held for two
    // seconds each.
    await setFault('wikipedia', null);
    expect(await page.getByTestId('rudaw-splash').count()).toBe(0);
    // The same count is checked again after the feed reader and at the end of the run. A move that
    // reloaded the app would raise it above one.
    expect(initialLoads(app)).toBe(1);
  });

  step("shows today's date card, the on-this-day cards and the doors into the corona section", async () => {
    const { page } = app;
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    // The time is asked of the page and not of the test process, so the expected day follows the
    // clock that the card itself reads.
    const today = new Date(await page.evaluate(() => Date.now()));
    expect(await page.getByTestId('convert-day').textContent()).toBe(String(today.getDate()));
    // Wants both calendar names in this order, parted by the dot, with the second closing the
    // text.
    expect(await page.getByTestId('convert-calendars').textContent()).toMatch(/ی کۆچی · .*ی کوردی$/);
    await onThisDayShown(page);
    expect(await page.locator('[data-testid^="on-this-day-card-"]').count()).toBe(10);
    expect(await page.getByTestId('on-this-day-card-0').textContent()).toContain('١٩ی کانوونی یەکەم');
    // The amber titles read from the right edge.
    for (const title of [onThisDayTitle, coronaTitle]) {
      // The glyphs must end within 20 pixels of the right edge: beyond 340 on a screen 360 wide.
      expect((await glyphBox(text(title))).right).toBeGreaterThan(viewportWidth() - 20);
    }
    for (const label of [selfTestLabel, mapLabel]) {
      const box = await button(label).boundingBox();
      // The lower edge of each door may touch the bar's flat part but not go under it, where the
      // bar would cover it.
      expect(box!.y + box!.height).toBeLessThanOrEqual(await barTop());
    }
    await app.screenshot('path_02_home');
  });

  step('opens the feed reader by its address, which no screen links to, and comes back home', async () => {
    const { page } = app;
    // Moves within the running app instead of loading the address anew. The load count at the end
    // of this step would otherwise be two.
    await navigateInApp(app, '/RssFeedRead');
    await page.getByTestId('rss-feed-entry-0').waitFor({ state: 'visible' });
    expect(await page.getByTestId('rss-feed-entry-0').textContent()).toContain('١٠ی کانوونی یەکەم');
    expect(await page.getByTestId('rss-feed-categories-0').textContent()).toBe('1');
    await app.screenshot('path_03_feed_reader');
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    expect(initialLoads(app)).toBe(1);
  });

  step('reads the news: page 1, page 2 at the end of the list, an article and its web page, and back', async () => {
    const { page } = app;
    const card = (title: string) => button(title);
    await openTab('news');
    await card(firstArticle!.Title).waitFor({ state: 'visible', timeout: 30_000 });
    await app.screenshot('path_04_news');

    const list = page.getByTestId('rudaw-list');
    const box = await list.boundingBox();
    const at = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
    // Flings until the first card of page 2 is in the document, seen or not, with a pause after
    // each for the list to load more. The limit of 40 turns keeps a list that never grows from
    // looping for good; the scroll to the missing card then fails the step.
    for (let turn = 0; turn < 40 && (await card(firstOfPage2!.Title).count()) === 0; turn++) {
      await flingAt(page, at, 800);
      await page.waitForTimeout(150);
    }
    await card(firstOfPage2!.Title).scrollIntoViewIfNeeded();
    expect(app.consoleLines).toContain('end');
    await app.screenshot('path_05_news_page_2');

    await list.evaluate((element) => {
      // The flings left the list far down. It returns to the top in one jump, so that the first
      // article can be tapped.
      element.scrollTop = 0;
    });
    await card(firstArticle!.Title).tap();
    await page.getByTestId('html-title').getByText(firstArticle!.Title).waitFor({ state: 'visible' });
    // Compared whole, including the space at the end.
    expect(await page.getByTestId('krd-news-author').innerText()).toBe('نووسەر: رووداو ');
    await page.getByTestId('krd-news-image-picture').waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    await app.screenshot('path_06_article');

    await page.getByTestId('open-in-browser').tap();
    // Waits for a heading inside the frame, which shows that the web page has loaded and not just
    // that the panel has opened.
    await page.frameLocator('[data-testid="web-view-panel"] iframe').locator('h1').waitFor({ state: 'visible' });
    await webPanelHeightIs(page, 700);
    await app.screenshot('path_07_article_web_view');
    // The same button opens and closes the panel: the first tap took it to 700 pixels, this one
    // brings it back to 0 before the article is left.
    await page.getByTestId('open-in-browser').tap();
    await webPanelHeightIs(page, 0);
    await leaveArticle(page);
    await page.getByTestId('data-loaded').waitFor({ state: 'visible' });
  });

  step('opens a photo of the gallery and comes back, then the video gallery and its player', async () => {
    const { page } = app;
    await openTab('photos');
    await page.getByTestId('img-card-picture').first().waitFor({ state: 'visible' });
    // The pictures fade in over a tenth of a second.
    await page.waitForTimeout(300);
    await app.screenshot('path_08_photos');
    const photo = button(waterfallPhotos);
    // The long press below goes to bare coordinates and, unlike a locator's tap, scrolls nothing
    // into view. The card must be brought on screen first and its box read only afterwards.
    await photo.scrollIntoViewIfNeeded();
    const box = await photo.boundingBox();
    await longPressAt(page, box!.x + box!.width / 2, box!.y + box!.height / 2);
    // Anchored at both ends, so `/photo/12` is accepted while `/photo/` or a longer path is not.
    await page.waitForURL((url) => /^\/photo\/\d+$/.test(url.pathname));
    expect(await page.getByTestId('photo-page-title').innerText()).toBe(waterfallPhotos);
    await app.screenshot('path_09_photo_page');
    await button('گەڕانەوە').tap();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('data-loaded').waitFor({ state: 'visible' });

    await openTab('videos');
    await page.getByTestId('dravok-small-vid-card').first().waitFor({ state: 'visible' });
    await app.screenshot('path_10_videos');
    await button(bazaarVideo).tap();
    const frame = page.locator('[data-testid="youtube-player"] iframe');
    // Attached is enough, as only the frame's address is checked and YouTube is answered by a
    // stub.
    await frame.waitFor({ state: 'attached' });
    expect(await frame.getAttribute('src')).toBe('https://www.youtube.com/embed/q7Rb2XkLm4T?autoplay=1');
    await app.screenshot('path_11_video_player');
    await closePlayer(page);
  });

  step('lists the announcements and calls a hotline', async () => {
    const { page } = app;
    await openTab('announcements');
    await page.getByTestId('anon-post-card').first().waitFor();
    await text(doneText).waitFor();
    for (const title of [announcementsTitle, hotlinesTitle]) {
      expect((await glyphBox(text(title))).right).toBeGreaterThan(viewportWidth() - 20);
    }
    const hotline = page.getByTestId('hotline-card').filter({ hasText: 'سلێمانی' });
    const hotlineBox = await hotline.boundingBox();
    // Checked before the tap, since the card has to be clear of the bar as the tab first shows it.
    expect(hotlineBox!.y + hotlineBox!.height).toBeLessThanOrEqual(await barTop());
    await app.screenshot('path_12_announcements');
    await hotline.tap();
    // The recorder keeps the address for the test to read. Comparing the whole list also shows
    // that no earlier step launched anything.
    expect(await launchedAddresses(app)).toEqual(['tel:+9647701000122']);
    expect(app.consoleLines).toContain('should call +9647701000122');
  });

  step('shows the about tab, whose hidden gesture opens the statistics page', async () => {
    const { page } = app;
    await openTab('about');
    await text('لە بارەی نیڤاکس ئەپ').waitFor({ state: 'visible' });
    await text('پەیوەندی').waitFor({ state: 'visible' });
    expect(await page.getByTestId('about-us').innerText()).toContain('نیڤاکس ئەپ بەرنامەیەکی خۆڕایی و سەربەخۆیە');
    expect((await glyphBox(page.getByTestId('about-contact-title'))).right).toBeGreaterThan(viewportWidth() - 20);
    const contacts = await page.getByTestId('contact-buttons').boundingBox();
    expect(contacts!.y + contacts!.height).toBeLessThanOrEqual(await barTop());
    await app.screenshot('path_13_about');

    // Each band's left edge lies in the column's side space, clear of the content over it.
    const bandPoint = async (n: number) => {
      // The box is read afresh for each touch, and the point lies 4 pixels in from the band's left
      // edge at half its height. A locator's tap would aim at the middle, where the content lies
      // over the band.
      const band = await page.getByTestId(`about-band-${n}`).boundingBox();
      return { x: band!.x + 4, y: band!.y + band!.height / 2 };
    };
    // The gesture is a tap on bands 3, 1 and 2, one after another, and then a long press on band
    // 4. The next step starts on the page it opens.
    for (const n of [3, 1, 2]) {
      const point = await bandPoint(n);
      await page.touchscreen.tap(point.x, point.y);
    }
    const last = await bandPoint(4);
    await longPressAt(page, last.x, last.y);
    await page.waitForURL((url) => url.pathname === '/SpecialPage');
  });

  step('shows the map with the world totals and a card per city, and closes back to the shell', async () => {
    const { page } = app;
    await page.getByTestId('map-plate').waitFor({ state: 'visible' });
    // Nine circles on the map, matched further down by nine cards, one for each city.
    expect(await page.locator('[data-testid^="map-circle:"]').count()).toBe(9);
    for (const label of ['تووشبووان', 'مردووان', 'چارەسەرکراوان']) await text(label).waitFor({ state: 'visible' });
    await page.getByTestId('totals-cases').getByText('152340118').waitFor();
    // Read from the right: the cases first.
    expect((await glyphBox(text('تووشبووان'))).left).toBeGreaterThan((await glyphBox(text('چارەسەرکراوان'))).right);
    const cards = page.getByTestId('countries-card');
    expect(await cards.count()).toBe(9);
    expect(await cards.first().innerText()).toContain('هەولێر');
    for (const label of ['تووشبوو', 'مردوو', 'چارەسەرکراو']) {
      // Looked up inside the first card, because the other cards carry the same labels and a
      // search over the page would find several.
      await cards.first().getByText(label, { exact: true }).waitFor({ state: 'visible' });
    }
    // The cards count up over a second.
    await page.waitForTimeout(1100);
    await app.screenshot('path_14_statistics_map');
    await page.getByTestId('map-back').tap();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId('data-loaded').waitFor({ state: 'visible' });
  });

  step('takes the self-test from the home button to a result, calls the hotline, and starts again', async () => {
    const { page } = app;
    // Finds an answer by its exact name among the checkboxes, so a text elsewhere on the page with
    // the same words is not tapped.
    const tick = (name: string) => page.getByRole('checkbox', { name, exact: true });
    await openTab('home');
    await button(selfTestLabel).tap();
    await page.waitForURL((url) => url.pathname === '/testPage');
    await text(welcomeTitle).waitFor({ state: 'visible' });
    await text(introWarning).waitFor({ state: 'visible' });
    await text(footerText).waitFor({ state: 'visible' });
    await waitUntilSettled(page, 'corona-test-intro');
    await app.screenshot('path_15_self_test_intro');

    await button(introButtonLabel).tap();
    await text(symptomsQuestions).waitFor({ state: 'visible' });
    await tick('تا').tap();
    await tick('قورگ ئێشە').tap();
    await app.screenshot('path_16_self_test_symptoms');
    await button(nextButtonLabel).tap();
    // The button that leads on has the same name from page to page, so each page's own content is
    // awaited before it is answered. Otherwise a tap could land on the page that is just leaving.
    await page.getByTestId('corona-test-breath').waitFor({ state: 'visible' });
    await page.getByRole('radio', { name: yesLabel, exact: true }).tap();
    await button(nextButtonLabel).tap();
    await text(healthProblem).waitFor({ state: 'visible' });
    await tick('نەخۆشی شەکر ').tap();
    await button(nextButtonLabel).tap();
    await page.getByTestId('corona-test-contact').waitFor({ state: 'visible' });
    // This answer leads straight to the result, with no press of the next button after it.
    await button(familyCoronaBtnText).tap();

    // 2 + 1 for fever and sore throat, 3 for short breath, 2 for diabetes: 8, the advice for 6 to 11.
    const result = page.getByTestId('corona-test-result-second');
    await result.waitFor({ state: 'visible' });
    expect(await result.getByRole('heading').textContent()).toBe(fiveElevenTitle);
    await text(hotlineLabel).waitFor({ state: 'visible' });
    await page.getByTestId('corona-test-hotline').tap();
    // The list runs over the whole path: the first entry is the call from the announcements tab,
    // the second the one just made.
    expect(await launchedAddresses(app)).toEqual(['tel:+9647701000122', 'tel:122']);
    // Unlike the hotline tab's, the self-test's dialler hand-off writes nothing to the log.
    expect(app.consoleLines).not.toContain('should call 122');
    await waitUntilSettled(page, 'corona-test-result-second');
    await waitUntilSettled(page, 'corona-test-button-5');
    await app.screenshot('path_17_self_test_result');

    await button(againButtonLabel.trim()).tap();
    await text(symptomsQuestions).waitFor({ state: 'visible' });
    // This box was ticked earlier in the run, so finding it clear shows that starting again drops
    // the old answers.
    expect(await tick('تا').getAttribute('aria-checked')).toBe('false');
    // Still one after every tab, page and return of the path, so nothing on the way loaded the app
    // anew.
    expect(initialLoads(app)).toBe(1);
  });
});
