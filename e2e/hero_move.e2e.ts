/*
 * Checks that a picture travels from its card to the screen the card opens, and that it stays
 * still on history navigation or under reduced motion. `watchForHero` plants a frame loop in the
 * page, which catches the picture as it appears, pauses its animation and leaves the findings on
 * `window`. `seenHero` collects them, `holdMoveAt` places the paused move at a chosen time and
 * `resumeMove` lets it finish. The watcher must be planted before the gesture that opens the
 * screen, or the first frame is missed. The tests share one page and run in order, each leaving it
 * ready for the next.
 */
import type { Page } from 'playwright-core';

import { closeBrowser, longPressAt, openApp, type OpenedApp } from './harness';
import { leaveArticle, tabs, type Tab } from './steps';

type Box = { x: number; y: number; width: number; height: number };
/** What the page saw of a screen's picture in the frames after it appeared. */
type Seen = {
  /** Its box in the first frame it was drawn in. */
  first: Box;
  /** Its box at the move's very start, and the move's length; none when nothing played. */
  atStart?: Box;
  /**
   * In milliseconds. It is missing together with `atStart` when the picture appeared without an
   * animation, which is how the tests recognise a still picture.
   */
  duration?: number;
};

/**
 * Cards carry `hero:` test ids as well, so both selectors are confined to the opened screen.
 * Without that the watcher would find a card's picture at once and stop looking.
 */
const newsHero = '[data-testid="kurdish-news-post"] [data-testid^="hero:"]';
const photoHero = '[data-testid="photo-page-picture"] [data-testid^="hero:"]';

async function openTab(page: Page, tab: Tab) {
  const [label, testId] = tabs[tab];
  await page.getByRole('tab', { name: label }).tap();
  await page.getByTestId(testId).waitFor({ state: 'visible' });
}

/**
 * The rectangle includes transforms, so a picture in the middle of its move is measured where it
 * is drawn. The fields are copied into a plain object to cross from the page to the test; a
 * selector that matches nothing throws.
 */
const boxOf = (page: Page, selector: string) =>
  page.$eval(selector, (element): Box => {
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });

/**
 * Watches every frame for the picture `selector` finds. When it shows up with a move, the move
 * is held still where the test can look at it: call `resumeMove` to let it go on.
 */
async function watchForHero(page: Page, selector: string) {
  await page.evaluate((heroSelector) => {
    // This function runs inside the page and cannot reach `boxOf`, so it needs a measuring helper
    // of its own.
    const box = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const state = window as unknown as { __heroSeen?: Seen; __heroMove?: Animation };
    // Clears the result of an earlier watch. `seenHero` returns as soon as it finds something here
    // and would otherwise hand back the previous picture.
    state.__heroSeen = undefined;
    state.__heroMove = undefined;
    const look = () => {
      const hero = document.querySelector(heroSelector);
      if (hero === null) {
        requestAnimationFrame(look);
        return;
      }
      // Read before the move is touched, so it shows where the picture really was in that frame.
      // Rewinding below would hide a late start.
      const first = box(hero);
      // Indexed, not destructured: the test's compiler would call a helper the page does not have.
      const move = hero.getAnimations()[0];
      if (move === undefined) {
        state.__heroSeen = { first };
        return;
      }
      // Pausing comes before the rewind, so that `atStart` is measured at time zero and the move
      // cannot run on while the test is still talking to the page.
      move.pause();
      move.currentTime = 0;
      const timing = move.effect?.getComputedTiming();
      state.__heroSeen = { first, atStart: box(hero), duration: Number(timing?.duration) };
      // An animation cannot be passed out to the test, so it stays on `window`, where `holdMoveAt`
      // and `resumeMove` find the same one.
      state.__heroMove = move;
    };
    requestAnimationFrame(look);
  }, selector);
}

async function seenHero(page: Page): Promise<Seen> {
  // Waits until the watcher has written its result, however many frames that takes, then copies it
  // out of the page.
  const handle = await page.waitForFunction(() => (window as unknown as { __heroSeen?: Seen }).__heroSeen);
  return (await handle.jsonValue()) as Seen;
}

/** Lets the held move go on and waits until it has ended. */
async function resumeMove(page: Page, selector: string) {
  await page.evaluate(() => (window as unknown as { __heroMove?: Animation }).__heroMove?.play());
  // A running or paused animation is still listed by `getAnimations`, so an empty list means the
  // move has ended and the picture lies in its own place.
  await page.waitForFunction((heroSelector) => {
    const hero = document.querySelector(heroSelector);
    return hero !== null && hero.getAnimations().length === 0;
  }, selector);
}

async function holdMoveAt(page: Page, ms: number) {
  await page.evaluate((at) => {
    const move = (window as unknown as { __heroMove?: Animation }).__heroMove;
    if (move !== undefined) move.currentTime = at;
  }, ms);
}

/** The picture stays where it is drawn for a few frames after it appeared: nothing moves it. */
async function stillForFrames(page: Page, selector: string) {
  return page.evaluate(
    (heroSelector) =>
      new Promise<boolean>((resolve) => {
        let frames = 0;
        const look = () => {
          const hero = document.querySelector(heroSelector);
          if (hero !== null && hero.getAnimations().length > 0) return resolve(false);
          // Twenty looks, the first at once, take about a third of a second at 60 frames a second.
          // A missing picture also counts as still, so callers let `seenHero` find it first.
          if (++frames >= 20) return resolve(true);
          requestAnimationFrame(look);
        };
        look();
      }),
    selector,
  );
}

/**
 * Adds up the differences in position and size: boxes 6 pixels apart in x and 5 in y, equal in
 * size, are 11 apart.
 */
const distance = (a: Box, b: Box) =>
  Math.abs(a.x - b.x) + Math.abs(a.y - b.y) + Math.abs(a.width - b.width) + Math.abs(a.height - b.height);

function expectNear(actual: Box | undefined, expected: Box, within = 1) {
  expect(actual).toBeDefined();
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(actual![side] - expected[side])).toBeLessThanOrEqual(within);
  }
}

describe('the picture moving from its card to the screen it opens', () => {
  let app: OpenedApp;
  const firstCard = () => app.page.getByTestId('krd-news-post-card').first();

  beforeAll(async () => {
    app = await openApp('/');
    await app.page.getByTestId('data-loaded').waitFor({ state: 'visible', timeout: 30_000 });
    await openTab(app.page, 'news');
    await firstCard().waitFor({ state: 'visible', timeout: 30_000 });
    await firstCard().getByTestId('card-picture').waitFor({ state: 'visible' });
  });
  afterAll(async () => {
    await app.close();
    await closeBrowser();
  });

  it('starts the article’s picture over the tapped card’s and ends it in its own place', async () => {
    const { page } = app;
    // The card and the opened screen mark the same picture with the same id; comparing them shows
    // that the article took over the picture of the tapped card.
    const cardHero = await firstCard().locator('[data-testid^="hero:"]').getAttribute('data-testid');
    const cardBox = await boxOf(page, `[data-testid="krd-news-post-card"] [data-testid="${cardHero}"]`);
    await watchForHero(page, newsHero);
    await firstCard().tap();
    const seen = await seenHero(page);
    expect(await page.$eval(newsHero, (element) => element.getAttribute('data-testid'))).toBe(cardHero);

    // In its first frame the picture covers the card it came from, not yet its own place.
    expectNear(seen.first, cardBox, 2);
    expectNear(seen.atStart, cardBox);
    expect(seen.duration).toBeGreaterThanOrEqual(250);
    expect(seen.duration).toBeLessThanOrEqual(300);

    // With a length between 250 and 300 milliseconds, 140 falls between 47 and 56 per cent of the
    // move.
    await holdMoveAt(page, 140);
    const halfway = await boxOf(page, newsHero);
    await app.screenshot('hero_move_article_halfway');
    await resumeMove(page, newsHero);
    const header = await boxOf(page, '[data-testid="krd-news-header"]');
    const own = await boxOf(page, newsHero);
    expect(own).toMatchObject({ x: header.x, y: header.y, width: header.width });
    // The card's box is not the screen's, and halfway the picture is at neither.
    expect(distance(own, cardBox)).toBeGreaterThan(50);
    expect(distance(halfway, cardBox)).toBeGreaterThan(10);
    expect(distance(halfway, own)).toBeGreaterThan(10);
    await app.screenshot('hero_move_article_end');
  });

  it('leaves the picture still when the history opens the article again', async () => {
    const { page } = app;
    // `goForward` needs the article to lie ahead in the history, so leaving it must be a step back
    // and not a new entry.
    await leaveArticle(page);
    await firstCard().waitFor({ state: 'visible' });
    await watchForHero(page, newsHero);
    await page.goForward();
    const seen = await seenHero(page);
    expect(seen.atStart).toBeUndefined();
    // `seenHero` covers only the frame in which the picture appeared; this also catches a move
    // that starts a few frames later.
    expect(await stillForFrames(page, newsHero)).toBe(true);
    await leaveArticle(page);
  });

  it('leaves the picture still for a reader who asked for reduced motion', async () => {
    const { page } = app;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    try {
      await watchForHero(page, newsHero);
      await firstCard().tap();
      const seen = await seenHero(page);
      expect(seen.atStart).toBeUndefined();
      expect(await stillForFrames(page, newsHero)).toBe(true);
      await leaveArticle(page);
    } finally {
      // The setting belongs to the page and would outlive this test. The next one expects a move,
      // so it is put back even when an expectation fails.
      await page.emulateMedia({ reducedMotion: 'no-preference' });
    }
  });

  it('moves a photo post’s picture from its card to the photo page on a long press', async () => {
    const { page } = app;
    await openTab(page, 'photos');
    const card = page.getByTestId('dravok-small-img-card').first();
    await card.getByTestId('img-card-picture').waitFor({ state: 'visible' });
    const cardHero = await card.locator('[data-testid^="hero:"]').getAttribute('data-testid');
    const cardBox = await boxOf(page, `[data-testid="dravok-small-img-card"] [data-testid="${cardHero}"]`);
    await watchForHero(page, photoHero);
    // The finger stays down for 900 milliseconds, longer than the moves timed above. A move that
    // begins during the hold can still be examined afterwards only because the watcher has paused
    // it.
    await longPressAt(page, cardBox.x + cardBox.width / 2, cardBox.y + cardBox.height / 2);
    const seen = await seenHero(page);
    expectNear(seen.atStart, cardBox);
    await resumeMove(page, photoHero);
    const frame = await boxOf(page, '[data-testid="photo-page-picture"]');
    expect(await boxOf(page, photoHero)).toMatchObject({ x: frame.x, y: frame.y, width: frame.width });
    await app.screenshot('hero_move_photo_end');
  });
});
