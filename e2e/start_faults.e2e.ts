import type { Page } from 'playwright-core';

import { offlineText, retryLabel } from '../src/app/offline_texts';
import { closeBrowser, openApp, setFault, type Fault } from './harness';

// Each start's requests, one after another: the configuration, information and hotlines from
// Firestore, then the on-this-day feed from the wiki (the demo's news tab reads Rudaw, so no
// posts of the app's own site are part of its start).
const cases: [string, string, Fault | 'refused'][] = [
  ['the configuration answers 500', 'firestore', { status: 500 }],
  ['the database answers garbled', 'firestore', { brokenBody: true }],
  ['the feed is garbled', 'wikipedia', { brokenBody: true }],
  ['Firestore refuses the connection', 'firestore', 'refused'],
  // One request past the 15 s limit of a single request.
  ['the feed stays silent past the limit', 'wikipedia', { delayMs: 16_000 }],
];

const firestoreRequests = '**/v1/projects/**';

async function applyFault(page: Page, endpoint: string, fault: Fault | 'refused') {
  if (fault === 'refused') await page.route(firestoreRequests, (route) => route.abort('connectionrefused'));
  else await setFault(endpoint, fault);
}

async function clearFault(page: Page, endpoint: string, fault: Fault | 'refused') {
  if (fault === 'refused') await page.unroute(firestoreRequests);
  else await setFault(endpoint, null);
}

describe('a start whose initial load fails', () => {
  afterAll(async () => {
    await closeBrowser();
  });

  it.each(cases)('offers a retry when %s, and the retry shows the shell', async (_name, endpoint, fault) => {
    const app = await openApp('/', { beforeOpen: (page) => applyFault(page, endpoint, fault) });
    try {
      const offline = app.page.getByText(offlineText);
      await offline.waitFor({ state: 'visible', timeout: 30_000 });
      expect(await app.page.getByTestId('data-loaded').count()).toBe(0);
      if (endpoint === 'firestore' && fault !== 'refused') await app.screenshot('start_failed_offline_view');

      await clearFault(app.page, endpoint, fault);
      await app.page.getByRole('button', { name: retryLabel }).tap();
      await app.page.getByTestId('data-loaded').waitFor({ state: 'visible' });
      expect(app.consoleLines.some((line) => line.startsWith('error = '))).toBe(true);
    } finally {
      await setFault(endpoint, null);
      await app.close();
    }
  });
});
