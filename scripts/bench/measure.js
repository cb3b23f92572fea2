// The benchmark's browser runs: each opens a fresh browser context (empty cache, as a first
// visit) in a phone-sized page of Debian's Chromium and reads what the page itself reports.
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { chromium } = require('playwright-core');
const { chromiumPath, quietFlags } = require('../chromium');
const { summariseProfile } = require('./cpu_profile');
const { installReactCounter, watchElements } = require('./page_scripts');

// The self-test's labels come from the app's own module, so the bench presses what a reader sees.
require('../ts_require').register();
const { introButtonLabel } = require('../../src/corona_test/quiz/flow_labels.ts');

const viewport = { width: 412, height: 860 };
const timeoutMs = 60_000;

/** What marks each app's first screen and the app's shell. */
const selectors = {
  // The splash, or the shell itself should the start page ever skip the splash.
  appFirst: '[data-testid="rudaw-splash"], [data-testid="data-loaded"]',
  shell: '[data-testid="data-loaded"]',
  bareFirst: '[data-testid="bare-text"]',
};

async function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), args: quietFlags });
}

/**
 * Runs `measure` on a fresh context and page with a CDP session; CPU throttling applies from the
 * first byte. A run that fails says what the page threw, since a broken build only times out.
 */
async function withPage(browser, { cpuRate = 1, initScripts = [] }, measure) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1, locale: 'en-US' });
  const pageErrors = [];
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(timeoutMs);
    page.on('pageerror', (error) => pageErrors.push(error.message));
    for (const [script, arg] of initScripts) await page.addInitScript(script, arg);
    const cdp = await context.newCDPSession(page);
    if (cpuRate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    return await measure({ page, cdp });
  } catch (error) {
    if (pageErrors.length > 0) error.message = `${error.message.split('\n')[0]}; the page threw: ${pageErrors[0]}`;
    throw error;
  } finally {
    await context.close();
  }
}

async function waitSeen(page, name) {
  await page.waitForFunction((key) => window.__benchSeen !== undefined && key in window.__benchSeen, name, {
    timeout: timeoutMs,
    polling: 50,
  });
  return page.evaluate(() => ({ ...window.__benchSeen }));
}

async function timingEntries(page) {
  return page.evaluate(() => {
    const pick = (entry) => ({
      name: entry.name,
      initiatorType: entry.initiatorType,
      startTime: entry.startTime,
      responseEnd: entry.responseEnd,
      duration: entry.duration,
      transferSize: entry.transferSize,
      encodedBodySize: entry.encodedBodySize,
      decodedBodySize: entry.decodedBodySize,
    });
    const [navigation] = performance.getEntriesByType('navigation');
    return {
      navigation: navigation ? pick(navigation) : null,
      resources: performance.getEntriesByType('resource').map(pick),
    };
  });
}

/** The file of the build behind a same-origin address, or null. */
function buildFile(webDir, origin, address) {
  if (!address.startsWith(`${origin}/`)) return null;
  const pathname = decodeURIComponent(new URL(address).pathname);
  const file = path.resolve(webDir, `.${pathname}`);
  if (!file.startsWith(path.resolve(webDir) + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
    return null;
  }
  return file;
}

const gzipCache = new Map();
function gzipSize(file) {
  if (!gzipCache.has(file)) gzipCache.set(file, zlib.gzipSync(fs.readFileSync(file)).length);
  return gzipCache.get(file);
}

/** The addresses of the scripts that the build's index.html loads. */
function documentScriptPaths(webDir) {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  return new Set(
    [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => new URL(match[1], 'http://x').pathname),
  );
}

const isScript = (entry) => /\.m?js(\?|$)/.test(new URL(entry.name).pathname) || entry.initiatorType === 'script';

/**
 * First screen of one app: the JavaScript files and all bytes the page asked for before its
 * first screen showed. Bytes are as sent (resource timing's transferSize, headers included);
 * the JavaScript is also gzipped here from the build, whatever the server sends.
 */
async function firstScreen(browser, { url, webDir, firstSelector, heap = false }) {
  return withPage(
    browser,
    {
      initScripts: [[watchElements, { first: firstSelector }]],
    },
    async ({ page, cdp }) => {
      await page.goto(url, { waitUntil: 'commit' });
      const seen = await waitSeen(page, 'first');
      const { navigation, resources } = await timingEntries(page);
      const before = resources.filter((entry) => entry.startTime < seen.first);
      const origin = new URL(url).origin;
      const scripts = before.filter(isScript).map((entry) => {
        const file = buildFile(webDir, origin, entry.name);
        return {
          path: new URL(entry.name).pathname,
          raw: file ? fs.statSync(file).size : entry.decodedBodySize,
          gzip: file ? gzipSize(file) : null,
        };
      });
      const result = {
        firstScreenMs: seen.first,
        jsFiles: scripts.length,
        jsRawBytes: sum(scripts.map((s) => s.raw)),
        jsGzipBytes: sum(scripts.map((s) => s.gzip ?? 0)),
        transferredBytes: (navigation?.transferSize ?? 0) + sum(before.map((entry) => entry.transferSize)),
        decodedBytes: (navigation?.decodedBodySize ?? 0) + sum(before.map((entry) => entry.decodedBodySize)),
        requests: before.map((entry) => ({ path: new URL(entry.name).pathname, transferSize: entry.transferSize })),
        scripts,
      };
      if (heap) Object.assign(result, await heapAndNodes(cdp));
      return result;
    },
  );
}

/** JS heap in use and DOM nodes after a forced garbage collection. */
async function heapAndNodes(cdp) {
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? null;
  // Chromium's count covers every node still alive, detached ones too; the document's own count
  // tells the two apart.
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: "document.getElementsByTagName('*').length",
    returnByValue: true,
  });
  return { heapBytes: metric('JSHeapUsedSize'), domNodes: metric('Nodes'), elements: result.value };
}

/**
 * Time to shell with every endpoint held back by the stand-in, beside the floor that the
 * start-up requests allow: the bundle's response end plus each start-up request's
 * duration, as they run one after another. Start-up requests are the endpoint requests (the
 * stand-in's log tells which addresses those are; pictures excluded) that began before the shell.
 */
async function timeToShell(browser, { url, webDir, cpuRate, standIn, profilePath }) {
  standIn.clearRequests();
  return withPage(
    browser,
    {
      cpuRate,
      initScripts: [[watchElements, { first: selectors.appFirst, shell: selectors.shell }]],
    },
    async ({ page, cdp }) => {
      // With `profilePath`, the main thread's CPU profile from the navigation to the shell.
      if (profilePath !== undefined) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      await page.goto(url, { waitUntil: 'commit' });
      const seen = await waitSeen(page, 'shell');
      let profile = null;
      if (profilePath !== undefined) {
        ({ profile } = await cdp.send('Profiler.stop'));
        fs.mkdirSync(path.dirname(profilePath), { recursive: true });
        fs.writeFileSync(profilePath, JSON.stringify(profile));
      }
      const { resources } = await timingEntries(page);
      const endpointOf = new Map(standIn.requests().map((logged) => [logged.path, logged.endpoint]));
      const origin = new URL(url).origin;
      const startUp = resources.filter((entry) => {
        if (!entry.name.startsWith(`${origin}/`) || entry.startTime >= seen.shell) return false;
        const address = new URL(entry.name);
        const endpoint = endpointOf.get(address.pathname + address.search);
        return endpoint !== undefined && endpoint !== 'media';
      });
      // The bundle is what the document's own script tags load (the entry and the chunks it
      // was split into), not the chunks the app asks for later.
      const documentScripts = documentScriptPaths(webDir);
      const bundle = resources.filter((entry) => documentScripts.has(new URL(entry.name).pathname));
      const bundleEnd = Math.max(0, ...bundle.map((entry) => entry.responseEnd));
      const requestsMs = sum(startUp.map((s) => s.duration));
      return {
        shellMs: seen.shell,
        firstScreenMs: seen.first,
        bundleEndMs: bundleEnd,
        bundleFiles: bundle.length,
        startUpRequests: startUp.length,
        startUpRequestsMs: requestsMs,
        floorMs: bundleEnd + requestsMs,
        requests: startUp.map((s) => ({ path: new URL(s.name).pathname, start: s.startTime, duration: s.duration })),
        ...(profile === null ? {} : { profile: summariseProfile(profile) }),
      };
    },
  );
}

/**
 * Time to shell on a second visit: a first visit with the network as it is, left once its shell
 * is up and what it keeps has been written, then the same address again in the same browser
 * (its storage kept, as a phone keeps it) with every endpoint held back by `delayMs`.
 */
async function secondVisitShell(browser, { url, standIn, delayMs }) {
  return withPage(
    browser,
    {
      initScripts: [[watchElements, { first: selectors.appFirst, shell: selectors.shell }]],
    },
    async ({ page }) => {
      await page.goto(url, { waitUntil: 'commit' });
      await waitSeen(page, 'shell');
      // The kept answers are written behind the screen; a moment lets the last of them land.
      await page.waitForTimeout(1500);
      standIn.setFault('*', { delayMs });
      try {
        await page.goto(url, { waitUntil: 'commit' });
        const seen = await waitSeen(page, 'shell');
        return { shellMs: seen.shell, firstScreenMs: seen.first };
      } finally {
        standIn.clearFaults();
      }
    },
  );
}

/**
 * Heap and DOM nodes once the shell shows, after one round of every tab of the bar and after
 * `rounds` rounds. A round taps each item in turn, from the second to the first, and waits for
 * its page to mount.
 */
async function tabRounds(browser, { url, rounds }) {
  return withPage(
    browser,
    {
      initScripts: [[watchElements, { shell: selectors.shell }]],
    },
    async ({ page, cdp }) => {
      await page.goto(url, { waitUntil: 'commit' });
      await waitSeen(page, 'shell');
      await page.waitForTimeout(500);
      const afterShell = await heapAndNodes(cdp);
      const tabs = page.getByRole('tab');
      const count = await tabs.count();
      let afterFirst = null;
      for (let round = 1; round <= rounds; round += 1) {
        for (let i = 1; i <= count; i += 1) {
          const index = i % count;
          await tabs.nth(index).click();
          await page.locator(`[data-testid="tab-page-${index}"]`).waitFor({ state: 'attached' });
          await page.waitForTimeout(50);
        }
        if (round === 1) afterFirst = await heapAndNodes(cdp);
      }
      await page.waitForTimeout(500);
      const afterAll = await heapAndNodes(cdp);
      return { tabs: count, rounds, afterShell, afterFirst, afterAll };
    },
  );
}

/**
 * One tick in the self-test: open it, go to the symptom page, tick its first option, and count
 * React's commits and the components that rendered until the page is quiet again.
 */
async function selfTestTick(browser, { url }) {
  return withPage(browser, { initScripts: [[installReactCounter, undefined]] }, async ({ page }) => {
    await page.goto(`${url}/testPage`, { waitUntil: 'commit' });
    await page.getByTestId('corona-test-intro').waitFor({ state: 'visible' });
    await page.getByRole('button', { name: introButtonLabel, exact: true }).click();
    const box = page.getByRole('checkbox').first();
    await box.waitFor({ state: 'visible' });
    await page.waitForTimeout(1500);
    const testId = await box.getAttribute('data-testid');
    const target = testId ? `[data-testid="${testId}"]` : '[role="checkbox"]';
    await page.evaluate((selector) => {
      window.__benchReact.commits = [];
      window.__benchReact.target = selector;
      window.__benchReact.counting = true;
    }, target);
    await box.click();
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.getAttribute('aria-checked') === 'true',
      target,
    );
    // Quiet: no commit for half a second (or five seconds in all).
    let last = -1;
    for (let waited = 0; waited < 5000; waited += 500) {
      await page.waitForTimeout(500);
      const now = await page.evaluate(() => window.__benchReact.commits.length);
      if (now === last) break;
      last = now;
    }
    const commits = await page.evaluate(() => {
      window.__benchReact.counting = false;
      return window.__benchReact.commits;
    });
    const counts = {};
    const names = {};
    for (const commit of commits) {
      for (const [where, n] of Object.entries(commit.counts)) counts[where] = (counts[where] ?? 0) + n;
      for (const [name, n] of Object.entries(commit.names)) names[name] = (names[name] ?? 0) + n;
    }
    return {
      commits: commits.length,
      firstCommitRendered: commits[0]?.rendered ?? 0,
      largestCommitRendered: Math.max(0, ...commits.map((c) => c.rendered)),
      perCommit: commits.map((c) => c.rendered),
      rendered: sum(commits.map((c) => c.rendered)),
      byPlace: counts,
      names,
      errors: commits.filter((c) => c.error).map((c) => c.error),
    };
  });
}

function sum(values) {
  return values.reduce((total, value) => total + (value ?? 0), 0);
}

module.exports = { launchBrowser, firstScreen, timeToShell, secondVisitShell, tabRounds, selfTestTick, selectors };
