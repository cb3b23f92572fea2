/*
 * Exercises `KeptContent` over a fake store whose texts can be preset, inspected and made to fail.
 * The first group covers what `open` makes of a store it finds, the second reads, writes and the
 * bounds, the third the fetch and database wrappers that keep answers and replay them. Memory
 * changes at once while the store follows through a queue, so tests await `settled` before they
 * look at the store. Log lines are captured anew for each test, since a dropped value or a cleared
 * store shows there and not as an error to the caller.
 */
import type { FetchFn } from '../client/http_client';
import { DocumentReference, GeoPoint, Timestamp } from '../data_models/firestore_values';
import { makeFakeDatabase } from '../platform/database/database.fake';
import { captureDebugLog } from '../platform/debug_log/debug_log';
import { makeFakeKeptStore } from '../platform/kept_store/kept_store.fake';
import { KeptContent, keptBytesLimit, keptOpenedLimit, keptSchema } from './kept_content';

/**
 * Builds a text in the stored form. Passing another `schema` gives one that `parseEntry` turns
 * down.
 */
const entry = (value: unknown, at = 1000, schema = keptSchema) => JSON.stringify({ schema, at, value });
/**
 * A decoder that throws on anything but a string; `read` turns that throw into a drop, with this
 * message in the log.
 */
const asText = (value: unknown) => {
  if (typeof value !== 'string') throw new Error('not a text');
  return value;
};

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => (log = captureDebugLog()));
afterEach(() => log.stop());

async function opened(texts: Record<string, string>, now = () => 5000) {
  const store = makeFakeKeptStore(texts);
  const kept = new KeptContent(store, now);
  await kept.open();
  // `open` does not wait for the removals it queues, so the store is compared after these have run
  // too.
  await kept.settled();
  return { store, kept };
}

describe('KeptContent at the start', () => {
  it('reads what an earlier run kept, with when it came', async () => {
    // Without a matching `schema` text the store would be cleared at `open`, and the greeting with
    // it.
    const { kept } = await opened({ schema: String(keptSchema), greeting: entry('سڵاو', 1234) });
    expect(kept.read('greeting', asText)).toEqual({ value: 'سڵاو', fetchedAt: 1234 });
    expect(kept.read('missing', asText)).toBeUndefined();
  });

  it.each([
    [
      'an older schema',
      { schema: '0', a: entry('x', 1, 0) },
      'kept content cleared: the kept store was written under schema 0',
    ],
    ['values but no schema', { a: entry('x') }, 'kept content cleared: the kept store was written under schema none'],
  ])('clears a store of %s, with one line, and writes its schema', async (_name, texts, line) => {
    const { store, kept } = await opened(texts);
    expect(kept.read('a', asText)).toBeUndefined();
    // The rebuild clears first and writes the schema second, so the schema is the one text left.
    expect([...store.texts]).toEqual([['schema', String(keptSchema)]]);
    expect(log.lines).toEqual([line]);
  });

  it.each([
    ['a new store', {}],
    ['a store of an older schema', { schema: '0', old: entry('x', 1, 0) }],
  ])('keeps what this run kept before %s was read, after clearing it', async (_name, texts) => {
    const store = makeFakeKeptStore(texts);
    const kept = new KeptContent(store);
    // `keep` starts the read of the store itself, through `_write`, and queues its own write
    // behind it. The clearing therefore comes before the write of `early`, and `keepHeld` spares
    // the copy in memory.
    kept.keep('early', 'first answer');
    await kept.open();
    await kept.settled();
    expect(kept.read('early', asText)?.value).toBe('first answer');
    expect([...store.texts.keys()].sort()).toEqual(['early', 'schema']);
  });

  it('clears a store that cannot be read and runs on with it', async () => {
    const store = makeFakeKeptStore({ schema: '1', a: entry('x') });
    // The read fails although the schema is the current one, so the clearing here comes from the
    // failure alone.
    store.failNext(['entries'], 'the database is locked');
    const kept = new KeptContent(store);
    await kept.open();
    kept.keep('b', 'y');
    await kept.settled();
    expect(log.lines).toEqual(['kept content cleared: the kept store could not be read (the database is locked)']);
    expect(store.texts.get('b')).toContain('"y"');
    expect(store.texts.has('a')).toBe(false);
  });

  it('lets go of a store that can be neither read nor cleared: nothing is kept, nothing fails', async () => {
    const store = makeFakeKeptStore();
    // The failing `clear` makes `_rebuild` let go of the store. Later calls return before touching
    // it, so the failure set for `set` is not reached.
    store.failNext(['entries', 'clear', 'set']);
    const kept = new KeptContent(store);
    await expect(kept.open()).resolves.toBeUndefined();
    kept.keep('a', 'x');
    await kept.settled();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^kept content off for this run: the kept store could not be read/);
    // The value kept above stays in memory for this run; what is checked here is that none of it
    // reached the store.
    expect(store.texts.size).toBe(0);
  });

  it('drops, and names, texts that are no kept value, keeping the rest', async () => {
    // `garbage` fails in `JSON.parse`, while `future` parses but carries schema 99; both end in
    // the same log line. One bad text costs its own key, unlike a wrong schema of the store, which
    // clears everything.
    const { store, kept } = await opened({
      schema: '1',
      garbage: '\u0000\u0001 not json',
      future: entry('x', 1, 99),
      good: entry('y'),
    });
    expect(kept.read('good', asText)?.value).toBe('y');
    expect(log.lines.sort()).toEqual([
      'dropped kept future: not a kept value',
      'dropped kept garbage: not a kept value',
    ]);
    expect([...store.texts.keys()].sort()).toEqual(['good', 'schema']);
  });
});

describe('KeptContent reading and writing', () => {
  it('drops a value its decoder refuses, with the decoder’s message, and never hands it out', async () => {
    // The text is a well-formed entry, so `open` accepts it; the refusal comes at the first
    // `read`, when the decoder meets 42.
    const { store, kept } = await opened({ schema: '1', n: entry(42) });
    expect(kept.read('n', asText)).toBeUndefined();
    await kept.settled();
    expect(log.lines).toEqual(['dropped kept n: not a text']);
    expect(store.texts.has('n')).toBe(false);
  });

  it('writes through to the store in order, the last write winning', async () => {
    let now = 10;
    const { store, kept } = await opened({}, () => now);
    kept.keep('a', 'first');
    now = 20;
    kept.keep('a', 'second');
    // Read before `settled`: memory already has the second value while the store may still be
    // behind.
    expect(kept.read('a', asText)).toEqual({ value: 'second', fetchedAt: 20 });
    await kept.settled();
    expect(JSON.parse(store.texts.get('a') ?? '')).toEqual({ schema: keptSchema, at: 20, value: 'second' });
  });

  it('clears a store whose write fails (a full disk) and keeps running', async () => {
    const { store, kept } = await opened({ schema: '1', old: entry('x') });
    // Opening a store of the current schema writes nothing, so the next `set` is the one for `a`.
    // The rebuild's own `set` of the schema then goes through.
    store.failNext(['set'], 'QuotaExceededError');
    kept.keep('a', 'x');
    await kept.settled();
    expect(log.lines).toEqual(['kept content cleared: a write failed (QuotaExceededError)']);
    // The failed write is not tried again, and `old` went with the clearing.
    expect([...store.texts]).toEqual([['schema', '1']]);
    kept.keep('b', 'y');
    await kept.settled();
    expect(store.texts.get('b')).toContain('"y"');
  });

  it(`keeps no more than ${keptOpenedLimit} opened articles and posts, the oldest going first`, async () => {
    let now = 0;
    const { store, kept } = await opened({}, () => now);
    kept.keep('fetch/page', 'the list');
    // With a limit of 30 this opens 32: odd numbers are posts, even ones articles, counted
    // together. The 31st pushes out `post/1` and the 32nd `article/2`. The list, kept at time 0,
    // is older than them all but does not count towards this limit.
    for (let i = 1; i <= keptOpenedLimit + 2; i += 1) {
      now = i;
      kept.keep(i % 2 === 0 ? `article/${i}` : `post/${i}`, `text ${i}`);
    }
    await kept.settled();
    expect(kept.read('post/1', asText)).toBeUndefined();
    expect(kept.read('article/2', asText)).toBeUndefined();
    expect(kept.read('post/3', asText)?.value).toBe('text 3');
    expect(kept.read('fetch/page', asText)?.value).toBe('the list');
    expect([...store.texts.keys()].filter((key) => /^(article|post)\//.test(key))).toHaveLength(keptOpenedLimit);
  });

  it('stays within its bytes, dropping opened articles before lists', async () => {
    let now = 0;
    const { kept } = await opened({}, () => now);
    // The letter takes 2 bytes in UTF-8, so 655,360 of them weigh 1,310,720 bytes, a quarter of
    // the 5 MiB limit. Four such values are over it by their keys and JSON wrapping.
    const big = 'ک'.repeat(Math.ceil(keptBytesLimit / 2 / 4));
    now = 1;
    kept.keep('fetch/first-page', big);
    now = 2;
    kept.keep('article/1', big);
    now = 3;
    kept.keep('article/2', big);
    now = 4;
    // The fourth quarter goes over the limit. `article/1` is dropped although `fetch/first-page`
    // is older, since opened articles go first.
    kept.keep('fetch/second-page', big);
    expect(kept.read('article/1', asText)).toBeUndefined();
    expect(kept.read('article/2', asText)).toBeDefined();
    expect(kept.read('fetch/first-page', asText)).toBeDefined();
    expect(kept.read('fetch/second-page', asText)).toBeDefined();
    now = 5;
    // Two quarters on top of three: dropping `article/2` leaves four and the wrapping, still too
    // much, so `fetch/first-page` goes as well and three remain.
    kept.keep('fetch/third-page', `${big}${big}`);
    // No opened article is left to drop: the oldest list goes.
    expect(kept.read('article/2', asText)).toBeUndefined();
    expect(kept.read('fetch/first-page', asText)).toBeUndefined();
    expect(kept.read('fetch/third-page', asText)).toBeDefined();
  });
});

describe('KeptContent in front of the network', () => {
  const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
  // `get` gives the content type whatever header is asked for, which is enough because
  // `keepingFetch` asks for that one alone.
  const answer = (status: number, body: string, type = 'application/json; charset=utf-8') =>
    Promise.resolve({ status, headers: { get: () => type }, arrayBuffer: () => Promise.resolve(bytes(body)) });
  const read = async (response: Awaited<ReturnType<FetchFn>>) => new TextDecoder().decode(await response.arrayBuffer());
  const init = { method: 'GET', headers: {} } as const;

  it('keeps answers of 200 in UTF-8, hands them on whole, and answers from them once offline', async () => {
    const { kept } = await opened({}, () => 77);
    const online = kept.keepingFetch(() => answer(200, '{"دەق":"کوردی"}'));
    expect(await read(await online('http://x/a', init))).toBe('{"دەق":"کوردی"}');
    // Kept once the page is idle, not on the answer's way to the screen.
    expect(kept.fetchedAt('http://x/a')).toBeUndefined();
    await kept.settled();
    // The kept answer takes the place of the network's error; for an address with nothing kept,
    // the original error is thrown on.
    const offline = kept.keepingFetch(() => Promise.reject(new TypeError('Failed to fetch')), { fallBack: true });
    expect(await read(await offline('http://x/a', init))).toBe('{"دەق":"کوردی"}');
    expect(kept.fetchedAt('http://x/a')).toBe(77);
    await expect(offline('http://x/other', init)).rejects.toThrow('Failed to fetch');
    expect(await read(await kept.keptFetch()('http://x/a', init))).toBe('{"دەق":"کوردی"}');
    await expect(kept.keptFetch()('http://x/other', init)).rejects.toThrow('nothing kept for http://x/other');
  });

  it.each([
    ['a failed status', () => answer(503, 'busy')],
    ['another charset', () => answer(200, 'x', 'text/xml; charset=windows-1256')],
    [
      'bytes that are no UTF-8',
      () =>
        Promise.resolve({
          status: 200,
          headers: { get: () => null },
          // 0xff cannot occur in UTF-8. With no content type the body passes the charset check, so
          // it is the fatal decoder that turns it down.
          arrayBuffer: async () => new Uint8Array([0xff, 0xfe]).buffer,
        }),
    ],
  ])('keeps nothing of %s', async (_name, fetchFn) => {
    const { kept } = await opened({});
    const response = await kept.keepingFetch(fetchFn as FetchFn)('http://x/a', init);
    // The caller still gets the response, whatever becomes of the keeping.
    expect(response.status).toBeGreaterThan(0);
    // Waits for the idle step; before it, nothing would be kept even of a good answer.
    await kept.settled();
    expect(kept.fetchedAt('http://x/a')).toBeUndefined();
  });

  it("keeps a collection's documents with the database's own kinds, and answers from them", async () => {
    // One field for each database kind and a list with one nested in it, so encoding and decoding
    // must both go into arrays.
    const fields = {
      name: 'هەولێر',
      place: new GeoPoint(36.19, 44.01),
      when: new Timestamp(1700000000, 5),
      ref: new DocumentReference('tevlonir/cities/cities/erbil'),
      list: [new GeoPoint(1, 2), 'x'],
    };
    const { kept } = await opened({});
    const database = makeFakeDatabase({ 'tevlonir/cities/cities': { erbil: fields } });
    await kept.keepingDatabase(database).getCollection(['tevlonir', 'cities', 'cities']);
    await kept.settled();
    const failing = { getCollection: () => Promise.reject(new Error('offline')) };
    for (const answerer of [kept.keptDatabase(), kept.keepingDatabase(failing, { fallBack: true })]) {
      const [doc] = await answerer.getCollection(['tevlonir', 'cities', 'cities']);
      expect(doc?.path).toBe('tevlonir/cities/cities/erbil');
      expect(doc?.data()).toEqual(fields);
      // `toEqual` does not compare classes, so a plain object with the same fields would have
      // passed the line above.
      expect(doc?.data().place).toBeInstanceOf(GeoPoint);
    }
    await expect(kept.keepingDatabase(failing).getCollection(['tevlonir', 'cities', 'cities'])).rejects.toThrow(
      'offline',
    );
    await expect(kept.keptDatabase().getCollection(['tevlonir', 'x'])).rejects.toThrow('nothing kept for tevlonir/x');
  });

  it('drops kept documents whose database kinds are broken', async () => {
    // The entry itself is sound and `open` takes it in; the `geo` value lacks its two numbers,
    // which shows when `decodeValue` reaches it.
    const broken = entry([{ path: 'a/b', id: 'b', data: { at: { $kept: 'geo', at: ['x'] } } }]);
    const { kept } = await opened({ schema: '1', 'db/a': broken });
    expect(kept.keptCollection(['a'])).toBeUndefined();
    // The line is logged as part of the read, so there is no need to wait for the queued removal.
    expect(log.lines).toEqual(['dropped kept db/a: a kept geo value is broken']);
  });
});
