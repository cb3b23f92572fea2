/*
 * Runs DravokPosts against a fake or hand-made database and checks its lists, flags and
 * notifications after each call. The hand-made databases return promises that the test settles
 * itself or leaves pending, which exposes the state in the middle of a load. The fake one records
 * its queries, so the paths and their order can be compared. Debug output is captured around each
 * test, because several of the fetches print.
 */
import { makeFakeDatabase } from '../platform/database/database.fake';
import { captureDebugLog } from '../platform/debug_log/debug_log';
import type { Database, DatabaseDocument } from '../platform/database/types';
import { DravokPosts } from './dravok_provider';

/**
 * Adds the listener after construction, so `notified` counts the notifications of later calls
 * alone.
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

/**
 * The data has no priority. Each answer below holds a single city, so the sort by priority has no
 * pair to compare.
 */
const cityDoc = (id: string): DatabaseDocument => ({
  id,
  path: `tevlonir/cities/cities/${id}`,
  data: () => ({ cityName: id }),
});

describe('DravokPosts', () => {
  it('starts empty with category 40 and both site clients', () => {
    const { provider } = providerOn(makeFakeDatabase());
    // Checks the listed fields only, so a new field on the provider does not break this test.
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
    expect(provider.wpClient.baseUrl).toBe('http://site//wp-json');
    expect(provider.govClient.baseUrl).toBe('http://gov//wp-json');
  });

  it.each(['doEnableMap1', 'doEnableMap2', 'doEnableMap3'] as const)(
    '%s twice leaves its flag set and notifies twice',
    (operation) => {
      const { provider, notified } = providerOn(makeFakeDatabase());
      provider[operation]();
      provider[operation]();
      // The last character picks the flag: 'doEnableMap1' gives '1', hence 'enableMap1'. The cast
      // only satisfies the type checker, which sees a plain string.
      expect(provider[`enableMap${operation.slice(-1)}` as 'enableMap1']).toBe(true);
      expect(notified).toHaveBeenCalledTimes(2);
    },
  );

  it('keeps the list of the overlapping fetch that finishes last', async () => {
    // Each fetch calls getCollection before its first await, so both resolvers are here once the
    // two calls return: index 0 for the first, 1 for the second.
    const answers: ((docs: DatabaseDocument[]) => void)[] = [];
    const database: Database = { getCollection: () => new Promise((resolve) => answers.push(resolve)) };
    const { provider } = providerOn(database);
    const first = provider.fetchGetCoronaCities();
    const second = provider.fetchGetCoronaCities();
    answers[1]?.([cityDoc('second')]);
    await second;
    expect(provider.coronaCities.map((c) => c.cityName)).toEqual(['second']);
    answers[0]?.([cityDoc('first')]);
    await first;
    expect(provider.coronaCities.map((c) => c.cityName)).toEqual(['first']);
  });

  it('empties a list when its fetch starts, except the hotlines', async () => {
    // This promise never settles, so only the part of each fetch before its await runs.
    const database: Database = { getCollection: () => new Promise(() => undefined) };
    const { provider } = providerOn(database);
    provider.coronaCities = [expect.anything()];
    provider.heliGarmList = [expect.anything()];
    void provider.fetchGetCoronaCities();
    void provider.fetchHeliGarm();
    expect(provider.coronaCities).toEqual([]);
    expect(provider.heliGarmList).toHaveLength(1);
  });

  it('asks for the hotlines in "radif" order and everything else unordered', async () => {
    const database = makeFakeDatabase();
    const { provider } = providerOn(database);
    // The calls reach the database in array order. getAll waits for the cities before it asks for
    // the totals, which puts 'total' last.
    await Promise.all([provider.fetchConfig(), provider.fetchInfo(), provider.fetchHeliGarm(), provider.getAll()]);
    expect(database.queries).toEqual([
      'tevlonir/config/config',
      'tevlonir/information/information',
      'tevlonir/heliGarm/phoneNumbers by radif',
      'tevlonir/cities/cities',
      'tevlonir/cities/total',
    ]);
  });
});
