import path from 'node:path';

import { startStandIn } from '../../stand_in/server';
import { Rudaw } from '../data_models/rudaw/rudaw';
import { captureDebugLog, type LogCapture } from '../platform/debug_log/debug_log';
import type { FetchFn } from './http_client';
import { listingAddress, requestListingPage } from './rudaw_listing';

type StandIn = Awaited<ReturnType<typeof startStandIn>>;

let standIn: StandIn;
let base: string;
let log: LogCapture;

beforeAll(async () => {
  // The base address can be built only after the start, because with port 0 the port is not known
  // beforehand.
  standIn = await startStandIn({ contentDir: path.join(__dirname, '../../stand_in/demo_content'), port: 0 });
  // The app's setting names the site with "/rudaw" at the end, as the demo serves it.
  base = `${standIn.url}/rudaw`;
});
afterAll(() => standIn.close());
// One server is shared, so a fault set by one test or a request it recorded would otherwise reach
// the next.
beforeEach(() => {
  standIn.clearFaults();
  standIn.clearRequests();
  log = captureDebugLog();
});
afterEach(() => log.stop());

/**
 * Builds a new Response per call, since a body can be read only once.
 */
function answering(body: string, contentType = 'application/json; charset=utf-8'): FetchFn {
  return async () => new Response(body, { status: 200, headers: { 'Content-Type': contentType } });
}

describe('the Rudaw listing request', () => {
  it('asks for page 3 at the listing address with its keys in order and the one Accept header', async () => {
    expect(listingAddress('https://www.rudaw.net', 3)).toBe(
      'https://www.rudaw.net/API/News/Listing/?CurrentPage=3&lang=Sorani&isMobileBrowser=True',
    );
    await requestListingPage(base, 3);
    const [request] = standIn.requests();
    expect(request?.path).toBe('/rudaw/API/News/Listing/?CurrentPage=3&lang=Sorani&isMobileBrowser=True');
    expect(request?.headers.accept).toBe('application/json');
  });

  it.each([1, 2, 3, 4, 5])('gets demo page %i, which decodes whole', async (page) => {
    const answer = await requestListingPage(base, page);
    // Narrows the union so that value can be read, and names the kind when the request failed.
    if (answer.kind !== 'json') throw new Error(`page ${page}: ${answer.kind}`);
    const articles = Rudaw.fromMap(answer.value).data?.categoryNews?.articles ?? [];
    expect(articles.length).toBeGreaterThanOrEqual(10);
    // A missing link gives undefined here, which fails the check as a wrong prefix does.
    expect(articles.every((a) => a.link?.startsWith(`${standIn.url}/rudaw/sorani/news/`))).toBe(true);
  });

  it('gets a page without articles past the last one', async () => {
    const answer = await requestListingPage(base, 6);
    if (answer.kind !== 'json') throw new Error(answer.kind);
    // No fallback to an empty list here: a missing articles field would be undefined and fail.
    expect(Rudaw.fromMap(answer.value).data?.categoryNews?.articles).toEqual([]);
  });

  it.each<[string, { status?: number; brokenBody?: boolean }, string, string]>([
    ['a 404', { status: 404 }, 'status', 'status code != 200'],
    ['a cut body', { brokenBody: true }, 'bad-data', 'error = '],
  ])('answers %s as a failure with its log line', async (_case, fault, kind, line) => {
    standIn.setFault('rudaw', fault);
    const answer = await requestListingPage(base, 1);
    expect(answer.kind).toBe(kind);
    expect(log.lines.some((l) => l.startsWith(line))).toBe(true);
  });

  it('reports a refused connection as "error = " and its text', async () => {
    const answer = await requestListingPage('http://127.0.0.1:9', 1);
    expect(answer.kind).toBe('cannot-connect');
    // The one-element list also proves that the failure is logged once.
    expect(log.lines).toEqual([expect.stringMatching(/^error = ./)]);
  });

  it.each<[string, string, unknown]>([
    ['an array of objects, as a list', '[{"ID":1},{"ID":2}]', [{ ID: 1 }, { ID: 2 }]],
    ['any other value, as it is', '"text"', 'text'],
  ])('takes %s', async (_case, body, value) => {
    expect(await requestListingPage(base, 1, answering(body))).toEqual({ kind: 'json', value });
  });

  it('fails an array with an element that is no object', async () => {
    // Elements count from 0, so the bare 2 is element 1; one bad element fails the whole array.
    const answer = await requestListingPage(base, 1, answering('[{"ID":1},2]'));
    expect(answer.kind).toBe('bad-data');
    expect(log.lines).toEqual(['error = element 1 of the answer is not an object']);
  });

  it('reads the body in the charset the answer names', async () => {
    // The body is given as bytes because Response would encode a string as UTF-8. These bytes are
    // not valid UTF-8, so the expected é appears only if the header's charset is used.
    const latin1 = (async () =>
      new Response(new Uint8Array([0x7b, 0x22, 0x4d, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]), {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
      })) as FetchFn;
    expect(await requestListingPage(base, 1, latin1)).toEqual({ kind: 'json', value: { M: 'é' } });
  });
});
