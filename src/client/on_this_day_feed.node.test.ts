import path from 'node:path';
import { startStandIn } from '../../stand_in/server';
import type { FetchFn } from './http_client';
import type * as FeedModule from './on_this_day_feed';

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
  // The request path is a constant built when the module loads, so each platform needs a fresh
  // load with its own feed_origin.
  jest.isolateModules(() => {
    if (platform === 'web') jest.doMock('./feed_origin', () => jest.requireActual('./feed_origin.web'));
    loaded = jest.requireActual<Feed>('./on_this_day_feed');
  });
  // Lifts the web mock again, so that a later phone load gets the real feed_origin.
  jest.dontMock('./feed_origin');
  return loaded!;
}

describe('the on-this-day request', () => {
  it.each([
    ['phone', '/wiki/w/api.php?action=featuredfeed&format=xml&feed=onthisday', null],
    ['web', '/wiki/w/api.php?action=featuredfeed&format=xml&feed=onthisday&origin=*', '*'],
  ] as const)('on the %s asks for %s, and may be read cross-origin: %s', async (platform, sent, allowOrigin) => {
    const seenOrigins: (string | null)[] = [];
    const recording: FetchFn = async (url, init) => {
      const res = await fetch(url, init);
      // Only the header is read here; the body must stay unread for HttpClient.
      seenOrigins.push(res.headers.get('access-control-allow-origin'));
      return res;
    };
    const feed = await feedModuleFor(platform).requestOnThisDayFeed(`${standIn.url}/wiki`, recording);
    expect(feed.items).toHaveLength(10);
    expect(standIn.requests().map((r) => r.path)).toEqual([sent]);
    expect(seenOrigins).toEqual([allowOrigin]);
  });
});
