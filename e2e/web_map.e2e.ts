/*
 * Tests the map by what the browser ends up showing: colours counted in screenshots, the boxes of
 * label and circle elements, and the camera values found in the map's data attributes. Every map
 * is opened by openMap, which returns once the cards are up; waitForLand then polls mapPixels
 * until land and borders are painted. The first suite shares one app and one list of requests, so
 * each of its tests finds the camera where the one before left it. The other suites open a map of
 * their own, on a larger screen, with another style or without WebGL.
 */
import type { CDPSession, Page } from 'playwright-core';

import { mapTitle, mapUnavailableText } from '../src/platform/map_view/map_texts';
import { appUrl, closeBrowser, openApp, phoneScreens, type OpenedApp, type PhoneScreen } from './harness';

// The statistics page's map in the browser: MapLibre with the basemap shipped with the app,
// drawn by SwiftShader's WebGL, the cities' circles and names on it.

// The demo's cities in the provider's order: the circle's id (its cityName) and the card's name.
const demoCities = [
  ['Erbil', 'هەولێر'],
  ['Sulaymaniyah', 'سلێمانی'],
  ['Duhok', 'دهۆک'],
  ['Kirkuk', 'کەرکووک'],
  ['Halabja', 'هەڵەبجە'],
  ['Zakho', 'زاخۆ'],
  ['Soran', 'سۆران'],
  ['Garmiyan', 'گەرمیان'],
  ['Ranya', 'ڕانیە'],
] as const;

// The bundled style's colours for the sea, the land and the borders (assets/map_style.txt).
const basemapColours = { water: [0x10, 0x17, 0x1f], land: [0x22, 0x2b, 0x35], border: [0x4b, 0x58, 0x66] };

type Box = { x: number; y: number; width: number; height: number };

/**
 * Gives the map's rectangle in CSS pixels of the viewport. It throws when there is no box, so
 * callers can calculate with the result without checking for null.
 */
const frameBox = async (page: Page): Promise<Box> => {
  const box = await page.getByTestId('map-plate').boundingBox();
  if (box === null) throw new Error('no map on the page');
  return box;
};

/**
 * Copies the map's data attributes into a plain object that evaluate can hand back. The values
 * stay strings with fixed decimals, '2.30' and not 2.3, so numeric checks must convert them first.
 */
const camera = (page: Page) =>
  page.getByTestId('map-plate').evaluate((element) => ({ ...(element as HTMLElement).dataset }));

/** The cities whose names are drawn: shown, and wholly within the map's part of the screen. */
const shownLabels = async (page: Page) => {
  const shown: string[] = [];
  // Asked one city after another, so the result keeps the order of demoCities.
  for (const [id] of demoCities) if (await labelShown(page, id)) shown.push(id);
  return shown;
};

/** Whether a city's name is drawn: shown, and wholly within the map's part of the screen. */
const labelShown = (page: Page, id: string) =>
  page.evaluate((circleId) => {
    const label = document.querySelector<HTMLElement>(`[data-testid="map-label:${circleId}"]`);
    const frame = document.querySelector('[data-testid="map-plate"]');
    if (label === null || frame === null || getComputedStyle(label).visibility !== 'visible') return false;
    const l = label.getBoundingClientRect();
    const f = frame.getBoundingClientRect();
    // All four edges must lie inside: in a frame from 0 to 360, a label from 340 to 372 does not
    // count. The width check rules out a label with display: none, whose box is all zeros and
    // could otherwise pass as inside a frame that starts at 0.
    return l.width > 0 && l.left >= f.left && l.right <= f.right && l.top >= f.top && l.bottom <= f.bottom;
  }, id);

/**
 * How many pixels of the map's part of the screen, below the round buttons and above the
 * totals, have the sea's, the land's and the borders' colours (every other pixel, at the
 * device's scale), read from a screenshot.
 */
async function mapPixels(app: OpenedApp, colours = basemapColours) {
  const { page } = app;
  const frame = await frameBox(page);
  const totals = await page.getByTestId('totals-cases').boundingBox();
  // With a frame at y 100, 600 tall, and totals at 560, the region runs from 180 to 560. Without
  // totals it ends at the frame's own bottom. The copied height is still the whole frame's, so the
  // height to read must come from bottom - y.
  const region = { ...frame, y: frame.y + 80, bottom: Math.min(frame.y + frame.height, totals?.y ?? Infinity) };
  const shot = (await page.screenshot()).toString('base64');
  // Written for the browser as it is: no async function or array destructuring, which the
  // tests' compiler would turn into helpers the page does not have.
  return page.evaluate(
    (arg) => {
      const image = new Image();
      image.src = `data:image/png;base64,${arg.png}`;
      // The image's size and pixels can be relied on only once decode() has resolved, so the
      // canvas is set up after it.
      return image.decode().then(() => {
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('no 2d canvas');
        context.drawImage(image, 0, 0);
        // The screenshot is in device pixels and the boxes are in CSS pixels: an image 1080 wide
        // on a page 360 wide gives 3, and the region is multiplied by that.
        const scale = image.width / innerWidth;
        const { area } = arg;
        const data = context.getImageData(
          Math.ceil(area.x * scale),
          Math.ceil(area.y * scale),
          Math.floor(area.width * scale),
          Math.floor((area.bottom - area.y) * scale),
        ).data;
        const counts = { water: 0, land: 0, border: 0, all: 0 };
        const kinds = ['water', 'land', 'border'] as const;
        // A pixel takes four bytes, so a step of 8 skips every second one. counts.all counts the
        // pixels sampled, not those in the region, which keeps the shares right.
        for (let i = 0; i < data.length; i += 8) {
          counts.all += 1;
          for (const kind of kinds) {
            const colour = arg.colours[kind];
            const off =
              Math.abs((data[i] ?? 0) - (colour[0] ?? 0)) +
              Math.abs((data[i + 1] ?? 0) - (colour[1] ?? 0)) +
              Math.abs((data[i + 2] ?? 0) - (colour[2] ?? 0));
            // The three channel differences are added up: for the bundled land (34, 43, 53), a
            // pixel of (38, 46, 57) is 4 + 3 + 4 = 11 off and counts. The bundled land and sea are
            // 60 apart, so no pixel counts as both.
            if (off <= 12) counts[kind] += 1;
          }
        }
        return counts;
      });
    },
    { png: shot, area: region, colours },
  );
}

/**
 * Opens the statistics page and waits for its cards, not for the map to be painted. Routes,
 * listeners and init scripts belong in beforeOpen, since they must be in place before the page
 * loads. The caller closes the app.
 */
async function openMap(screen: PhoneScreen = phoneScreens.common, beforeOpen?: (page: Page) => Promise<void>) {
  const app = await openApp('/SpecialPage', { screen, beforeOpen });
  await app.page.getByTestId('countries-card').first().waitFor({ state: 'visible', timeout: 30_000 });
  return app;
}

/** Waits until the map has drawn its land and borders, and counts its colours. */
async function waitForLand(app: OpenedApp, colours = basemapColours) {
  await app.page.waitForFunction(() => document.querySelector('[data-testid="map-plate"]')?.hasAttribute('data-zoom'));
  // Up to 40 tries with pauses of 250 ms, so at least 10 s before giving up, plus the time the
  // screenshots take.
  for (let i = 0; i < 40; i += 1) {
    const counts = await mapPixels(app, colours);
    if (counts.land > counts.all * 0.2 && counts.border > 30) return counts;
    await app.page.waitForTimeout(250);
  }
  // Giving up returns the last counts and does not throw, so the caller's own expectations fail
  // with the real figures.
  return mapPixels(app, colours);
}

describe('the map of the statistics page in the browser', () => {
  let app: OpenedApp;
  const requests: string[] = [];
  beforeAll(async () => {
    app = await openMap(phoneScreens.common, async (page) => {
      // Listening starts before the page opens, so the requests of the first load are in the list
      // too.
      page.context().on('request', (request) => requests.push(request.url()));
    });
  });
  afterAll(async () => {
    await app.close();
    await closeBrowser();
  });

  it('draws the land, the sea and the borders from the basemap it ships, asking nothing of any other host', async () => {
    const counts = await waitForLand(app);
    // waitForLand also returns when it gives up, so its land and border limits are asserted again
    // here; the sea's share it never waits for.
    expect(counts.land / counts.all).toBeGreaterThan(0.2);
    expect(counts.water / counts.all).toBeGreaterThan(0.05);
    expect(counts.border).toBeGreaterThan(30);
    // At the first camera the cities lie close together: the first city's name shows, the
    // others, which it would cover, wait.
    expect(await shownLabels(app.page)).toEqual(['Erbil']);
    expect(await app.page.getByRole('region', { name: mapTitle, exact: true }).count()).toBe(1);
    // Moving the camera fetches nothing either: no tiles, no glyphs.
    await app.page.getByTestId('totals-cases').tap();
    // Gives the camera's move time to run, so that a fetch it caused would be in the list before
    // the check.
    await app.page.waitForTimeout(1300);
    const origin = new URL(appUrl).origin;
    // A data: address has no real origin and would be reported as foreign, so it is left out
    // first.
    expect(requests.filter((url) => !url.startsWith('data:') && new URL(url).origin !== origin)).toEqual([]);
    const paths = requests.map((url) => new URL(url).pathname);
    // Proves that the list was really recording, since an empty one would pass the check above.
    // Other paths may be present as well.
    expect(paths).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^\/assets\/assets\/map_basemap\.[0-9a-f]+\.txt$/),
        expect.stringMatching(/^\/_expo\/static\/js\/web\/maplibre-gl-worker-[0-9a-f]+\.js$/),
      ]),
    );
    await app.screenshot('web_map_360');
  });

  it('zooms out to the region when the totals are tapped, and flies to each city, its name in sight, when its card is tapped', async () => {
    const { page } = app;
    await page.getByTestId('totals-cases').tap();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="map-plate"]')?.getAttribute('data-zoom') === '2.30',
    );
    expect(await camera(page)).toMatchObject({ zoom: '2.30', bearing: '5.0', tilt: '3.0' });

    const cards = page.getByTestId('city-card');
    for (const [index, [id]] of demoCities.entries()) {
      // The card is found by position, so the cards must stand in the order of demoCities.
      await cards.nth(index).tap();
      const frame = await frameBox(page);
      const centre = { x: frame.x + frame.width / 2, y: frame.y + frame.height / 2 };
      // The flight ends with the city's circle in the middle of the map, its name shown even
      // where it would cover another's.
      await page.waitForFunction(
        (at) => {
          const element = document.querySelector(`[data-testid="map-circle:${at.id}"]`);
          const frameElement = document.querySelector('[data-testid="map-plate"]');
          if (element === null || frameElement?.getAttribute('data-zoom') !== '5.00') return false;
          const r = element.getBoundingClientRect();
          // The circle's centre may be a tenth of the frame's width off, 36 pixels at 360. The
          // distance matters from the second card on, when the zoom may still read 5.00 from the
          // flight before.
          return Math.hypot(r.left + r.width / 2 - at.x, r.top + r.height / 2 - at.y) <= at.tolerance;
        },
        { id, x: centre.x, y: centre.y, tolerance: frame.width * 0.1 },
        { timeout: 5000 },
      );
      expect(await labelShown(page, id)).toBe(true);
    }
    // The last card's city, Ranya, lies between Erbil and Soran, whose names give way to its own.
    const shown = await shownLabels(page);
    expect(shown).toContain('Ranya');
    expect(shown.filter((id) => id === 'Erbil' || id === 'Soran')).toEqual([]);
    await app.screenshot('web_map_ranya');
  });

  it("writes each city's name as its card does, in the app's face, right to left", async () => {
    const names = await app.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid^="map-label:"]')].map((element) => ({
        id: element.dataset.testid?.slice('map-label:'.length),
        text: element.textContent,
        dir: element.dir,
        face: getComputedStyle(element).fontFamily,
      })),
    );
    // toEqual also fixes the order and the number: one label for each city, in the order of
    // demoCities, and no others.
    expect(names).toEqual(demoCities.map(([id, text]) => ({ id, text, dir: 'rtl', face: 'rudaw' })));
  });

  it('zooms in under a pinch of two fingers, and the page itself neither zooms nor scrolls', async () => {
    const { page } = app;
    // Brings the camera back to 2.30. The 5.00 left by the flights to the cities would already
    // pass the zoom check at the end.
    await page.getByTestId('totals-cases').tap();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="map-plate"]')?.getAttribute('data-zoom') === '2.30',
    );
    const frame = await frameBox(page);
    const centre = { x: frame.x + frame.width / 2, y: frame.y + 200 };
    // Playwright's own touchscreen only taps, so the two fingers are sent over the DevTools
    // protocol.
    const session: CDPSession = await page.context().newCDPSession(page);
    // spread is each finger's distance from the centre, half the span between them. The ids stay
    // the same so that the browser follows the same two fingers from event to event.
    const fingers = (spread: number) => [
      { x: centre.x - spread, y: centre.y, id: 0 },
      { x: centre.x + spread, y: centre.y, id: 1 },
    ];
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    // Sixteen moves, from 25 to 100 in steps of 5, about one screen frame apart, so the map sees a
    // gradual pinch and not a jump.
    for (let spread = 25; spread <= 100; spread += 5) {
      await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) });
      await page.waitForTimeout(16);
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Lets the zoom settle before it is read. From 2.30 the full pinch would reach about 4.6, so
    // the limit of 3.8 leaves some room.
    await page.waitForTimeout(600);
    // Fingers 40 apart spread to 200: five times the span, some 2.3 zoom levels.
    expect(Number((await camera(page)).zoom)).toBeGreaterThan(3.8);
    // A scale of 1 shows that the browser did not take the pinch as a zoom of the whole page.
    expect(await page.evaluate(() => ({ scale: visualViewport?.scale, x: scrollX, y: scrollY }))).toEqual({
      scale: 1,
      x: 0,
      y: 0,
    });
    await session.detach();
  });
});

describe('the map held as a large phone', () => {
  afterAll(() => closeBrowser());

  it('shows the map under the totals and the cards, 412 wide', async () => {
    const app = await openMap(phoneScreens.large);
    const counts = await waitForLand(app);
    expect(counts.land / counts.all).toBeGreaterThan(0.2);
    const frame = await frameBox(app.page);
    expect(frame.width).toBeGreaterThan(400);
    expect(await labelShown(app.page, 'Erbil')).toBe(true);
    await app.screenshot('web_map_412');
    await app.close();
  });
});

describe('the map under a style of its own', () => {
  afterAll(() => closeBrowser());

  it("takes the sea's, the land's and the borders' colours from the style text", async () => {
    const style = [
      { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#0a3d62' }] },
      { featureType: 'landscape', elementType: 'geometry', stylers: [{ color: '#3d2a1f' }] },
      { featureType: 'administrative', elementType: 'geometry.stroke', stylers: [{ color: '#e0c060' }] },
    ];
    const app = await openMap(phoneScreens.common, async (page) => {
      await page.route(/\/map_style\.[0-9a-f]+\.txt$/, (route) =>
        route.fulfill({ status: 200, contentType: 'text/plain', body: JSON.stringify(style) }),
      );
    });
    // The same three colours as in the style above, as bytes; the two must change together. Even
    // the land is 27 + 1 + 22 = 50 off the bundled one, far over the 12 allowed, so a map in the
    // old colours would fail.
    const colours = { water: [0x0a, 0x3d, 0x62], land: [0x3d, 0x2a, 0x1f], border: [0xe0, 0xc0, 0x60] };
    const counts = await waitForLand(app, colours);
    expect(counts.land / counts.all).toBeGreaterThan(0.2);
    expect(counts.water / counts.all).toBeGreaterThan(0.05);
    expect(counts.border).toBeGreaterThan(30);
    await app.screenshot('web_map_restyled');
    await app.close();
  });
});

describe('the map in a browser without WebGL', () => {
  afterAll(() => closeBrowser());

  it('says in its place that it cannot be shown, and keeps the totals and the cards', async () => {
    const app = await openMap(phoneScreens.common, async (page) => {
      await page.addInitScript(() => {
        // The real method is kept so that other kinds of context, such as 2d, still work.
        const getContext = HTMLCanvasElement.prototype.getContext;
        HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
          // null is what a browser returns for a context it cannot give. The prefix covers webgl2
          // too, while experimental-webgl begins differently and needs its own test.
          if (kind.startsWith('webgl') || kind === 'experimental-webgl') return null;
          return (getContext as (...args: unknown[]) => RenderingContext | null).call(this, kind, ...rest);
        } as typeof getContext;
      });
    });
    const { page } = app;
    const line = page.getByText(mapUnavailableText, { exact: true });
    await line.waitFor({ state: 'visible' });
    const [lineBox, frame] = [await line.boundingBox(), await frameBox(page)];
    // The text must lie within the map's top and bottom edges, so that it stands in the map's
    // place and not elsewhere on the page.
    expect(lineBox !== null && lineBox.y >= frame.y && lineBox.y + lineBox.height <= frame.y + frame.height).toBe(true);
    expect(await page.getByTestId('countries-card').count()).toBe(demoCities.length);
    expect(await page.getByTestId('totals-cases').isVisible()).toBe(true);
    await app.screenshot('web_map_no_webgl');
    await app.close();
  });
});
