/*
 * Checks the provider alone on an in-memory database or on hand-made promises, which lets a test
 * decide when, and in which order, queries answer. It covers the starting state, the map flags,
 * overlapping and pending fetches, the queries asked for, and what happens to a record that does
 * not decode. The log is captured anew for each test, so whole logs can be compared.
 */
import { makeFakeDatabase, type FakeCollections } from '../platform/database/database.fake';
import { captureDebugLog } from '../platform/debug_log/debug_log';
import type { Database, DatabaseDocument } from '../platform/database/types';
import { makeFakeWpSite, rawPost, type RawPost } from '../test_utils/fake_wp_site';
import { DravokPosts } from './dravok_provider';

/**
 * No `fetch` is passed, so this helper suits tests that touch only the database; the news test
 * builds its own provider.
 */
function providerOn(database: Database) {
  const provider = new DravokPosts({
    database,
    mainApiUrl: 'http://site//wp-json',
    mainGovApiUrl: 'http://gov//wp-json',
    wikiUrl: 'http://wiki',
  });
  const notified = jest.fn();
  provider.addListener(notified);
  return { provider, notified };
}

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

const cityDoc = (id: string): DatabaseDocument => ({
  id,
  path: `tevlonir/cities/cities/${id}`,
  // A name is all these documents hold: it is enough for the record to be kept and to tell which
  // answer was installed.
  data: () => ({ cityName: id }),
});

describe('DravokPosts', () => {
  it('starts empty with category 40 and both site clients', () => {
    const { provider } = providerOn(makeFakeDatabase());
    expect(provider).toMatchObject({
      configGeneralList: [],
      infoRecords: [],
      heliGarmList: [],
      coronaCities: [],
      coronaWorld: [],
      agNewsPosts: [],
      mergeList: [],
      amroRss: undefined,
      agNewsCategoryId: 40,
      getAllLoading: false,
      isLoading: false,
      enableMap1: false,
      enableMap2: false,
      enableMap3: false,
    });
    // The base is kept exactly as given, double slash included.
    expect(provider.wpClient.baseUrl).toBe('http://site//wp-json');
    expect(provider.govClient.baseUrl).toBe('http://gov//wp-json');
  });

  it.each(['doEnableMap1', 'doEnableMap2', 'doEnableMap3'] as const)(
    '%s twice leaves its flag set and notifies twice',
    (operation) => {
      const { provider, notified } = providerOn(makeFakeDatabase());
      provider[operation]();
      provider[operation]();
      // The last character picks the flag: 'doEnableMap2' gives 'enableMap2'. The cast names a
      // single key only because a built string has no narrower type.
      expect(provider[`enableMap${operation.slice(-1)}` as 'enableMap1']).toBe(true);
      // The operations do not check whether the flag is already set, so the second call notifies
      // again.
      expect(notified).toHaveBeenCalledTimes(2);
    },
  );

  it('keeps the list of the overlapping fetch that finishes last', async () => {
    // Each query parks its resolver here in call order, so answers[0] belongs to the first fetch
    // and answers[1] to the second.
    const answers: ((docs: DatabaseDocument[]) => void)[] = [];
    const database: Database = { getCollection: () => new Promise((resolve) => answers.push(resolve)) };
    const { provider } = providerOn(database);
    const first = provider.fetchGetCoronaCities();
    const second = provider.fetchGetCoronaCities();
    // The later fetch is answered first and shows its city. When the older fetch then finishes,
    // its result replaces the newer one, because the order of finishing decides and not the order
    // of starting.
    answers[1]?.([cityDoc('second')]);
    await second;
    expect(provider.coronaCities.map((c) => c.cityName)).toEqual(['second']);
    answers[0]?.([cityDoc('first')]);
    await first;
    expect(provider.coronaCities.map((c) => c.cityName)).toEqual(['first']);
  });

  it('empties a list when its fetch starts, except the hotlines', async () => {
    // A promise that never settles holds each fetch at its query, so the lists can be seen as they
    // are while loading.
    const database: Database = { getCollection: () => new Promise(() => undefined) };
    const { provider } = providerOn(database);
    provider.coronaCities = [expect.anything()];
    provider.heliGarmList = [expect.anything()];
    // Not awaited, since it would never return. The part before the first await runs at once, and
    // that is where the city list is emptied.
    void provider.fetchGetCoronaCities();
    void provider.fetchHeliGarm();
    expect(provider.coronaCities).toEqual([]);
    expect(provider.heliGarmList).toHaveLength(1);
  });

  it('asks for the hotlines in "radif" order and everything else unordered', async () => {
    const database = makeFakeDatabase();
    const { provider } = providerOn(database);
    // The four calls start together, and each reaches its first query before yielding. The world
    // totals come last because getAll asks for them only after the cities have answered.
    await Promise.all([provider.fetchConfig(), provider.fetchInfo(), provider.fetchHeliGarm(), provider.getAll()]);
    expect(database.queries).toEqual([
      'tevlonir/config/config',
      'tevlonir/information/information',
      'tevlonir/heliGarm/phoneNumbers by radif',
      'tevlonir/cities/cities',
      'tevlonir/cities/total',
    ]);
  });

  // These reads can all be called without arguments, which lets one test body run the whole table;
  // the two corona reads then use their default `wanted`.
  type ListRead = 'fetchConfig' | 'fetchInfo' | 'fetchHeliGarm' | 'fetchGetCoronaCities' | 'fetchWorldFromDb';
  // `cases` is typed unknown so that a row can store a text where a number belongs.
  const city = (cityName: string, priority: number, cases: unknown = 12) => ({ cityName, priority, cases });

  // Each list is read from one collection with a mistyped document among good ones.
  it.each<[ListRead, FakeCollections, unknown[], string[]]>([
    [
      'fetchConfig',
      { 'tevlonir/config/config': { a: { tech: true }, general: { tech: 'true' }, z: { ads: false } } },
      [expect.objectContaining({ tech: true }), expect.objectContaining({ ads: false })],
      ['dropped tevlonir/config/config general: configuration: "tech" must be a boolean, got the text "true"'],
    ],
    [
      'fetchInfo',
      {
        'tevlonir/information/information': {
          about: { aboutUs: 'دەربارە' },
          broken: { aboutUs: 7 },
          contact: { phone: '9647500000000' },
        },
      },
      [expect.objectContaining({ aboutUs: 'دەربارە' }), expect.objectContaining({ phone: '9647500000000' })],
      [
        'dropped tevlonir/information/information broken: information: "aboutUs" must be a text, got number 7',
        'info records: 2',
      ],
    ],
    [
      'fetchHeliGarm',
      {
        'tevlonir/heliGarm/phoneNumbers': {
          duhok: { cityName: 'دهۆک', phoneNum1: 7504000000, radif: 3 },
          erbil: { cityName: 'هەولێر', phoneNum1: '122', radif: 1 },
          halabja: { cityName: 'هەڵەبجە', phoneNum1: 5, radif: 2 },
        },
      },
      [expect.objectContaining({ cityName: 'هەڵەبجە' }), expect.objectContaining({ cityName: 'دهۆک' })],
      ['dropped tevlonir/heliGarm/phoneNumbers erbil: hotline: "phoneNum1" must be a number, got the text "122"'],
    ],
    [
      'fetchGetCoronaCities',
      {
        'tevlonir/cities/cities': {
          duhok: city('Duhok', 3),
          erbil: city('Erbil', 1, '1250'),
          sulaymaniyah: city('Sulaymaniyah', 2),
        },
      },
      [expect.objectContaining({ cityName: 'Sulaymaniyah' }), expect.objectContaining({ cityName: 'Duhok' })],
      ['dropped tevlonir/cities/cities erbil: city: "cases" must be a number, got the text "1250"', '2'],
    ],
    [
      'fetchWorldFromDb',
      {
        'tevlonir/cities/total': {
          old: { cases: 5.5, deaths: 0, recovered: 0 },
          world: { cases: 1000, deaths: 20, recovered: 800 },
        },
      },
      [expect.objectContaining({ cases: 1000 })],
      ['dropped tevlonir/cities/total old: world totals: "cases" must be an integer, got number 5.5', '1'],
    ],
  ])(
    '%s drops the one document that does not decode and keeps the others in order',
    async (read, collections, kept, lines) => {
      const { provider } = providerOn(makeFakeDatabase(collections));
      // Order counts as well: with Erbil dropped, the hotlines come back by "radif" as Halabja (2)
      // and Duhok (3), and the cities by priority as Sulaymaniyah (2) and Duhok (3).
      await expect(provider[read]()).resolves.toEqual(kept);
      // The whole log is compared. Where a read logs a count, it comes after the dropped line and
      // counts only the records kept.
      expect(log.lines).toEqual(lines);
    },
  );

  it('keeps the news posts that decode and names the one that does not by its place', async () => {
    // The null title makes the middle post undecodable, with a good post on either side to show
    // that neither is lost.
    const site = makeFakeWpSite({
      40: [rawPost(1), rawPost(2, { title: null } as unknown as Partial<RawPost>), rawPost(3)],
    });
    const provider = new DravokPosts({
      database: makeFakeDatabase(),
      mainApiUrl: 'http://site//wp-json',
      mainGovApiUrl: 'http://gov//wp-json',
      wikiUrl: 'http://wiki',
      fetch: site.fetch,
    });
    const posts = await provider.getAgNews();
    expect(posts.map((p) => p.id)).toEqual([1, 3]);
    // Equal but not the same array: getAgNews pushes the posts into the provider's own list and
    // returns the one it received.
    expect(provider.agNewsPosts).toEqual(posts);
    // The place is counted from zero within the page, so the post with id 2 is reported as [1].
    expect(log.lines.filter((line) => line.startsWith('dropped '))).toEqual([
      'dropped wp/v2/posts?categories=40 page 1 [1]: "title" must be an object, got null',
    ]);
  });
});
