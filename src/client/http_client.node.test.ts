/*
 * Checks `HttpClient` and the charset functions beneath it against known bytes, failures and
 * delays. Most requests go to a local server that builds its answer from the query string, so a
 * test case holds both the bytes sent and the text or error expected. Cases that need a fetch to
 * reject, hang or be recorded pass a fake one to the constructor instead. The time-limit group
 * runs on a fake clock, while its socket tests wait on real turns of the event loop. The last
 * groups call the label lookup and `decodeBytes` directly, which is why the legacy decoders are
 * loaded first.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { httpRequestLimitMs } from '../services/time_limits';
import { decodeBytes, encodingForLabel, labelsByEncoding, loadLegacyDecoders } from './charset';
import { HttpClient, HttpError, type FetchFn } from './http_client';

// Direct calls skip the HTTP helper, which loads these on demand.
beforeAll(() => loadLegacyDecoders());

const kurdish = 'هەواڵی کوردی';
const utf8 = (text: string) => Array.from(Buffer.from(text, 'utf8'));

/**
 * Both are set in `beforeAll`, so `base` can be read inside a test but not while the case tables
 * are being built.
 */
let server: http.Server;
let base: string;

/** The `stall` requests the server holds, and those whose connection the client has dropped. */
const stalls = { held: [] as string[], dropped: [] as string[] };

// Answers `/?type=<Content-Type>&body=<hex bytes>&status=<n>`, so each case carries its own answer.
// `stall=head` never answers; `stall=body` sends the head and a first byte of the body, then no more.
beforeAll(async () => {
  server = http.createServer((req, res) => {
    const query = new URL(req.url ?? '/', 'http://x').searchParams;
    const stall = query.get('stall');
    if (stall !== null) {
      stalls.held.push(stall);
      // A stalled response is never ended here, so its `close` event means that the connection
      // went away.
      res.on('close', () => stalls.dropped.push(stall));
      if (stall === 'body') {
        // The head promises ten bytes and only one follows, so fetch resolves with a status while
        // `arrayBuffer()` stays pending.
        res.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Length': '10' });
        res.write('a');
      }
      return;
    }
    const type = query.get('type');
    // Without `type` the answer has no Content-Type header at all, which is a different case from
    // one that names no charset.
    res.writeHead(Number(query.get('status') ?? 200), type === null ? {} : { 'Content-Type': type });
    res.end(Buffer.from(query.get('body') ?? '', 'hex'));
  });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

// `close` calls back only when no connection is left, so a stalled request that the client had not
// dropped would hold this up.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const client = new HttpClient();

/**
 * The bytes travel as hex, so malformed sequences reach the server unchanged: [0xc3, 0x28] is sent
 * as `body=c328`. URLSearchParams escapes the quotes, spaces and semicolons of a Content-Type.
 */
function answer(type: string | null, bytes: readonly number[], status = 200) {
  const query = new URLSearchParams({ body: Buffer.from(bytes).toString('hex'), status: String(status) });
  if (type !== null) query.set('type', type);
  return client.get(`${base}?${query}`);
}

async function failureOf(work: () => unknown): Promise<HttpError> {
  try {
    // Awaiting inside the `try` catches both a rejected promise and a synchronous throw, such as
    // the one from `res.json()`.
    await work();
  } catch (e) {
    if (e instanceof HttpError) return e;
    throw e;
  }
  // Reached only when the work succeeded. It stands outside the `try`, and without it a missing
  // failure would go unnoticed.
  throw new Error('expected an HttpError');
}

describe('HttpClient text in the declared charset', () => {
  // In the utf-16be row, 06 2C is U+062C, and D8 3D DE 00 is the surrogate pair for U+1F600. In
  // the iso-2022-jp row, 1B 24 42 switches to the two-byte Japanese set, 24 33 is the letter, and
  // 1B 28 42 switches back to ASCII.
  it.each<[string, string | null, number[], string]>([
    ['UTF-8', 'text/plain; charset=utf-8', utf8(kurdish), kurdish],
    ['no charset', 'application/json', utf8(kurdish), kurdish],
    ['no Content-Type', null, utf8(kurdish), kurdish],
    ['a UTF-8 BOM', 'text/plain; charset=UTF-8', [0xef, 0xbb, 0xbf, 0x61], 'a'],
    ['a label the standard does not know, as UTF-8', 'text/plain; charset=x-klingon', utf8(kurdish), kurdish],
    ['Windows-1252', 'text/html; charset=Windows-1252', [0x63, 0x61, 0x66, 0xe9, 0x20, 0x80, 0x93, 0x94], 'café €“”'],
    [
      'windows-1252 bytes that Microsoft leaves unassigned',
      'text/html; charset=windows-1252',
      [0x81, 0x9d],
      '\x81\x9d',
    ],
    ['latin1 as windows-1252', 'text/plain; charset=latin1', [0x80, 0xff], '€ÿ'],
    ['a quoted, padded ISO-8859-1', 'text/plain;charset=" ISO-8859-1 "', [0x93, 0xe9], '“é'],
    ['US-ASCII as windows-1252', 'text/plain; charset=US-ASCII', [0x61, 0xe9], 'aé'],
    ['windows-1256', 'text/html; charset=windows-1256', [0x98, 0xe6, 0xd1, 0xcf, 0x20, 0x81, 0xc7, 0x98], 'کورد پاک'],
    ['cp1256', 'text/html; charset=cp1256', [0x8d, 0xc7, 0xe6, 0x20, 0x8e, 0xe4], 'چاو ژن'],
    ['ISO-8859-6', 'text/plain; charset="ISO-8859-6"', [0xd3, 0xe4, 0xc7, 0xe5], 'سلام'],
    ['utf-16le', 'text/plain; charset=utf-16le', [0x41, 0x00, 0x2c, 0x06], 'Aج'],
    ['utf-16be', 'text/plain; charset=utf-16be', [0x06, 0x2c, 0xd8, 0x3d, 0xde, 0x00], 'ج😀'],
    ['utf-16 with its BOM', 'text/plain; charset=utf-16', [0xff, 0xfe, 0x41, 0x00], 'A'],
    ['gbk', 'text/plain; charset=GB2312', [0xc4, 0xe3, 0xba, 0xc3], '你好'],
    ['Shift_JIS', 'text/plain; charset=Shift_JIS', [0x82, 0xb1, 0x82, 0xf1], 'こん'],
    ['iso-2022-jp', 'text/plain; charset=iso-2022-jp', [0x1b, 0x24, 0x42, 0x24, 0x33, 0x1b, 0x28, 0x42], 'こ'],
    ['x-user-defined', 'text/plain; charset=x-user-defined', [0x61, 0x80], 'a\uf780'],
  ])('decodes %s', async (_name, type, bytes, expected) => {
    const res = await answer(type, bytes);
    expect(res.text()).toBe(expected);
  });

  // For iso-8859-6, C7 decodes to a letter and A1 to U+FFFD. The text is as long as the body, so
  // index 1 in it also names the byte, giving "0xA1 at offset 1". The last row decodes well and
  // fails only in `JSON.parse`.
  it.each<[string, string | null, number[], RegExp]>([
    ['malformed UTF-8', 'text/plain; charset=utf-8', [0xc3, 0x28], /not valid utf-8/],
    ['an overlong form with no charset', 'application/json', [0xc0, 0xaf], /not valid utf-8/],
    ['malformed UTF-8 under an unknown label', 'text/plain; charset=x-klingon', [0xff], /not valid utf-8/],
    ['a byte ISO-8859-6 leaves undefined', 'text/plain; charset=iso-8859-6', [0xc7, 0xa1], /0xA1 at offset 1/],
    ['a byte windows-1253 leaves undefined', 'text/plain; charset=windows-1253', [0x61, 0xd2], /0xD2 at offset 1/],
    ['an odd UTF-16 body', 'text/plain; charset=utf-16le', [0x41, 0x00, 0x42], /not valid utf-16le/],
    ['an unpaired surrogate', 'text/plain; charset=utf-16le', [0x00, 0xd8, 0x41, 0x00], /not valid utf-16le/],
    ['a truncated gbk sequence', 'text/plain; charset=gbk', [0x61, 0x81], /not valid gbk/],
    ['an encoding that is never decoded', 'text/plain; charset=ISO-2022-KR', [0x61], /never decoded/],
    ['a body that is not JSON', 'application/json', utf8('<html>'), /JSON/],
  ])('fails %s as bad data', async (_name, type, bytes, message) => {
    // The request itself succeeds even for undecodable bytes; the error comes when the body is
    // read.
    const res = await answer(type, bytes);
    const error = await failureOf(() => res.json());
    expect([error.kind, error.message]).toEqual(['bad-data', expect.stringMatching(message)]);
  });

  it('reads JSON without a charset as UTF-8', async () => {
    const res = await answer('application/json', utf8(JSON.stringify({ title: kurdish })));
    expect(res.json()).toEqual({ title: kurdish });
    expect(res.headers.get('CONTENT-TYPE')).toBe('application/json');
  });

  // `get` does not treat 404 as a failure, and the raw bytes stay available beside the decoded
  // text.
  it('hands back other statuses with their body', async () => {
    const res = await answer('text/plain', utf8('gone'), 404);
    expect([res.status, res.text(), Array.from(res.bytes)]).toEqual([404, 'gone', [0x67, 0x6f, 0x6e, 0x65]]);
  });
});

describe('HttpClient transport failures', () => {
  it('reports a refused connection as cannot-connect', async () => {
    // Listening and closing again yields a port that was free a moment ago, so a connection to it
    // is refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const error = await failureOf(() => client.get(`http://127.0.0.1:${port}/`));
    expect(error.kind).toBe('cannot-connect');
    // This is the message of Node's own fetch error, which the client passes on unchanged.
    expect(error.message).toBe('fetch failed');
  });

  // The kind follows from the error's `name`, not its class. These rejections arrive before the
  // limit has passed, so they are classified by name and not by the client's own aborted signal.
  it.each([
    [new DOMException('The operation timed out.', 'TimeoutError'), 'timeout'],
    [new DOMException('This operation was aborted', 'AbortError'), 'timeout'],
    [new TypeError('Network request failed'), 'cannot-connect'],
  ])('classifies a fetch rejection %s', async (rejection, kind) => {
    const rejecting = new HttpClient(() => Promise.reject(rejection));
    const error = await failureOf(() => rejecting.get('http://unused/'));
    expect([error.kind, error.message]).toEqual([kind, rejection.message]);
  });

  it('sends the given headers with a GET', async () => {
    const seen: unknown[] = [];
    const recording = new HttpClient(async (url, init) => {
      seen.push(url, init);
      return new Response('[]', { status: 200 });
    });
    await recording.get('http://x/a', { Accept: 'application/json' });
    // The signal is made anew for a call, so it can be matched only by its type.
    expect(seen).toEqual([
      'http://x/a',
      { method: 'GET', headers: { Accept: 'application/json' }, signal: expect.any(AbortSignal) },
    ]);
  });
});

describe('HttpClient time limit', () => {
  // Sockets and promise callbacks need these three to stay real. Faking `setImmediate` would also
  // leave `until` waiting forever.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  const never = () => new Promise<never>(() => undefined);
  const headers = { get: () => 'text/plain' };

  /** The outcome of `request` so far, without waiting for it. */
  function watch<T>(request: Promise<T>) {
    const seen: { outcome?: T | HttpError } = {};
    // Both handlers are attached at once, so a rejection that comes while the clock is being
    // advanced is not reported as unhandled.
    request.then(
      (value) => (seen.outcome = value),
      (error: HttpError) => (seen.outcome = error),
    );
    return seen;
  }

  // Neither fake honours the signal: the limit must end them all the same.
  it.each<[string, FetchFn]>([
    ['a fetch that never answers', never],
    ['a body that never comes', async () => ({ status: 200, headers, arrayBuffer: never })],
  ])('fails %s as a timeout at the limit, and not before', async (_name, fetchFn) => {
    const seen = watch(new HttpClient(fetchFn).get('http://x/slow'));
    await jest.advanceTimersByTimeAsync(httpRequestLimitMs - 1);
    expect(seen.outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(seen.outcome).toBeInstanceOf(HttpError);
    expect(seen.outcome).toMatchObject({ kind: 'timeout', message: 'http://x/slow did not answer within 20 s' });
    // The client clears its timer on failure as well as on success.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('takes another limit per call, and aborts the signal it handed to fetch when that limit passes', async () => {
    const signals: (AbortSignal | undefined)[] = [];
    const seen = watch(
      new HttpClient((_url, init) => {
        // The signal is kept but not obeyed, so the test can tell the abort apart from the
        // rejection that the caller sees.
        signals.push(init.signal);
        return never();
      }).get('http://x/slow', {}, { limitMs: 3_000 }),
    );
    await jest.advanceTimersByTimeAsync(2_999);
    // One millisecond before the limit neither has happened; the next step to 3,000 ms must bring
    // both.
    expect([seen.outcome, signals[0]?.aborted]).toEqual([undefined, false]);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen.outcome).toMatchObject({ kind: 'timeout', message: 'http://x/slow did not answer within 3 s' });
    expect(signals[0]?.aborted).toBe(true);
  });

  it.each<[string, FetchFn, string | undefined]>([
    ['an answer', async () => new Response('ok'), undefined],
    ['a refused connection', () => Promise.reject(new TypeError('Network request failed')), 'cannot-connect'],
    [
      'a broken body',
      async () => ({ status: 200, headers, arrayBuffer: () => Promise.reject(new Error('reset')) }),
      'cannot-connect',
    ],
  ])('leaves no timer behind after %s', async (_name, fetchFn, kind) => {
    // Success maps to undefined, so one expectation covers the answered case and the failed ones.
    const outcome = await new HttpClient(fetchFn).get('http://x/').then(
      () => undefined,
      (error: HttpError) => error.kind,
    );
    expect(outcome).toBe(kind);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each(['head', 'body'])('drops a real connection whose %s stalls, failing it as a timeout', async (stall) => {
    // The server's records are shared by the cases, so what an earlier one left there would
    // satisfy the waits below too early.
    stalls.held.length = 0;
    stalls.dropped.length = 0;
    const request = watch(client.get(`${base}?stall=${stall}`, {}, { limitMs: 5_000 }));
    // Real sockets: the loopback is waited on by turns of the event loop, not by the fake clock.
    await until(() => stalls.held.length > 0);
    // The fake clock stands still while the request travels to the server, so the full 5,000 ms
    // are still ahead here.
    await jest.advanceTimersByTimeAsync(4_999);
    expect([request.outcome, stalls.dropped]).toEqual([undefined, []]);
    await jest.advanceTimersByTimeAsync(1);
    // The client's failure and the server's notice of the closed connection arrive separately, so
    // both are awaited.
    await until(() => request.outcome !== undefined && stalls.dropped.length > 0);
    expect(request.outcome).toMatchObject({ kind: 'timeout' });
    expect(stalls.dropped).toEqual([stall]);
  });
});

async function until(condition: () => boolean): Promise<void> {
  // Yields one turn of the event loop per check, so that socket events can run. It has no limit of
  // its own: a condition that never holds ends only with the test's timeout.
  while (!condition()) await new Promise((resolve) => setImmediate(resolve));
}

describe('charset labels', () => {
  // Node's TextDecoder follows the standard's label table; it refuses only what it cannot decode.
  it('name the encodings that TextDecoder finds for them', () => {
    const known = Object.values(labelsByEncoding)
      .flat()
      .filter((label) => nodeKnows(label));
    // Guards against an empty pass: if Node refused nearly all labels, the comparison below would
    // have little left to compare.
    expect(known.length).toBeGreaterThan(200);
    // The label is paired with its encoding so that a mismatch shows which label is wrong.
    expect(known.map((label) => [label, encodingForLabel(label)])).toEqual(
      known.map((label) => [label, new TextDecoder(label).encoding]),
    );
  });

  // Case and surrounding whitespace do not matter, and a label outside the table, such as utf-7,
  // falls back to UTF-8 instead of failing.
  it.each<[string | undefined, string]>([
    [' Latin1\t', 'windows-1252'],
    ['\nUTF8 ', 'utf-8'],
    ['KOI8-R', 'koi8-r'],
    ['iso-8859-1', 'windows-1252'],
    ['x-klingon', 'utf-8'],
    ['utf-7', 'utf-8'],
    ['', 'utf-8'],
    [undefined, 'utf-8'],
  ])('%j names %s', (label, name) => {
    expect(encodingForLabel(label)).toBe(name);
  });
});

function nodeKnows(label: string): boolean {
  try {
    // The constructor throws for a label that it does not know or cannot decode, so getting past
    // it is the real test.
    return new TextDecoder(label).encoding !== '';
  } catch {
    return false;
  }
}

// Where the platform has no TextDecoder (older Hermes), the buffer package and iconv-lite decode
// the Unicode charsets; both ways must agree byte for byte.
describe.each([
  ['with the platform TextDecoder', TextDecoder],
  ['without a TextDecoder', null],
])('Unicode %s', (_name, textDecoder) => {
  // For the spelled-out replacement character, the buffer-based decoder finds one U+FFFD in the
  // text and one EF BF BD in the bytes. One is not more than one, so the body is accepted.
  it.each<[string, string, number[], string]>([
    ['Kurdish', 'utf-8', utf8(kurdish), kurdish],
    ['a BOM', 'utf-8', [0xef, 0xbb, 0xbf, 0x61], 'a'],
    ['a replacement character the body spells out', 'utf-8', [0x61, 0xef, 0xbf, 0xbd], 'a\ufffd'],
    ['a four-byte letter', 'utf-8', [0xf0, 0x9f, 0x98, 0x80], '\u{1f600}'],
    ['the highest code point', 'utf-8', [0xf4, 0x8f, 0xbf, 0xbf], '\u{10ffff}'],
    ['an empty body', 'utf-8', [], ''],
    ['UTF-16LE with a pair', 'utf-16le', [0x3d, 0xd8, 0x00, 0xde, 0x41, 0x00], '\u{1f600}A'],
    ['UTF-16LE with a BOM', 'utf-16le', [0xff, 0xfe, 0x2c, 0x06], 'ج'],
    ['UTF-16BE', 'utf-16be', [0x06, 0x2c], 'ج'],
  ])('decodes %s', (_case, label, bytes, expected) => {
    expect(decodeBytes(Uint8Array.from(bytes), label, textDecoder)).toBe(expected);
  });

  // In E2 EF BF BD the stray E2 becomes a U+FFFD too, so the text holds two while the bytes spell
  // out one, and the body is rejected. A high surrogate at the end has no next unit to pair with
  // and is rejected as well.
  it.each<[string, string, number[]]>([
    ['a bad continuation', 'utf-8', [0xc3, 0x28]],
    ['an overlong slash', 'utf-8', [0xc0, 0xaf]],
    ['an overlong three-byte form', 'utf-8', [0xe0, 0x80, 0xaf]],
    ['a surrogate', 'utf-8', [0xed, 0xa0, 0x80]],
    ['a truncated sequence', 'utf-8', [0xe2, 0x82]],
    ['a broken sequence before a real replacement character', 'utf-8', [0xe2, 0xef, 0xbf, 0xbd]],
    ['a lone continuation', 'utf-8', [0x80]],
    ['a value past U+10FFFF', 'utf-8', [0xf4, 0x90, 0x80, 0x80]],
    ['a byte never used', 'utf-8', [0xff]],
    ['an odd UTF-16 length', 'utf-16le', [0x41, 0x00, 0x42]],
    ['a lone high surrogate', 'utf-16le', [0x41, 0x00, 0x3d, 0xd8]],
    ['a lone low surrogate', 'utf-16be', [0xde, 0x00]],
  ])('rejects %s', (_case, label, bytes) => {
    // Only the common part of the message is checked, since the detail after it may depend on the
    // decoder used.
    expect(() => decodeBytes(Uint8Array.from(bytes), label, textDecoder)).toThrow(/not valid/);
  });
});

// iconv-lite decodes these on every platform; where Node's own decoder reads them right, the two agree on every byte.
describe.each(['windows-1256', 'iso-8859-6', 'windows-1250', 'windows-1257', 'iso-8859-8', 'koi8-u'])(
  '%s, byte by byte',
  (encoding) => {
    it('matches a fatal TextDecoder, failing exactly where it fails', () => {
      // `fatal` makes the platform throw on an undefined byte, where it would otherwise return
      // U+FFFD and hide the failure.
      const platform = new TextDecoder(encoding, { fatal: true });
      const outcome = (decode: () => string) => {
        try {
          return decode();
        } catch {
          return 'fails';
        }
      };
      for (let byte = 0; byte < 256; byte++) {
        const bytes = Uint8Array.of(byte);
        // The byte sits in both arrays so that a failed comparison shows which of the 256 values
        // differs.
        expect([byte, outcome(() => decodeBytes(bytes, encoding, null))]).toEqual([
          byte,
          outcome(() => platform.decode(bytes)),
        ]);
      }
    });
  },
);
