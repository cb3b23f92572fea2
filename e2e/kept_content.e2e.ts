import fs from 'fs';
import path from 'path';
import type { Page, Route } from 'playwright-core';

import { keptNoticeText, retryLabel } from '../src/app/offline_texts';
import { databaseFixtures, fixturesDir, resetStandIn } from './content_fixtures';
import { closeBrowser, openApp, setFault, type OpenedApp } from './harness';
import { initialLoads, onThisDayShown, tabs } from './steps';

type StoredArticle = { ID: number; Title?: string; Body?: string | null };
type StoredPage = { Data: { CategoryNews: { Articles: StoredArticle[] } } };
const page1 = require('../stand_in/demo_content/rudaw/pages/1.json') as StoredPage;
const firstArticle = page1.Data.CategoryNews.Articles[0]!;
const firstParagraph = /<p>([^<]*)<\/p>/.exec(firstArticle.Body ?? '')?.[1] ?? '';

// Everything the stand-in answers besides the app's own files (those of the web build): with
// these refused, the phone is as good as offline, though the page itself still loads.
const webDir = path.resolve(__dirname, '..', process.env.NIVAX_E2E_WEB_DIR ?? path.join('dist', 'e2e-web'));
/**
 * Judges by the decoded path alone. A route with no file of its own in the build, such as an
 * article's, counts as data and is refused, so an offline visit has to load '/'.
 */
const isAppFile = (url: URL) => {
  const file = decodeURIComponent(url.pathname);
  // The build's assets, fonts among them, are served under /assets/ whatever their place in it.
  return (
    file === '/' || file.startsWith('/assets/') || (!file.includes('..') && fs.existsSync(path.join(webDir, file)))
  );
};
const refuseData = (route: Route) =>
  isAppFile(new URL(route.request().url())) ? route.continue() : route.abort('connectionrefused');
/**
 * The route belongs to the page and outlasts navigations. Lifting it takes the same pattern and
 * the same function, so both helpers must pass refuseData itself.
 */
const goOffline = (page: Page) => page.route('**/*', refuseData);
const goOnline = (page: Page) => page.unroute('**/*', refuseData);

const card = (app: OpenedApp, title: string) => app.page.getByRole('button', { name: title, exact: true });
const notice = (app: OpenedApp) => app.page.getByText(keptNoticeText);

async function openTab(app: OpenedApp, tab: keyof typeof tabs) {
  await app.page.getByRole('tab', { name: tabs[tab][0] }).tap();
  await app.page.getByTestId(tabs[tab][1]).waitFor({ state: 'visible', timeout: 30_000 });
}

/** A first visit with the network: the shell, the news tab's page 1, and the first article opened and left. */
async function firstVisit(): Promise<OpenedApp> {
  const app = await openApp('/');
  await app.page.getByTestId('data-loaded').waitFor({ state: 'visible', timeout: 30_000 });
  await onThisDayShown(app.page);
  await openTab(app, 'news');
  await card(app, firstArticle.Title!).tap();
  await app.page.getByText(firstParagraph).waitFor({ state: 'visible', timeout: 30_000 });
  await app.page.goBack();
  await card(app, firstArticle.Title!).waitFor({ state: 'visible' });
  return app;
}

describe('content kept for the next visit', () => {
  const fixtures = fixturesDir();
  const { serveDatabase } = databaseFixtures(fixtures);

  afterEach(async () => {
    await resetStandIn();
  });
  afterAll(async () => {
    await closeBrowser();
  });

  it('opens offline from what the first visit kept, with the notice, and its retry brings the new content', async () => {
    const app = await firstVisit();
    try {
      await goOffline(app.page);
      // Splitting the address at its slashes leaves the scheme, an empty piece and the host as the
      // first three, so this goes to the root. The full load discards everything the first visit
      // had in memory.
      await app.page.goto(`${app.page.url().split('/').slice(0, 3).join('/')}/`);
      await app.page.getByTestId('data-loaded').waitFor({ state: 'visible', timeout: 30_000 });
      await notice(app).waitFor({ state: 'visible' });
      expect(await app.page.getByTestId('offline-view').count()).toBe(0);
      await onThisDayShown(app.page);
      await app.screenshot('kept_offline_home');

      await openTab(app, 'news');
      await card(app, firstArticle.Title!).waitFor({ state: 'visible', timeout: 10_000 });
      await app.screenshot('kept_offline_news');
      await card(app, firstArticle.Title!).tap();
      await app.page.getByText(firstParagraph).waitFor({ state: 'visible', timeout: 10_000 });
      await app.screenshot('kept_offline_article');
      await app.page.goBack();

      // Back online, with other content: the notice's retry takes it.
      const newAbout = 'دەقی نوێی دەربارە';
      // The new text is served before the connection returns, so the first load that succeeds
      // already reads it. serveDatabase gives back a function, hence the second call.
      await serveDatabase('new-about', { 'information/information/about': { aboutUs: { stringValue: newAbout } } })();
      await goOnline(app.page);
      const loadsBefore = initialLoads(app);
      await notice(app).waitFor({ state: 'visible' });
      await app.page.getByRole('button', { name: retryLabel }).tap();
      await notice(app).waitFor({ state: 'hidden', timeout: 30_000 });
      expect(initialLoads(app)).toBe(loadsBefore + 1);
      await openTab(app, 'about');
      await app.page.getByText(newAbout).waitFor({ state: 'visible', timeout: 10_000 });
    } finally {
      await app.close();
    }
  });

  it('shows the shell from kept content before any answer of a slow network arrives', async () => {
    const app = await firstVisit();
    try {
      await setFault('*', { delayMs: 3000 });
      const loadsBefore = initialLoads(app);
      const opened = Date.now();
      await app.page.reload();
      await app.page.getByTestId('data-loaded').waitFor({ state: 'visible', timeout: 30_000 });
      const shellAfter = Date.now() - opened;
      // No load of this visit has finished: the shell is the kept one.
      expect(initialLoads(app)).toBe(loadsBefore);
      // Answers are held for 3000 ms, so a shell seen after, say, 900 ms can't have waited for
      // one.
      expect(shellAfter).toBeLessThan(3000);
      expect(await notice(app).count()).toBe(0);
      await onThisDayShown(app.page);
      // The load's answers then replace the kept records in place: the same shell, no notice.
      const shell = await app.page.getByTestId('data-loaded').elementHandle();
      // Looks every 200 ms, at most 100 times. Running out of turns is not an error here; the
      // exact count below then fails.
      for (let waited = 0; initialLoads(app) === loadsBefore && waited < 20_000; waited += 200) {
        await app.page.waitForTimeout(200);
      }
      expect(initialLoads(app)).toBe(loadsBefore + 1);
      await app.page.waitForTimeout(500);
      // The handle still points at the node found earlier. Had the app rebuilt its shell, that
      // node would be detached and this would be false.
      expect(await shell?.evaluate((element) => element.isConnected)).toBe(true);
      expect(await notice(app).count()).toBe(0);
    } finally {
      await app.close();
    }
  });

  it('clears a store holding garbage, says so once, and starts as a first visit', async () => {
    const app = await openApp('/');
    try {
      await app.page.getByTestId('data-loaded').waitFor({ state: 'visible', timeout: 30_000 });
      await app.page.evaluate(
        () =>
          new Promise<void>((resolve, reject) => {
            // Opened without a version, this takes the database as the app made it. The app's
            // first load must come before, since a database created here would have no 'values'
            // store and the transaction would throw.
            const open = indexedDB.open('nivax-kept');
            open.onerror = () => reject(open.error);
            open.onsuccess = () => {
              const tx = open.result.transaction('values', 'readwrite');
              const values = tx.objectStore('values');
              // Three kinds of damage: a schema mark that is no schema, an object in place of a
              // text, and JSON cut short. Resolving on oncomplete means they are committed before
              // the reload.
              values.put('%%garbage%%', 'schema');
              values.put({ not: 'a text' }, 'db/tevlonir/config/config');
              values.put('{"schema":1,"at":"x"', 'fetch/anything');
              tx.oncomplete = () => resolve();
              tx.onerror = () => reject(tx.error);
            };
          }),
      );
      // Emptied in place, so the counts below cover the reloaded visit only.
      app.consoleLines.length = 0;
      // A shell drawn from kept records would appear during this delay, with the load count still
      // 0 instead of 1.
      await setFault('firestore', { delayMs: 1500 });
      await app.page.reload();
      // As on a first visit: no shell until this visit's load has read its records.
      await app.page.getByTestId('data-loaded').waitFor({ state: 'visible', timeout: 30_000 });
      expect(initialLoads(app)).toBe(1);
      expect(app.consoleLines.filter((line) => line.startsWith('kept content'))).toEqual([
        'kept content cleared: the kept store was written under schema %%garbage%%',
      ]);
      expect(await notice(app).count()).toBe(0);
    } finally {
      await app.close();
    }
  });
});
