import path from 'node:path';
import { startStandIn } from '../../stand_in/server';
import type { FetchFn } from './http_client';
import { codeChunkLimitMs, TimeLimitError } from '../services/time_limits';
import { requestOnThisDayFeed } from './on_this_day_feed';
import type * as FeedModule from './on_this_day_feed';
import type * as ParserModule from './rss_parser';

// Each `import()` of the parser's code arrives at once, unless the test holds it back: `import()`
// takes a module that has a `then` for a promise, so a `then` that never calls back is a fetch
// that stalls.
const mockParserChunk = { stalled: false, fetches: 0 };
// babel-jest lifts this call above the imports; it lets the factory use an outside variable
// because the name begins with `mock`.
jest.mock('./rss_parser', () => {
  const parser = jest.requireActual<typeof ParserModule>('./rss_parser');
  return {
    then: (arrive: (module: typeof ParserModule) => void) => {
      // Counted before the stall check, so a fetch that hangs counts too: one stalled and one
      // arriving make 2.
      mockParserChunk.fetches += 1;
      if (!mockParserChunk.stalled) arrive(parser);
    },
  };
});

type StandIn = Awaited<ReturnType<typeof startStandIn>>;
type Feed = typeof FeedModule;

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ contentDir: path.join(__dirname, '../../stand_in/demo_content'), port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.clearRequests());

/** The feed module as a phone build or the web build bundles it (Metro picks `.web.ts` there). */
function feedModuleFor(platform: 'phone' | 'web'): Feed {
  let loaded: Feed | undefined;
  // `onThisDayPath` is put together when its module loads, so each platform needs a fresh module
  // registry.
  jest.isolateModules(() => {
    if (platform === 'web') jest.doMock('./feed_origin', () => jest.requireActual('./feed_origin.web'));
    loaded = jest.requireActual<Feed>('./on_this_day_feed');
  });
  // Without this the web origin would stay registered and reach later phone loads.
  jest.dontMock('./feed_origin');
  return loaded!;
}

describe('the on-this-day request', () => {
  it.each([
    ['phone', '/wiki/w/api.php?action=featuredfeed&format=xml&feed=onthisday', null],
    ['web', '/wiki/w/api.php?action=featuredfeed&format=xml&feed=onthisday&origin=*', '*'],
  ] as const)('on the %s asks for %s, and may be read cross-origin: %s', async (platform, sent, allowOrigin) => {
    const seenOrigins: (string | null)[] = [];
    // The request hands back just the parsed feed, so the header has to be noted on its way
    // through.
    const recording: FetchFn = async (url, init) => {
      const res = await fetch(url, init);
      seenOrigins.push(res.headers.get('access-control-allow-origin'));
      return res;
    };
    const feed = await feedModuleFor(platform).requestOnThisDayFeed(`${standIn.url}/wiki`, recording);
    expect(feed.items).toHaveLength(10);
    expect(standIn.requests().map((r) => r.path)).toEqual([sent]);
    expect(seenOrigins).toEqual([allowOrigin]);
  });
});

describe("the on-this-day request's parser code", () => {
  const rss = '<rss version="2.0"><channel><title>ئەمڕۆ</title><item><title>١٩٩١</title></item></channel></rss>';
  const answering: FetchFn = async () =>
    new Response(rss, { headers: { 'content-type': 'application/rss+xml; charset=utf-8' } });

  beforeEach(() => {
    jest.useFakeTimers();
    mockParserChunk.fetches = 0;
  });
  afterEach(() => {
    // Runs even after a failed expectation, so a stall cannot leak into a later test.
    mockParserChunk.stalled = false;
    jest.useRealTimers();
  });

  it('fails the request once it has not arrived within the limit of a chunk, and the next request fetches it again', async () => {
    mockParserChunk.stalled = true;
    // Both outcomes become plain values, so the rejection is already handled when the clock moves.
    const first = requestOnThisDayFeed('http://wiki.test', answering).then(
      () => 'read',
      (error: unknown) => error,
    );
    let outcome: unknown;
    void first.then((value) => (outcome = value));
    // At 29,999 ms the request is still open; one more millisecond reaches the limit.
    await jest.advanceTimersByTimeAsync(codeChunkLimitMs - 1);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeInstanceOf(TimeLimitError);
    expect((outcome as Error).message).toBe("the feed parser's code did not answer within 30 s");

    mockParserChunk.stalled = false;
    const second = requestOnThisDayFeed('http://wiki.test', answering);
    await jest.advanceTimersByTimeAsync(0);
    await expect(second).resolves.toMatchObject({ title: 'ئەمڕۆ', items: [{ title: '١٩٩١' }] });
    expect(mockParserChunk.fetches).toBe(2);
  });
});
