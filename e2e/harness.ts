import fs from 'fs';
import path from 'path';
import { chromium, type Browser, type Page } from 'playwright-core';

// The one finder of Debian's chromium (or CHROMIUM_PATH), shared with the benchmark.
import { chromiumPath, quietFlags } from '../scripts/chromium';

// The web build is compiled against this address (see scripts/test_all.js), so the browser
// tests share one stand-in on a fixed loopback port and run one file at a time.
export const e2ePort = Number(process.env.NIVAX_E2E_PORT ?? 8790);
export const appUrl = `http://127.0.0.1:${e2ePort}`;
export const artifactsDir = path.join(__dirname, 'artifacts');

export type OpenedApp = {
  page: Page;
  /** Console lines of the page, the app's debug log among them. */
  consoleLines: string[];
  screenshot: (name: string) => Promise<string>;
  close: () => Promise<void>;
};

let browser: Browser | undefined;

/**
 * Opens the app at `route` in a phone-sized page of headless Chromium; `beforeOpen` may set up
 * the page (request routes, scripts) before the app's first byte arrives.
 */
export async function openApp(
  route = '/',
  { beforeOpen }: { beforeOpen?: (page: Page) => Promise<void> } = {},
): Promise<OpenedApp> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: quietFlags,
  });
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await beforeOpen?.(page);
  await page.goto(`${appUrl}${route}`);
  return {
    page,
    consoleLines,
    screenshot: async (name) => {
      fs.mkdirSync(artifactsDir, { recursive: true });
      const file = path.join(artifactsDir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    close: () => context.close(),
  };
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** A fault of the running stand-in, as the server's control endpoint takes them. */
export type Fault = { delayMs?: number; status?: number; brokenBody?: boolean; body?: string; contentType?: string };

/** Sets or clears a fault of the running stand-in. */
export async function setFault(endpoint: string, fault: Fault | null) {
  await fetch(`${appUrl}/__stand_in/faults`, {
    method: fault === null ? 'DELETE' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: fault === null ? undefined : JSON.stringify({ endpoint, ...fault }),
  });
}

/** In-app navigation as a link does it: a history entry the router takes up, no page load. */
export async function navigateInApp(app: OpenedApp, to: string) {
  await app.page.evaluate((address) => {
    history.pushState({}, '', address);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, to);
}

/** Holds the mouse down long enough for a long press. */
export async function longPressAt(page: Page, x: number, y: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/**
 * Records the addresses the app hands to `window.open` instead of launching them: "tel:" and
 * "mailto:" have no handler in a headless browser. Call it from `beforeOpen`.
 */
export async function recordLaunches(page: Page) {
  await page.addInitScript(() => {
    const launched: string[] = [];
    Object.assign(window, { __launched: launched });
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
  });
}

export const launchedAddresses = (app: OpenedApp) =>
  app.page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);

/** What the stand-in was asked, in arrival order, as its request log keeps it. */
export type LoggedRequest = { endpoint: string; method: string; path: string; headers: Record<string, string> };

export async function standInRequests(): Promise<LoggedRequest[]> {
  return (await (await fetch(`${appUrl}/__stand_in/requests`)).json()) as LoggedRequest[];
}

export async function clearStandInRequests() {
  await fetch(`${appUrl}/__stand_in/requests`, { method: 'DELETE' });
}

/** No network here: YouTube's embedded player gets an empty page. Call it from `beforeOpen`. */
export async function stubYouTube(page: Page) {
  await page.route(/youtube(-nocookie)?\.com/, (route) => route.fulfill({ status: 204, body: '' }));
}

/** Waits until the element and everything around it are fully opaque and in their place. */
export function waitUntilSettled(page: Page, testID: string) {
  return page.waitForFunction((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (element === null) return false;
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const { opacity, transform } = getComputedStyle(node);
      if (opacity !== '1' || (transform !== 'none' && transform !== 'matrix(1, 0, 0, 1, 0, 0)')) return false;
    }
    return true;
  }, testID);
}
