import {
  appUrl,
  clearStandInRequests,
  closeBrowser,
  flingAt,
  openApp,
  setFault,
  standInRequests,
  type OpenedApp,
} from './harness';
import { leaveArticle, webPanelHeightIs } from './steps';

type StoredArticle = { ID: number; Title?: string; Body?: string | null };
type StoredPage = { Data: { CategoryNews: { Articles: StoredArticle[] } } };

// The demo's listing pages, as the stand-in serves them.
const page1 = require('../stand_in/demo_content/rudaw/pages/1.json') as StoredPage;
const page2 = require('../stand_in/demo_content/rudaw/pages/2.json') as StoredPage;
const articlesOf = (page: StoredPage) => page.Data.CategoryNews.Articles;
const [firstArticle] = articlesOf(page1);
const [firstOfPage2] = articlesOf(page2);
/**
 * Chosen by its content, so it follows the demo data if the order changes; undefined when no body
 * holds a script, which the test checks first.
 */
const guardedArticle = articlesOf(page1).find((a) => a.Body?.includes('<script>'));

/**
 * Takes the first paragraph of plain text; one with a tag inside is passed over for the next. No
 * body or no match gives an empty string.
 */
const firstParagraph = (body: string | null | undefined) => /<p>([^<]*)<\/p>/.exec(body ?? '')?.[1] ?? '';

async function listingRequests() {
  return (await standInRequests()).filter((r) => r.endpoint === 'rudaw' && r.path.includes('/API/News/Listing/'));
}

describe('the news tab', () => {
  let app: OpenedApp;
  const list = () => app.page.getByTestId('rudaw-list');
  const card = (title: string) => app.page.getByRole('button', { name: title, exact: true });

  beforeAll(async () => {
    // The log is emptied before the app opens; requests left from earlier would add to the counts
    // and to the exact list of paths below.
    await clearStandInRequests();
    app = await openApp('/');
    await app.page.getByTestId('data-loaded').waitFor({ state: 'visible', timeout: 30_000 });
    await app.page.getByRole('tab', { name: 'هەواڵەکان' }).tap();
  });
  afterAll(async () => {
    // Lifts the delay also when the page 2 test fails before doing so itself.
    await setFault('rudaw', null);
    await app.close();
    await closeBrowser();
  });

  /** Flings the list up with a finger until the listing has been asked for `pages` pages. */
  async function scrollUntilAsked(pages: number) {
    const box = await list().boundingBox();
    const at = { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 };
    // The log is read before each fling, so nothing moves once enough pages were asked for. After
    // 40 flings it gives up silently and the caller's next check has to notice.
    for (let turn = 0; turn < 40 && (await listingRequests()).length < pages; turn++) {
      await flingAt(app.page, at, 600);
      await app.page.waitForTimeout(150);
    }
  }

  it('lists page 1 of the Rudaw listing as cards', async () => {
    await card(firstArticle!.Title!).waitFor({ state: 'visible', timeout: 30_000 });
    expect(await card('The title is null').count()).toBe(1);
    const [request] = await listingRequests();
    expect(request?.path).toBe('/rudaw/API/News/Listing/?CurrentPage=1&lang=Sorani&isMobileBrowser=True');
    expect(request?.headers.accept).toBe('application/json');
    await app.screenshot('news_list');
  });

  it('brings page 2 below page 1 at the end of the list, with page 1 shown meanwhile', async () => {
    // Set before scrolling, so that page 2 stays pending long enough to see the busy indicator.
    await setFault('rudaw', { delayMs: 1500 });
    // The stand-in logs a request when it arrives, before the delay holds its answer.
    await scrollUntilAsked(2);
    // Page 2 is on its way: what was shown stays shown, the busy indicator under it.
    await app.page.getByTestId('busy-indicator').waitFor({ state: 'visible' });
    expect(await app.page.getByTestId('krd-news-post-card').count()).toBeGreaterThan(0);
    await app.screenshot('news_page_2_pending');
    await card(firstOfPage2!.Title!).waitFor({ state: 'attached', timeout: 10_000 });
    await setFault('rudaw', null);
    const top = (title: string) =>
      app.page.evaluate((name) => {
        const list = document.querySelector('[data-testid="rudaw-list"]');
        const cardOf = [...document.querySelectorAll('[data-testid="krd-news-post-card"]')].find(
          (el) => el.getAttribute('aria-label') === name,
        );
        // Adding scrollTop makes the position independent of scrolling: a card 300 down the screen
        // in a list scrolled by 1200 is at 1500, and still is when 200 more scrolling puts it at
        // 100.
        return cardOf && list ? cardOf.getBoundingClientRect().top + list.scrollTop : undefined;
      }, title);
    const lastOfPage1 = articlesOf(page1)[9]!.Title!;
    // If page 1's last card is not in the document, Infinity makes the comparison fail rather than
    // pass.
    expect(await top(firstOfPage2!.Title!)).toBeGreaterThan((await top(lastOfPage1)) ?? Infinity);
    // Cutting at the first '&' leaves the page number. The exact list also shows that neither page
    // was asked for twice.
    expect((await listingRequests()).map((r) => r.path.split('&')[0])).toEqual([
      '/rudaw/API/News/Listing/?CurrentPage=1',
      '/rudaw/API/News/Listing/?CurrentPage=2',
    ]);
    expect(app.consoleLines).toContain('end');
    await card(firstOfPage2!.Title!).scrollIntoViewIfNeeded();
    await app.screenshot('news_page_2');
  });

  it('opens a card as its article with picture, title, author line and body', async () => {
    await list().evaluate((el) => {
      el.scrollTop = 0;
    });
    await card(firstArticle!.Title!).tap();
    const article = app.page.getByTestId('kurdish-news-post');
    await article.waitFor({ state: 'visible', timeout: 30_000 });
    await app.page.getByTestId('krd-news-image-picture').waitFor({ state: 'visible' });
    await app.page.getByTestId('html-title').getByText(firstArticle!.Title!).waitFor({ state: 'visible' });
    expect(await app.page.getByTestId('krd-news-author').innerText()).toContain('نووسەر: رووداو');
    await app.page.getByText(firstParagraph(firstArticle!.Body)).waitFor({ state: 'visible' });
    await app.page.waitForTimeout(500);
    await app.screenshot('article');
  });

  it('opens and closes the web view panel with the open-in-browser button', async () => {
    const panel = app.page.getByTestId('web-view-panel');
    const panelHeight = async () => (await panel.boundingBox())?.height ?? 0;
    expect(await panelHeight()).toBe(0);
    await app.page.getByTestId('open-in-browser').tap();
    await webPanelHeightIs(app.page, 700);
    const frame = app.page.locator('[data-testid="web-view-panel"] iframe');
    expect(await frame.getAttribute('src')).toBe(`${appUrl}/rudaw/sorani/news/${firstArticle!.ID}`);
    // The heading is looked for inside the frame, which shows that the page loaded and not just
    // that the src was set.
    await app.page.frameLocator('[data-testid="web-view-panel"] iframe').locator('h1').waitFor({ state: 'visible' });
    expect(app.consoleLines).toContain(`Page finished loading: ${appUrl}/rudaw/sorani/news/${firstArticle!.ID}`);
    await app.screenshot('article_web_view');
    await app.page.getByTestId('open-in-browser').tap();
    await webPanelHeightIs(app.page, 0);
  });

  it('goes back to the list with the back button, and the browser history finds the article again', async () => {
    await leaveArticle(app.page);
    await card(firstArticle!.Title!).waitFor({ state: 'visible' });

    // Going forward works only if leaving the article stepped back in the history; a newly pushed
    // list entry would have dropped the article's.
    await app.page.goForward();
    await app.page.getByTestId('html-title').getByText(firstArticle!.Title!).waitFor({ state: 'visible' });
    await app.page.goBack();
    await app.page.getByTestId('kurdish-news-post').waitFor({ state: 'detached' });
    // The browser's Back comes back to the news tab, with its list.
    await card(firstArticle!.Title!).waitFor({ state: 'visible' });
    expect(await app.page.getByRole('tab', { name: 'هەواڵەکان' }).getAttribute('aria-selected')).toBe('true');
  });

  it('shows an article body that holds a script and handlers as text only, running nothing', async () => {
    expect(guardedArticle).toBeDefined();
    await card(guardedArticle!.Title!).tap();
    await app.page.getByText('تەنیا دەقەکە نیشان دەدرێت.').waitFor({ state: 'visible', timeout: 30_000 });
    // Nothing signals that a script did not run, so it is given a second to do so before the
    // checks.
    await app.page.waitForTimeout(1000);
    const body = await app.page.getByTestId('html-body').innerText();
    expect(body).not.toContain('__rudawScriptRan');
    expect(await app.page.evaluate(() => (window as { __rudawScriptRan?: boolean }).__rudawScriptRan)).toBeUndefined();
    expect(app.consoleLines.filter((line) => line.startsWith('article '))).toEqual([]);
    expect(
      await app.page.locator('[data-testid="html-body"] [onerror], [data-testid="html-body"] script').count(),
    ).toBe(0);
    await app.screenshot('article_guarded');
    await leaveArticle(app.page);
  });

  it('shows the Rudaw page of an article address this browser never opened, in the web view', async () => {
    // A full navigation drops what the app has in memory, and 9999 is an article no earlier test
    // opened.
    await app.page.goto(`${appUrl}/article/9999`);
    await app.page.getByTestId('kurdish-news-post').waitFor({ state: 'visible', timeout: 30_000 });
    const frame = app.page.locator('[data-testid="web-view-panel"] iframe');
    await frame.waitFor({ state: 'attached' });
    expect(await frame.getAttribute('src')).toBe(`${appUrl}/rudaw/sorani/news/9999`);
  });
});
