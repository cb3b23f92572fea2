/*
 * Checks that an address leads back to the content it stands for, both on reload and in a second
 * browser, and that sharing an article without a share sheet copies its link. Each test opens its
 * own app and closes it in a finally block. The photo test opens two in turn: the first finds a
 * post and reads its address and title, the second starts at that address with nothing carried
 * over but those two strings.
 */
import { linkCopiedText, shareLabel } from '../src/widgets/icon_button_texts';
import { appUrl, closeBrowser, longPressAt, openApp, type OpenedApp } from './harness';
import { tabs } from './steps';

type StoredArticle = { ID: number; Title?: string; Body?: string | null; Link?: string };
type StoredPage = { Data: { CategoryNews: { Articles: StoredArticle[] } } };
const page1 = require('../stand_in/demo_content/rudaw/pages/1.json') as StoredPage;
const firstArticle = page1.Data.CategoryNews.Articles[0]!;
const firstParagraph = /<p>([^<]*)<\/p>/.exec(firstArticle.Body ?? '')?.[1] ?? '';

async function openTab(app: OpenedApp, tab: keyof typeof tabs) {
  await app.page.getByRole('tab', { name: tabs[tab][0] }).tap();
  await app.page.getByTestId(tabs[tab][1]).waitFor({ state: 'visible', timeout: 30_000 });
}

/** The app with no Web Share API, as most desktop browsers are, and with the clipboard open to the page. */
async function openWithoutShareSheet(route = '/') {
  const app = await openApp(route, {
    beforeOpen: async (page) => {
      // Reading the clipboard back needs a permission of its own, granted here for the app's
      // origin.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
      // An init script runs before the page's own scripts on every load, so the share sheet is
      // still missing after the reload.
      await page.addInitScript(() => {
        // The navigator object inherits share from this prototype. The name remains, with the
        // value undefined: a check of the value finds no sharing, while an 'in' check would still
        // succeed.
        Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      });
    },
  });
  await app.page.getByTestId('data-loaded').waitFor({ state: 'visible', timeout: 30_000 });
  return app;
}

describe('links in and out', () => {
  afterAll(async () => {
    await closeBrowser();
  });

  it("reloads an article's address to the article, and its share button copies its address", async () => {
    const app = await openWithoutShareSheet();
    try {
      await openTab(app, 'news');
      await app.page.getByRole('button', { name: firstArticle.Title!, exact: true }).tap();
      await app.page.getByText(firstParagraph).waitFor({ state: 'visible', timeout: 30_000 });
      expect(new URL(app.page.url()).pathname).toBe(`/article/${firstArticle.ID}`);

      await app.page.reload();
      await app.page.getByText(firstParagraph).waitFor({ state: 'visible', timeout: 30_000 });
      await app.page.getByRole('button', { name: shareLabel }).tap();
      await app.page.getByText(linkCopiedText).waitFor({ state: 'visible' });
      // The copied text is the article's Link, not the '/article/' address in the bar. A relative
      // Link is completed with the app's origin; an absolute one stays as it is.
      expect(await app.page.evaluate(() => navigator.clipboard.readText())).toBe(
        new URL(firstArticle.Link!, appUrl).href,
      );
      await app.screenshot('link_article_reloaded');

      // Back from an article opened at its own address goes home.
      await app.page.getByTestId('back-button').tap();
      await app.page.getByTestId('data-loaded').waitFor({ state: 'visible', timeout: 30_000 });
      expect(new URL(app.page.url()).pathname).toBe('/');
    } finally {
      await app.close();
    }
  });

  it("opens a photo post's address sent to another browser from the site, with its share button", async () => {
    // A fresh browser: nothing of the post is in memory or kept, so the site is asked for it.
    const first = await openWithoutShareSheet();
    // Declared outside the try, because the second visit needs both after the first app is closed.
    let address: string;
    let title: string;
    try {
      await openTab(first, 'photos');
      const card = first.page.getByTestId('dravok-small-img-card').first();
      await card.waitFor({ state: 'visible', timeout: 30_000 });
      const box = await card.boundingBox();
      await longPressAt(first.page, (box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
      await first.page.getByTestId('dravok-image-small-page').waitFor({ state: 'visible', timeout: 30_000 });
      address = first.page.url();
      title = (await first.page.getByTestId('photo-page-title').textContent()) ?? '';
      expect(new URL(address).pathname).toMatch(/^\/photo\/\d+$/);
    } finally {
      await first.close();
    }
    // Only the path is passed on, as openApp takes a route.
    const second = await openApp(new URL(address).pathname);
    try {
      await second.page.getByTestId('dravok-image-small-page').waitFor({ state: 'visible', timeout: 30_000 });
      expect(await second.page.getByTestId('photo-page-title').textContent()).toBe(title);
      const share = second.page.getByTestId('photo-page-share');
      await share.waitFor({ state: 'visible' });
      // Across from the back button, within the screen.
      const [shareBox, backBox] = [
        await share.boundingBox(),
        await second.page.getByTestId('photo-page-back').boundingBox(),
      ];
      // With the back button at 10 and 40 wide, the share button has to start beyond 50. A missing
      // share box counts as 0 and fails.
      expect((shareBox?.x ?? 0) > (backBox?.x ?? 0) + (backBox?.width ?? 0)).toBe(true);
      expect((shareBox?.x ?? 0) + (shareBox?.width ?? 0)).toBeLessThanOrEqual(second.page.viewportSize()?.width ?? 0);
      await second.screenshot('link_photo_opened');
    } finally {
      await second.close();
    }
  });

  it('shows the not-found page for a photo address the site does not have', async () => {
    // The address has the form of a photo page, digits after '/photo/', so it is the missing post
    // that leads to the not-found page.
    const app = await openApp('/photo/987654');
    try {
      await app.page.getByTestId('not-found').waitFor({ state: 'visible', timeout: 30_000 });
    } finally {
      await app.close();
    }
  });
});
