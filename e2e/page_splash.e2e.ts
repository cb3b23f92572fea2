/*
 * Opens the app in a browser and checks the splash drawn by the document itself: with the script
 * bundles blocked, with JavaScript off, through its hand-over to the shell, and on an address that
 * leads to another screen. Each test opens its own page through `openApp` and closes it in a
 * `finally`, so a failed expectation leaves no page open behind it; the browser they share closes
 * once, after the last test. Position and motion are read by functions evaluated inside the page.
 * The hand-over is recorded by scripts installed before the document loads, because it is over
 * before a test could start looking.
 */
import { closeBrowser, openApp, type OpenedApp, phoneScreens } from './harness';

// The splash that the web document draws before any script, and its hand-over to the app's own.

/** Where the document's ring stands: its box's centre and width, in CSS pixels. */
const ringBox = (app: OpenedApp) =>
  app.page.evaluate(() => {
    // Null when the ring is not in the document. Otherwise x and y are the centre, not the corner:
    // a box at x 120 with width 120 gives 180, the middle of a page 360 wide.
    const box = document.getElementById('page-splash-ring')?.getBoundingClientRect();
    return box === undefined ? null : { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width };
  });

/**
 * The computed dash pattern changes while the ring is animated, so two readings that differ show
 * that it moves.
 */
const ringDashes = (app: OpenedApp) =>
  app.page.evaluate(() => {
    const ring = document.getElementById('page-splash-ring');
    return ring === null ? null : getComputedStyle(ring).strokeDasharray;
  });

describe('the splash the page draws itself', () => {
  afterAll(async () => {
    await closeBrowser();
  });

  it('is on the first paint with the scripts held back, centred as the app draws its splash, and moving', async () => {
    const app = await openApp('/', {
      beforeOpen: async (page) => {
        // Only the bundles under this path are refused; the document still loads, so what is seen
        // is drawn without the app's code. The route has to stand before the address is opened, or
        // a bundle could slip through.
        await page.route('**/_expo/static/js/**', (route) => route.abort());
      },
    });
    try {
      const { width, height } = phoneScreens.common;
      await app.page.locator('#page-splash').waitFor({ state: 'visible' });
      const box = await ringBox(app);
      // The ring is 120 across (its stroke aside), in the middle of the page.
      expect(box).not.toBeNull();
      expect(Math.abs(box!.x - width / 2)).toBeLessThanOrEqual(1);
      expect(Math.abs(box!.y - height / 2)).toBeLessThanOrEqual(1);
      expect(Math.abs(box!.width - 120)).toBeLessThanOrEqual(1);
      const first = await ringDashes(app);
      // Without a pause both readings could fall on the same frame. If the ring were missing both
      // would be null, and the check would fail as well.
      await app.page.waitForTimeout(400);
      expect(await ringDashes(app)).not.toBe(first);
      await app.screenshot('page_splash_scripts_held');
    } finally {
      await app.close();
    }
  });

  it('tells a browser without JavaScript in Kurdish that the app needs it, under the splash', async () => {
    const app = await openApp('/', { javaScript: false });
    try {
      const note = app.page.getByText('بۆ کردنەوەی ئەم ئەپە JavaScript پێویستە', { exact: true });
      await note.waitFor({ state: 'visible' });
      expect(await app.page.locator('#page-splash').isVisible()).toBe(true);
      const noteBox = await note.boundingBox();
      const box = await ringBox(app);
      // `ringBox` gives the centre, so half the width leads to the ring's lower edge, taking it to
      // be as tall as it is wide: a centre at 400 and a width of 120 put the edge at 460, and the
      // note must start below that.
      expect(noteBox!.y).toBeGreaterThan(box!.y + box!.width / 2);
      expect(await note.getAttribute('dir')).toBe('rtl');
      await app.screenshot('page_splash_no_javascript');
    } finally {
      await app.close();
    }
  });

  it("stands for the start's splash until the shell, with no frame uncovered, and the player's code waits for the shell", async () => {
    const app = await openApp('/', {
      beforeOpen: async (page) => {
        // The moment the shell is put into the document, against which the scripts' requests are timed.
        await page.addInitScript(`
          new MutationObserver((_records, observer) => {
            if (document.querySelector('[data-testid="data-loaded"]') === null) return;
            window.__shellAt = performance.now();
            observer.disconnect();
          }).observe(document, { childList: true, subtree: true });
        `);
        // Every frame from the document's start: is the page covered by a splash or the shell?
        await page.addInitScript(`
          window.__splashFrames = { uncovered: 0, removedWithAppSplash: null, shifts: 0 };
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__splashFrames.shifts += entry.value;
          }).observe({ type: 'layout-shift', buffered: true });
          const appSplashDrawn = () => {
            const svg = document.querySelector('[data-testid="rudaw-splash"] svg');
            return svg !== null && svg.querySelector('path') !== null;
          };
          let hadPageSplash = false;
          const look = () => {
            const frames = window.__splashFrames;
            const pageSplash = document.getElementById('page-splash') !== null;
            const shell = document.querySelector('[data-testid="data-loaded"]') !== null;
            if (pageSplash) hadPageSplash = true;
            if (hadPageSplash && !pageSplash && frames.removedWithAppSplash === null) frames.removedWithAppSplash = appSplashDrawn() || shell;
            if (document.body !== null && !pageSplash && !appSplashDrawn() && !shell) frames.uncovered += 1;
            if (!shell) requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        `);
      },
    });
    try {
      await app.page.getByTestId('data-loaded').waitFor({ state: 'visible', timeout: 30_000 });
      // Resource start times and `__shellAt` count from the same time origin, so they compare
      // directly. A script counts by when it was asked for, even if it arrived after the shell.
      const scriptsBeforeShell = await app.page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime < (window as unknown as { __shellAt: number }).__shellAt)
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js')),
      );
      const frames = await app.page.evaluate(
        () =>
          (
            window as unknown as {
              __splashFrames: { uncovered: number; removedWithAppSplash: boolean; shifts: number };
            }
          ).__splashFrames,
      );
      expect(frames.uncovered).toBe(0);
      // The value stays null if the frame loop never saw the splash go. The loop takes its last
      // look on the first frame with the shell, so the removal must show by then.
      expect(frames.removedWithAppSplash).toBe(true);
      expect(frames.shifts).toBeLessThanOrEqual(0.05);
      expect(await app.page.locator('#page-splash').count()).toBe(0);
      // The document's splash is the start's: the animation player's code is not needed to draw it.
      expect(scriptsBeforeShell.some((path) => path.includes('/index-'))).toBe(true);
      expect(scriptsBeforeShell.filter((path) => path.includes('lottie'))).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('goes once the first frame is up where the address opens another screen', async () => {
    const app = await openApp('/testPage');
    try {
      // Detached means out of the document, not merely hidden, so a splash left behind invisibly
      // would time out here.
      await app.page.locator('#page-splash').waitFor({ state: 'detached', timeout: 30_000 });
    } finally {
      await app.close();
    }
  });
});
