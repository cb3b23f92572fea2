import type { Route } from 'playwright-core';

import { offlineText, retryLabel } from '../src/app/offline_texts';
import { codeChunkLimitMs, listPageLimitMs } from '../src/services/time_limits';
import { closeBrowser, openApp, setFault } from './harness';
import { tabs } from './steps';

// A request that never answers ends as its failure does, on the phone's own clock: nothing of
// the app waits for ever on a stalled network.

describe('a stalled request in the browser', () => {
  afterAll(async () => {
    await setFault('rudaw', null);
    await closeBrowser();
  });

  it("ends the news tab's first page at its limit, and the tab loads again once the network answers", async () => {
    const app = await openApp('/');
    try {
      const { page } = app;
      await page.getByTestId('data-loaded').waitFor({ state: 'visible', timeout: 30_000 });
      await setFault('rudaw', { delayMs: listPageLimitMs + 60_000 });
      await page.getByRole('tab', { name: tabs.news[0] }).tap();
      await page.getByTestId('rudaw-loading-page').waitFor({ state: 'visible' });
      // No longer than the limit and a little.
      await page.getByTestId('rudaw-loading-page').waitFor({ state: 'detached', timeout: listPageLimitMs + 5_000 });
      const timedOut = `did not answer within ${listPageLimitMs / 1000} s`;
      expect(app.consoleLines.some((line) => line.startsWith('error = ') && line.endsWith(timedOut))).toBe(true);
      expect(await page.getByTestId('krd-news-post-card').count()).toBe(0);

      // The tab is a new page each time it is opened: once the network answers, it lists page 1.
      await setFault('rudaw', null);
      await page.getByRole('tab', { name: tabs.home[0] }).tap();
      await page.getByRole('tab', { name: tabs.news[0] }).tap();
      await page.getByTestId('krd-news-post-card').first().waitFor({ state: 'visible', timeout: 30_000 });
      await app.screenshot('stalled_news_then_listed');
    } finally {
      await setFault('rudaw', null);
      await app.close();
    }
  });

  it("shows the offline view when the shell's code stalls, and the retry shows the shell once it has come", async () => {
    const held: Route[] = [];
    const app = await openApp('/', {
      beforeOpen: async (page) => {
        await page.route('**/deferred_screens-*.js', (route) => void held.push(route));
      },
    });
    try {
      const { page } = app;
      const offline = page.getByText(offlineText);
      await offline.waitFor({ state: 'visible', timeout: codeChunkLimitMs + 10_000 });
      expect(held.length).toBeGreaterThan(0);
      expect(await page.getByTestId('data-loaded').count()).toBe(0);
      expect(app.consoleLines.some((line) => /^error = the shell's code did not answer/.test(line))).toBe(true);
      await app.screenshot('stalled_shell_offline');

      // The network comes back: the held chunk arrives, and the retry opens the shell.
      for (const route of held) await route.continue();
      await page.unroute('**/deferred_screens-*.js');
      await page.getByRole('button', { name: retryLabel }).tap();
      await page.getByTestId('data-loaded').waitFor({ state: 'visible', timeout: 30_000 });
    } finally {
      await app.close();
    }
  });
});
