/*
 * Drives the home tab and the on-this-day reader in a browser and checks what they draw, log and
 * navigate to. Each describe opens one app in beforeAll and its tests share it, so the home tests
 * depend on their order: the first samples a fade that has just begun, and the second measures the
 * card before it picks another date. Expectations are read from the page's boxes, computed styles
 * and texts, and from the console lines of the opened app.
 */
import { closeBrowser, dragBy, openApp, waitUntilSettled, type OpenedApp } from './harness';
import { dateCardHeightIs, onThisDayShown, openDatePicker, pickDate } from './steps';

/**
 * Indexed by getMonth(), which counts from 0, so December's 11 gives 'Dec'.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

describe('the home tab in the browser', () => {
  let app: OpenedApp;
  // The clock has to be installed before the page opens, or the app's first reading of the date
  // would be the real one. The month argument counts from 0, so 11 is December, and noon keeps the
  // calendar day the same in a browser whose time zone is less than twelve hours away.
  beforeAll(async () => {
    // A day on which the demo publishes nothing, so the card starts at its smallest.
    app = await openApp('/', { beforeOpen: (page) => page.clock.install({ time: new Date(2026, 11, 20, 12) }) });
    await app.page.getByTestId('home-screen').waitFor({ state: 'visible' });
  });
  afterAll(async () => {
    await app.close();
    await closeBrowser();
  });

  // Reads the element's own computed opacity; a fade on a parent would not show in it.
  const opacityOf = (testID: string) =>
    app.page.getByTestId(testID).evaluate((element) => Number(getComputedStyle(element).opacity));
  const heightOf = async (testID: string) => (await app.page.getByTestId(testID).boundingBox())?.height ?? 0;

  it("shows today's date card and the on-this-day cards fading in, the feed's last item rightmost", async () => {
    const { page } = app;
    // Asked of the page, since only its clock is set to December 2026; Node's own Date would give
    // the real day.
    const today = new Date(await page.evaluate(() => Date.now()));
    // Sampled before the text checks, whose round trips would give the fade time to finish.
    const opacityAtOpening = await opacityOf('on-this-day-card-0');
    expect(await page.getByTestId('convert-day').textContent()).toBe(String(today.getDate()));
    expect(await page.getByTestId('convert-month').textContent()).toBe(months[today.getMonth()]);
    expect(await page.getByTestId('convert-year').textContent()).toBe(`${today.getFullYear()} `);
    expect(await page.getByTestId('convert-calendars').textContent()).toMatch(/ی کۆچی · .*ی کوردی$/);

    expect(opacityAtOpening).toBeLessThan(1);
    await onThisDayShown(page);
    // The demo feed's ten items, the tenth (19 December) at the right end of the row, opened there. The
    // row opens with the cards in view and draws the others in its next batch.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="on-this-day-card-"]').length === 10,
      undefined,
      { polling: 100 },
    );
    const rightmost = await page.getByTestId('on-this-day-card-0').boundingBox();
    const viewport = page.viewportSize()!;
    // The card must end within the last 20 pixels of the screen: at a viewport width of 400, its
    // right edge lies above 380 and at most at 400.
    expect(rightmost!.x + rightmost!.width).toBeGreaterThan(viewport.width - 20);
    expect(rightmost!.x + rightmost!.width).toBeLessThanOrEqual(viewport.width);
    expect(await page.getByTestId('on-this-day-card-0').textContent()).toContain('١٩ی کانوونی یەکەم');
    expect(await page.getByTestId('on-this-day-card-0').textContent()).not.toContain('زیاتر لەم ڕۆژەدا');
    await app.screenshot('home');
  });

  it('picks a holiday with the wheels and the card grows to hold it', async () => {
    const { page } = app;
    expect(await heightOf('convert-screen')).toBe(100);
    await openDatePicker(page);
    expect(await opacityOf('convert-date-row')).toBe(0);

    // A finger's drag down a column: the browser's snapping brings a row to rest.
    const years = page.getByRole('slider', { name: 'ساڵ' });
    const before = Number(await years.getAttribute('aria-valuetext'));
    // Measured once the sheet has slid fully in.
    await waitUntilSettled(page, 'date-picker-year');
    const column = await page.getByTestId('date-picker-year').boundingBox();
    const x = (column?.x ?? 0) + (column?.width ?? 0) / 2;
    const y = (column?.y ?? 0) + (column?.height ?? 0) / 2;
    // Three rows down, and a little for the distance a finger moves before the browser scrolls.
    const rowHeight = (await page.getByTestId('date-picker-year-row-0').boundingBox())?.height ?? 0;
    // Half the drag, since it runs from reach above the column's centre to reach below it. With
    // rows 40 high, reach is 65 and the finger travels 130: three rows make 120, with 10 over.
    const reach = (3 * rowHeight + 10) / 2;
    await dragBy(page, { x, y: y - reach }, { x, y: y + reach }, { holdMs: 200 });
    // The callback runs in the page and can't see this scope, so the starting year goes in as an
    // argument. Dragging down brings earlier years, so 2026 would have to become 2023.
    await page.waitForFunction(
      (year) => document.querySelector('[aria-label="ساڵ"]')?.getAttribute('aria-valuetext') === String(year - 3),
      before,
    );
    await app.screenshot('home_picker');

    // The numbers read as rows counted from 0: month 2 is March and day 20 is the 21st.
    await pickDate(page, { year: 2, month: 2, day: 20 }, '2020 March 21');

    await dateCardHeightIs(page, 200);
    expect(await opacityOf('convert-date-row')).toBe(1);
    expect(await page.getByTestId('convert-key-day').textContent()).toBe('ڕۆژی ڕزگارکردنی شاری کەرکوک');
    expect(await page.getByTestId('convert-holiday').textContent()).toBe('جەژنی نەورۆز');
    const keyDay = await page.getByTestId('convert-key-day').boundingBox();
    const holiday = await page.getByTestId('convert-holiday').boundingBox();
    const card = await page.getByTestId('convert-screen').boundingBox();
    expect(keyDay!.y).toBeLessThan(holiday!.y);
    expect(holiday!.y + holiday!.height).toBeLessThanOrEqual(card!.y + card!.height);
    expect(app.consoleLines).toContain('confirm 2020-03-21 00:00:00.000');
    // The zone offset depends on the machine, so any whole number is accepted, with or without a
    // minus.
    expect(app.consoleLines.some((line) => /^change 2020-03-21 00:00:00\.000 in time zone -?\d+$/.test(line))).toBe(
      true,
    );
    expect(app.consoleLines).toEqual(expect.arrayContaining(['holidays length : 1', 'events length : 1']));
    await app.screenshot('home_holiday');
  });

  it.each([
    ['تێستی ئۆنلاین', '/testPage', 'corona-test-main-page'],
    ['نەخشە و ئامار', '/SpecialPage', 'special-page'],
  ])('opens %s on %s', async (label, route, testID) => {
    const { page } = app;
    await page.getByRole('button', { name: label, exact: true }).tap();
    await page.waitForURL((url) => url.pathname === route);
    await page.getByTestId(testID).waitFor({ state: 'visible' });
    await page.goBack();
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
  });
});

describe('the on-this-day reader in the browser', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp('/RssFeedRead');
  });
  afterAll(async () => {
    await app.close();
    await closeBrowser();
  });

  it('lists the demo feed with its category counts, and "get" asks once more without changing the page', async () => {
    const { page } = app;
    await page.getByTestId('rss-feed-entry-0').waitFor({ state: 'visible' });
    expect(await page.getByTestId('rss-feed-categories-0').textContent()).toBe('1');
    expect(await page.getByTestId('rss-feed-entry-0').textContent()).toContain('١٠ی کانوونی یەکەم');
    const link = page.getByTestId('rss-feed-entry-0').getByRole('link').first();
    expect(await link.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(3, 169, 244)');
    const box = await page.getByTestId('rss-feed-box').boundingBox();
    expect(box?.height).toBe(500);
    await app.screenshot('rss_feed_read');

    const feedsLogged = () => app.consoleLines.filter((line) => line.startsWith('RssFeed => ')).length;
    expect(feedsLogged()).toBe(1);
    const before = await page.getByTestId('rss-feed-box').innerHTML();
    // Listening starts before the tap; a message logged right after it could otherwise be missed,
    // and the wait would time out.
    const logged = page.waitForEvent('console', (message) => message.text().startsWith('RssFeed => '));
    await page.getByRole('button', { name: 'get' }).tap();
    await logged;
    expect(feedsLogged()).toBe(2);
    expect(await page.getByTestId('rss-feed-box').innerHTML()).toBe(before);
  });
});
