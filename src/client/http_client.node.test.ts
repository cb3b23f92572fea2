import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { decodeBytes, decodeUtf8Strict } from './charset';
import { HttpClient, HttpError } from './http_client';

type Fixture = { contentType?: string; status?: number; body: Buffer };

const kurdish = 'هەواڵی کوردی';
const fixtures: Record<string, Fixture> = {
  utf8: { contentType: 'text/plain; charset=utf-8', body: Buffer.from(kurdish, 'utf8') },
  jsonNoCharset: { contentType: 'application/json', body: Buffer.from(JSON.stringify({ title: kurdish }), 'utf8') },
  noContentType: { body: Buffer.from(kurdish, 'utf8') },
  latin1: { contentType: 'text/html; charset=ISO-8859-1', body: Buffer.from([0x63, 0x61, 0x66, 0xe9]) },
  latin1Quoted: { contentType: 'text/html; charset="latin1"', body: Buffer.from([0x80, 0xff]) },
  ascii: { contentType: 'text/plain; charset=US-ASCII', body: Buffer.from('plain', 'ascii') },
  asciiHigh: { contentType: 'text/plain; charset=us-ascii', body: Buffer.from([0x61, 0xe9]) },
  badUtf8: { contentType: 'text/plain; charset=utf-8', body: Buffer.from([0xc3, 0x28]) },
  overlong: { contentType: 'application/json', body: Buffer.from([0xc0, 0xaf]) },
  unknownCharset: { contentType: 'text/plain; charset=x-klingon', body: Buffer.from('a') },
  bom: { contentType: 'text/plain; charset=UTF-8', body: Buffer.from([0xef, 0xbb, 0xbf, 0x61]) },
  notJson: { contentType: 'application/json', body: Buffer.from('<html>') },
  missing: { status: 404, contentType: 'text/plain', body: Buffer.from('gone') },
};

let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const fixture = fixtures[(req.url ?? '').slice(1)];
    if (!fixture) return void res.writeHead(500).end();
    res.writeHead(fixture.status ?? 200, fixture.contentType ? { 'Content-Type': fixture.contentType } : {});
    res.end(fixture.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const client = new HttpClient();

async function failureOf(work: () => unknown): Promise<HttpError> {
  try {
    await work();
  } catch (e) {
    if (e instanceof HttpError) return e;
    throw e;
  }
  throw new Error('expected an HttpError');
}

describe('HttpClient text decoding', () => {
  it.each([
    ['utf8', kurdish],
    ['noContentType', kurdish],
    ['latin1', 'café'],
    ['latin1Quoted', '\u0080\u00ff'],
    ['ascii', 'plain'],
    ['bom', 'a'],
  ])('decodes %s', async (name, expected) => {
    const res = await client.get(base + name);
    expect(res.text()).toBe(expected);
  });

  it('reads JSON without a charset as UTF-8', async () => {
    const res = await client.get(base + 'jsonNoCharset');
    expect(res.json()).toEqual({ title: kurdish });
    expect(res.headers.get('CONTENT-TYPE')).toBe('application/json');
  });

  it.each([
    ['asciiHigh', /0xE9 at offset 1 is not US-ASCII/],
    ['badUtf8', /./],
    ['overlong', /./],
    ['unknownCharset', /unknown charset "x-klingon"/],
    ['notJson', /JSON/],
  ])('fails %s as bad data', async (name, message) => {
    const res = await client.get(base + name);
    const error = await failureOf(() => res.json());
    expect(error.kind).toBe('bad-data');
    expect(error.message).toMatch(message);
  });

  it('hands back other statuses with their body', async () => {
    const res = await client.get(base + 'missing');
    expect([res.status, res.text(), Array.from(res.bytes)]).toEqual([404, 'gone', [0x67, 0x6f, 0x6e, 0x65]]);
  });
});

describe('HttpClient transport failures', () => {
  it('reports a refused connection as cannot-connect', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const error = await failureOf(() => client.get(`http://127.0.0.1:${port}/`));
    expect(error.kind).toBe('cannot-connect');
    expect(error.message).toBe('fetch failed');
  });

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
    expect(seen).toEqual(['http://x/a', { method: 'GET', headers: { Accept: 'application/json' } }]);
  });
});

// The same expectations hold for the hand-written decoder that runs where TextDecoder is missing.
describe.each([
  ['the hand-written decoder', decodeUtf8Strict],
  ['the TextDecoder path', (bytes: Uint8Array) => decodeBytes(bytes, 'utf-8')],
])('UTF-8 through %s', (_name, decode) => {
  it.each<[string, number[], string]>([
    ['Kurdish', Array.from(Buffer.from(kurdish, 'utf8')), kurdish],
    ['a BOM', [0xef, 0xbb, 0xbf, 0x61], 'a'],
    ['a four-byte letter', [0xf0, 0x9f, 0x98, 0x80], '\u{1f600}'],
    ['the highest code point', [0xf4, 0x8f, 0xbf, 0xbf], '\u{10ffff}'],
    ['an empty body', [], ''],
  ])('decodes %s', (_case, bytes, expected) => {
    expect(decode(Uint8Array.from(bytes))).toBe(expected);
  });

  it.each<[string, number[]]>([
    ['a bad continuation', [0xc3, 0x28]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a truncated sequence', [0xe2, 0x82]],
    ['a lone continuation', [0x80]],
    ['a value past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a byte never used', [0xff]],
  ])('rejects %s', (_case, bytes) => {
    expect(() => decode(Uint8Array.from(bytes))).toThrow();
  });
});
