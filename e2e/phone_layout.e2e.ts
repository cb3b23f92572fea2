/*
 * Runs the same layout checks on the app at three phone sizes, with one page per size opened
 * before its tests and kept for all of them. `expectHeldToThePhone` compares the document with the
 * screen, and `expectDragsMoveNothing` reads the document and the bar before and after a set of
 * drags, while `cutTexts` and `glyphsOf` measure text inside the page. The tests of one size
 * depend on their order: the article is opened from the news list, the player from the videos tab
 * left open, and the statistics from the home tab that the closed self-test returns to.
 */
import type { Locator, Page } from 'playwright-core';

import { introButtonLabel, nextButtonLabel, noLabel } from '../src/corona_test/quiz/flow_labels';
import {
  coronaTitle,
  mapLabel,
  onThisDayTitle,
  pickerCancelLabel,
  pickerDoneLabel,
  selfTestLabel,
} from '../src/screens/home_screen/home_texts';
import { announcementsTitle, hotlinesTitle } from '../src/screens/wp/wp_texts';
import {
  closeBrowser,
  dragBy,
  flingAt,
  openApp,
  phoneScreens,
  stubYouTube,
  type OpenedApp,
  type PhoneScreen,
} from './harness';
import { closePlayer, leaveArticle, openDatePicker, tabs, type Tab } from './steps';

// Every screen held as a phone at three widths: the page never grows past the phone, never
// scrolls or slides as a whole, keeps its history under swipes, and keeps its controls off text.

type Box = { x: number; y: number; width: number; height: number };

/** How the document stands against the phone: its size, and where the visible part has slid to. */
const documentState = (page: Page) =>
  page.evaluate(() => ({
    width: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    height: Math.max(document.documentElement.scrollHeight, document.body.scrollHeight),
    slidX: (visualViewport?.offsetLeft ?? 0) + scrollX,
    slidY: (visualViewport?.offsetTop ?? 0) + scrollY,
    address: location.href,
    history: history.length,
  }));

async function expectHeldToThePhone(page: Page, screen: PhoneScreen) {
  const state = await documentState(page);
  // The sizes are compared as flags, so a document smaller than the phone passes and a failure
  // names the axis: 372 pixels on a phone 360 wide shows as `width: false`.
  expect({ width: state.width <= screen.width, height: state.height <= screen.height }).toEqual({
    width: true,
    height: true,
  });
  // No tolerance here: a slide of a single pixel already means that the page as a whole can be
  // moved.
  expect({ slidX: state.slidX, slidY: state.slidY }).toEqual({ slidX: 0, slidY: 0 });
}

const barBox = (page: Page) => page.getByTestId('curved-navigation-bar').boundingBox();

/**
 * Drags sideways both ways and up over the middle of the screen, and flings past a list's end:
 * the document stays in place, the bar where it was, and the address and history as they were.
 */
async function expectDragsMoveNothing(page: Page, screen: PhoneScreen, list?: Locator) {
  // Both readings are taken before the first drag, as everything below is judged against them and
  // not against fixed values.
  const before = await documentState(page);
  const bar = await barBox(page);
  const { width: w, height: h } = screen;
  // A little above half height. On a phone 360 wide the first drag runs from x 306 to 36 and the
  // second from 36 to 324, so both cross most of the screen.
  const middle = h * 0.45;
  await dragBy(page, { x: w * 0.85, y: middle }, { x: w * 0.1, y: middle });
  await dragBy(page, { x: w * 0.1, y: middle }, { x: w * 0.9, y: middle });
  await dragBy(page, { x: w / 2, y: h * 0.7 }, { x: w / 2, y: h * 0.15 });
  if (list !== undefined) {
    const box = await list.boundingBox();
    const at = { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 };
    // Four flings one way to run into the list's end, then a stronger one the other way. The list
    // is not put back where it was, so a test that needs its top afterwards has to scroll there
    // itself.
    for (let i = 0; i < 4; i += 1) await flingAt(page, at, 2000);
    await flingAt(page, at, -4000);
  }
  // Leaves time for motion still running after the last touch, which would otherwise disturb the
  // readings below.
  await page.waitForTimeout(300);
  await expectHeldToThePhone(page, screen);
  const after = await documentState(page);
  // A swipe taken by the browser as a step back would change the address, and a new entry would
  // change the length of the history.
  expect({ address: after.address, history: after.history }).toEqual({
    address: before.address,
    history: before.history,
  });
  // The whole box must be equal, size as well as place. A bar that is in the document but not
  // visible gives null both times, which counts as unmoved.
  expect(await barBox(page)).toEqual(bar);
}

/** Whether a box lies wholly inside the phone's screen. */
const insideScreen = (box: Box | null, screen: PhoneScreen) =>
  box !== null &&
  box.x >= -0.5 &&
  box.y >= -0.5 &&
  box.x + box.width <= screen.width + 0.5 &&
  box.y + box.height <= screen.height + 0.5;

/**
 * Boxes overlap when they share more than half a pixel on both axes, so touching edges do not
 * count: one ending at x 100 and one starting at 99.8 are apart. A null box overlaps nothing, so a
 * caller who needs the element to be there must check that separately.
 */
const overlaps = (a: Box | null, b: Box | null) =>
  a !== null &&
  b !== null &&
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

/** The box of the glyphs themselves of the visible element holding exactly `text`. */
const glyphsOf = (page: Page, text: string) =>
  page.evaluate((wanted) => {
    // Goes through the text nodes in document order and stops at the first match. The wanted text
    // must fill one node, apart from space around it; a text split over several nodes is not found
    // and gives null.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.textContent?.trim() !== wanted) continue;
      const holder = node.parentElement;
      // Hidden copies, such as those kept for measuring a scaled line, hold the same words and
      // would give the wrong box.
      if (holder === null || holder.closest('[aria-hidden="true"]') !== null) continue;
      // A range over the text node gives the box of the glyphs, while the element's box may span
      // the whole row.
      const range = document.createRange();
      range.selectNodeContents(node);
      const { x, y, width, height } = range.getBoundingClientRect();
      return { x, y, width, height };
    }
    return null;
  }, text);

/**
 * The single-line texts on screen that do not fit their box (cut off or ended with "…"), and the
 * texts that stand partly outside a box that clips them.
 */
const cutTexts = (page: Page) =>
  page.evaluate(() => {
    const cut: string[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('[dir], div, span')) {
      // `offsetParent` is null for an element that is not rendered, and also for one with a fixed
      // position, so both are passed over.
      if (element.closest('[aria-hidden="true"]') !== null || element.offsetParent === null) continue;
      // Only an element with text directly in it is judged. Without this every container around a
      // text would be reported along with it.
      const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (!own) continue;
      const style = getComputedStyle(element);
      if (style.opacity === '0' || style.visibility === 'hidden') continue;
      const oneLine = style.whiteSpace === 'nowrap' || style.whiteSpace === 'pre';
      // Both widths are rounded to whole pixels, hence the allowance of one: a line of 201 in a
      // box of 200 passes and one of 202 is cut. A text can enter the list both here and below,
      // which does no harm to callers that expect an empty list.
      if (oneLine && element.scrollWidth > element.clientWidth + 1) cut.push(element.textContent ?? '');
      // Cut by a box around it that clips, on each axis that box does not scroll: the glyphs
      // reach past its edges.
      const glyphs = element.getBoundingClientRect();
      const cutOn = { x: false, y: false };
      const seen = { x: false, y: false };
      // Walks outwards from the text and stops before the body. Each axis is settled on its own,
      // since a box may scroll up and down while it clips sideways.
      for (let box = element.parentElement; box !== null && box !== document.body; box = box.parentElement) {
        const boxStyle = getComputedStyle(box);
        const edge = box.getBoundingClientRect();
        for (const axis of ['x', 'y'] as const) {
          const overflow = axis === 'x' ? boxStyle.overflowX : boxStyle.overflowY;
          if (seen[axis] || overflow === 'visible') continue;
          // The nearest box that does not let its content show outside decides the axis, and boxes
          // further out are no longer asked.
          seen[axis] = true;
          // Text beyond the edge of a scrolling box can be scrolled into view, so it does not
          // count as cut.
          if (overflow === 'auto' || overflow === 'scroll') continue;
          // One pixel of slack on each side: with the clipping edge at 350, a text that reaches
          // 351 passes and one that reaches 352 is cut.
          cutOn[axis] =
            axis === 'x'
              ? glyphs.left < edge.left - 1 || glyphs.right > edge.right + 1
              : glyphs.top < edge.top - 1 || glyphs.bottom > edge.bottom + 1;
        }
        if (seen.x && seen.y) break;
      }
      if ((cutOn.x || cutOn.y) && glyphs.width > 0) cut.push(element.textContent ?? '');
    }
    return cut;
  });

/**
 * A fixed wait for transitions to end, since a box measured halfway through one would be neither
 * the old place nor the new.
 */
const settle = (page: Page) => page.waitForTimeout(700);

describe.each([
  ['320', phoneScreens.small],
  ['360', phoneScreens.common],
  ['412', phoneScreens.large],
])('held as a phone %s wide', (width, screen) => {
  let app: OpenedApp;
  // The width goes into the name, as in `layout_360_home`, so the pictures of the three sizes do
  // not overwrite each other.
  const shot = (name: string) => app.screenshot(`layout_${width}_${name}`);

  async function openTab(tab: Tab) {
    const [label, testId] = tabs[tab];
    await app.page.getByRole('tab', { name: label }).tap();
    await app.page.getByTestId(testId).waitFor({ state: 'visible' });
    await settle(app.page);
  }

  beforeAll(async () => {
    // The stub is in place before the app opens, so the player test further down does not depend
    // on YouTube.
    app = await openApp('/', { screen, beforeOpen: stubYouTube });
    await app.page.getByTestId('data-loaded').waitFor({ state: 'visible', timeout: 30_000 });
  });
  afterAll(async () => {
    await app.close();
    // Runs after each of the three sizes, so the `openApp` of the next block has to be able to
    // start a browser again.
    await closeBrowser();
  });

  it('home: the page fits, the row swipes without leaving the app, the corona doors clear the bar', async () => {
    const { page } = app;
    await page.getByTestId('on-this-day-card-0').waitFor({ state: 'visible' });
    await settle(page);
    await expectHeldToThePhone(page, screen);
    for (const title of [onThisDayTitle, coronaTitle]) expect(await glyphsOf(page, title)).not.toBeNull();
    expect(await cutTexts(page)).toEqual([]);
    await shot('home');

    // Past the row's last card, both ways: the browser's swipe back must not run.
    const row = await page.getByTestId('on-this-day-row').boundingBox();
    const y = (row?.y ?? 0) + (row?.height ?? 0) / 2;
    for (let i = 0; i < 3; i += 1) {
      // Starts and ends 10 pixels from the screen's edges, where a browser's own swipe back would
      // begin. On a phone 360 wide that is from 10 to 350 and back, three times over.
      await dragBy(page, { x: 10, y }, { x: screen.width - 10, y }, { steps: 8 });
      await dragBy(page, { x: screen.width - 10, y }, { x: 10, y }, { steps: 8 });
    }
    await expectDragsMoveNothing(page, screen);

    const circle = await page.getByTestId('curved-bar-circle').boundingBox();
    // The top of the bar's whole box. If the bar is not visible this is 0, and the doors below
    // then fail the check.
    const barTop = (await barBox(page))?.y ?? 0;
    for (const label of [selfTestLabel, mapLabel]) {
      const button = await page.getByRole('button', { name: label, exact: true }).boundingBox();
      // The raised circle is tested as a box of its own, apart from the bar's top edge.
      expect(overlaps(button, circle)).toBe(false);
      expect((button?.y ?? 0) + (button?.height ?? 0)).toBeLessThanOrEqual(barTop + 0.5);
    }
  });

  it('home: the date picker lies within the screen with all of its buttons', async () => {
    const { page } = app;
    await openDatePicker(page);
    await settle(page);
    for (const id of ['date-wheel-picker', 'date-picker-year', 'date-picker-month', 'date-picker-day']) {
      // The id travels with the flag in both arrays, so a failure says which part of the picker
      // lies outside the screen.
      expect([id, insideScreen(await page.getByTestId(id).boundingBox(), screen)]).toEqual([id, true]);
    }
    for (const name of [pickerDoneLabel, pickerCancelLabel]) {
      const button = page.getByRole('button', { name, exact: true });
      expect([name, insideScreen(await button.boundingBox(), screen)]).toEqual([name, true]);
    }
    await expectHeldToThePhone(page, screen);
    await shot('home_picker');
    // Closed by its own cancel button and awaited until gone, so that the next test finds the tab
    // bar uncovered.
    await page.getByRole('button', { name: pickerCancelLabel, exact: true }).tap();
    await page.getByTestId('date-wheel-picker').waitFor({ state: 'detached' });
  });

  it('news: the cards fit whole, and flings past the list end move nothing else', async () => {
    const { page } = app;
    await openTab('news');
    await page.getByTestId('krd-news-post-card').first().waitFor({ state: 'visible', timeout: 30_000 });
    await settle(page);
    await expectHeldToThePhone(page, screen);
    expect(await cutTexts(page)).toEqual([]);
    await shot('news');
    await expectDragsMoveNothing(page, screen, page.getByTestId('rudaw-list'));
  });

  it('article: the open-in-browser and share buttons keep off the title, and no empty banner band is kept', async () => {
    const { page } = app;
    // The news test ended with flings that left the list somewhere along its length. The first
    // card is brought back before it is tapped.
    await page.getByTestId('rudaw-list').evaluate((element) => element.scrollTo({ top: 0 }));
    await page.getByTestId('krd-news-post-card').first().tap();
    await page.getByTestId('kurdish-news-post').waitFor({ state: 'visible' });
    await settle(page);
    await expectHeldToThePhone(page, screen);
    const title = await page.getByTestId('krd-news-title-panel').boundingBox();
    expect(overlaps(await page.getByTestId('open-in-browser').boundingBox(), title)).toBe(false);
    const share = await page.getByTestId('share-button').boundingBox();
    // A null box fails here, so this also shows that the share button is visible; the overlap
    // check alone would let a missing one through.
    expect(insideScreen(share, screen)).toBe(true);
    expect(overlaps(share, title)).toBe(false);
    expect(overlaps(await page.getByTestId('back-button').boundingBox(), title)).toBe(false);
    // The gap must not be in the document at all: a hidden one would still be counted.
    expect(await page.getByTestId('banner-gap').count()).toBe(0);
    await shot('article');
    // The tests after this one need the tab bar, so the article is left here.
    await leaveArticle(page);
  });

  it.each<[Tab, string]>([
    ['photos', 'photo-screen-list'],
    ['videos', 'video-screen-list'],
  ])('%s: the gallery fits with no band for a banner, and flings move nothing else', async (tab, list) => {
    const { page } = app;
    await openTab(tab);
    await page.getByTestId(list).waitFor({ state: 'visible' });
    await settle(page);
    await expectHeldToThePhone(page, screen);
    // As in the article, the band must be absent and not just invisible.
    expect(await page.getByTestId('gallery-banner-gap').count()).toBe(0);
    expect(await cutTexts(page)).toEqual([]);
    await shot(tab);
    await expectDragsMoveNothing(page, screen, page.getByTestId(list));
  });

  it('videos: the player lies within the screen, centred', async () => {
    const { page } = app;
    // Relies on the gallery test having run for the videos last, so that this tab is still open.
    // Its flings moved the list, which goes back to the top here.
    await page.getByTestId('video-screen-list').evaluate((element) => element.scrollTo({ top: 0 }));
    await page.getByRole('button', { name: 'ڤیدیۆ: گەشتێک بەناو بازاڕی قەیسەریی هەولێردا' }).tap();
    const player = page.getByTestId('youtube-player');
    await player.waitFor({ state: 'visible' });
    await settle(page);
    const box = await player.boundingBox();
    expect(insideScreen(box, screen)).toBe(true);
    const frame = await page.locator('[data-testid="youtube-player"] iframe').boundingBox();
    expect(insideScreen(frame, screen)).toBe(true);
    // Centred up and down: the gaps above and below the frame differ by little.
    const above = frame?.y ?? 0;
    // What is left under the frame. On a screen 800 high, a frame at y 300 that is 200 high leaves
    // 300 on both sides; the two may differ by less than 80.
    const below = screen.height - (frame?.y ?? 0) - (frame?.height ?? 0);
    expect(Math.abs(above - below)).toBeLessThan(screen.height * 0.1);
    await expectHeldToThePhone(page, screen);
    await shot('video_player');
    // An open player would stand in the way of the next test's tap on a tab.
    await closePlayer(page);
  });

  it('announcements: the titles and the hotline cards show whole', async () => {
    const { page } = app;
    await openTab('announcements');
    await page.getByTestId('hotline-card').first().waitFor({ state: 'visible' });
    await page.getByTestId('anon-post-card').first().waitFor({ state: 'visible' });
    await settle(page);
    await expectHeldToThePhone(page, screen);
    for (const title of [announcementsTitle, hotlinesTitle]) {
      const glyphs = await glyphsOf(page, title);
      // Needs both a box within the screen and a width above zero, as an empty box would also
      // count as inside. The title is kept beside the flag so that a failure names it.
      expect([title, insideScreen(glyphs, screen) && (glyphs?.width ?? 0) > 0]).toEqual([title, true]);
    }
    expect(await cutTexts(page)).toEqual([]);
    // An opened announcement's share button lies under its text, within the screen.
    await page.getByTestId('anon-post-card').first().getByRole('button').first().tap();
    const share = page.getByTestId('anon-post-share').first();
    await share.waitFor({ state: 'visible' });
    // The opened text can push the button below the screen. Both boxes are read after this scroll,
    // so they are measured from the same position.
    await share.scrollIntoViewIfNeeded();
    const shareBox = await share.boundingBox();
    expect(insideScreen(shareBox, screen)).toBe(true);
    expect(overlaps(shareBox, await page.getByTestId('anon-post-content').first().boundingBox())).toBe(false);
    await shot('announcements');
    await expectDragsMoveNothing(page, screen, page.getByTestId('latest-anon-list'));
  });

  it('about: the picture is held to the screen and a drag slides nothing', async () => {
    const { page } = app;
    await openTab('about');
    await expectHeldToThePhone(page, screen);
    expect(await cutTexts(page)).toEqual([]);
    await shot('about');
    // No list is passed, so only the three drags over the screen are made, without the flings.
    await expectDragsMoveNothing(page, screen);
  });

  it('self-test: the introduction reads whole and the hotline button stays on its card', async () => {
    const { page } = app;
    await openTab('home');
    await page.getByRole('button', { name: selfTestLabel, exact: true }).tap();
    const intro = page.getByTestId('corona-test-intro');
    await intro.waitFor({ state: 'visible' });
    await settle(page);
    await expectHeldToThePhone(page, screen);
    expect(await cutTexts(page)).toEqual([]);
    await shot('self_test_intro');

    // Through the pages with no symptom and no contact, to a result card with the hotline panel.
    const press = (name: string) => page.getByRole('button', { name, exact: true }).tap();
    await press(introButtonLabel);
    await page.getByTestId('corona-test-symptoms').waitFor({ state: 'visible' });
    await press(nextButtonLabel);
    await page.getByTestId('corona-test-breath').waitFor({ state: 'visible' });
    // This page is answered with no, whereas the symptoms and illnesses pages are passed with
    // nothing ticked.
    await page.getByRole('radio', { name: noLabel, exact: true }).tap();
    await press(nextButtonLabel);
    await page.getByTestId('corona-test-illnesses').waitFor({ state: 'visible' });
    await press(nextButtonLabel);
    await page.getByTestId('corona-test-contact').waitFor({ state: 'visible' });
    await page.getByTestId('corona-test-button-4').tap();
    const hotline = page.getByTestId('corona-test-hotline');
    await hotline.waitFor({ state: 'visible' });
    await settle(page);
    // Matches by the start of the id, so the check holds for whichever result card these answers
    // lead to.
    const card = await page.locator('[data-testid^="corona-test-result-"]').first().boundingBox();
    const button = await hotline.boundingBox();
    // Only the sides are compared, with half a pixel of slack: the button may not stick out to the
    // left or right of the card.
    const inCard =
      card !== null &&
      button !== null &&
      button.x >= card.x - 0.5 &&
      button.x + button.width <= card.x + card.width + 0.5;
    expect(inCard).toBe(true);
    await expectHeldToThePhone(page, screen);
    await shot('self_test_result');
    // Returns to the shell with the home tab showing, where the next test finds the button for the
    // map.
    await page.getByTestId('corona-test-close').tap();
    await page.getByTestId('data-loaded').waitFor({ state: 'visible' });
  });

  it('statistics: the map page fits the screen', async () => {
    const { page } = app;
    await page.getByRole('button', { name: mapLabel, exact: true }).tap();
    // The longer limit gives the map page time to load on its first opening in this page.
    await page.getByTestId('map-page').waitFor({ state: 'visible', timeout: 30_000 });
    await settle(page);
    await expectHeldToThePhone(page, screen);
    expect(await cutTexts(page)).toEqual([]);
    await shot('statistics');
    // The last check of a size, so the map page can stay open: `afterAll` closes the whole app
    // next.
    await expectDragsMoveNothing(page, screen);
  });
});
