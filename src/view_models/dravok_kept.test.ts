/*
 * Plays two runs of the app over one kept store: a first provider loads from fakes and fills the
 * store, then a second provider with a new KeptContent reads from it. The two runs are given
 * different marker values, so an assertion can tell which run a shown record came from. The tests
 * follow the kept start records until a load replaces them, and the kept corona figures when the
 * database fails. Opening the kept content before a provider uses it is part of the setup, since
 * showKept needs an open store.
 */
import type { FetchFn } from '../client/http_client';
import { makeFakeDatabase, type FakeCollections } from '../platform/database/database.fake';
import type { Database } from '../platform/database/types';
import { captureDebugLog } from '../platform/debug_log/debug_log';
import { makeFakeKeptStore } from '../platform/kept_store/kept_store.fake';
import { makeFakeWpSite, rawPost } from '../test_utils/fake_wp_site';
import { DravokPosts } from './dravok_provider';
import { KeptContent } from './kept_content';

/**
 * The channel carries a title and no items, because the title is the one part of the feed these
 * tests compare.
 */
const feedXml = (title: string) =>
  `<?xml version="1.0"?><rss version="2.0"><channel><title>${title}</title></channel></rss>`;

/**
 * The two parameters mark the run that stored the data. Since `tech` is true, the initial load
 * also asks the site for news posts, so the database, the feed and the site all take part.
 */
const collections = (about: string, erbilCases: number): FakeCollections => ({
  'tevlonir/config/config': { general: { tech: true, videos: true } },
  'tevlonir/information/information': { about: { aboutUs: about, contactUs: 'x' } },
  'tevlonir/heliGarm/phoneNumbers': { erbil: { cityName: 'هەولێر', phoneNum1: 122, radif: 1 } },
  'tevlonir/cities/cities': { erbil: { cityName: 'هەولێر', cases: erbilCases, priority: 1 } },
  'tevlonir/cities/total': { world: { cases: 10, deaths: 1, recovered: 5 } },
});

/** A site with the feed under "http://wiki" and news posts under "http://site"; `offline` fails every request. */
function network(feedTitle: string, postId: number) {
  // The post is filed under 40, the provider's news category, so its id shows which run's site
  // answered.
  const site = makeFakeWpSite({ 40: [rawPost(postId)] });
  const state = { offline: false };
  const fetch: FetchFn = (url, init) => {
    if (state.offline) return Promise.reject(new TypeError('Failed to fetch'));
    if (!url.startsWith('http://wiki')) return site.fetch(url, init);
    return Promise.resolve({
      status: 200,
      headers: { get: () => 'text/xml; charset=utf-8' },
      arrayBuffer: async () => new TextEncoder().encode(feedXml(feedTitle)).buffer as ArrayBuffer,
    });
  };
  return { fetch, state };
}

/**
 * The government base can stay empty because its client is only constructed here and never asked
 * for posts.
 */
function provider(database: Database, fetch: FetchFn, kept: KeptContent) {
  return new DravokPosts({
    database,
    fetch,
    kept,
    mainApiUrl: 'http://site//wp-json',
    mainGovApiUrl: '',
    wikiUrl: 'http://wiki',
  });
}

/**
 * Every query rejects, which sends getAll into the branch that looks for kept figures.
 */
const failing: Database = { getCollection: () => Promise.reject(new Error('offline')) };

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => (log = captureDebugLog()));
afterEach(() => log.stop());

/** A store as a first run left it, after its initial load and its corona figures. */
async function storeOfAFirstRun() {
  const store = makeFakeKeptStore();
  const kept = new KeptContent(store);
  await kept.open();
  const first = provider(makeFakeDatabase(collections('یەکەم', 7)), network('یەکەم', 1).fetch, kept);
  // getHts brings the start records and getAll the city and world figures. The two read different
  // collections, so both are needed for the store to hold everything the later tests look up.
  await first.getHts();
  await first.getAll();
  await kept.settled();
  return store;
}

/**
 * Only the store passes from one run to the next; the KeptContent and the provider are new, so
 * nothing can be answered from the first run's memory.
 */
async function secondRun(store: ReturnType<typeof makeFakeKeptStore>, database: Database, fetch: FetchFn) {
  const kept = new KeptContent(store);
  await kept.open();
  return provider(database, fetch, kept);
}

describe('DravokPosts over what an earlier run kept', () => {
  it("shows the earlier run's records, then the load's own, installed together and notified once", async () => {
    const store = await storeOfAFirstRun();
    const posts = await secondRun(store, makeFakeDatabase(collections('دووەم', 9)), network('دووەم', 2).fetch);
    const notified = jest.fn();
    posts.addListener(notified);
    await expect(posts.showKept()).resolves.toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    // One value from each source: the database, the feed and the site. All three must come from
    // the first run, whose post had id 1.
    expect([posts.infoRecords[0]?.aboutUs, posts.amroRss?.title, posts.agNewsPosts.map((p) => p.id)]).toEqual([
      'یەکەم',
      'یەکەم',
      [1],
    ]);
    expect(posts.heliGarmList).toHaveLength(1);
    expect(posts.configGeneralList[0]?.videos).toBe(true);

    // While the load runs the kept lists stay: nothing is emptied under a screen that redraws.
    const seen: (string | undefined)[] = [];
    // Left unawaited so the next line can look at the list after getHts has started but before any
    // answer has been installed.
    const run = posts.getHts();
    seen.push(posts.infoRecords[0]?.aboutUs);
    await run;
    expect(seen).toEqual(['یەکەم']);
    expect([posts.infoRecords[0]?.aboutUs, posts.amroRss?.title, posts.agNewsPosts.map((p) => p.id)]).toEqual([
      'دووەم',
      'دووەم',
      [2],
    ]);
    // One call came from showKept and one from the end of getHts, which does not notify when it
    // starts.
    expect(notified).toHaveBeenCalledTimes(2);
    // A late read of the kept records never goes over the load's.
    await expect(posts.showKept()).resolves.toBe(false);
    expect(posts.infoRecords[0]?.aboutUs).toBe('دووەم');
  });

  it('shows nothing when a record of the start was never kept', async () => {
    const store = makeFakeKeptStore();
    // With an empty store the read of the start records fails inside showKept, which answers false
    // instead of throwing and installs nothing.
    const posts = await secondRun(store, makeFakeDatabase(), network('x', 1).fetch);
    await expect(posts.showKept()).resolves.toBe(false);
    expect(posts.configGeneralList).toEqual([]);
  });

  it("answers the corona figures from the earlier run's when the database cannot, saying when they came", async () => {
    const store = await storeOfAFirstRun();
    const posts = await secondRun(store, failing, network('x', 1).fetch);
    // Taken after the first run has ended and before the later figures are fetched, so it
    // separates the two: kept figures are dated at or before it, fresh ones at or after it.
    const before = Date.now();
    await expect(posts.getAll()).resolves.toEqual([expect.objectContaining({ cityName: 'هەولێر', cases: 7 })]);
    expect(posts.coronaWorld).toEqual([expect.objectContaining({ cases: 10 })]);
    expect(posts.figuresFromKept).toBe(true);
    expect(posts.figuresFetchedAt).toBeLessThanOrEqual(before);
    expect(posts.getAllLoading).toBe(false);
    expect(log.lines).toContain('the corona figures shown are kept ones: error = offline');

    // The same store with a database that answers: the network's 9 is shown and not the kept 7,
    // and the figures are no longer marked as kept.
    const fresh = await secondRun(store, makeFakeDatabase(collections('x', 9)), network('x', 1).fetch);
    await fresh.getAll();
    expect([fresh.figuresFromKept, fresh.coronaCities[0]?.cases]).toEqual([false, 9]);
    expect(fresh.figuresFetchedAt).toBeGreaterThanOrEqual(before);
  });

  it('fails the corona figures as before when none were kept', async () => {
    // No kept cities or totals means there is nothing to stand in, so getAll rethrows the
    // database's own error.
    const posts = await secondRun(makeFakeKeptStore(), failing, network('x', 1).fetch);
    await expect(posts.getAll()).rejects.toThrow('offline');
    expect(posts.figuresFromKept).toBe(false);
  });
});
