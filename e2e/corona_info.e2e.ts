/*
 * Checks the statistics page and the announcements tab in a running browser against the demo
 * content. The two describes open an app of their own in `beforeAll`, and the tests inside share
 * it, so a test starts where the one before left the page. On the statistics page that order
 * counts: the disc sizes are measured at the zoom the map starts with, before a tapped card flies
 * it to zoom 5. What a tap sets off is read back from the page, from the app's console lines or
 * from the recorded launches.
 */
import { announcementsTitle, doneText, hotlinesTitle } from '../src/screens/wp/wp_texts';
import { closeBrowser, launchedAddresses, openApp, recordLaunches, setFault, type OpenedApp } from './harness';

// The demo's cities in the provider's order (by priority; Ranya has none and comes last).
const demoCards = ['هەولێر', 'سلێمانی', 'دهۆک', 'کەرکووک', 'هەڵەبجە', 'زاخۆ', 'سۆران', 'گەرمیان', 'ڕانیە'];

describe('the corona statistics page in the browser', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp('/SpecialPage');
  });
  afterAll(async () => {
    // Lifts the delay of the reload test again, in case that test failed before it reached its own
    // clearing.
    await setFault('firestore', null);
    await app.close();
    await closeBrowser();
  });

  const plate = () => app.page.getByTestId('map-plate');
  // The map's position as the plate publishes it in its data attributes. The values are strings,
  // so a zoom compares as "5.00" and not as 5.
  const camera = () =>
    plate().evaluate((element) => {
      const { latitude, longitude, zoom } = (element as HTMLElement).dataset;
      return { latitude, longitude, zoom };
    });

  it('shows the map with a circle per city, the world totals and a card per city', async () => {
    const { page } = app;
    await plate().waitFor({ state: 'visible' });
    // The colon in the prefix matters: it leaves out the "map-circle-disc:" elements, which would
    // otherwise be counted too.
    expect(await page.locator('[data-testid^="map-circle:"]').count()).toBe(demoCards.length);
    // Erbil: 1250 cases and 37 deaths, a red disc at the 300 km cap; at zoom 3.5 some 27 pixels across its radius.
    const erbil = await page.getByTestId('map-circle-disc:Erbil').evaluate((element) => {
      const style = getComputedStyle(element);
      return { color: style.backgroundColor, width: element.getBoundingClientRect().width };
    });
    expect(erbil.color).toBe('rgba(244, 67, 54, 0.5)');
    // A radius of 27 pixels makes a disc 54 wide; the bounds leave 4 pixels on either side for
    // rounding.
    expect(erbil.width).toBeGreaterThan(50);
    expect(erbil.width).toBeLessThan(58);
    const zakho = await page
      .getByTestId('map-circle-disc:Zakho')
      .evaluate((element) => getComputedStyle(element).backgroundColor);
    expect(zakho).toBe('rgba(76, 175, 80, 0.5)');

    await page.getByTestId('totals-cases').getByText('152340118').waitFor();
    expect(await page.getByTestId('totals-deaths').textContent()).toBe('3190455');
    const cards = page.getByTestId('countries-card');
    expect(await cards.count()).toBe(demoCards.length);
    // Compares card by card, so a wrong order fails as well as a missing city.
    for (const [i, name] of demoCards.entries()) expect(await cards.nth(i).textContent()).toContain(name);
    await page.waitForTimeout(1100);
    await app.screenshot('corona_map');
  });

  it('flies the map to a city when its card is tapped, and scrolls to the card when its circle is tapped', async () => {
    const { page } = app;
    // Counted from 0, the fourth entry of `demoCards`: Kirkuk.
    await page.getByTestId('city-card').nth(3).tap();
    // The flight ends on the city's own place, at the cards' zoom.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="map-plate"]')?.getAttribute('data-latitude') === '35.4681',
    );
    expect(await camera()).toEqual({ latitude: '35.4681', longitude: '44.3922', zoom: '5.00' });
    await page.getByTestId('map-circle:Kirkuk').tap();
    // Waits for the exact resting offset; a scroll that stops elsewhere runs into the three
    // seconds' limit.
    await page.waitForFunction(() => document.querySelector('[data-testid="card-row"]')?.scrollLeft === 414, null, {
      timeout: 3000,
    });
    await app.screenshot('corona_map_kirkuk');
  });

  it('shows the splash while the figures reload, then the cards again', async () => {
    const { page } = app;
    // Without the delay the answer could come before the reloading view is ever seen.
    await setFault('firestore', { delayMs: 800 });
    await page.getByTestId('map-refresh').tap();
    await page.getByTestId('map-reloading').waitFor({ state: 'visible' });
    expect(app.consoleLines).toContain('Should Refresh');
    await page.getByTestId('map-reloading').waitFor({ state: 'detached' });
    await setFault('firestore', null);
    expect(await page.getByTestId('countries-card').count()).toBe(demoCards.length);
  });
});

describe('the announcements tab in the browser', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    // The recorder has to be in place before the app loads, so that a tapped number ends in its
    // list.
    app = await openApp('/', { beforeOpen: recordLaunches });
  });
  afterAll(async () => {
    await app.close();
    await closeBrowser();
  });

  it('lists the announcements, ending with "تەواو", and folds one open', async () => {
    const { page } = app;
    await page.getByTestId('data-loaded').waitFor({ state: 'visible' });
    await page.getByRole('tab', { name: 'ڕاگەیاندراوەکان' }).tap();
    await page.getByRole('heading', { name: announcementsTitle }).waitFor();
    await page.getByRole('heading', { name: hotlinesTitle }).waitFor();
    const cards = page.getByTestId('anon-post-card');
    await cards.first().waitFor();
    expect(await cards.count()).toBe(5);
    await page.getByText(doneText, { exact: true }).waitFor();
    // WordPress sends " - " as "&#8211;": the reader sees the dash.
    await page.getByText('ڕاگەیاندنی ژمارە ٣ – گۆڕینی ناونیشانی نووسینگە').waitFor();

    await cards.first().getByRole('button').tap();
    await cards.first().getByText('10/09/2026').waitFor();
    await cards
      .first()
      .getByTestId('anon-post-content')
      .getByText(/وەرگرتنی داواکارییەکانی بەشداریکردن/)
      .waitFor();
    await app.screenshot('announcements_open');
  });

  it('hands "tel:" and the number to the launcher when a hotline card is tapped', async () => {
    const { page } = app;
    const hotlines = page.getByTestId('hotline-card');
    await hotlines.first().waitFor();
    await hotlines.filter({ hasText: 'سلێمانی' }).tap();
    await hotlines.filter({ hasText: 'هەولێر' }).tap();
    // The launches are listed in the order of the taps, the second city first; a short number such
    // as 122 goes out without a country code.
    expect(await launchedAddresses(app)).toEqual(['tel:+9647701000122', 'tel:122']);
    expect(app.consoleLines).toEqual(expect.arrayContaining(['should call +9647701000122', 'should call 122']));
  });
});
