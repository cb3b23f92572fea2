/*
 * Runs a `WpPageLoader` against a fake WordPress site and checks three things after each step: the
 * loader's state, the exact list of requested addresses, and the debug log. A site made with
 * `hold` keeps its requests open until the test answers them, which lets a test act while a page
 * is pending; without it the pages come by themselves and `settle` is enough. The last group
 * replaces the timers to carry a page past its time limit.
 */
import { captureDebugLog } from '../../platform/debug_log/debug_log';
import { listPageLimitMs } from '../../services/time_limits';
import type * as TimeLimits from '../../services/time_limits';
import { makeFakeWpSite, rawPost, rawPosts, type RawPost } from '../../test_utils/fake_wp_site';
import { WpPageLoader } from './wp_page_loader';

// The HTTP helper's own limit made longer than a list page's, so that what ends a stalled page
// here is the list page's limit, whatever the two are set to.
jest.mock('../../services/time_limits', () => {
  // Jest moves this mock above the imports, so the factory takes the real module itself instead of
  // using the imported `listPageLimitMs`. Every other limit keeps its real value.
  const limits = jest.requireActual<typeof TimeLimits>('../../services/time_limits');
  return { ...limits, httpRequestLimitMs: limits.listPageLimitMs * 3 };
});

const siteUrl = 'http://site/';
const pagePath = (page: number, category = 39) =>
  `${siteUrl}/wp-json/wp/v2/posts?_embed&per_page=8&page=${page}&categories=${category}`;

/** Lets the awaits inside a page load move on. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Gives no `perPage`, so the loader's default of 8 applies; `pagePath` and the post counts in
 * these tests rely on it.
 */
function loaderOn(site: ReturnType<typeof makeFakeWpSite>, categoryId = 39) {
  return new WpPageLoader({ categoryId, siteUrl, fetchFn: site.fetch });
}

const ids = (loader: WpPageLoader) => loader.getState().posts.map((p) => p.id);

let log: ReturnType<typeof captureDebugLog>;
// A new capture for each test, since several tests count lines or compare the whole log.
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

describe('WpPageLoader', () => {
  // A page ends the list when the posts listed so far, its own included, are fewer than 8. With 3
  // posts, 0 + 3 ends it on page 1; with 13, page 2 makes 8 + 5 = 13, so only the 400 for page 3
  // does.
  it.each<[string, number, number[], boolean]>([
    ['3 posts: page 1 ends the list at once', 3, [1], true],
    ['8 posts: page 2 is answered 400', 8, [1, 2], true],
    ['13 posts: 8, 5 (13 in all, no end yet), then 400', 13, [1, 2, 3], true],
  ])('%s', async (_name, count, pagesAsked, isEnd) => {
    const site = makeFakeWpSite({ 39: rawPosts(count) });
    const loader = loaderOn(site);
    loader.start();
    // Four arrivals are more than any row needs. With 13 posts the first two ask for pages 2 and
    // 3, and the other two must ask for nothing, though each still logs "end".
    for (let arrival = 0; arrival < 4; arrival += 1) {
      await settle();
      loader.arriveAtBottom();
    }
    await settle();
    expect(site.requests).toEqual(pagesAsked.map((page) => pagePath(page)));
    expect(loader.getState()).toMatchObject({ isEnd, shown: 'posts', pending: false });
    expect(ids(loader)).toEqual(rawPosts(count).map((p) => p.id));
    expect(log.lines.filter((line) => line === 'end')).toHaveLength(4);
  });

  it('asks for the fourth page with "&per_page=8&page=4&categories=39"', async () => {
    // 40 posts fill five pages, so the fourth is a full page and not the end of the list.
    const site = makeFakeWpSite({ 39: rawPosts(40) });
    const loader = loaderOn(site);
    loader.start();
    for (let page = 2; page <= 4; page += 1) {
      await settle();
      loader.arriveAtBottom();
    }
    await settle();
    expect(site.requests[3]).toMatch(/\/\/wp-json\/wp\/v2\/posts\?_embed&per_page=8&page=4&categories=39$/);
    expect(log.lines).toContain(`END POINT is ${pagePath(4)}`);
  });

  it('starts no page while one is on its way, so no page comes twice', async () => {
    const site = makeFakeWpSite({ 39: rawPosts(20) }, { hold: true });
    const loader = loaderOn(site);
    loader.start();
    // Page 1 is still held here, so this arrival asks for nothing. Of the three arrivals after
    // page 1 has come, the first asks for page 2 and the others find it pending.
    loader.arriveAtBottom();
    site.answerNext();
    await settle();
    loader.arriveAtBottom();
    loader.arriveAtBottom();
    loader.arriveAtBottom();
    expect(site.requests).toEqual([pagePath(1), pagePath(2)]);
    // Each arrival at the bottom is logged, those held by a pending page too.
    expect(log.lines.filter((line) => line === 'end')).toHaveLength(4);
    site.answerNext();
    await settle();
    expect(ids(loader)).toEqual(rawPosts(16).map((p) => p.id));
  });

  // Each stale reply would leave its own trace if it were taken: posts would fill the list, a 400
  // would set the end mark, and a lost connection would log an error. `undefined` lets the fake
  // site answer with its own posts.
  it.each<[string, { status: number; body: string } | Error | undefined]>([
    ['its posts', undefined],
    ['an error status', { status: 400, body: '{}' }],
    ['a lost connection', new TypeError('offline')],
  ])('drops the answer of a request that a refresh made stale: %s', async (_name, staleReply) => {
    const site = makeFakeWpSite({ 39: rawPosts(20) }, { hold: true });
    const loader = loaderOn(site);
    loader.start();
    site.answerNext();
    await settle();
    loader.arriveAtBottom();
    // Two requests are now held: the stale one for page 2 and the new one for page 1.
    const refreshed = loader.refresh();
    // Read without a `settle` in between: the refresh must reset the list before it returns, not
    // when its page comes.
    expect(loader.getState()).toMatchObject({
      posts: [],
      isEnd: false,
      pageNumber: 1,
      shown: 'waiting',
      pending: true,
    });
    // The oldest held request is answered first, so this is the stale page 2; the later
    // `answerNext` is for the refreshed page 1.
    site.answerNext(staleReply);
    await settle();
    expect(loader.getState()).toMatchObject({ posts: [], isEnd: false, shown: 'waiting', pending: true });
    // A stale failure is not this list's: it writes no error line.
    expect(log.lines.filter((line) => line.startsWith('error = '))).toEqual([]);
    site.answerNext();
    await refreshed;
    expect(ids(loader)).toEqual(rawPosts(8).map((p) => p.id));
    expect(loader.getState()).toMatchObject({ isEnd: false, pageNumber: 1, shown: 'posts' });
  });

  it('keeps the gathered list when a later page is lost, and asks for that page again', async () => {
    const site = makeFakeWpSite({ 39: rawPosts(12) }, { hold: true });
    const loader = loaderOn(site);
    loader.start();
    site.answerNext();
    await settle();
    loader.arriveAtBottom();
    site.answerNext(new TypeError('Network request failed'));
    await settle();
    // `pageNumber` stays at 1 because a lost page does not count, which is why the next arrival
    // asks for page 2 again.
    expect(loader.getState()).toMatchObject({ shown: 'posts', isEnd: false, pending: false, pageNumber: 1 });
    expect(ids(loader)).toHaveLength(8);
    expect(log.lines).toContain('error = Network request failed');
    loader.arriveAtBottom();
    expect(site.requests).toEqual([pagePath(1), pagePath(2), pagePath(2)]);
    site.answerNext();
    await settle();
    // 12 gathered is not fewer than 8: the list goes on until a page past the last is refused.
    expect(loader.getState()).toMatchObject({ shown: 'posts', isEnd: false, pageNumber: 2 });
    expect(ids(loader)).toEqual(rawPosts(12).map((p) => p.id));
  });

  // For JSON that is no list, the entry count decides the end mark: the object with two keys is
  // below 8 and ends the list, while the one keyed by eight post ids does not. Either way the page
  // counts as failed.
  it.each<[string, { status: number; body: string } | Error, { isEnd: boolean; lines: string[] }]>([
    ['an error status', { status: 400, body: '{}' }, { isEnd: true, lines: ['status code != 200'] }],
    ['a lost connection', new TypeError('offline'), { isEnd: false, lines: ['error = offline'] }],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>' },
      { isEnd: false, lines: [expect.stringMatching(/^error = /)] },
    ],
    [
      'JSON with fewer than 8 entries that is no list',
      { status: 200, body: '{"code":"x","message":"y"}' },
      { isEnd: true, lines: [] },
    ],
    [
      'JSON with 8 entries that is no list',
      { status: 200, body: JSON.stringify(Object.fromEntries(rawPosts(8).map((p) => [p.id, p]))) },
      { isEnd: false, lines: [] },
    ],
  ])('shows nothing when page 1 brings %s', async (_name, reply, { isEnd, lines }) => {
    const site = makeFakeWpSite({}, { hold: true });
    const loader = loaderOn(site);
    loader.start();
    site.answerNext(reply);
    await settle();
    expect(loader.getState()).toMatchObject({ shown: 'nothing', isEnd, posts: [], pending: false });
    // The first two lines are written by the request before its answer; what follows them comes
    // from the reply.
    expect(log.lines.slice(2)).toEqual(lines);
    // With no post in the list an arrival asks for nothing, even in the rows where `isEnd` is
    // false; only a refresh starts it again.
    loader.arriveAtBottom();
    expect(site.requests).toHaveLength(1);
  });

  // Only status 400 means that the last page has been passed. If one of these ended the list, the
  // five posts of page 2 could not be reached without a refresh.
  it.each([503, 500, 404, 429])(
    'keeps page 1 on a passing %i for page 2, leaves the list open and gets page 2 at the next arrival',
    async (status) => {
      const site = makeFakeWpSite({ 39: rawPosts(13) }, { hold: true });
      const loader = loaderOn(site);
      loader.start();
      site.answerNext();
      await settle();
      loader.arriveAtBottom();
      site.answerNext({ status, body: '{"code":"busy"}' });
      await settle();
      expect(loader.getState()).toMatchObject({
        shown: 'posts',
        isEnd: false,
        pending: false,
        pageNumber: 1,
        failure: `the site answered ${status}`,
      });
      expect(ids(loader)).toEqual(rawPosts(8).map((p) => p.id));
      expect(log.lines).toContain('status code != 200');
      loader.arriveAtBottom();
      site.answerNext();
      await settle();
      expect(site.requests).toEqual([pagePath(1), pagePath(2), pagePath(2)]);
      expect(ids(loader)).toEqual(rawPosts(13).map((p) => p.id));
      expect(loader.getState()).toMatchObject({ isEnd: false, pageNumber: 2 });
      expect(loader.getState().failure).toBeUndefined();
      // WordPress's answer past the last page still ends it.
      loader.arriveAtBottom();
      site.answerNext();
      await settle();
      // A refused page counts as asked for, so `pageNumber` moves on to 3, unlike after the failed
      // page 2.
      expect(loader.getState()).toMatchObject({ isEnd: true, shown: 'posts', pageNumber: 3 });
      expect(site.requests).toHaveLength(4);
    },
  );

  it('shows the first page failed on a passing 503, without ending the list, and a refresh loads it', async () => {
    const site = makeFakeWpSite({ 39: rawPosts(3) }, { hold: true });
    const loader = loaderOn(site);
    loader.start();
    site.answerNext({ status: 503, body: '' });
    await settle();
    expect(loader.getState()).toMatchObject({
      shown: 'nothing',
      isEnd: false,
      posts: [],
      pending: false,
      failure: 'the site answered 503',
    });
    const refreshed = loader.refresh();
    site.answerNext();
    await refreshed;
    expect(ids(loader)).toEqual([1, 2, 3]);
  });

  it('counts a post dropped for not decoding towards a full page, so the list goes on', async () => {
    // The cast is needed because `RawPost` does not allow a null title. Page 1 then lists 8 posts
    // but yields 7; judged by those 7 the list would end there and lose posts 9 to 13.
    const posts = rawPosts(13).map((p) =>
      p.id === 3 ? rawPost(3, { title: null } as unknown as Partial<RawPost>) : p,
    );
    const site = makeFakeWpSite({ 39: posts });
    const loader = loaderOn(site);
    loader.start();
    for (let arrival = 0; arrival < 3; arrival += 1) {
      await settle();
      loader.arriveAtBottom();
    }
    await settle();
    expect(site.requests).toEqual([pagePath(1), pagePath(2), pagePath(3)]);
    expect(ids(loader)).toEqual(
      rawPosts(13)
        .map((p) => p.id)
        .filter((id) => id !== 3),
    );
    expect(loader.getState()).toMatchObject({ isEnd: true, shown: 'posts' });
    // The index in brackets counts from zero within the page, so post 3 is entry 2.
    expect(log.lines.filter((line) => line.startsWith('dropped '))).toEqual([
      'dropped wp/v2/posts?categories=39 page 1 [2]: "title" must be an object, got null',
    ]);
  });

  it('ends a later page that is JSON but no list, keeping what was gathered', async () => {
    const site = makeFakeWpSite({ 39: rawPosts(20) }, { hold: true });
    const loader = loaderOn(site);
    loader.start();
    site.answerNext();
    await settle();
    loader.arriveAtBottom();
    // The body is valid JSON for a text of two characters. These count as two entries, without the
    // 8 posts already gathered, so the list ends.
    site.answerNext({ status: 200, body: '"ok"' });
    await settle();
    expect(loader.getState()).toMatchObject({ shown: 'posts', isEnd: true });
    expect(ids(loader)).toHaveLength(8);
  });

  it('starts again at page 1 with an empty list and a cleared end mark after three pages', async () => {
    const site = makeFakeWpSite({ 42: rawPosts(16) });
    const loader = loaderOn(site, 42);
    loader.start();
    for (let page = 2; page <= 3; page += 1) {
      await settle();
      loader.arriveAtBottom();
    }
    await settle();
    expect(loader.getState()).toMatchObject({ isEnd: true, pageNumber: 3 });
    const refreshed = loader.refresh();
    expect(loader.getState()).toMatchObject({ posts: [], isEnd: false, pageNumber: 1, shown: 'waiting' });
    await refreshed;
    // The first three requests are pages 1 and 2 with 8 posts each and the refused page 3; the
    // refresh adds just one.
    expect(site.requests.slice(3)).toEqual([pagePath(1, 42)]);
    expect(ids(loader)).toEqual(rawPosts(8).map((p) => p.id));
  });

  it('keeps a page that came while no list showed it, for the list drawn again, and asks nothing twice', async () => {
    const site = makeFakeWpSite({ 39: rawPosts(3) }, { hold: true });
    const loader = loaderOn(site);
    const unsubscribe = loader.subscribe(jest.fn());
    loader.start();
    // With the listener gone, the page arrives unobserved. The second `start` must then find it in
    // the loader and not ask for page 1 again.
    unsubscribe();
    site.answerNext();
    await settle();
    loader.subscribe(jest.fn());
    loader.start();
    expect(loader.getState()).toMatchObject({ shown: 'posts', pending: false, isEnd: true });
    expect(ids(loader)).toEqual(rawPosts(3).map((p) => p.id));
    expect(site.requests).toEqual([pagePath(1, 39)]);
  });
});

describe('WpPageLoader on a page that never answers', () => {
  // `settle` waits on `setImmediate`, which therefore stays real; a faked one would not fire until
  // the test advanced the timers.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => {
    // Drops the timers a test left behind while the fake clock is still installed, before the real
    // one returns.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  const timedOut = (page: number) => `${pagePath(page)} did not answer within ${listPageLimitMs / 1000} s`;

  it('shows nothing once the first page has passed its limit, and a refresh loads it', async () => {
    const site = makeFakeWpSite({ 39: rawPosts(3) }, { hold: true });
    const loader = loaderOn(site);
    loader.start();
    // One millisecond short of the limit the page must still be waiting, and the next one ends it,
    // which pins the limit exactly.
    await jest.advanceTimersByTimeAsync(listPageLimitMs - 1);
    expect(loader.getState()).toMatchObject({ shown: 'waiting', pending: true });
    await jest.advanceTimersByTimeAsync(1);
    expect(loader.getState()).toMatchObject({ shown: 'nothing', pending: false, failure: timedOut(1) });
    expect(log.lines).toContain(`error = ${timedOut(1)}`);
    const refreshed = loader.refresh();
    // The timed-out request remains in `held` as entry 0, so the refresh's request is entry 1.
    site.held[1]?.answer();
    await refreshed;
    expect(ids(loader)).toEqual([1, 2, 3]);
  });

  it('keeps the gathered posts when a later page stalls, and asks for it again at the next arrival', async () => {
    const site = makeFakeWpSite({ 39: rawPosts(12) }, { hold: true });
    const loader = loaderOn(site);
    loader.start();
    site.answerNext();
    await settle();
    loader.arriveAtBottom();
    await jest.advanceTimersByTimeAsync(listPageLimitMs - 1);
    // Page 2 is still pending just before its limit, so this arrival must not ask for it a second
    // time.
    loader.arriveAtBottom();
    expect(site.requests).toEqual([pagePath(1), pagePath(2)]);
    await jest.advanceTimersByTimeAsync(1);
    expect(loader.getState()).toMatchObject({ shown: 'posts', pending: false, pageNumber: 1, failure: timedOut(2) });
    expect(ids(loader)).toHaveLength(8);
    loader.arriveAtBottom();
    expect(site.requests).toEqual([pagePath(1), pagePath(2), pagePath(2)]);
    site.held[1]?.answer();
    await settle();
    // The stalled request, answering after all, adds nothing: its page is in already.
    site.held[0]?.answer();
    await settle();
    expect(loader.getState()).toMatchObject({ shown: 'posts', pending: false, pageNumber: 2 });
    expect(ids(loader)).toEqual(rawPosts(12).map((p) => p.id));
  });
});
