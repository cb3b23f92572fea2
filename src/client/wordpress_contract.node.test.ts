// The same requests against a real WordPress (Debian's package, installed and seeded by
// scripts/wordpress/install.sh) and against the stand-in serving the content that seeded it: every
// answer must agree in what the app takes from it, or the stand-in that the screen tests, the
// browser tests and the demo rely on has drifted from the real site.
//
// Without a running WordPress the suite is skipped with one line saying why; with
// NIVAX_WORDPRESS=required (CI) a missing site fails it instead.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { startStandIn } from '../../stand_in/server';
import type { Post } from '../data_models/post';
import { captureDebugLog, type LogCapture } from '../platform/debug_log/debug_log';
import { WpPageLoader } from '../screens/wp/wp_page_loader';
import { WordpressClient } from './wordpress_client';
import { fetchPostsPage, listedCategories } from './wp_list_request';

type StandIn = Awaited<ReturnType<typeof startStandIn>>;
type Site = { siteUrl: string; origin: string };

const root = path.join(__dirname, '../..');
const contentDir = path.join(root, 'scripts/test_fixtures/wordpress_contract');
const { videos, announcements, news, photos } = listedCategories;
// Of the contract content: a category without posts, and one whose second post has no author.
const emptyCategory = 41;
const authorlessCategory = 43;

const displayPath = (file: string) => (file.startsWith(root + path.sep) ? path.relative(root, file) : file);

/** The site's root address ("http://127.0.0.1:8781/"), or why there is none to test against. */
function findWordPress(): { url: string } | { why: string } {
  const stateDir = process.env.NIVAX_WORDPRESS_DIR ?? path.join(root, '.scratch/wordpress');
  const addressFile = path.join(stateDir, 'address');
  let url = process.env.NIVAX_WORDPRESS_URL;
  if (!url) {
    if (!fs.existsSync(addressFile)) {
      return { why: `no WordPress installed (${displayPath(addressFile)} is missing)` };
    }
    url = fs.readFileSync(addressFile, 'utf8').trim();
  }
  if (!url.endsWith('/')) url += '/';
  // Jest gathers the tests synchronously, so whether the site answers is asked synchronously too.
  const probe = `fetch(process.argv[1] + 'wp-json/').then((r) => process.exit(r.status === 200 ? 0 : 1), () => process.exit(1))`;
  try {
    execFileSync(process.execPath, ['-e', probe, url], { timeout: 15_000, stdio: 'ignore' });
  } catch {
    return { why: `WordPress does not answer at ${url}` };
  }
  return { url };
}

const found = findWordPress();
const required = process.env.NIVAX_WORDPRESS === 'required';
if ('why' in found && !required) {
  process.stderr.write(
    `WordPress contract skipped: ${found.why}; run scripts/wordpress/install.sh as root to install and start it\n`,
  );
}
const suite = 'url' in found || required ? describe : describe.skip;

let standIn: StandIn;
let wordpress: Site;
let stand: Site;
let log: LogCapture;

const site = (siteUrl: string): Site => ({ siteUrl, origin: new URL(siteUrl).origin });

/** Each site's own address replaced, so that answers from two origins compare. */
function local(text: string, { origin }: Site): string {
  return text.split(origin).join('ORIGIN');
}

/** What the app shows of a featured picture: the image it loads from the address. */
async function picture(address: string) {
  const res = await fetch(address);
  const bytes = Buffer.from(await res.arrayBuffer());
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    name: path.posix.basename(new URL(address).pathname),
    sha256: createHash('sha256').update(bytes).digest('hex'),
  };
}

/** Every field of the decoded post as the app reads it (`toMap`), with the picture behind its address. */
async function postFacts(post: Post, from: Site) {
  const { featured_media: media, ...fields } = post.toMap();
  const texts = Object.entries(fields).map(([key, value]) => [
    key,
    typeof value === 'string' ? local(value, from) : value,
  ]);
  return { ...Object.fromEntries(texts), picture: media === null ? null : await picture(media) };
}

const postsFacts = (posts: readonly Post[], from: Site) => Promise.all(posts.map((p) => postFacts(p, from)));

/** One page as the list screens ask for it, with what the raw answer says besides. */
async function pageFacts(from: Site, categoryId: number, page: number) {
  const result = await fetchPostsPage({ siteUrl: from.siteUrl, categoryId, page });
  // The same address past the client, for what it does not hand on: the totals and the error code.
  const address = `${from.siteUrl}/wp-json/wp/v2/posts?_embed&per_page=8&page=${page}&categories=${categoryId}`;
  const res = await fetch(address, { headers: { Accept: 'application/json' } });
  const body: unknown = await res.json();
  const answer = {
    status: res.status,
    contentType: res.headers.get('content-type')?.toLowerCase(),
    total: res.headers.get('x-wp-total'),
    totalPages: res.headers.get('x-wp-totalpages'),
    code: Array.isArray(body) ? null : (body as { code?: string }).code,
  };
  if (result.kind !== 'posts') return { ...answer, result };
  return { ...answer, result: { kind: result.kind, posts: await postsFacts(result.posts, from) } };
}

/** A list screen's paging: page 1, then the bottom of the list until its end rules stop it. */
async function pageThrough(from: Site, categoryId: number) {
  const loader = new WpPageLoader({ categoryId, siteUrl: from.siteUrl });
  const idle = () =>
    new Promise<void>((resolve) => {
      if (!loader.getState().pending) return resolve();
      const unsubscribe = loader.subscribe(() => {
        if (loader.getState().pending) return;
        unsubscribe();
        resolve();
      });
    });
  const firstLine = log.lines.length;
  loader.start();
  await idle();
  // More arrivals at the bottom than any category here has pages: the loader must stop on its own.
  for (let i = 0; i < 6; i += 1) {
    loader.arriveAtBottom();
    await idle();
  }
  const { posts, isEnd, shown, failure } = loader.getState();
  const asked = log.lines.slice(firstLine).filter((line) => line.startsWith('END POINT is '));
  return {
    pagesAsked: asked.map((line) => Number(/&page=(\d+)/.exec(line)?.[1])),
    posts: await postsFacts(posts, from),
    isEnd,
    shown,
    failure,
  };
}

/** The client's listing: the posts, or the reason it failed. */
async function listingFacts(from: Site, categoryIDs: number[]) {
  try {
    const posts = await new WordpressClient(`${from.siteUrl}/wp-json`).listPosts({ categoryIDs });
    return { posts: await postsFacts(posts, from) };
  } catch (e) {
    return { failed: e instanceof Error ? local(e.message, from) : String(e) };
  }
}

suite('the stand-in answers as a real WordPress does', () => {
  beforeAll(async () => {
    if ('why' in found) throw new Error(`NIVAX_WORDPRESS=required, but ${found.why}`);
    wordpress = site(found.url);
    standIn = await startStandIn({ contentDir, port: 0, host: '127.0.0.1' });
    stand = site(`${standIn.url}/`);
  });

  afterAll(() => standIn?.close());

  beforeEach(() => {
    log = captureDebugLog();
  });

  afterEach(() => log.stop());

  const posts = (...wanted: object[]) => ({
    kind: 'posts',
    posts: expect.arrayContaining(wanted.map((w) => expect.objectContaining(w))),
  });
  const pastTheEnd = { status: 400, code: 'rest_post_invalid_page_number', result: { kind: 'status', status: 400 } };
  const noPosts = { status: 200, total: '0', totalPages: '0', result: { kind: 'posts', posts: [] } };

  // Each row also says what the real site answered, so the content keeps the case it names.
  it.each<[string, number, number, object]>([
    [
      'the one video page, links pointed at videos or left as permalinks',
      videos,
      1,
      {
        total: '8',
        totalPages: '1',
        result: posts(
          { id: 3701, link: 'https://www.youtube.com/watch?v=q7Rb2XkLm4T' },
          { id: 3708, link: expect.stringMatching(/^ORIGIN\/2026\/04\/24\/%da%a4%db%8c/) },
        ),
      },
    ],
    ['a page past the 8 videos', videos, 2, pastTheEnd],
    [
      'the one announcement page, an author that is gone',
      announcements,
      1,
      {
        total: '6',
        result: posts({ id: 3903, author: null }, { id: 3902, title: expect.stringContaining('&#8211;') }),
      },
    ],
    ['a page past the announcements', announcements, 2, pastTheEnd],
    [
      'the second news page',
      news,
      2,
      { total: '11', totalPages: '2', result: posts({ id: 4003, title: expect.stringContaining('&#8230;') }) },
    ],
    ['a page past the news', news, 3, pastTheEnd],
    [
      'the first photo page, a picture that is gone',
      photos,
      1,
      { total: '13', result: posts({ id: 4209, picture: null }, { id: 4211, title: 'وێنەی 3&#215;4 بۆ ناسنامە' }) },
    ],
    ['the second photo page, a post without a picture', photos, 2, { result: posts({ id: 4205, picture: null }) }],
    ['a page past the photos', photos, 3, pastTheEnd],
    ['page 1 of a category without posts', emptyCategory, 1, noPosts],
    ['page 2 of a category without posts', emptyCategory, 2, noPosts],
    [
      'a page holding a post without an author',
      authorlessCategory,
      1,
      { status: 200, result: posts({ author: null }) },
    ],
  ])('one list page: %s', async (_name, categoryId, page, expected) => {
    const real = await pageFacts(wordpress, categoryId, page);
    expect(real).toMatchObject(expected);
    expect(await pageFacts(stand, categoryId, page)).toEqual(real);
  });

  it.each<[string, number, { pagesAsked: number[]; count: number; isEnd: boolean; shown: string }]>([
    [
      'videos: exactly 8, ended by the answer to page 2',
      videos,
      { pagesAsked: [1, 2], count: 8, isEnd: true, shown: 'posts' },
    ],
    ['announcements: fewer than 8', announcements, { pagesAsked: [1], count: 6, isEnd: true, shown: 'posts' }],
    ['news: 11', news, { pagesAsked: [1, 2, 3], count: 11, isEnd: true, shown: 'posts' }],
    ['photos: 13', photos, { pagesAsked: [1, 2, 3], count: 13, isEnd: true, shown: 'posts' }],
    ['no posts at all', emptyCategory, { pagesAsked: [1], count: 0, isEnd: true, shown: 'nothing' }],
    [
      'a category holding a post without an author',
      authorlessCategory,
      { pagesAsked: [1], count: 2, isEnd: true, shown: 'posts' },
    ],
  ])('a list screen pages to the same end: %s', async (_name, categoryId, expected) => {
    const real = await pageThrough(wordpress, categoryId);
    expect({ ...real, count: real.posts.length }).toMatchObject(expected);
    expect(await pageThrough(stand, categoryId)).toEqual(real);
  });

  it.each<[string, number[]]>([
    ['the news posts', [news]],
    ['the newest posts of every category', []],
    ['two categories', [videos, photos]],
    ['a category holding a post without an author', [authorlessCategory]],
  ])('the client lists %s alike', async (_name, categoryIDs) => {
    const real = await listingFacts(wordpress, categoryIDs);
    expect(await listingFacts(stand, categoryIDs)).toEqual(real);
  });

  it('lets a page of another origin read the listing, as the web build does', async () => {
    const readable = async (from: Site) => {
      const origin = 'http://app.example';
      const res = await fetch(`${from.siteUrl}/wp-json/wp/v2/posts?_embed&per_page=8&page=1&categories=${photos}`, {
        headers: { Accept: 'application/json', Origin: origin },
      });
      const allowed = res.headers.get('access-control-allow-origin');
      return { status: res.status, readable: allowed === '*' || allowed === origin };
    };
    const real = await readable(wordpress);
    expect(real).toEqual({ status: 200, readable: true });
    expect(await readable(stand)).toEqual(real);
  });
});
