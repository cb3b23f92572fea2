import { GeoPoint, Timestamp } from '../data_models/firestore_values';
import { captureDebugLog, type LogCapture } from '../platform/debug_log/debug_log';
import { databaseStandIns, type StoredDocuments } from '../test_utils/firestore_content';
import { DravokPosts } from './dravok_provider';

/**
 * Spread after baseDocuments, this replaces the whole "general" document and does not merge flags:
 * config({ tech: true }) leaves `map`, `ads` and the others absent.
 */
const config = (flags: StoredDocuments[string]) => ({ 'tevlonir/config/config/general': flags });
/**
 * `tech` is false here, so a plain getHts leaves the news site alone; tests that need the posts
 * override the configuration.
 */
const baseDocuments: StoredDocuments = {
  ...config({ map: true, images: true, videos: false, test: true, tech: false, ads: true }),
  'tevlonir/information/information/about': {
    aboutUs: 'دەربارەی ئێمە',
    contactTitle: 'پەیوەندی',
    email: 'a@b.c',
    phone: '9647500000000',
  },
  'tevlonir/heliGarm/phoneNumbers/erbil': { cityName: 'هەولێر', phoneNum1: 122, radif: 1 },
  'tevlonir/heliGarm/phoneNumbers/duhok': { cityName: 'دهۆک', phoneNum1: 7504000000, phoneNum2: 7505000000, radif: 2 },
  'tevlonir/cities/cities/erbil': {
    cityName: 'Erbil',
    countryName_KU: 'هەولێر',
    cases: 12,
    death: 1,
    treated: 10,
    priority: 1,
    latLong: { latitude: 36.19, longitude: 44.01 },
    date: new Date('2026-04-01T10:00:00Z'),
  },
  'tevlonir/cities/total/world': { cases: 1000, deaths: 20, recovered: 800 },
};

let log: LogCapture;
const serving = databaseStandIns('provider-test');

/** A provider on the real database client, talking to a stand-in that serves `documents`. */
async function providerFor(documents: StoredDocuments) {
  const { standIn, database } = await serving(documents);
  const provider = new DravokPosts({
    database,
    mainApiUrl: `${standIn.url}//wp-json`,
    mainGovApiUrl: `${standIn.url}/gov//wp-json`,
    wikiUrl: `${standIn.url}/wiki`,
  });
  const notified = jest.fn();
  provider.addListener(notified);
  // A function, so it lists the requests made up to the moment it is called. It cuts the query
  // only where `key` is its first parameter; the wiki's "?action=..." therefore stays visible in
  // the expected lines.
  const seen = () => standIn.requests().map((r) => `${r.endpoint} ${r.method} ${r.path.replace(/\?key=.*$/, '')}`);
  return { provider, standIn, notified, seen };
}

beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

/**
 * Queries are posted to the parent document, with the collection's own name in the request body:
 * 'tevlonir/config/config' appears as "tevlonir/config:runQuery".
 */
const documentsPath = '/v1/projects/demo-nivax/databases/(default)/documents';

describe('getHts', () => {
  it('loads configuration, information, hotlines and the feed in order, then notifies once', async () => {
    const { provider, notified, seen } = await providerFor(baseDocuments);
    const feed = await provider.getHts();
    // The exact list proves both the order of the steps and that nothing else is asked, the news
    // site included.
    expect(seen()).toEqual([
      `firestore POST ${documentsPath}/tevlonir/config:runQuery`,
      `firestore POST ${documentsPath}/tevlonir/information:runQuery`,
      `firestore POST ${documentsPath}/tevlonir/heliGarm:runQuery`,
      'wikipedia GET /wiki/w/api.php?action=featuredfeed&format=xml&feed=onthisday',
    ]);
    expect(feed).toBe(provider.amroRss);
    expect(feed?.items).toHaveLength(10);
    expect(provider.isLoading).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(provider.configGeneralList[0]).toMatchObject({ map: true, videos: false, tech: false, ads: true });
    expect(provider.infoRecords[0]).toMatchObject({ aboutUs: 'دەربارەی ئێمە', phone: '9647500000000' });
    // The reference path is relative to the database root, without the "/v1/projects/..." prefix
    // of the request.
    expect(provider.infoRecords[0]?.reference?.path).toBe('tevlonir/information/information/about');
    // Erbil has no second number stored, and the missing field stays undefined instead of becoming
    // 0.
    expect(provider.heliGarmList.map((h) => [h.cityName, h.phoneNum1, h.phoneNum2])).toEqual([
      ['هەولێر', 122, undefined],
      ['دهۆک', 7504000000, 7505000000],
    ]);
    // The full log of a load without dropped documents: the information step logs its count and
    // the feed is printed once. Reading the configuration and the hotlines logs nothing.
    expect(log.lines).toEqual(['info records: 1', String(feed)]);
  });

  it('writes the feed it read to the debug log as one line', async () => {
    const { provider } = await providerFor(baseDocuments);
    // Called directly and not through getHts, so the feed's text is the only entry in the log.
    const feed = await provider.rssFeed();
    expect(log.lines).toEqual([feed.toString()]);
    // A dot does not match a line break, so the pattern also requires the title and the item count
    // to stand on the same line.
    expect(log.lines[0]).toMatch(
      /^RssFeed => \{title: ویکیپیدیا .*, items \(10\): \[\{title: ئەمڕۆژانە لە مێژوودا: ١٠ی/,
    );
  });

  it('with "tech" set also asks the app’s site for the news posts', async () => {
    const { provider, seen } = await providerFor({ ...baseDocuments, ...config({ tech: true }) });
    await provider.getHts();
    // The news request has to come last, because it is made only after the configuration has been
    // read and the feed has arrived.
    expect(seen().at(-1)).toBe('wordpress GET //wp-json/wp/v2/posts?_embed&per_page=10&categories=40');
    expect(provider.agNewsPosts.length).toBeGreaterThan(0);
    expect(provider.agNewsPosts.every((post) => post.id !== undefined)).toBe(true);
  });

  it('with "tech" set and the site failing, fails and stays loading without notifying', async () => {
    const { provider, standIn, notified } = await providerFor({ ...baseDocuments, ...config({ tech: true }) });
    // The database and the wiki still answer, so the load gets as far as the news posts and fails
    // in its last step.
    standIn.setFault('wordpress', { status: 500 });
    await expect(provider.getHts()).rejects.toThrow('unusable');
    // The error leaves getHts before the records are installed and before loading is cleared. The
    // flag therefore stays set, the news list stays empty and no listener is called.
    expect(provider.isLoading).toBe(true);
    expect(provider.agNewsPosts).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });

  it('without "tech" never contacts the site, even when it is down', async () => {
    const { provider, standIn, seen } = await providerFor(baseDocuments);
    // With the site failing, a load that asked it for posts would reject; getHts resolving already
    // shows that it did not, and the request list confirms it.
    standIn.setFault('wordpress', { status: 500 });
    await provider.getHts();
    expect(seen().some((line) => line.startsWith('wordpress'))).toBe(false);
  });

  it('opens with one mistyped document in each start-up collection, naming each one dropped', async () => {
    const { provider, notified } = await providerFor({
      ...baseDocuments,
      // Documents come by name: this one is read before "general".
      'tevlonir/config/config/broken': { tech: 'true' },
      'tevlonir/information/information/old': { aboutUs: 7 },
      'tevlonir/heliGarm/phoneNumbers/sulaymaniyah': { cityName: 'سلێمانی', phoneNum1: '122', radif: 3 },
    });
    const feed = await provider.getHts();
    expect([provider.isLoading, notified.mock.calls.length]).toEqual([false, 1]);
    // "broken" comes first by name but is dropped before the load looks at the first
    // configuration. The `tech` flag that decides about the news is therefore the one of
    // "general", which is false.
    expect(provider.configGeneralList).toEqual([expect.objectContaining({ map: true, tech: false })]);
    expect(provider.infoRecords.map((i) => i.reference?.id)).toEqual(['about']);
    expect(provider.heliGarmList.map((h) => h.reference?.id)).toEqual(['erbil', 'duhok']);
    // The lines follow the order of the steps. The information count is logged after decoding, so
    // it says 1 although two documents came back.
    expect(log.lines).toEqual([
      'dropped tevlonir/config/config broken: configuration: "tech" must be a boolean, got the text "true"',
      'dropped tevlonir/information/information old: information: "aboutUs" must be a text, got number 7',
      'info records: 1',
      'dropped tevlonir/heliGarm/phoneNumbers sulaymaniyah: hotline: "phoneNum1" must be a number, got the text "122"',
      String(feed),
    ]);
  });

  // A configuration whose only document is dropped is as good as none: the app cannot start without one.
  it.each<[string, StoredDocuments, string[]]>([
    [
      'a configuration whose only document has a flag stored as text',
      { ...baseDocuments, ...config({ tech: 'true' }) },
      ['dropped tevlonir/config/config general: configuration: "tech" must be a boolean, got the text "true"'],
    ],
    ['an empty configuration', { ...baseDocuments, 'tevlonir/config/config/general': undefined as never }, []],
  ])('fails on %s, after the steps before the check', async (_name, documents, dropped) => {
    // The table marks a removed document with undefined, which has to override the entry spread
    // from baseDocuments. The entry is taken out here, so the configuration collection is really
    // empty.
    const cleaned = Object.fromEntries(Object.entries(documents).filter(([, fields]) => fields !== undefined));
    const { provider, notified } = await providerFor(cleaned);
    // The check comes after the information, the hotlines and the feed have been read, and before
    // the news posts are asked for.
    await expect(provider.getHts()).rejects.toThrow('the configuration collection has no document');
    expect(provider.configGeneralList).toEqual([]);
    expect(provider.isLoading).toBe(true);
    expect(notified).not.toHaveBeenCalled();
    // Filtered because the steps before the check have already logged the information count and
    // the feed.
    expect(log.lines.filter((line) => line.startsWith('dropped '))).toEqual(dropped);
  });

  it('fails when the database answers with an error, leaving the later lists untouched', async () => {
    const { provider, standIn, seen } = await providerFor(baseDocuments);
    standIn.setFault('firestore', { status: 503 });
    await expect(provider.getHts()).rejects.toMatchObject({ code: 'unavailable' });
    // The first query fails and ends the load: it is not repeated, and neither the later
    // collections nor the wiki are asked.
    expect(seen()).toHaveLength(1);
    expect(provider.amroRss).toBeUndefined();
  });

  it('keeps the previous feed when the wiki sends something that is not RSS', async () => {
    const { provider, standIn } = await providerFor(baseDocuments);
    const first = await provider.rssFeed();
    standIn.setFault('wikipedia', { brokenBody: true });
    await expect(provider.rssFeed()).rejects.toThrow();
    // Identity matters here: `amroRss` is assigned only once a new feed has been parsed, so the
    // failed read leaves the very same object in place.
    expect(provider.amroRss).toBe(first);
  });
});

describe('configuration flags', () => {
  it('leaves absent flags absent', async () => {
    // The document exists but has no fields. That still decodes to a record, unlike a document
    // with a mistyped flag, which is dropped.
    const { provider } = await providerFor({ ...baseDocuments, ...config({}) });
    const [record] = await provider.fetchConfig();
    expect(record).toBeDefined();
    for (const flag of ['map', 'images', 'videos', 'test', 'tech', 'ads'] as const)
      expect(record?.[flag]).toBeUndefined();
  });
});

describe('hotlines', () => {
  it('leaves out a hotline without "radif" and keeps the previous list while a reload fails', async () => {
    const { provider, standIn } = await providerFor({
      ...baseDocuments,
      'tevlonir/heliGarm/phoneNumbers/halabja': { cityName: 'هەڵەبجە', phoneNum1: 5 },
    });
    const loaded = await provider.fetchHeliGarm();
    // The query orders by "radif", and Firestore leaves documents without the ordering field out
    // of such a query. Halabja therefore never reaches the decoder.
    expect(loaded.map((h) => h.cityName)).toEqual(['هەولێر', 'دهۆک']);
    standIn.setFault('firestore', { status: 500 });
    await expect(provider.fetchHeliGarm()).rejects.toBeDefined();
    // The same array as before: fetchHeliGarm does not empty its list first, so a failed reload
    // changes nothing.
    expect(provider.heliGarmList).toBe(loaded);
  });
});

describe('getAll', () => {
  // No priority is set by default, and `fields` comes last so that a test can add one or override
  // a figure.
  const city = (name: string, fields: StoredDocuments[string] = {}) => ({
    [`tevlonir/cities/cities/${name}`]: { cityName: name, cases: 1, death: 0, treated: 0, ...fields },
  });

  it('sorts cities by priority, a city without one after those below 999, and takes typed values', async () => {
    const { provider } = await providerFor({
      ...baseDocuments,
      ...city('a', { priority: 5 }),
      ...city('b'),
      ...city('c', { priority: 1000 }),
      ...city('d', { priority: 2, cases: { double: 7 }, death: 1.5 }),
    });
    provider.coronaCities = [];
    const cities = await provider.getAll();
    // The stored priorities are 1 for Erbil, 5 for a, none for b, 1000 for c and 2 for d. A
    // missing one decodes as 999, which puts b after a and still before c.
    expect(cities.map((c) => [c.cityName, c.priority])).toEqual([
      ['Erbil', 1],
      ['d', 2],
      ['a', 5],
      ['b', 999],
      ['c', 1000],
    ]);
    // A whole number stored as a double is read as the number 7, and a city's deaths may be a
    // fraction, while a fraction in the world totals gets the document dropped.
    expect(cities.find((c) => c.cityName === 'd')).toMatchObject({ cases: 7, death: 1.5 });
    expect(cities[0]?.latLong).toEqual(new GeoPoint(36.19, 44.01));
    // Timestamp takes seconds and nanoseconds, while Date.parse gives milliseconds, hence the
    // division by 1000.
    expect(cities[0]?.date).toEqual(new Timestamp(Date.parse('2026-04-01T10:00:00Z') / 1000, 0));
    expect(provider.coronaWorld).toEqual([expect.objectContaining({ cases: 1000, deaths: 20, recovered: 800 })]);
    expect(provider.getAllLoading).toBe(false);
    // The counts of the two lists in the order they are fetched: Erbil and the four added cities,
    // then the one world total.
    expect(log.lines).toEqual(['5', '1']);
  });

  it.each<[string, StoredDocuments, string[], number[], string]>([
    [
      'a city whose "cases" is a text',
      city('x', { cases: '1250' }),
      ['Erbil', 'b'],
      [1000],
      'dropped tevlonir/cities/cities x: city: "cases" must be a number, got the text "1250"',
    ],
    [
      'world totals with a fraction',
      { 'tevlonir/cities/total/old': { cases: 5.5, deaths: 0, recovered: 0 } },
      ['Erbil', 'b'],
      [1000],
      'dropped tevlonir/cities/total old: world totals: "cases" must be an integer, got number 5.5',
    ],
  ])('drops %s and shows the other figures', async (_name, documents, cityNames, worldCases, dropped) => {
    // City b is added so that more than one good city remains beside the bad document; without a
    // priority it sorts after Erbil.
    const { provider } = await providerFor({ ...baseDocuments, ...city('b'), ...documents });
    const cities = await provider.getAll();
    expect(cities.map((c) => c.cityName)).toEqual(cityNames);
    expect(provider.coronaWorld.map((w) => w.cases)).toEqual(worldCases);
    expect(provider.getAllLoading).toBe(false);
    // Exactly one document is dropped in each case, and the message names its collection, its id,
    // the field and the value found.
    expect(log.lines.filter((line) => line.startsWith('dropped '))).toEqual([dropped]);
  });

  it('fails on an answer of the database that is an error, and counts as ended', async () => {
    const { provider, standIn } = await providerFor(baseDocuments);
    standIn.setFault('firestore', { status: 503 });
    await expect(provider.getAll()).rejects.toMatchObject({ code: 'unavailable' });
    // The flag is cleared on failure too, so the map is not left waiting. The city list is empty
    // because the fetch empties it at the start and the failed run installs nothing.
    expect([provider.getAllLoading, provider.coronaCities]).toEqual([false, []]);
  });
});
