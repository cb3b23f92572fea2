/*
 * Renders the news tab with fake services and a scripted listing, and checks the cards, the
 * requests and the log. `setUp` makes the fetch, the services and the registry; `openTab` also
 * renders the view and waits for page 1; `scrollTo` then stands in for the user's finger. The
 * registry holds the tab's feed, so rendering again with the same one continues where the last
 * drawing stopped. The groups cover the Rudaw listing, the posts shown under the `tech` flag, and
 * the way from a card to the article screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import type { ConfigGeneral } from '../../data_models/config_general';
import { Post } from '../../data_models/post';
import { makeFakeServices } from '../../test_utils/fake_services';
import { renderScreen } from '../../test_utils/render';
import {
  held,
  listingArticle,
  listingFetch,
  listingPage,
  type ListingReply,
  numberedPage,
} from '../../test_utils/rudaw_listing_fetch';
import { FakeDravokPosts, shellLayout, shellRegistry } from '../../test_utils/shell_test_doubles';
import { OpenedArticles } from '../../view_models/opened_articles';
import { ShellPlace } from '../../view_models/shell_place';
import { loadFailedText, nothingHereText } from '../../widgets/list_texts';
import { ArticleScreen } from './article_screen';
import { RudawView } from './rudaw_view';

/**
 * Taken from the constructor itself, so the flags a test may pass follow `ConfigGeneral` when it
 * changes.
 */
type Flags = ConstructorParameters<typeof ConfigGeneral>[0];

/** `posts` are made once the fake services capture the debug log, which decoding a post writes to. */
function setUp(
  answer: (page: number) => ListingReply | Promise<ListingReply>,
  flags: Flags = {},
  posts: () => Post[] = () => [],
) {
  const fetch = listingFetch(answer);
  const services = makeFakeServices({ fetch });
  const provider = new FakeDravokPosts(flags);
  provider.agNewsPosts = posts();
  const registry = shellRegistry(provider).register(OpenedArticles, () => new OpenedArticles());
  return { fetch, services, registry };
}

/** Lets the answers, and the list's first layout a frame later, land inside act. */
async function settle() {
  await act(async () => {
    // Three turns in a row, because work done in one turn can set a timer that fires in a later
    // one; all of them stay inside the same `act`.
    for (let tick = 0; tick < 3; tick++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Hands back the environment so that a test can read its requests and log, or render the view a
 * second time with the same registry.
 */
async function openTab(
  answer: (page: number) => ListingReply | Promise<ListingReply>,
  flags: Flags = {},
  posts: () => Post[] = () => [],
) {
  const env = setUp(answer, flags, posts);
  renderScreen(<RudawView />, env);
  await settle();
  return env;
}

/**
 * The titles in the order drawn, read from each card's accessibility label. The `queryAll` form
 * gives an empty list when there are no cards, where `getAll` would throw.
 */
const cardTitles = () => screen.queryAllByTestId('krd-news-post-card').map((card) => card.props.accessibilityLabel);

/** A scroll of the Rudaw list to `offset`, in a content 1900 high shown 1000 high. */
function scrollTo(offset: number) {
  // The view takes 1900 - 1000 = 900 as the furthest offset, so 900 is the bottom, 500 lies short
  // of it and -150 is an overscroll above the top.
  fireEvent.scroll(screen.getByTestId('rudaw-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: 1900 },
      layoutMeasurement: { width: 400, height: 1000 },
    },
  });
}

/**
 * Goes through the real decoding from a raw post, so titles with HTML entities and the embedded
 * author and image are read as they would be from the site.
 */
const post = (id: number, date: string, title: string) =>
  Post.fromMap({
    id,
    date,
    link: `https://nivax.example/${id}`,
    title: { rendered: title },
    content: { rendered: `<p>پۆست ${id}</p>` },
    _embedded: { author: [{ name: 'ئاراس' }], 'wp:featuredmedia': [{ source_url: `https://nivax.example/${id}.jpg` }] },
  });

describe('RudawView in Rudaw mode', () => {
  it('shows the loading view until page 1 arrives, then its cards with the busy indicator below', async () => {
    // Held open so that the loading view can be checked before any answer exists; resolving it
    // below brings the cards.
    const page1 = held<ListingReply>();
    const env = setUp(() => page1.promise);
    renderScreen(<RudawView />, env);
    expect(screen.getByTestId('rudaw-loading-page')).toBeVisible();
    expect(screen.getByTestId('rudaw-loading')).toBeVisible();
    page1.resolve({ json: numberedPage(1, 3) });
    await settle();
    expect(screen.queryByTestId('rudaw-loading-page')).toBeNull();
    expect(cardTitles()).toEqual(['هەواڵی 100', 'هەواڵی 101', 'هەواڵی 102']);
    // The indicator is the list's footer and is there as long as the list has cards, not just
    // while a page is loading.
    expect(screen.getByTestId('busy-indicator')).toHaveStyle({ height: 30 });
  });

  it.each([
    ['fails with 404', { status: 404 }, loadFailedText],
    ['has no articles', { json: listingPage([]) }, nothingHereText],
  ])('says so, with no list, when page 1 %s', async (_case, reply, text) => {
    // Neither reply leaves a list to scroll: the view puts the message in its place, which is why
    // the list and its footer are both expected to be gone.
    const { services } = await openTab(() => reply as ListingReply);
    expect(screen.queryByTestId('rudaw-loading-page')).toBeNull();
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.queryByTestId('rudaw-list')).toBeNull();
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    if ('status' in reply) expect(services.logLines).toContain('status code != 200');
  });

  it('says nothing is there when a pull to refresh brings an empty page 1, and not while it waits', async () => {
    const again = held<ListingReply>();
    let firstPages = 0;
    // The counter is compared before it goes up: the first request for page 1 sees 0 and is
    // answered, the second sees 1 and is held.
    await openTab((page) => (page === 1 && firstPages++ > 0 ? again.promise : { json: numberedPage(page, 2) }));
    // A function, not a stored element, so that each use finds the control with the props of the
    // latest drawing.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => refresh().props.onRefresh());
    // The refresh has emptied the feed, but the view is still marked as refreshing, so it keeps
    // the spinning list. The message may come only once the answer is in.
    expect(screen.getByTestId('rudaw-list')).toBeTruthy();
    expect(screen.queryByText(nothingHereText)).toBeNull();
    again.resolve({ json: listingPage([]) });
    await settle();
    expect(screen.getByText(nothingHereText)).toBeVisible();
  });

  it('gives each card the title fallback, the author text "رووداو " and the time as its date', async () => {
    await openTab(() => ({ json: listingPage([listingArticle(1, { Title: null }), listingArticle(2)]) }));
    expect(cardTitles()).toEqual(['The title is null', 'هەواڵی 2']);
    // `getAllByTestId` throws when nothing matches, so `first` is there and the `!` below holds.
    const [first] = screen.getAllByTestId('krd-news-post-card');
    expect(within(first!).getByText('رووداو ')).toBeVisible();
    expect(within(first!).getByText('2026-12-19 11:00')).toBeVisible();
  });

  it('asks for the next page at the bottom and shows it under the first, logging "end"', async () => {
    const { fetch, services } = await openTab((page) => ({ json: numberedPage(page, 2) }));
    // Short of the bottom by 400, so no request may follow; this shows that page 2 below is due to
    // the position and not to scrolling as such.
    await act(async () => scrollTo(500));
    expect(fetch.pages).toEqual([1]);
    await act(async () => scrollTo(900));
    expect(fetch.pages).toEqual([1, 2]);
    expect(services.logLines).toContain('end');
    expect(cardTitles()).toEqual(['هەواڵی 100', 'هەواڵی 101', 'هەواڵی 200', 'هەواڵی 201']);
  });

  it('drawn anew on the same tab, shows the pages gathered and asks for none again; a tab chosen anew starts at page 1', async () => {
    const env = await openTab((page) => ({ json: numberedPage(page, 2) }));
    await act(async () => scrollTo(900));
    await settle();
    // Unmounting removes the view but not its feed, which the shell's place keeps under the list's
    // name. The second drawing gets that same feed, and its `start` asks for nothing more.
    screen.unmount();

    renderScreen(<RudawView />, env);
    await settle();
    expect(cardTitles()).toEqual(['هەواڵی 100', 'هەواڵی 101', 'هەواڵی 200', 'هەواڵی 201']);
    expect(env.fetch.pages).toEqual([1, 2]);
    screen.unmount();

    const place = env.registry.lookup(ShellPlace);
    // Leaving the tab and choosing it again makes the place let go of the kept feed, so the next
    // drawing builds a new one that begins at page 1.
    place.selectTab(0);
    place.selectTab(1);
    renderScreen(<RudawView />, env);
    await settle();
    expect(env.fetch.pages).toEqual([1, 2, 1]);
    expect(cardTitles()).toEqual(['هەواڵی 100', 'هەواڵی 101']);
  });

  it('writes "pulled" for an overscroll of 150 above the top and asks for nothing', async () => {
    const { fetch, services } = await openTab((page) => ({ json: numberedPage(page, 2) }));
    // The pull distance is 150 and the top is 0, so -150 just reaches it. Scrolling alone logs the
    // line; a refresh is started by the `RefreshControl`.
    await act(async () => scrollTo(-150));
    expect(services.logLines).toContain('pulled');
    expect(fetch.pages).toEqual([1]);
  });

  it('refreshes on a pull: the list empties, page 1 comes again alone, and the indicator stops', async () => {
    let round = 0;
    const { fetch } = await openTab((page) => {
      if (page === 1) round += 1;
      // The id holds the page and the round: 11 is page 1 of round 1, 21 is page 2 of round 1, and
      // after the refresh page 1 gives 12.
      return { json: listingPage([listingArticle(page * 10 + round)]) };
    });
    await act(async () => scrollTo(900));
    expect(cardTitles()).toEqual(['هەواڵی 11', 'هەواڵی 21']);
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    // Awaited, so that the refresh ends inside `act` and its `finally` has cleared the spinning
    // state before the last check.
    await act(async () => refresh().props.onRefresh());
    expect(fetch.pages).toEqual([1, 2, 1]);
    expect(cardTitles()).toEqual(['هەواڵی 12']);
    expect(refresh().props.refreshing).toBe(false);
  });

  it('keeps showing the gathered cards when a later page fails', async () => {
    // A failure turns into the failed view only when no items are gathered; here two cards are, so
    // the outcome stays "done".
    await openTab((page) => (page === 1 ? { json: numberedPage(1, 2) } : 'no-connection'));
    await act(async () => scrollTo(900));
    expect(cardTitles()).toEqual(['هەواڵی 100', 'هەواڵی 101']);
  });

  it('writes the length of the merged list on every drawing', async () => {
    const { services } = await openTab(() => ({ json: numberedPage(1, 1) }));
    // The whole line must match, including the space at its end. The count belongs to the posts
    // provider's merged list, so it is 0 even though a listing card is on screen.
    expect(services.logLines).toContain('merge list titles is : 0 ');
  });

  it('draws the background band upside down, faint, 100 above the top', async () => {
    await openTab(() => ({ json: numberedPage(1, 1) }));
    expect(screen.getByTestId('vector-animation:background2:main')).toBeTruthy();
    // `toHaveStyle` compares the properties named here and leaves the band's other styles open.
    expect(screen.getByTestId('rudaw-background')).toHaveStyle({
      top: -100,
      height: 300,
      opacity: 0.1,
      transform: [{ rotate: '180deg' }],
    });
  });
});

describe('RudawView in posts mode', () => {
  // A function, so that the posts are decoded when `setUp` calls it, after the debug log is
  // captured, and anew for each test.
  const posts = () => [
    post(1, '2020-04-05T10:22:33', '&#8220;گەنم&#8221; &amp; نان&#8230;'),
    post(2, '2026-02-12T11:20:00', 'کتێبخانە'),
  ];

  it('lists the news posts in order, with their dates written out and their titles as text', async () => {
    const { fetch } = await openTab(() => ({ json: numberedPage(1) }), { tech: true }, posts);
    // The entities in the raw title come out as characters: `&#8220;` and `&#8221;` as curly
    // quotes, `&amp;` as & and `&#8230;` as an ellipsis.
    expect(cardTitles()).toEqual(['“گەنم” & نان…', 'کتێبخانە']);
    const [first] = screen.getAllByTestId('krd-news-post-card');
    expect(within(first!).getByText('2020-04-05 10:22:33.000')).toBeVisible();
    expect(within(first!).getByText('ئاراس')).toBeVisible();
    // Page 1 of the listing is asked for all the same, and not shown.
    expect(fetch.pages).toEqual([1]);
  });

  it('shows no busy indicator and asks for nothing more when scrolled', async () => {
    const { fetch } = await openTab(() => ({ json: numberedPage(1) }), { tech: true }, posts);
    expect(screen.queryByTestId('busy-indicator')).toBeNull();
    expect(screen.queryByTestId('rudaw-list')).toBeNull();
    // The same position that loads page 2 in Rudaw mode. The posts list passes no scroll events to
    // the feed, so the one request stays the one made by `start`.
    fireEvent.scroll(screen.getByTestId('posts-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 900 },
        contentSize: { width: 400, height: 1900 },
        layoutMeasurement: { width: 400, height: 1000 },
      },
    });
    expect(fetch.pages).toEqual([1]);
  });
});

describe('a card of the news tab', () => {
  it('opens the article screen with the body as its content', async () => {
    // The router's first layout passes redraw the HTML at once, which the renderer's development
    // profiler reports as a warning; nothing else may warn.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The summary and the body differ so that the test can tell which one the article screen
    // shows: the body must be there and the summary must not.
    const { services, registry } = setUp(() => ({
      json: listingPage([listingArticle(5, { Title: null, Summary: 'کورتە', Body: '<p>هەموو دەقەکە</p>' })]),
    }));
    // The real card and article screens are mounted as routes under the shell's layout, so that
    // pressing a card goes through the router's own navigation.
    renderRouter(
      { _layout: shellLayout(services, registry), index: RudawView, 'article/[id]': ArticleScreen },
      { initialUrl: '/' },
    );
    // The router's tests run on fake timers: the list's first layout is a timer of its own. A
    // second is enough for it, and short of the page request's time limit.
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    await act(async () => fireEvent.press(screen.getByTestId('krd-news-post-card')));
    // Runs the timers waiting after the press but not those they set in turn, so a timer that
    // keeps renewing itself cannot hold the test.
    await act(async () => jest.runOnlyPendingTimers());
    const article = screen.getByTestId('kurdish-news-post');
    expect(within(article).getByText('هەموو دەقەکە')).toBeTruthy();
    expect(within(article).queryByText('کورتە')).toBeNull();
    expect(within(article).getByText('The title is null')).toBeTruthy();
    expect(within(article).getByText('نووسەر: رووداو ')).toBeTruthy();
    // Filters out the known profiler warning and expects nothing else; a new warning shows up here
    // with its text.
    expect(warn.mock.calls.filter(([message]) => !String(message).startsWith('You seem to update'))).toEqual([]);
    warn.mockRestore();
  });
});
