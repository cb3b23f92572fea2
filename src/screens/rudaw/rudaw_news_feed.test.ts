/*
 * Runs a `RudawNewsFeed` against a scripted listing and checks the outcome it shows, the pages it
 * asks for and the lines it logs. A test builds the feed with `feedAnswering`, calls `start`, lets
 * the answers land, then plays the user by handing scroll metrics to `_scrollListener` or calling
 * `refresh`. Waiting between those steps matters, because an arrival at the bottom while a page is
 * pending asks for nothing. The first group waits on real timers with `settle`; the second uses
 * fake timers, moved by hand up to the page limit.
 */
import { captureDebugLog } from '../../platform/debug_log/debug_log';
import { listPageLimitMs } from '../../services/time_limits';
import type * as TimeLimits from '../../services/time_limits';
import {
  held,
  listingArticle,
  listingFetch,
  listingPage,
  type ListingReply,
  numberedPage,
} from '../../test_utils/rudaw_listing_fetch';
import { RudawNewsFeed, type ScrollMetrics } from './rudaw_news_feed';

// The HTTP helper's own limit made longer than a list page's, so that what ends a stalled page
// here is the list page's limit, whatever the two are set to.
jest.mock('../../services/time_limits', () => {
  // Jest lifts this factory above the imports, so it loads the real module itself; the spread
  // leaves the other limits at their real values.
  const limits = jest.requireActual<typeof TimeLimits>('../../services/time_limits');
  return { ...limits, httpRequestLimitMs: limits.listPageLimitMs * 3 };
});

const base = 'https://rudaw.example';
/**
 * Exactly at the end: 900 is at least 900 - 1 and not beyond 900 + 1, so the feed counts it as an
 * arrival at the bottom.
 */
const atBottom: ScrollMetrics = { offset: 900, minExtent: 0, maxExtent: 900 };
/**
 * A zero timeout fires after the promise callbacks already queued, so answers given at once have
 * been decoded by then. It needs real timers: under fake ones the wait would hang until the clock
 * was moved.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives the state's name when there is no list, so a failed comparison shows "failed" or "loading"
 * instead of an empty array.
 */
const ids = (feed: RudawNewsFeed) =>
  feed.outcome.state === 'done' ? feed.outcome.items.map((a) => a.id) : feed.outcome.state;

/**
 * No kept content is passed, so page 1 goes through the same plain fetch as later pages and no
 * kept first page is shown ahead of it. The log is captured before `start`, so the lines of the
 * first request are in it.
 */
function feedAnswering(answer: (page: number) => ListingReply | Promise<ListingReply>) {
  const fetch = listingFetch(answer);
  return { feed: new RudawNewsFeed(base, fetch), fetch, log: captureDebugLog().lines };
}

describe('RudawNewsFeed', () => {
  it('asks for page 1 with the listing address and the one Accept header', async () => {
    const { feed, fetch } = feedAnswering((page) => ({ json: numberedPage(page) }));
    feed.start();
    await settle();
    // Comparing the whole list also proves that `start` made a single request.
    expect(fetch.urls).toEqual([`${base}/API/News/Listing/?CurrentPage=1&lang=Sorani&isMobileBrowser=True`]);
    expect(fetch.headers).toEqual([{ Accept: 'application/json' }]);
  });

  it('keeps exactly six fields of each article, the body standing in as the summary', async () => {
    const { feed } = feedAnswering(() => ({ json: listingPage([listingArticle(1, { Views: 12, Thumb: 'x.jpg' })]) }));
    feed.start();
    await settle();
    const [item] = feed.articleList;
    // The spread copies the item's own fields, and those left undefined are removed, so what
    // remains is what the list item really carries. The extra `Views` and `Thumb` of the raw
    // article must not show up here.
    const present = Object.entries({ ...item }).filter(([, value]) => value !== undefined);
    expect(Object.fromEntries(present)).toEqual({
      id: 1,
      title: 'هەواڵی 1',
      image: 'https://example.org/1.jpg',
      time: '2026-12-19 11:00',
      link: 'https://example.org/news/1',
      summary: '<p>دەقی هەواڵی 1</p>',
    });
  });

  it('writes "end" at the bottom and appends the next page after those shown', async () => {
    // Two articles a page, with ids counted from the page number times 100: page 1 gives 100 and
    // 101, page 2 gives 200 and 201.
    const { feed, fetch, log } = feedAnswering((page) => ({ json: numberedPage(page, 2) }));
    feed.start();
    await settle();
    feed._scrollListener(atBottom);
    await settle();
    expect(fetch.pages).toEqual([1, 2]);
    expect(log).toContain('end');
    expect(ids(feed)).toEqual([100, 101, 200, 201]);
    expect(feed.pageNumber).toBe(2);
  });

  it('keeps showing the earlier outcome while the next page is pending, and starts no second one', async () => {
    const page2 = held<ListingReply>();
    const { feed, fetch, log } = feedAnswering((page) =>
      page === 2 ? page2.promise : { json: numberedPage(page, 1) },
    );
    feed.start();
    await settle();
    feed._scrollListener(atBottom);
    // The second arrival comes before page 2 has answered. The feed logs "end" before it hands
    // over to the loader, and the loader starts no request while one is pending.
    feed._scrollListener(atBottom);
    await settle();
    expect(fetch.pages).toEqual([1, 2]);
    expect(ids(feed)).toEqual([100]);
    // Each arrival at the bottom is logged, the one held by the pending page too.
    expect(log.filter((line) => line === 'end')).toEqual(['end', 'end']);
    page2.resolve({ json: numberedPage(2, 1) });
    await settle();
    expect(ids(feed)).toEqual([100, 200]);
  });

  // The last column is the start of the expected log line; where it is just "error = ", the
  // wording after it is left open. In the row with a wrong `Status` the article itself is fine:
  // the page is decoded once with its articles taken out, and a fault there fails the page as a
  // whole.
  it.each([
    ['a 404', { status: 404 }, 'status code != 200'],
    ['no connection', 'no-connection' as const, 'error = Network request failed'],
    ['a body that is not JSON', { raw: '<html>' }, 'error = '],
    ['a page without "Articles"', { json: { Data: { CategoryNews: {} } } }, 'error = '],
    ['a page without "Data"', { json: { Message: 'Success' } }, 'error = '],
    ['"Articles" that are no list', { json: { Data: { CategoryNews: { Articles: 5 } } } }, 'error = '],
    [
      'a page whose own field is of the wrong type',
      { json: { ...listingPage([listingArticle(1)]), Status: 'OK' } },
      'error = Rudaw listing: "Status" must be an integer',
    ],
    ['an array', { json: [numberedPage(1)] }, 'error = '],
  ])('shows nothing when page 1 fails with %s, and logs it', async (_case, reply, line) => {
    const { feed, log } = feedAnswering(() => reply as ListingReply);
    feed.start();
    await settle();
    expect(feed.outcome).toEqual({ state: 'failed' });
    expect(log.some((l) => l.startsWith(line))).toBe(true);
  });

  // The bad entry sits between articles 200 and 202, so the test sees that both neighbours survive
  // and keep their order.
  it.each<[string, unknown, string]>([
    ['a fractional ID', listingArticle(201, { ID: 201.5 }), '"ID" must be an integer, got number 201.5'],
    ['views as a text', listingArticle(201, { Views: '12' }), '"Views" must be an integer, got the text "12"'],
    ['an author that is a text', listingArticle(201, { Author: 'x' }), '"Author" must be an object, got the text "x"'],
    ['a null article', null, '"article" must be an object, got null'],
  ])('shows the other articles of a page with %s, and the next arrival asks the next page', async (_case, bad, why) => {
    const { feed, fetch, log } = feedAnswering((page) =>
      page === 2
        ? { json: listingPage([listingArticle(200), bad, listingArticle(202)]) }
        : { json: numberedPage(page, 1) },
    );
    feed.start();
    await settle();
    feed._scrollListener(atBottom);
    await settle();
    expect(ids(feed)).toEqual([100, 200, 202]);
    expect(feed.pageNumber).toBe(2);
    // Both prefixes are filtered for, so this also proves that the page was not logged as failed.
    // The `[1]` is the entry's zero-based place in the raw list, counted before anything is
    // dropped.
    expect(log.filter((l) => l.startsWith('dropped ') || l.startsWith('error = '))).toEqual([
      `dropped API/News/Listing page 2 [1]: Rudaw article: ${why}`,
    ]);
    // A page with a dropped article still counts as answered, so this arrival moves on to page 3
    // and does not repeat page 2.
    feed._scrollListener(atBottom);
    await settle();
    expect(fetch.pages).toEqual([1, 2, 3]);
    expect(ids(feed)).toEqual([100, 200, 202, 300]);
  });

  it('shows a first page whose only article does not decode as an empty list, naming the article', async () => {
    const { feed, log } = feedAnswering(() => ({ json: listingPage([{ ID: 12.5 }]) }));
    feed.start();
    await settle();
    // An empty list without a failure is "done"; "failed" needs both a failure and no items.
    expect(feed.outcome).toEqual({ state: 'done', items: [] });
    expect(log).toEqual([
      'dropped API/News/Listing page 1 [0]: Rudaw article: "ID" must be an integer, got number 12.5',
    ]);
  });

  it('shows an empty page as an empty list', async () => {
    const { feed } = feedAnswering(() => ({ json: listingPage([]) }));
    feed.start();
    await settle();
    expect(feed.outcome).toEqual({ state: 'done', items: [] });
  });

  it('keeps the gathered articles when a later page fails, and asks for that page again next time', async () => {
    // Read anew at each request, so switching it off below lets the same page succeed on its
    // second try.
    let failPage2 = true;
    const { feed, fetch } = feedAnswering((page) =>
      page === 2 && failPage2 ? { status: 500 } : { json: numberedPage(page, 1) },
    );
    feed.start();
    await settle();
    feed._scrollListener(atBottom);
    await settle();
    expect(ids(feed)).toEqual([100]);
    failPage2 = false;
    feed._scrollListener(atBottom);
    await settle();
    expect(fetch.pages).toEqual([1, 2, 2]);
    expect(ids(feed)).toEqual([100, 200]);
  });

  it('refreshes from page 1, showing only the new first page and dropping a page made stale', async () => {
    const page2 = held<ListingReply>();
    // Counts the answers to page 1 and serves as the article's id, so id 1 belongs to the first
    // load and id 2 to the refresh.
    let round = 0;
    const { feed, fetch } = feedAnswering((page) => {
      if (page === 2) return page2.promise;
      round += 1;
      return { json: listingPage([listingArticle(round)]) };
    });
    feed.start();
    await settle();
    feed._scrollListener(atBottom);
    // Not awaited yet, so that the next line sees the list while the new page 1 is still on its
    // way. It is already empty and "done", as "loading" is kept for the very first page.
    const refreshed = feed.refresh();
    expect(ids(feed)).toEqual([]);
    await refreshed;
    // The old page 2 answers after the refresh has finished. If stale answers were let in, 200
    // would follow 2 in the list.
    page2.resolve({ json: numberedPage(2, 1) });
    await settle();
    expect(fetch.pages).toEqual([1, 2, 1]);
    expect(ids(feed)).toEqual([2]);
    expect(feed.pageNumber).toBe(1);
  });

  it('completes a refresh whose page fails, blank', async () => {
    let up = true;
    const { feed } = feedAnswering(() => (up ? { json: numberedPage(1, 1) } : 'no-connection'));
    feed.start();
    await settle();
    up = false;
    // The promise resolves even though the page is lost; a rejection here would fail the test.
    await feed.refresh();
    expect(feed.outcome).toEqual({ state: 'failed' });
  });

  // With limits 0 and 900, "pulled" needs an offset of -150 or less, and the bottom runs from 899
  // to 901. So -149 and 850 fall short, and 960 lies too far past the end to count as an arrival.
  it.each<[string, ScrollMetrics, string[], number[]]>([
    ['an overscroll of 150 above the top', { offset: -150, minExtent: 0, maxExtent: 900 }, ['pulled'], [1]],
    ['an overscroll of 149', { offset: -149, minExtent: 0, maxExtent: 900 }, [], [1]],
    ['a position short of the bottom', { offset: 850, minExtent: 0, maxExtent: 900 }, [], [1]],
    ['a bounce past the bottom', { offset: 960, minExtent: 0, maxExtent: 900 }, [], [1]],
  ])('logs and asks as it should on %s', async (_case, metrics, lines, pages) => {
    const { feed, fetch, log } = feedAnswering((page) => ({ json: numberedPage(page, 1) }));
    feed.start();
    await settle();
    feed._scrollListener(metrics);
    await settle();
    expect(log.filter((l) => l === 'pulled' || l === 'end')).toEqual(lines);
    expect(fetch.pages).toEqual(pages);
  });

  it('shows an article that comes again on a later page twice', async () => {
    const { feed } = feedAnswering((page) => ({ json: listingPage([listingArticle(7, { Title: `page ${page}` })]) }));
    feed.start();
    await settle();
    feed._scrollListener(atBottom);
    await settle();
    // The feed does not merge articles by id, so code that keys on the id has to expect repeats.
    expect(ids(feed)).toEqual([7, 7]);
  });
});

describe('RudawNewsFeed on a page that never answers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Drops the timers left on the fake clock while it is still installed; after the switch back
    // this call would no longer reach them.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  /** A listing whose page `stalled` keeps its first request waiting for ever; every other page answers. */
  function feedStalling(stalled: number) {
    // Remembers which pages have been asked for, so that a second request for the stalled page
    // gets an answer.
    const asked = new Set<number>();
    return feedAnswering((page) => {
      const first = !asked.has(page);
      asked.add(page);
      return page === stalled && first ? new Promise<never>(() => undefined) : { json: numberedPage(page, 1) };
    });
  }

  it('shows page 1 as failed at the limit, logged as a lost page, and a refresh loads it', async () => {
    const { feed, fetch, log } = feedStalling(1);
    feed.start();
    // Stops one millisecond short of the limit, and the next step adds that one, so the pair pins
    // the moment of failure exactly. The async form also runs promise callbacks between timers.
    await jest.advanceTimersByTimeAsync(listPageLimitMs - 1);
    expect([feed.outcome.state, feed.isPending]).toEqual(['loading', true]);
    await jest.advanceTimersByTimeAsync(1);
    expect([feed.outcome.state, feed.isPending]).toEqual(['failed', false]);
    expect(log).toContain(`error = ${fetch.urls[0]} did not answer within ${listPageLimitMs / 1000} s`);
    await feed.refresh();
    expect(fetch.pages).toEqual([1, 1]);
    expect(ids(feed)).toEqual([100]);
  });

  it('keeps the gathered articles when a later page stalls, and asks for it again at the next arrival', async () => {
    const { feed, fetch } = feedStalling(2);
    feed.start();
    await jest.advanceTimersByTimeAsync(0);
    feed._scrollListener(atBottom);
    await jest.advanceTimersByTimeAsync(listPageLimitMs - 1);
    // Held by the page on its way: this arrival asks for nothing.
    feed._scrollListener(atBottom);
    expect([fetch.pages, feed.isPending]).toEqual([[1, 2], true]);
    await jest.advanceTimersByTimeAsync(1);
    // The lost page takes the page number back from 2 to 1, which is why the next arrival asks for
    // page 2 again.
    expect([ids(feed), feed.isPending, feed.pageNumber]).toEqual([[100], false, 1]);
    feed._scrollListener(atBottom);
    await jest.advanceTimersByTimeAsync(0);
    expect(fetch.pages).toEqual([1, 2, 2]);
    expect([ids(feed), feed.isPending, feed.pageNumber]).toEqual([[100, 200], false, 2]);
  });
});
