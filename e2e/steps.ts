import type { Page } from 'playwright-core';

import type { OpenedApp } from './harness';

// Steps on the app's own screens that several browser tests take the same way.

/** The shell's tabs in bar order, each its label and its page's test ID (the demo has "videos" on). */
export const tabs = {
  home: ['سەرەکی', 'home-screen'],
  news: ['هەواڵەکان', 'rudaw-view'],
  photos: ['وێنەکان', 'photo-screen'],
  videos: ['ڤیدیۆکان', 'video-screen'],
  announcements: ['ڕاگەیاندراوەکان', 'wp-main-view'],
  about: ['دەربارە', 'app-information'],
} as const;

export type Tab = keyof typeof tabs;

/** Waits until the bar's raised circle stands centred over the item labelled `label`, where its move ends. */
export async function circleSettledOver(page: Page, label: string) {
  const item = await page.getByRole('tab', { name: label }).boundingBox();
  const centre = (item?.x ?? 0) + (item?.width ?? 0) / 2;
  await page.waitForFunction((x) => {
    const circle = document.querySelector('[data-testid="curved-bar-circle"]')?.getBoundingClientRect();
    return circle !== undefined && Math.abs(circle.x + circle.width / 2 - x) < 0.5;
  }, centre);
}

/** How many initial loads the app has run so far, by the line each one writes to the log. */
export const initialLoads = (app: OpenedApp) =>
  app.consoleLines.filter((line) => line.startsWith('info records:')).length;

/** Waits until the first on-this-day card has faded fully in. */
export const onThisDayShown = (page: Page) =>
  page.waitForFunction(
    () => getComputedStyle(document.querySelector('[data-testid="on-this-day-card-0"]')!).opacity === '1',
  );

/** Waits until the date card has grown or shrunk to `height`. */
export const dateCardHeightIs = (page: Page, height: number) =>
  page.waitForFunction(
    (h) => document.querySelector('[data-testid="convert-screen"]')?.getBoundingClientRect().height === h,
    height,
  );

/** Opens the date card's wheels. */
export async function openDatePicker(page: Page) {
  await page.getByRole('button', { name: 'هەڵبژاردنی ڕێکەوت' }).tap();
  await page.getByTestId('date-wheel-picker').waitFor({ state: 'visible' });
}

/**
 * Taps a row of each open wheel, waits until the wheels read `shown` ("2027 March 21": year,
 * month, day) and confirms the date.
 */
export async function pickDate(page: Page, rows: { year: number; month: number; day: number }, shown: string) {
  await page.getByTestId(`date-picker-year-row-${rows.year}`).tap();
  await page.getByTestId(`date-picker-month-row-${rows.month}`).tap();
  await page.getByTestId(`date-picker-day-row-${rows.day}`).tap();
  await page.waitForFunction(
    (expected) =>
      ['ساڵ', 'مانگ', 'ڕۆژ']
        .map((name) => document.querySelector(`[aria-label="${name}"]`)?.getAttribute('aria-valuetext'))
        .join(' ') === expected,
    shown,
  );
  await page.getByRole('button', { name: 'تەواو' }).tap();
  await page.getByTestId('date-wheel-picker').waitFor({ state: 'detached' });
}

/** Waits until an article's web panel is `height` tall: 700 open, 0 closed. */
export const webPanelHeightIs = (page: Page, height: number) =>
  page.waitForFunction(
    (h) => document.querySelector('[data-testid="web-view-panel"]')?.getBoundingClientRect().height === h,
    height,
  );

/** Leaves the open article by its back button. */
export async function leaveArticle(page: Page) {
  await page.getByTestId('back-button').tap();
  await page.getByTestId('kurdish-news-post').waitFor({ state: 'detached' });
}

/** Closes the video player. */
export async function closePlayer(page: Page) {
  await page.getByRole('button', { name: 'داخستن', exact: true }).tap();
  await page.getByTestId('youtube-player').waitFor({ state: 'detached' });
}
