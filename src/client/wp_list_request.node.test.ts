import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { startStandIn } from '../../stand_in/server';
import { captureDebugLog } from '../platform/debug_log/debug_log';
import type { LogCapture } from '../platform/debug_log/debug_log';
import { fetchPostsPage } from './wp_list_request';

type StandIn = Awaited<ReturnType<typeof startStandIn>>;
type RawPost = { id: number; _embedded: { 'wp:featuredmedia'?: { source_url: string }[] } };

let standIn: StandIn;
let siteUrl: string;
let log: LogCapture;

beforeAll(async () => {
  standIn = await startStandIn({ contentDir: path.join(__dirname, '../../stand_in/demo_content'), port: 0 });
  // The closing slash matters: the table below appends `gov/` straight to this root, and the sent
  // path starts with `//` because of it.
  siteUrl = `${standIn.url}/`;
});

afterAll(() => standIn.close());

beforeEach(() => {
  standIn.clearFaults();
  standIn.clearRequests();
  log = captureDebugLog();
});

afterEach(() => log.stop());

describe('fetchPostsPage', () => {
  it('asks for a page of eight in the category and decodes the posts', async () => {
    const result = await fetchPostsPage({ siteUrl, categoryId: 42, page: 2 });

    const sent = '//wp-json/wp/v2/posts?_embed&per_page=8&page=2&categories=42';
    // Checked before the direct fetch below, which goes to the same server and would otherwise add
    // a second entry.
    expect(standIn.requests().map((r) => [r.path, r.headers.accept])).toEqual([[sent, 'application/json']]);
    // The same page fetched past the code under test says what it should have decoded.
    const raw = (await (await fetch(standIn.url + sent)).json()) as RawPost[];
    // With an empty page the log and id comparisons would hold without a single post having been
    // decoded.
    expect(raw.length).toBeGreaterThan(0);
    expect(log.lines).toEqual([
      '/wp-json/wp/v2/posts?_embed',
      `END POINT is ${standIn.url}${sent}`,
      ...raw.map((p) => p._embedded['wp:featuredmedia']?.[0]?.source_url ?? 'null'),
    ]);
    if (result.kind !== 'posts') throw new Error(`expected posts, got ${result.kind}`);
    expect(result.posts.map((p) => p.id)).toEqual(raw.map((p) => p.id));
  });

  it('passes a page size when given one', async () => {
    await fetchPostsPage({ siteUrl, categoryId: 37, page: 1, perPage: 3 });
    expect(standIn.requests().map((r) => r.path)).toEqual([
      '//wp-json/wp/v2/posts?_embed&per_page=3&page=1&categories=37',
    ]);
  });

  it.each<[string, string, number, number, unknown, string[]]>([
    ['a page past the last', '', 42, 99, { kind: 'status', status: 400 }, ['status code != 200']],
    ['a category without posts', '', 999, 1, { kind: 'posts', posts: [], listed: 0 }, []],
    // Category 5 of the demo's second site holds a post whose author WordPress did not embed at all.
    [
      'a page holding a post without an author',
      'gov/',
      5,
      1,
      {
        kind: 'posts',
        posts: expect.arrayContaining([expect.objectContaining({ author: undefined })]),
        listed: 2,
      },
      // Each decoded post logs its picture.
      ['null', expect.stringMatching(/\/media\/gov_01\.jpg$/)],
    ],
  ])('returns %s as a typed result', async (_name, site, categoryId, page, expected, laterLines) => {
    const result = await fetchPostsPage({ siteUrl: siteUrl + site, categoryId, page });
    expect(result).toEqual(expected);
    // Past the path and address, page 99 leaves only the status line, the empty category leaves
    // nothing, and the two `gov/` posts leave one picture line each.
    expect(log.lines.slice(2)).toEqual(laterLines);
  });

  const answering = (body: unknown) => async () =>
    new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });
  // There is no `_embedded` here, so a decoded post has no picture and logs 'null'.
  const post = (id: number) => ({
    id,
    date: '2026-03-05T09:30:00',
    link: `http://wp.invalid/?p=${id}`,
    title: { rendered: `Post ${id}` },
    content: { rendered: '<p></p>' },
  });

  it.each<[string, unknown, string]>([
    ['a null title', { ...post(2), title: null }, '"title" must be an object, got null'],
    ['a text id', { ...post(2), id: 'two' }, '"id" must be an integer, got the text "two"'],
    ['a date that is none', { ...post(2), date: 'gestern' }, '"date" is not an ISO 8601 date-time: "gestern"'],
    ['a number for a post', 7, '"post" must be an object, got number 7'],
  ])('keeps the posts of a page around one with %s, naming it by page and place', async (_name, bad, why) => {
    const fetchFn = answering([post(1), bad, post(3)]);
    const result = await fetchPostsPage({ siteUrl: 'http://wp.invalid/', categoryId: 42, page: 2, fetchFn });
    if (result.kind !== 'posts') throw new Error(`expected posts, got ${result.kind}`);
    // `listed` still counts the dropped entry: three came, two were decoded.
    expect([result.posts.map((p) => p.id), result.listed]).toEqual([[1, 3], 3]);
    // The bad entry sits at index 1, counted from 0, so its line falls between the 'null' lines of
    // posts 1 and 3.
    expect(log.lines.slice(2)).toEqual(['null', `dropped wp/v2/posts?categories=42 page 2 [1]: ${why}`, 'null']);
  });

  it('returns a broken body as bad data', async () => {
    standIn.setFault('wordpress', { brokenBody: true });
    await expect(fetchPostsPage({ siteUrl, categoryId: 42, page: 1 })).resolves.toEqual({
      kind: 'bad-data',
      message: expect.stringContaining('JSON'),
    });
    // Only the path and address: the status was 200, and the parse failure is returned without a
    // line of its own.
    expect(log.lines).toHaveLength(2);
  });

  it('returns JSON that is no list as not-a-list', async () => {
    const fetchFn = async () =>
      new Response('{"code":"x"}', { status: 200, headers: { 'Content-Type': 'application/json' } });
    await expect(fetchPostsPage({ siteUrl: 'http://wp.invalid/', categoryId: 42, page: 1, fetchFn })).resolves.toEqual({
      kind: 'not-a-list',
      value: { code: 'x' },
    });
  });

  it('returns a refused connection without logging it', async () => {
    const closed = http.createServer();
    // Port 0 lets the system pick a free port. The close is awaited before the request, so nothing
    // listens there any more and the connection is refused.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const result = await fetchPostsPage({ siteUrl: `http://127.0.0.1:${port}/`, categoryId: 42, page: 1 });
    expect(result).toEqual({ kind: 'cannot-connect', message: 'fetch failed' });
    expect(log.lines).toHaveLength(2);
  });
});
