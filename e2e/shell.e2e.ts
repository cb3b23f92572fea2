/*
 * Drives the app through its start, its tab bar and its offline page, in two suites that each open
 * one app for their tests to share. The first suite depends on its order: the splash has to be
 * caught while the delayed feed still holds the load back, and the later tests wait for the loaded
 * shell and go on from it. The second suite makes the browser claim to be offline, then follows
 * the retry button and the way back.
 */
import { appUrl, closeBrowser, openApp, setFault, type OpenedApp } from './harness';
import { circleSettledOver, tabs as tabsByName } from './steps';

// The demo's configuration has "videos" on: six tabs, in bar order.
const tabs = Object.values(tabsByName);

describe('the main shell', () => {
  let app: OpenedApp;
  beforeAll(async () => {
    // A slow feed keeps the splash up long enough to be seen.
    await setFault('wikipedia', { delayMs: 1500 });
    app = await openApp('/');
  });
  afterAll(async () => {
    await setFault('wikipedia', null);
    await app.close();
    await closeBrowser();
  });

  it('shows the splash animation while the initial load runs', async () => {
    const splash = app.page.getByTestId('rudaw-splash');
    await splash.waitFor({ state: 'attached' });
    // The document's splash, the same picture, stands for the start's until the shell.
    await app.page.locator('#page-splash').waitFor({ state: 'visible' });
    await app.screenshot('splash');
  });

  // The player's chunk, which the tabs' loading views draw with, is sent for once the shell is up.
  it('loads the animation player from the app itself and nothing from elsewhere', async () => {
    await app.page.getByTestId('data-loaded').waitFor({ state: 'visible' });
    // Waits until the player's chunk is in the list of resources. Without this the checks below
    // could pass simply because it had not been fetched yet.
    await app.page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('/lottie')),
    );
    const loaded = await app.page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    // The slash after appUrl ends the match there, so an address that merely begins the same way,
    // such as one with a longer port number, does not pass.
    expect(loaded.filter((url) => !url.startsWith(`${appUrl}/`))).toEqual([]);
    expect(loaded.filter((url) => url.endsWith('.wasm'))).toEqual([]);
  });

  it('then shows the shell with the curved bar over the home tab', async () => {
    await app.page.getByTestId('data-loaded').waitFor({ state: 'visible' });
    // count() does not wait, so this holds only after data-loaded has been seen.
    expect(await app.page.getByTestId('rudaw-splash').count()).toBe(0);
    const bar = app.page.getByTestId('curved-navigation-bar');
    await bar.waitFor({ state: 'visible' });
    expect(await app.page.getByTestId('curved-bar-path').count()).toBe(1);
    const box = await bar.boundingBox();
    const viewport = app.page.viewportSize();
    // The bar spans the frame's width at its bottom edge.
    expect(box).not.toBeNull();
    expect(box?.width).toBe(viewport?.width);
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBe(viewport?.height);
    expect(await app.page.getByRole('tab').count()).toBe(tabs.length);
    await app.page.getByTestId('home-screen').waitFor({ state: 'visible' });
    await app.screenshot('shell');
  });

  it('switches the page for each item tapped', async () => {
    // Home is already open, so the round starts at the second tab and ends on home: each tap has
    // to change the page.
    for (const [label, page] of [...tabs.slice(1), tabs[0]!]) {
      await app.page.getByRole('tab', { name: label }).tap();
      await app.page.getByTestId(page).waitFor({ state: 'visible' });
      // The other five pages must be gone from the document, not just hidden.
      for (const [, other] of tabs) if (other !== page) expect(await app.page.getByTestId(other).count()).toBe(0);
      expect(await app.page.getByRole('tab', { name: label }).getAttribute('aria-selected')).toBe('true');
    }
    await app.page.getByRole('tab', { name: 'ڕاگەیاندراوەکان' }).tap();
    await circleSettledOver(app.page, 'ڕاگەیاندراوەکان');
    await app.screenshot('shell_announcements');
  });
});

describe('the start page without a connection', () => {
  const offlineText =
    'بۆ وەرگرتنی داتای نوێ پێویستیمان بە ئینتەرنێتە، تکایە ئینتەرنێتەکەت دروست بکەو دووبارە هەول بدەوە';
  let app: OpenedApp;
  beforeAll(async () => {
    app = await openApp('/');
    // The browser then reports no connection to the page, as a phone without network would.
    await app.page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    // An init script runs only in documents loaded after it was added, so the page has to load
    // again to see onLine as false.
    await app.page.reload();
  });
  afterAll(async () => {
    await app.close();
    await closeBrowser();
  });

  it('shows the offline view, and its retry button stacks a new start page', async () => {
    await app.page.getByText(offlineText).waitFor({ state: 'visible' });
    expect(app.consoleLines).toContain('no internet');
    await app.screenshot('offline');

    await app.page.getByRole('button', { name: 'دووبارە' }).tap();
    await app.page.waitForFunction(() => document.querySelectorAll('[data-testid="app-start-page"]').length === 2);
    // Both stacked pages now hold the text. Without last() the locator would match two elements
    // and Playwright would throw; last() takes the newer page's.
    await app.page.getByText(offlineText).last().waitFor({ state: 'visible' });

    await app.page.goBack();
    await app.page.waitForFunction(() => document.querySelectorAll('[data-testid="app-start-page"]').length === 1);
    await app.page.getByText(offlineText).waitFor({ state: 'visible' });
  });
});
