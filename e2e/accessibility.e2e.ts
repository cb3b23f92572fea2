import { AxeBuilder } from '@axe-core/playwright';
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';

import { againButtonLabel, introButtonLabel, nextButtonLabel } from '../src/corona_test/quiz/flow_labels';
import { familyCoronaBtnText } from '../src/corona_test/quiz/ku_quiz';
import { closeBrowser, longPressAt, openApp, setFault, type OpenedApp } from './harness';

type Step = (page: Page) => Promise<void>;

const visible = (page: Page, testID: string) => page.getByTestId(testID).first().waitFor({ state: 'visible' });

const shell: Step = async (page) => {
  await page.getByTestId('data-loaded').waitFor({ state: 'visible', timeout: 30_000 });
};

function tab(label: string, testID: string): Step {
  return async (page) => {
    await shell(page);
    await page.getByRole('tab', { name: label }).tap();
    await visible(page, testID);
  };
}

const newsTab = tab('هەواڵەکان', 'krd-news-post-card');

const article: Step = async (page) => {
  await newsTab(page);
  await page.getByTestId('krd-news-post-card').first().tap();
  await visible(page, 'kurdish-news-post');
};

const webPanel: Step = async (page) => {
  await article(page);
  await page.getByTestId('open-in-browser').tap();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="web-view-panel"]')?.getBoundingClientRect().height === 700,
  );
};

const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).tap();

/** The self-test from the introduction up to the page at `index` (5: the result). */
function selfTest(index: number): Step {
  const buttons = [introButtonLabel, nextButtonLabel, nextButtonLabel, nextButtonLabel, familyCoronaBtnText];
  return async (page) => {
    await visible(page, 'corona-test-intro');
    for (const label of buttons.slice(0, index)) await press(page, label);
    if (index === 5) await page.getByRole('button', { name: againButtonLabel.trim() }).waitFor({ state: 'visible' });
  };
}

type Screen = { name: string; route: string; reach: Step; beforeOpen?: (page: Page) => Promise<void> };

const screens: Screen[] = [
  {
    name: 'the splash',
    route: '/',
    reach: (page) => visible(page, 'rudaw-splash'),
    beforeOpen: () => setFault('wikipedia', { delayMs: 8000 }),
  },
  {
    name: 'the offline view',
    route: '/',
    reach: (page) => visible(page, 'offline-view'),
    // The browser then reports no connection to the page, as a phone without network would.
    beforeOpen: async (page) => {
      await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
    },
  },
  { name: 'the home tab', route: '/', reach: (page) => shell(page).then(() => visible(page, 'on-this-day-card-0')) },
  {
    name: 'the date picker',
    route: '/',
    reach: async (page) => {
      await shell(page);
      await page.getByTestId('convert-calendar-button').tap();
      await visible(page, 'date-wheel-picker');
    },
  },
  { name: 'the news tab', route: '/', reach: newsTab },
  { name: 'an article', route: '/', reach: article },
  { name: "an article's web panel", route: '/', reach: webPanel },
  { name: 'the photo gallery', route: '/', reach: tab('وێنەکان', 'dravok-small-img-card') },
  {
    name: 'a photo page',
    route: '/',
    reach: async (page) => {
      await tab('وێنەکان', 'dravok-small-img-card')(page);
      const box = await page.getByTestId('dravok-small-img-card').first().boundingBox();
      await longPressAt(page, (box?.x ?? 0) + 50, (box?.y ?? 0) + 50);
      await visible(page, 'photo-page-title');
    },
  },
  { name: 'the video gallery', route: '/', reach: tab('ڤیدیۆکان', 'dravok-small-vid-card') },
  {
    name: 'the video player',
    route: '/',
    // No network here: the embedded player gets an empty page.
    beforeOpen: async (page) => {
      await page.route(/youtube(-nocookie)?\.com/, (route) => route.fulfill({ status: 204, body: '' }));
    },
    reach: async (page) => {
      await tab('ڤیدیۆکان', 'dravok-small-vid-card')(page);
      await page.getByRole('button', { name: 'ڤیدیۆ: گەشتێک بەناو بازاڕی قەیسەریی هەولێردا' }).tap();
      await visible(page, 'youtube-player');
    },
  },
  { name: 'the announcements tab', route: '/', reach: tab('ڕاگەیاندراوەکان', 'anon-post-card') },
  {
    name: 'an open announcement',
    route: '/',
    reach: async (page) => {
      await tab('ڕاگەیاندراوەکان', 'anon-post-card')(page);
      await page.getByTestId('anon-post-card').first().getByRole('button').tap();
      await visible(page, 'anon-post-content');
    },
  },
  { name: 'the about tab', route: '/', reach: tab('دەربارە', 'about-us') },
  {
    name: 'the statistics page and its map',
    route: '/SpecialPage',
    reach: (page) => visible(page, 'map-plate').then(() => visible(page, 'countries-card')),
  },
  ...['intro', 'symptoms', 'breath', 'illnesses', 'contact', 'result'].map((page, index) => ({
    name: `the self-test's ${page} page`,
    route: '/testPage',
    reach: selfTest(index),
  })),
  { name: 'the feed reader', route: '/RssFeedRead', reach: (page) => visible(page, 'rss-feed-entry-0') },
  { name: 'the not-found page', route: '/no-such-page', reach: (page) => visible(page, 'not-found') },
];

type Violation = { id: string; impact?: string | null; help: string; nodes: { target: unknown[] }[] };

function describeViolations(violations: Violation[]): string {
  return violations
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `    ${JSON.stringify(n.target)}`).join('\n')}`)
    .join('\n');
}

// The axe-core build that @axe-core/playwright runs, for its colour functions.
const axeSource = fs.readFileSync(
  require.resolve('axe-core/axe.min.js', { paths: [path.dirname(require.resolve('@axe-core/playwright'))] }),
  'utf8',
);

type ShortContrast = { within: string; fg: string; bg: string; ratio: number; text: string };

/**
 * Text colours that the screens' design fixes although they fall short of WCAG's 4.5:1; they stay
 * as designed, and only these colours on these elements are let through.
 */
const designedColours: { within: string; fg: string; bg: string }[] = [
  // The introduction's warning: size 12 in the theme's red (0xFFF44336) on the dark grey card (0xFF212121), 4.4:1.
  { within: 'corona-test-intro', fg: '#f44336', bg: '#212121' },
  // The hotline button: its label in white on the light green panel (0xFF81C784), 2.0:1.
  { within: 'corona-test-hotline', fg: '#ffffff', bg: '#81c784' },
];

/**
 * Every visible text whose colour on its background falls short of WCAG AA. axe's own rule
 * passes over this app's Kurdish texts: it takes Arabic script in these faces for an icon font's
 * ligatures and checks nothing. Its colour functions still read the colours as the rule would;
 * a text over a picture, a gradient or a moving backdrop, whose background they cannot tell, is
 * left out.
 */
async function shortContrasts(page: Page): Promise<ShortContrast[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(() => {
    type Colour = { toHexString: () => string };
    type Axe = {
      setup: (node: Node) => void;
      teardown: () => void;
      commons: {
        dom: { isVisibleOnScreen: (node: Element) => boolean };
        color: {
          getForegroundColor: (node: Element, noScroll: boolean) => Colour | null;
          getBackgroundColor: (node: Element, stack: Element[]) => Colour | null;
          getContrast: (bg: Colour, fg: Colour) => number;
        };
      };
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    // Icon glyphs sit in the private use areas: they are pictures, not text.
    const readable = (text: string) =>
      text.replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '').trim() !== '';
    axe.setup(document);
    const short: ShortContrast[] = [];
    for (const element of document.querySelectorAll('body *')) {
      const own = [...element.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.nodeValue ?? '');
      if (!readable(own.join('')) || !axe.commons.dom.isVisibleOnScreen(element)) continue;
      const fg = axe.commons.color.getForegroundColor(element, false);
      const bg = axe.commons.color.getBackgroundColor(element, []);
      if (fg === null || bg === null) continue;
      const style = getComputedStyle(element);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (Number(style.fontWeight) >= 700 && size >= 18.66);
      const ratio = axe.commons.color.getContrast(bg, fg);
      if (ratio >= (large ? 3 : 4.5)) continue;
      const within = element.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
      short.push({ within, fg: fg.toHexString(), bg: bg.toHexString(), ratio, text: own.join('').slice(0, 40) });
    }
    axe.teardown();
    return short;
  });
}

const designed = (c: ShortContrast) =>
  designedColours.some((d) => d.within === c.within && d.fg === c.fg && d.bg === c.bg);

describe('accessibility of every screen of the web build', () => {
  let app: OpenedApp | undefined;
  afterEach(async () => {
    await setFault('wikipedia', null);
    await app?.close();
    app = undefined;
  });
  afterAll(() => closeBrowser());

  it.each(screens.map((screen) => [screen.name, screen] as const))(
    '%s has no serious or critical violation',
    async (name, { route, reach, beforeOpen }) => {
      app = await openApp(route, { beforeOpen });
      await reach(app.page);
      // Entrance motions and fades end before the colours are read.
      await app.page.waitForTimeout(1200);
      const results = await new AxeBuilder({ page: app.page })
        // Touch areas too: axe leaves its target-size rule off unless asked.
        .options({ rules: { 'target-size': { enabled: true } } })
        .analyze();
      const grave = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      const contrasts = (await shortContrasts(app.page)).filter((c) => !designed(c));
      const found = [
        describeViolations(grave),
        ...contrasts.map(
          (c) => `color-contrast (serious): ${c.ratio.toFixed(2)} for ${c.fg} on ${c.bg} in ${c.within}: "${c.text}"`,
        ),
      ]
        .filter(Boolean)
        .join('\n');
      if (found !== '') console.log(`${name}:\n${found}`);
      expect(found).toBe('');
    },
  );
});
