import fs from 'fs';
import path from 'path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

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

/** The screens a reader holds: a small, a common and a large phone, in CSS pixels. */
export const phoneScreens = {
  small: { width: 320, height: 568 },
  common: { width: 360, height: 740 },
  large: { width: 412, height: 860 },
} as const;
export type PhoneScreen = { width: number; height: number };

/**
 * Opens the app at `route` in headless Chromium emulating a phone: touch, a mobile viewport at
 * device scale 2, 360 wide unless `screen` says otherwise. `beforeOpen` may set up the page
 * (request routes, scripts) before the app's first byte arrives; `javaScript: false` opens it as
 * a browser with JavaScript switched off.
 */
export async function openApp(
  route = '/',
  {
    beforeOpen,
    screen = phoneScreens.common,
    javaScript = true,
  }: { beforeOpen?: (page: Page) => Promise<void>; screen?: PhoneScreen; javaScript?: boolean } = {},
): Promise<OpenedApp> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    // WebGL (the statistics page's map) drawn on the CPU by SwiftShader, there being no GPU here.
    args: [...quietFlags, '--use-angle=swiftshader', '--enable-unsafe-swiftshader'],
  });
  const context = await browser.newContext({
    viewport: screen,
    screen,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    javaScriptEnabled: javaScript,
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

const sessions = new WeakMap<Page, CDPSession>();

/** The page's DevTools session, through which touches are sent as a finger would make them. */
async function devTools(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (session === undefined) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

type Point = { x: number; y: number };

async function touch(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) {
  const session = await devTools(page);
  await session.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [at] });
}

/** Holds a finger down long enough for a long press. */
export async function longPressAt(page: Page, x: number, y: number) {
  await touch(page, 'touchStart', { x, y });
  await page.waitForTimeout(900);
  await touch(page, 'touchEnd');
}

/**
 * Drags a finger from `from` to `to` in `steps` moves, a frame apart, and lifts it: a swipe or a
 * drag as the browser's own touch handling sees one (scrolling, overscroll, history swipes).
 */
export async function dragBy(page: Page, from: Point, to: Point, { steps = 12, holdMs = 0 } = {}) {
  await touch(page, 'touchStart', from);
  for (let i = 1; i <= steps; i += 1) {
    const t = i / steps;
    await touch(page, 'touchMove', { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
    await page.waitForTimeout(16);
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await touch(page, 'touchEnd');
}

/**
 * A finger's quick flick over the point `at`, `dy` > 0 moving the content up (towards a list's
 * end), `dx` > 0 moving it left. The stroke is at most half the screen long, centred on `at`, so
 * that it starts and ends on what lies there; the flick's speed carries the content further.
 */
export async function flingAt(page: Page, at: Point, dy: number, dx = 0) {
  const screen = page.viewportSize() ?? phoneScreens.common;
  const half = (value: number, size: number) => Math.sign(value) * Math.min(Math.abs(value), size / 2) * 0.5;
  const [hx, hy] = [half(dx, screen.width), half(dy, screen.height)];
  await dragBy(page, { x: at.x + hx, y: at.y + hy }, { x: at.x - hx, y: at.y - hy }, { steps: 5 });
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
