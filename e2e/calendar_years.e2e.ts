/*
 * Checks the home page's date card in a browser whose clock is set to 21 March 2026, then moves it
 * to the same day of 2027. One page is opened for the whole suite, and the bodies of its calendar
 * queries are collected in a shared list. The second test continues from the page and the query
 * count left by the first, so the order matters.
 */
import { closeBrowser, openApp, type OpenedApp } from './harness';
import { dateCardHeightIs, openDatePicker, pickDate } from './steps';

const newroz = 'جەژنی نەورۆز';
const eid = 'جەژنی ڕەمەزانی پیرۆز';
const kirkuk = 'ڕۆژی ڕزگارکردنی شاری کەرکوک';

describe("the date card with the demo's published days", () => {
  let app: OpenedApp;
  const dayQueries: string[] = [];

  beforeAll(async () => {
    app = await openApp('/', {
      beforeOpen: async (page) => {
        // Local noon: the browser runs in this machine's zone, as the test does.
        await page.clock.install({ time: new Date(2026, 2, 21, 12) });
        // Attached before the app opens, or the query made at start would be missed. A request
        // without a body is noted as empty text.
        page.on('request', (request) => {
          const body = request.postData() ?? '';
          if (request.url().includes('/tevlonir/calendar:runQuery')) dayQueries.push(body);
        });
      },
    });
    await app.page.getByTestId('home-screen').waitFor({ state: 'visible' });
  });
  afterAll(async () => {
    await app.close();
    await closeBrowser();
  });

  const textOf = (testID: string) => app.page.getByTestId(testID).textContent();

  it('shows both holidays of 21 March 2026 in the red box and its key day in the blue one above it', async () => {
    const { page } = app;
    await dateCardHeightIs(page, 200);
    // The trailing space belongs to the rendered text, and toBe compares it exactly.
    expect(await textOf('convert-year')).toBe('2026 ');
    expect(await textOf('convert-holiday')).toBe(`${newroz} · ${eid}`);
    expect(await textOf('convert-key-day')).toBe(kirkuk);

    const card = (await page.getByTestId('convert-screen').boundingBox())!;
    const keyDay = (await page.getByTestId('convert-key-day').boundingBox())!;
    const holiday = (await page.getByTestId('convert-holiday').boundingBox())!;
    // Page coordinates grow downwards: the key day's bottom edge may not pass the holiday's top,
    // and the holiday must end within the card.
    expect(keyDay.y + keyDay.height).toBeLessThanOrEqual(holiday.y);
    expect(holiday.y + holiday.height).toBeLessThanOrEqual(card.y + card.height);
    // Both names are whole on their line, not cut by the ellipsis.
    const cut = await page
      .getByTestId('convert-holiday')
      .locator(':scope > div')
      .evaluate((text) => text.scrollWidth > text.clientWidth);
    expect(cut).toBe(false);

    expect(app.consoleLines).toEqual(expect.arrayContaining(['holidays length : 2', 'events length : 1']));
    // One query, bounded by the first and last day of the year, fetches all of 2026.
    expect(dayQueries).toHaveLength(1);
    expect(dayQueries[0]).toContain('"2026-01-01"');
    expect(dayQueries[0]).toContain('"2026-12-31"');
    await app.screenshot('calendar_2026_newroz');
  });

  it('asks for 2027 when a date of it is picked and shows that day', async () => {
    const { page } = app;
    await openDatePicker(page);
    // Month and day count from zero, so 2 and 20 give March 21; year 9 lands on 2027.
    await pickDate(page, { year: 9, month: 2, day: 20 }, '2027 March 21');

    // The 2026 card showed two names, so an exact match on Newroz alone means the new year's days
    // have arrived. The key day reads the same in both years and could not tell them apart.
    await page.waitForFunction(
      (name) => document.querySelector('[data-testid="convert-holiday"]')?.textContent === name,
      newroz,
    );
    await dateCardHeightIs(page, 200);
    expect(await textOf('convert-year')).toBe('2027 ');
    expect(await textOf('convert-key-day')).toBe(kirkuk);
    // The list still holds the 2026 query, so two entries mean one new request.
    expect(dayQueries).toHaveLength(2);
    expect(dayQueries[1]).toContain('"2027-01-01"');
    await app.screenshot('calendar_2027_newroz');
  });
});
