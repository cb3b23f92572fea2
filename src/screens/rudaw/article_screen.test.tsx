/*
 * Opens the article screen by address in a test router and checks which of its outcomes follows: a
 * known article, a web view or the not-found page. openAt prepares one article opened in this run
 * and one from the kept store, so any other number is unknown to the app. It returns the same
 * services the rendered app uses, which lets the sharing case change the outcome of the next press
 * and read what was shared and logged.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { createAppRegistry } from '../../main/app_registry';
import { makeFakeKeptStore } from '../../platform/kept_store/kept_store.fake';
import { rudawUrl } from '../../services/config';
import { makeFakeServices } from '../../test_utils/fake_services';
import { shellLayout } from '../../test_utils/shell_test_doubles';
import { KeptContent, keptSchema } from '../../view_models/kept_content';
import { OpenedArticles } from '../../view_models/opened_articles';
import type { ArticleValues } from '../../widgets/article_values';
import { linkCopiedText, shareLabel } from '../../widgets/icon_button_texts';
import { ArticleScreen } from './article_screen';

/**
 * The body repeats the title with a suffix, so finding that text proves the body was drawn and not
 * just the title.
 */
const article = (id: number, title: string): ArticleValues => ({
  id,
  title,
  image: null,
  date: '2026-12-19 18:30',
  author: 'ڕووداو',
  link: `https://www.rudaw.net/sorani/news/${id}`,
  content: `<p>${title}: دەق</p>`,
});

/** The article screen at `address`, over a run that opened article 5 and whose store kept article 6. */
async function openAt(address: string) {
  const services = makeFakeServices();
  const kept = {
    schema: String(keptSchema),
    'article/6': JSON.stringify({ schema: keptSchema, at: 1, value: article(6, 'هەڵگیراو') }),
  };
  // The registry gets the filled store in place of the fake services' own.
  const registry = createAppRegistry({ ...services, keptStore: makeFakeKeptStore(kept) });
  // Awaited before anything is rendered: ArticleScreen looks its article up during the render and
  // does not wait for the store.
  await registry.lookup(KeptContent).open();
  registry.lookup(OpenedArticles).open({ ...article(5, 'ئەمڕۆ'), heroTag: 'hero5' });
  // The key is a route pattern, so "/article/5" reaches the screen with the id "5", a string.
  const app = renderRouter(
    { _layout: shellLayout(services, registry), 'article/[id]': ArticleScreen },
    { initialUrl: address },
  );
  await act(async () => undefined);
  return { app, services };
}

/**
 * Reads the page's address from the web view's label; undefined when no web view is drawn.
 */
const webViewAt = () => screen.queryByTestId('web-view')?.props.accessibilityLabel as string | undefined;

describe('the article screen behind its address', () => {
  // The router runs on fake timers; the kept store's fake answers on real ones.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['an article opened in this run', '/article/5', 'ئەمڕۆ: دەق'],
    ['an article an earlier run kept', '/article/6', 'هەڵگیراو: دەق'],
  ])('shows %s', async (_name, address, body) => {
    await openAt(address);
    expect(await screen.findByText(body)).toBeTruthy();
  });

  // 777 is neither opened nor kept, but it is a valid number, so the screen builds the address
  // from it.
  it("shows any other article's page on the Rudaw site in the web view", async () => {
    await openAt('/article/777');
    expect(screen.getByTestId('kurdish-news-post')).toBeTruthy();
    expect(webViewAt()).toBe(`${rudawUrl}/sorani/news/777`);
  });

  it("shows a push message's web page, and nothing of another scheme", async () => {
    // Encoded so that the colon and slashes stay inside the url parameter.
    await openAt(`/article/web?url=${encodeURIComponent('https://example.org/story')}`);
    expect(webViewAt()).toBe('https://example.org/story');
  });

  // In turn: a web page whose scheme is refused, a number with letters after it, zero, and twenty
  // digits, far above the largest integer a JavaScript number holds exactly (about 9 × 10^15).
  it.each(['/article/web?url=javascript%3Aalert(1)', '/article/12ab', '/article/0', '/article/99999999999999999999'])(
    'shows the not-found page for %s',
    async (address) => {
      await openAt(address);
      expect(screen.getByTestId('not-found')).toBeTruthy();
      expect(screen.queryByTestId('web-view')).toBeNull();
    },
  );

  it('shares the article’s public address; without a share sheet it is copied and the bar says so', async () => {
    const { services } = await openAt('/article/5');
    fireEvent.press(screen.getByRole('button', { name: shareLabel }));
    await act(async () => undefined);
    expect(services.share.shared).toEqual([{ title: 'ئەمڕۆ', url: 'https://www.rudaw.net/sorani/news/5' }]);
    // Checked before the outcome changes, since a normal share must not claim that the link was
    // copied.
    expect(screen.queryByText(linkCopiedText)).toBeNull();

    services.share.outcome = 'copied';
    fireEvent.press(screen.getByRole('button', { name: shareLabel }));
    expect(await screen.findByText(linkCopiedText)).toBeTruthy();

    // An Error as the outcome stands for a share that fails. toContain wants the whole log line,
    // so it must hold the bare message, without the "Error: " that String(error) would add.
    services.share.outcome = new Error('the share sheet failed');
    fireEvent.press(screen.getByRole('button', { name: shareLabel }));
    await act(async () => undefined);
    expect(services.logLines).toContain('error = the share sheet failed');
  });
});
