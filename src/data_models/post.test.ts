/*
 * Checks how Post reads a WordPress post and writes it back as a map or a text. Most cases start
 * from a fresh raw post, change one part of it in place and then decode it. Together they draw the
 * line between data that merely leaves a field undefined and data that throws a DecodeError. The
 * debug log is captured around each test, because decoding a post also logs its picture address.
 */
import { captureDebugLog } from '../platform/debug_log/debug_log';
import type { LogCapture } from '../platform/debug_log/debug_log';
import { DecodeError, Post } from './post';

type Raw = Record<string, unknown>;

// A trimmed copy of what /wp-json/wp/v2/posts?_embed sends for one post.
function rawPost(): Raw {
  // A new object on every call, nested parts included, so a case may delete or overwrite keys
  // without affecting the next one.
  return {
    date: '2020-04-05T10:22:33',
    id: 5,
    link: 'https://x/p/5',
    title: { rendered: 'هەواڵ' },
    content: { rendered: '<p>C</p>', protected: false },
    _embedded: {
      author: [{ id: 2, name: 'A' }],
      'wp:featuredmedia': [{ id: 9, source_url: 'https://x/img/9.jpg' }],
    },
  };
}

/**
 * Returns the nested object itself, not a copy, so a change made through it shows in the raw post.
 */
function embedded(raw: Raw): Raw {
  return raw._embedded as Raw;
}

let log: LogCapture;
// A new capture for each test, so the expected log lines count only what that test decoded.
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

describe('Post.fromMap', () => {
  // Each row holds a name, a change made in place and the fields expected afterwards. The
  // comparison is partial, so a row lists only the fields it cares about.
  it.each<[string, (raw: Raw) => void, Partial<Record<keyof Post, unknown>>]>([
    [
      'a full post',
      () => {},
      {
        id: 5,
        link: 'https://x/p/5',
        title: 'هەواڵ',
        content: '<p>C</p>',
        author: 'A',
        featuredMedia: 'https://x/img/9.jpg',
      },
    ],
    ['no featured media', (r) => delete embedded(r)['wp:featuredmedia'], { featuredMedia: undefined, author: 'A' }],
    ['null featured media', (r) => (embedded(r)['wp:featuredmedia'] = null), { featuredMedia: undefined }],
    [
      'featured media error object',
      (r) => (embedded(r)['wp:featuredmedia'] = [{ code: 'rest_forbidden' }]),
      { featuredMedia: undefined },
    ],
    [
      'a "source_url" that is no text, as absent',
      (r) => (embedded(r)['wp:featuredmedia'] = [{ source_url: 1 }]),
      { featuredMedia: undefined, author: 'A' },
    ],
    [
      'a picture row that is gone (the site embeds its REST index)',
      (r) => (embedded(r)['wp:featuredmedia'] = [{ name: 'Site', routes: {}, source_url: { href: 'x' } }]),
      { featuredMedia: undefined },
    ],
    // A post whose author is gone (author 0, a deleted user): WordPress embeds no author, and
    // without a picture no "_embedded" at all. Failing it would empty the whole list.
    [
      'no embedded author',
      (r) => delete embedded(r).author,
      { author: undefined, id: 5, featuredMedia: 'https://x/img/9.jpg' },
    ],
    ['no "_embedded"', (r) => delete r._embedded, { author: undefined, featuredMedia: undefined, id: 5 }],
    [
      'an author error object',
      (r) => (embedded(r).author = [{ code: 'rest_user_cannot_view', message: 'Sorry', data: { status: 401 } }]),
      { author: undefined, id: 5 },
    ],
    [
      'null date, id and link',
      (r) => Object.assign(r, { date: null, id: null, link: null }),
      { date: undefined, id: undefined, link: undefined },
    ],
    [
      'missing date, id and link',
      (r) => ['date', 'id', 'link'].forEach((k) => delete r[k]),
      { date: undefined, id: undefined, link: undefined },
    ],
    [
      'null rendered texts',
      (r) => Object.assign(r, { title: { rendered: null }, content: {} }),
      { title: undefined, content: undefined },
    ],
  ])('decodes %s', (_name, change, expected) => {
    const raw = rawPost();
    change(raw);
    expect(Post.fromMap(raw)).toMatchObject(expected);
  });

  // The counterpart of the table above: a missing part may be tolerated while a malformed one is
  // not. Deleting "author" gives an undefined author, yet an empty "author" array throws; a null
  // "date" is accepted, yet a null "content" is refused. The last column is a piece of the message
  // that must appear, usually the path to the field.
  it.each<[string, (raw: Raw) => void, string]>([
    ['"_embedded" as an array', (r) => (r._embedded = []), '_embedded'],
    ['an empty "author" array', (r) => (embedded(r).author = []), '_embedded.author'],
    ['an author that is a text', (r) => (embedded(r).author = ['A']), '_embedded.author[0]'],
    ['an author name that is a number', (r) => (embedded(r).author = [{ name: 7 }]), 'name'],
    ['"id" as a text', (r) => (r.id = '5'), 'id'],
    ['"id" 1.5', (r) => (r.id = 1.5), 'id'],
    ['"link" as a number', (r) => (r.link = 5), 'link'],
    ['"date" as a number', (r) => (r.date = 1586082153), 'date'],
    ['an unparsable date', (r) => (r.date = '5 April 2020'), 'date'],
    ['an impossible date', (r) => (r.date = '2020-04-31T10:22:33'), 'date'],
    ['"title" as a string', (r) => (r.title = 'T'), 'title'],
    ['no "title"', (r) => delete r.title, 'title'],
    ['null "content"', (r) => (r.content = null), 'content'],
    ['"rendered" as a number', (r) => (r.content = { rendered: 3 }), 'content.rendered'],
    ['"wp:featuredmedia" an empty array', (r) => (embedded(r)['wp:featuredmedia'] = []), 'wp:featuredmedia'],
    ['"wp:featuredmedia" holding a text', (r) => (embedded(r)['wp:featuredmedia'] = ['x']), 'wp:featuredmedia[0]'],
  ])('rejects %s, naming the field', (_name, change, field) => {
    const raw = rawPost();
    change(raw);
    expect(() => Post.fromMap(raw)).toThrow(DecodeError);
    expect(() => Post.fromMap(raw)).toThrow(field);
    // A refused post must fail before its picture address is logged, although the raw post was
    // decoded twice here.
    expect(log.lines).toEqual([]);
  });

  // The third part of the message describes the value received: its length for an array, the value
  // itself for a text or a number.
  it.each<[unknown, string]>([
    [[rawPost()], 'an array of 1'],
    ['post', 'the text "post"'],
    [5, 'number 5'],
  ])('rejects a post that is not an object: %j', (input, described) => {
    expect(() => Post.fromMap(input)).toThrow(`"post" must be an object, got ${described}`);
  });

  it('reads a date without a zone as local wall-clock time', () => {
    const post = Post.fromMap(rawPost());
    const d = post.date as Date;
    // Months count from 0 in Date, so April is 3.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([
      2020, 3, 5, 10, 22, 33,
    ]);
    // Tests run at UTC+3, so a date wrongly read as UTC lands three hours off.
    expect(d.getTime()).toBe(Date.UTC(2020, 3, 5, 7, 22, 33));
    // The date goes back out without a zone, as it came in, but with milliseconds added.
    expect(post.toMap().date).toBe('2020-04-05T10:22:33.000');
  });

  // Each row gives the text, its instant and the text written back. With +03:00, 10:22:33 becomes
  // 07:22:33 UTC; with -0230, 01:00 becomes 03:30 UTC. The fraction ".5" means 500 milliseconds,
  // not 5.
  it.each([
    ['2020-04-05T10:22:33Z', Date.UTC(2020, 3, 5, 10, 22, 33), '2020-04-05T10:22:33.000Z'],
    ['2020-04-05T10:22:33.5Z', Date.UTC(2020, 3, 5, 10, 22, 33, 500), '2020-04-05T10:22:33.500Z'],
    ['2020-04-05T10:22:33+03:00', Date.UTC(2020, 3, 5, 7, 22, 33), '2020-04-05T07:22:33.000Z'],
    ['2020-04-05T01:00:00-0230', Date.UTC(2020, 3, 5, 3, 30), '2020-04-05T03:30:00.000Z'],
  ])('reads %s as that instant and writes it back in UTC', (text, instant, written) => {
    const post = Post.fromMap({ ...rawPost(), date: text });
    expect(post.date?.getTime()).toBe(instant);
    // The original offset is not kept: any date that came with a zone is written with "Z".
    expect(post.toMap().date).toBe(written);
  });

  it('logs the featured media, and "null" when there is none', () => {
    Post.fromMap(rawPost());
    const bare = rawPost();
    delete embedded(bare)['wp:featuredmedia'];
    Post.fromMap(bare);
    // One line for each decoded post, in order; a missing picture is logged as the text "null".
    expect(log.lines).toEqual(['https://x/img/9.jpg', 'null']);
  });

  // Null and undefined as the whole input give an empty post, unlike an array, a text or a number,
  // which are refused above.
  it.each([null, undefined])('leaves every field absent for %s, without logging', (input) => {
    const post = Post.fromMap(input);
    // Absent fields are undefined on the post but null in its map, and all seven keys are present.
    expect(post.toMap()).toEqual({
      date: null,
      id: null,
      link: null,
      title: null,
      content: null,
      author: null,
      featured_media: null,
    });
    expect(log.lines).toEqual([]);
  });
});

describe('Post map and text forms', () => {
  it('keeps the key order and writes absent values as null', () => {
    const raw = rawPost();
    raw.title = { rendered: 'T' };
    delete embedded(raw)['wp:featuredmedia'];
    const post = Post.fromMap(raw);
    // Comparing the key lists checks their order, which toEqual on the maps themselves would
    // ignore.
    expect(Object.keys(post.toMap())).toEqual(['date', 'id', 'link', 'title', 'content', 'author', 'featured_media']);
    // The text form shows the same keys in the same order, with the date in its written form and
    // the missing picture as null.
    expect(post.toString()).toBe(
      'Post => {date: 2020-04-05T10:22:33.000, id: 5, link: https://x/p/5, title: T, content: <p>C</p>, author: A, featured_media: null}',
    );
  });
});
