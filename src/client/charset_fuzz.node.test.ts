/*
 * Runs the body decoders, then the HTTP client on top of them, on generated bytes and charset
 * labels. The generators mix arbitrary bytes with encoded texts that have been damaged or cut
 * short. `outcome` turns a decoding into a text or an error message and lets other exceptions
 * escape, which fails the property. The first group calls `decodeBytes` directly and so needs the
 * legacy decoders loaded beforehand; the second feeds bytes through `HttpClient` with a fake
 * fetch.
 */
import * as fc from 'fast-check';

import { fuzzRuns } from '../test_utils/decoder_fuzz';
import { decodeBytes, labelsByEncoding, loadLegacyDecoders } from './charset';
import { CharsetError } from './charset_errors';
import { HttpClient, HttpError } from './http_client';

const everyLabel = Object.values(labelsByEncoding).flat();
const labels = fc.oneof(
  fc.constantFrom(...everyLabel),
  fc.constantFrom(...everyLabel).map((label) => ` ${label.toUpperCase()}\t`),
  fc.string({ maxLength: 10 }),
  fc.constant(undefined),
);

/** Bytes of any kind, and encoded texts with a few bytes changed, so the decoders get past the first byte. */
function bytesNear(encode: (text: string) => Uint8Array): fc.Arbitrary<Uint8Array> {
  const changed = fc
    .tuple(
      fc.string({ unit: 'binary', maxLength: 16 }),
      fc.array(fc.tuple(fc.nat(), fc.nat({ max: 255 })), { maxLength: 3 }),
    )
    .map(([text, changes]) => {
      const bytes = encode(text);
      // The position can be any natural number, so it is wrapped into the array: 10 in a 4-byte
      // text changes byte 2. An empty text has no byte to change.
      for (const [at, byte] of changes) if (bytes.length > 0) bytes[at % bytes.length] = byte;
      return bytes;
    });
  // Dropping the last byte cuts a multi-byte UTF-8 sequence short or leaves UTF-16 with an odd
  // length.
  return fc.oneof(
    fc.uint8Array({ maxLength: 48 }),
    changed,
    changed.map((b) => b.subarray(0, b.length - 1)),
  );
}

const utf8 = (text: string) => new TextEncoder().encode(text);
function utf16(text: string, littleEndian: boolean): Uint8Array {
  const bytes = new Uint8Array(text.length * 2);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < text.length; i++) view.setUint16(i * 2, text.charCodeAt(i), littleEndian);
  return bytes;
}
const anyBytes = fc.oneof(
  bytesNear(utf8),
  bytesNear((t) => utf16(t, true)),
  bytesNear((t) => utf16(t, false)),
);

/** The decoded text, or the CharsetError's message; any other exception fails the property. */
function outcome(decode: () => string): { text: string } | { error: string } {
  try {
    return { text: decode() };
  } catch (e) {
    if (e instanceof CharsetError) return { error: e.message };
    throw e;
  }
}

beforeAll(() => loadLegacyDecoders());

describe('decodeBytes, for any bytes in any charset', () => {
  it.each([
    ['with the platform decoder', TextDecoder],
    ['on a runtime without one', null],
  ])('gives a text or a CharsetError %s', (_name, textDecoder) => {
    fc.assert(
      fc.property(anyBytes, labels, (bytes, label) => {
        const result = outcome(() => decodeBytes(bytes, label, textDecoder));
        if ('text' in result) expect(typeof result.text).toBe('string');
      }),
      fuzzRuns,
    );
  });

  it.each(['utf-8', 'utf-16le', 'utf-16be'])(
    'reads %s the same without a platform decoder as with it, failures included',
    (label) => {
      fc.assert(
        fc.property(anyBytes, (bytes) => {
          const platform = outcome(() => decodeBytes(bytes, label, TextDecoder));
          const own = outcome(() => decodeBytes(bytes, label, null));
          // The two ways may word a failure differently, so failures match as such while texts
          // must be identical.
          expect('text' in own ? own : 'fails').toEqual('text' in platform ? platform : 'fails');
        }),
        fuzzRuns,
      );
    },
  );
});

describe('a response body, for any bytes and Content-Type', () => {
  it('parses as JSON or fails with an HttpError of kind "bad-data"', async () => {
    // An undefined label leaves `charset=` with nothing after it.
    const contentTypes = fc.oneof(
      labels.map((label) => `application/json; charset=${label ?? ''}`),
      fc.string({ maxLength: 20 }),
    );
    const bodies = fc.oneof(
      anyBytes,
      fc.jsonValue().map((value) => utf8(JSON.stringify(value) ?? '')),
    );
    await fc.assert(
      fc.asyncProperty(bodies, contentTypes, async (bytes, contentType) => {
        const client = new HttpClient(async () => ({
          status: 200,
          headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
          // `slice` copies the bytes into a buffer of their own. A shortened `subarray` still
          // shares the longer buffer, and its `.buffer` would bring the dropped byte back.
          arrayBuffer: async () => bytes.slice().buffer,
        }));
        // Outside the `try`, so a rejected `get` fails the property: bad bytes may surface only
        // when the body is read.
        const response = await client.get('http://127.0.0.1/');
        try {
          response.json();
        } catch (e) {
          expect(e).toBeInstanceOf(HttpError);
          expect((e as HttpError).kind).toBe('bad-data');
        }
      }),
      fuzzRuns,
    );
  });
});
