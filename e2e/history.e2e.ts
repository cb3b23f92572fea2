import { introButtonLabel } from '../src/corona_test/quiz/flow_labels';
import { symptomsQuestions } from '../src/corona_test/quiz/ku_quiz';
import {
  clearStandInRequests,
  closeBrowser,
  flingAt,
  longPressAt,
  navigateInApp,
  openApp,
  standInRequests,
  type OpenedApp,
} from './harness';
import { circleSettledOver, initialLoads, tabs } from './steps';

describe('browser history during one run of the app', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp('/');
  });
  afterAll(async () => {
    await app.close();
    await closeBrowser();
  });

  // A function, so `app` is read only after `beforeAll` has set it. The match is exact because a
  // name this short could also be part of another answer's label.
  const fever = () => app.page.getByRole('checkbox', { name: 'تا', exact: true });

  it('keeps the self-test page and answers through Back and Forward, and never loads the start again', async () => {
    const { page } = app;
    await page.getByTestId('data-loaded').waitFor({ state: 'visible' });
    expect(initialLoads(app)).toBe(1);

    // Adds a history entry without loading a page. An ordinary `goto` would start a new run of the
    // app, and there would be no answers in memory to keep.
    await navigateInApp(app, '/testPage');
    await page.getByRole('button', { name: introButtonLabel, exact: true }).tap();
    await page.getByText(symptomsQuestions).waitFor({ state: 'visible' });
    await fever().tap();
    expect(await fever().getAttribute('aria-checked')).toBe('true');

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    // The start page of this run shows the tabs at once: no splash, no second initial load.
    await page.getByTestId('data-loaded').waitFor({ state: 'visible' });
    // `count` does not wait, so this looks at the moment the tabs are ready.
    expect(await page.getByTestId('rudaw-splash').count()).toBe(0);

    await page.goForward();
    await page.waitForURL((url) => url.pathname === '/testPage');
    await page.getByText(symptomsQuestions).waitFor({ state: 'visible' });
    expect(await fever().getAttribute('aria-checked')).toBe('true');
    await app.screenshot('history_self_test_kept');
    // Still one after a Back and a Forward: neither step may start the initial load again.
    expect(initialLoads(app)).toBe(1);
  });
});

describe('browser Back from a screen opened from a tab', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    // The log is kept by the server and outlives any browser. Clearing it before the app opens
    // leaves only this run's requests to be compared.
    await clearStandInRequests();
    app = await openApp('/');
    await app.page.getByTestId('data-loaded').waitFor({ state: 'visible', timeout: 30_000 });
  });
  afterAll(async () => {
    await app.close();
    await closeBrowser();
  });

  // Lists the matching paths in the order they arrived. Comparing whole lists catches a repeated
  // request as well as a new one.
  const pagesAsked = async (endpoint: string, marker: string) =>
    (await standInRequests()).filter((r) => r.endpoint === endpoint && r.path.includes(marker)).map((r) => r.path);
  // Scroll positions can be fractional at a device scale of 2, hence the rounding here and the two
  // pixels allowed in the comparisons.
  const scrollTopOf = (testID: string) => app.page.getByTestId(testID).evaluate((el) => Math.round(el.scrollTop));

  /** Flings list `testID` up until `enough` says so, or 40 flings. */
  async function flingUntil(testID: string, enough: () => Promise<boolean>) {
    // The middle of the list is measured once, as its frame stays put while its content moves. On
    // the default screen a fling of 500 is cut to 370, so the finger goes from 185 pixels below
    // the middle to 185 above it.
    const box = await app.page.getByTestId(testID).boundingBox();
    const at = { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 };
    // Gives up silently after 40 flings, so callers check for themselves that they got far enough.
    for (let turn = 0; turn < 40 && !(await enough()); turn++) {
      await flingAt(app.page, at, 500);
      await app.page.waitForTimeout(200);
    }
  }

  /** The first card whose middle lies inside the list's frame, above the bar. */
  const cardInView = (listID: string, cardID: string) =>
    app.page.evaluate(
      (ids) => {
        const list = document.querySelector(`[data-testid="${ids.listID}"]`)!.getBoundingClientRect();
        const cards = Array.from(document.querySelectorAll(`[data-testid="${ids.cardID}"]`));
        const shown = cards.find((el) => {
          const box = el.getBoundingClientRect();
          const middle = box.top + box.height / 2;
          // For a list reaching from 0 to 740, a card qualifies when its middle lies between 40
          // and 600, which keeps it clear of the bar at the bottom.
          return middle > list.top + 40 && middle < list.bottom - 140;
        });
        // The label is how callers find the same card again by its role and name. Null means that
        // no card qualified or that it had no label, and callers stop there.
        return shown?.getAttribute('aria-label') ?? null;
      },
      { listID, cardID },
    );

  it('comes back from an article to the news tab, its pages and its place, asking for nothing again', async () => {
    const { page } = app;
    const [newsLabel, newsPage] = tabs.news;
    await page.getByRole('tab', { name: newsLabel, exact: true }).tap();
    await page.getByTestId('krd-news-post-card').first().waitFor({ state: 'visible', timeout: 30_000 });
    const listing = () => pagesAsked('rudaw', '/API/News/Listing/');
    await flingUntil('rudaw-list', async () => (await listing()).length >= 2);
    // Lets the last fling run out and a request it set off reach the log; otherwise the position
    // and the list noted next could still change.
    await page.waitForTimeout(500);
    const asked = await listing();
    expect(asked.length).toBeGreaterThanOrEqual(2);
    const place = await scrollTopOf('rudaw-list');
    expect(place).toBeGreaterThan(1000);
    // The card must already be in view: Playwright scrolls to an element before tapping it if need
    // be, and that would shift the place just recorded.
    const title = await cardInView('rudaw-list', 'krd-news-post-card');
    if (title === null) throw new Error('no news card in view');

    await page.getByRole('button', { name: title, exact: true }).tap();
    await page.getByTestId('kurdish-news-post').waitFor({ state: 'visible', timeout: 30_000 });
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId(newsPage).waitFor({ state: 'visible' });
    expect(await page.getByRole('tab', { name: newsLabel, exact: true }).getAttribute('aria-selected')).toBe('true');
    await circleSettledOver(page, newsLabel);
    await page.getByRole('button', { name: title, exact: true }).waitFor({ state: 'visible' });
    // Polls rather than reading once, since the card can be visible before the list has scrolled
    // back to its place.
    await page.waitForFunction(
      (top) => Math.abs((document.querySelector('[data-testid="rudaw-list"]')?.scrollTop ?? 0) - top) <= 2,
      place,
    );
    // Equal lists mean that the fetched pages were kept: returning asked for neither page 1 nor
    // the next one.
    expect(await listing()).toEqual(asked);
    expect(initialLoads(app)).toBe(1);
    await app.screenshot('history_back_to_news_place');

    // Forward and Back again: the same place once more.
    await page.goForward();
    await page.getByTestId('kurdish-news-post').waitFor({ state: 'visible' });
    await page.goBack();
    await page.getByRole('button', { name: title, exact: true }).waitFor({ state: 'visible' });
    // The list takes its place back once it is laid out, as the first time.
    await page.waitForFunction(
      (top) => Math.abs((document.querySelector('[data-testid="rudaw-list"]')?.scrollTop ?? 0) - top) <= 2,
      place,
    );
    expect(Math.abs((await scrollTopOf('rudaw-list')) - place)).toBeLessThanOrEqual(2);
  });

  it('comes back from a photo page to the photo gallery and its place; a tab chosen again starts anew', async () => {
    const { page } = app;
    const [photosLabel, photosPage] = tabs.photos;
    await page.getByRole('tab', { name: photosLabel, exact: true }).tap();
    await page.getByTestId('dravok-small-img-card').first().waitFor({ state: 'visible', timeout: 30_000 });
    // Flings until the list is more than 600 pixels down, so that a gallery starting again from
    // the top could not be mistaken for one that kept its place.
    await flingUntil('photo-screen-list', async () => (await scrollTopOf('photo-screen-list')) > 600);
    await page.waitForTimeout(500);
    const place = await scrollTopOf('photo-screen-list');
    expect(place).toBeGreaterThan(600);
    const galleryPages = () => pagesAsked('wordpress', '/wp-json/wp/v2/posts');
    const asked = await galleryPages();
    const title = await cardInView('photo-screen-list', 'dravok-small-img-card');
    if (title === null) throw new Error('no photo card in view');

    const box = await page.getByRole('button', { name: title, exact: true }).boundingBox();
    if (box === null) throw new Error('no box for the photo card');
    // A tap would only turn the card over; the long press is what opens the photo page.
    await longPressAt(page, box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForURL((url) => /^\/photo\/\d+$/.test(url.pathname));
    await page.getByTestId('photo-page-title').waitFor({ state: 'visible' });
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByTestId(photosPage).waitFor({ state: 'visible' });
    expect(await page.getByRole('tab', { name: photosLabel, exact: true }).getAttribute('aria-selected')).toBe('true');
    await page.waitForFunction(
      (top) => Math.abs((document.querySelector('[data-testid="photo-screen-list"]')?.scrollTop ?? 0) - top) <= 2,
      place,
    );
    expect(await galleryPages()).toEqual(asked);
    await app.screenshot('history_back_to_photos_place');

    // The bar's own choice still starts a tab anew: the news tab asks for its first page again.
    const listing = () => pagesAsked('rudaw', '/API/News/Listing/');
    // The log already holds the listing requests of the test before, so only those after this
    // count belong to the tap below.
    const before = (await listing()).length;
    await page.getByRole('tab', { name: tabs.news[0], exact: true }).tap();
    await page.getByTestId('krd-news-post-card').first().waitFor({ state: 'visible' });
    expect(await scrollTopOf('rudaw-list')).toBe(0);
    // Cutting at the first "&" drops the other parameters and leaves the page number. Exactly one
    // entry is allowed, so a tab that also fetched page 2 again would fail.
    expect((await listing()).slice(before).map((path) => path.split('&')[0])).toEqual([
      '/rudaw/API/News/Listing/?CurrentPage=1',
    ]);
  });
});
