import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { startStandIn } from '../../stand_in/server';
import { captureDebugLog } from '../platform/debug_log/debug_log';
import type { LogCapture } from '../platform/debug_log/debug_log';
import type { FetchFn } from './http_client';
import { WordpressClient } from './wordpress_client';

type StandIn = Awaited<ReturnType<typeof startStandIn>>;

const listing40 = '/wp/v2/posts?_embed&per_page=10&categories=40';

let standIn: StandIn;
let base: string;
let log: LogCapture;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the base address can be built only once the
  // server is up.
  standIn = await startStandIn({ contentDir: path.join(__dirname, '../../stand_in/demo_content'), port: 0 });
  // The app's configured base really does end in "//wp-json".
  base = `${standIn.url}//wp-json`;
});

afterAll(() => standIn.close());

beforeEach(() => {
  // A fault stays in force over several requests, so one left behind would spoil the next test.
  standIn.clearFaults();
  standIn.clearRequests();
  log = captureDebugLog();
});

afterEach(() => log.stop());

/** The raw answer, fetched past the client, as the oracle for what the client should have seen. */
async function rawAnswer(address: string): Promise<string> {
  return (await fetch(address)).text();
}

/**
 * The wording of a parse error belongs to the JavaScript engine, so it is obtained by parsing the
 * same text. A text that does parse throws, so a fault that broke nothing cannot pass unnoticed.
 */
function jsonErrorOf(text: string): string {
  try {
    JSON.parse(text);
  } catch (e) {
    return (e as Error).message;
  }
  throw new Error('the text parsed');
}

function answering(body: string): FetchFn {
  return async () => new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
}

describe('WordpressClient._addParamToQueryString', () => {
  // The separator depends on length alone: a lone "?" is one character, not more than one, so it
  // gets a second "?", while "?a" gets "&". Values go in unencoded, which keeps the comma of
  // "37,42".
  it.each([
    ['', 'categories', '40', '?categories=40'],
    ['?', 'page', '2', '??page=2'],
    ['&per_page=10', 'categories', '37,42', '&per_page=10&categories=37,42'],
    ['?a', 'b', 'c', '?a&b=c'],
  ])('appends to %j', (query, name, value, expected) => {
    expect(new WordpressClient(base)._addParamToQueryString(query, name, value)).toBe(expected);
  });
});

describe('WordpressClient.listPosts', () => {
  it('asks for one page of ten in the categories, ignoring the paging options', async () => {
    const client = new WordpressClient(base);
    const posts = await client.listPosts({
      categoryIDs: [40],
      page: 3,
      perPage: 99,
      excludeIDs: [1502],
      injectObjects: true,
    });

    // Checked before `rawAnswer` runs, because that fetch reaches the same server and would be
    // recorded as a second request.
    expect(standIn.requests().map((r) => [r.endpoint, r.method, r.path, r.headers.accept])).toEqual([
      ['wordpress', 'GET', `//wp-json${listing40}`, 'application/json'],
    ]);
    const raw = JSON.parse(await rawAnswer(base + listing40)) as {
      id: number;
      _embedded: { 'wp:featuredmedia'?: { source_url: string }[] };
    }[];
    // Decoding logs one line per post: the address of its first featured picture, or "null"
    // without one.
    const mediaLines = raw.map((p) => p._embedded['wp:featuredmedia']?.[0]?.source_url ?? 'null');
    // Makes sure the demo page still holds a post without a picture, or the "null" line would go
    // untested.
    expect(mediaLines).toContain('null');
    // The order follows the calls: `listPosts` logs the bare path, `_get` the full address,
    // `listPosts` the full path once the answer is in, and decoding comes last.
    expect(log.lines).toEqual(['/wp/v2/posts?_embed', `END POINT is ${base}${listing40}`, listing40, ...mediaLines]);
    expect(posts.map((p) => p.id)).toEqual(raw.map((p) => p.id));
    expect(posts.every((p) => p.title && p.date instanceof Date)).toBe(true);
  });

  // An empty list leaves the parameter out altogether instead of sending an empty "categories=".
  it.each([
    [[], '//wp-json/wp/v2/posts?_embed&per_page=10'],
    [[37, 42], '//wp-json/wp/v2/posts?_embed&per_page=10&categories=37,42'],
  ])('sends categories %j as %s', async (categoryIDs, sent) => {
    // Only the address matters here; whether the demo page decodes is covered below.
    await Promise.allSettled([new WordpressClient(base).listPosts({ categoryIDs })]);
    expect(standIn.requests().map((r) => r.path)).toEqual([sent]);
  });

  // Category 5 of the demo's second site holds a post whose author WordPress did not embed at all.
  it('lists a post without an embedded author, with no author', async () => {
    const posts = await new WordpressClient(`${standIn.url}/gov//wp-json`).listPosts({ categoryIDs: [5] });
    // More than one post shows that the others are listed beside the one without an author.
    expect(posts.length).toBeGreaterThan(1);
    expect(posts.filter((p) => p.author === undefined)).toHaveLength(1);
  });

  it('keeps one HttpClient for all its requests', async () => {
    const client = new WordpressClient(base);
    const first = client.httpClient;
    await client.listPosts({ categoryIDs: [37] });
    await client.listPosts({ categoryIDs: [42] });
    expect(client.httpClient).toBe(first);
    expect(standIn.requests()).toHaveLength(2);
  });

  it('logs a non-200 answer and rejects', async () => {
    standIn.setFault('wordpress', { status: 500 });
    await expect(new WordpressClient(base).listPosts({ categoryIDs: [40] })).rejects.toThrow('unusable');
    // The status line comes from `_get`, before `listPosts` logs its path; no picture lines
    // follow, since null is refused before decoding.
    expect(log.lines).toEqual([
      '/wp/v2/posts?_embed',
      `END POINT is ${base}${listing40}`,
      'status code != 200',
      listing40,
    ]);
  });

  it('logs the parse error of a broken body and rejects', async () => {
    standIn.setFault('wordpress', { brokenBody: true });
    // The fault applies to this direct fetch as well, so both readers get the same broken text.
    const parseError = jsonErrorOf(await rawAnswer(base + listing40));
    await expect(new WordpressClient(base).listPosts({ categoryIDs: [40] })).rejects.toThrow('unusable');
    expect(log.lines).toEqual(['/wp/v2/posts?_embed', `END POINT is ${base}${listing40}`, parseError, listing40]);
  });

  // The two are refused in different places. `_get` itself throws and logs over the 7 at index 1,
  // but hands a lone object back without complaint; `listPosts` then refuses it for not being a
  // list, so no reason is logged.
  it.each([
    ['an element that is no object', '[{"id":1}, 7]', 'element 1 of the answer is not an object'],
    ['an answer that is an object', '{"code":"rest_no_route"}', undefined],
  ])('rejects %s', async (_name, body, logged) => {
    const client = new WordpressClient('http://wp.invalid//wp-json', answering(body));
    await expect(client.listPosts({ categoryIDs: [40] })).rejects.toThrow('unusable');
    expect(log.lines.slice(2)).toEqual([...(logged ? [logged] : []), listing40]);
  });

  // `fields` is spread last, so a case can replace a good field with a bad one.
  const post = (id: unknown, fields: Record<string, unknown> = {}) => ({
    id,
    title: { rendered: 'ناونیشان' },
    content: { rendered: '<p></p>' },
    ...fields,
  });
  // One undecodable post does not fail the listing: the first case resolves to an empty list, the
  // second keeps 1 and 3. Places count from zero, so the second post is [1].
  it.each<[string, unknown[], number[], string]>([
    ['the only one', [post('five')], [], 'page 1 [0]: "id" must be an integer, got the text "five"'],
    [
      'one of three',
      [post(1), post(2, { title: null }), post(3)],
      [1, 3],
      'page 1 [1]: "title" must be an object, got null',
    ],
  ])('drops a post that does not decode, %s, naming its place', async (_name, body, kept, dropped) => {
    const client = new WordpressClient('http://wp.invalid//wp-json', answering(JSON.stringify(body)));
    const posts = await client.listPosts({ categoryIDs: [40, 42] });
    expect(posts.map((p) => p.id)).toEqual(kept);
    // The kept posts log their picture lines too, so the drop messages are picked out by their
    // prefix.
    expect(log.lines.filter((line) => line.startsWith('dropped '))).toEqual([
      `dropped wp/v2/posts?categories=40,42 ${dropped}`,
    ]);
  });

  it('logs a refused connection and rejects', async () => {
    // Listening and then closing yields a port that was just free, so a connection to it is
    // refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    await expect(
      new WordpressClient(`http://127.0.0.1:${port}//wp-json`).listPosts({ categoryIDs: [] }),
    ).rejects.toThrow('unusable');
    expect(log.lines.slice(2)).toEqual(['fetch failed', '/wp/v2/posts?_embed&per_page=10']);
  });
});

describe('WordpressClient._get', () => {
  // `_get` does not insist on a list: an object or a text passes as it is. In the last row the
  // inner [] is not an object, which turns the whole answer into null.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['"text"', 'text'],
    ['[]', []],
    ['[{"a":1},[]]', null],
  ])('hands back %s as %j', async (body, expected) => {
    await expect(new WordpressClient('http://wp.invalid//wp-json', answering(body))._get('/x')).resolves.toEqual(
      expected,
    );
    expect(log.lines[0]).toBe('END POINT is http://wp.invalid//wp-json/x');
  });

  // A single post is an object, so it skips the element check and comes back as raw JSON, not as a
  // `Post`.
  it('reads a single post from the site unchanged', async () => {
    const raw = JSON.parse(await rawAnswer(`${base}/wp/v2/posts/1502`)) as unknown;
    await expect(new WordpressClient(base)._get('/wp/v2/posts/1502')).resolves.toEqual(raw);
  });
});
