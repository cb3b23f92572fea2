// No decoders are loaded up front here: the HTTP helper must load them itself for a body that
// needs them, and a direct call before that says so rather than misreading the bytes.
import { codeChunkLimitMs } from '../services/time_limits';
import { decodeBytes } from './charset';
import type * as CharsetModule from './charset';
import type * as LegacyModule from './charset_legacy';
import { HttpClient } from './http_client';

// Each `import()` of the legacy decoders arrives at once, unless the test holds it back: `import()`
// takes a module that has a `then` for a promise, so a `then` that never calls back is a fetch
// that stalls.
const mockLegacyChunk = { stalled: false, fetches: 0 };
jest.mock('./charset_legacy', () => {
  const legacy = jest.requireActual<typeof LegacyModule>('./charset_legacy');
  return {
    then: (arrive: (module: typeof LegacyModule) => void) => {
      mockLegacyChunk.fetches += 1;
      if (!mockLegacyChunk.stalled) arrive(legacy);
    },
  };
});

// "کورد" in windows-1256.
const kurdWindows1256 = Uint8Array.of(0x98, 0xe6, 0xd1, 0xcf);

it('loads the legacy decoders on demand for a body that names such a charset', async () => {
  expect(() => decodeBytes(kurdWindows1256, 'windows-1256')).toThrow(/not loaded/);
  const client = new HttpClient(
    async () => new Response(kurdWindows1256, { headers: { 'content-type': 'text/plain; charset=windows-1256' } }),
  );
  const response = await client.get('http://127.0.0.1/');
  expect(response.text()).toBe('کورد');
});

it('fails the loading of the decoders past the limit of a chunk, and asks for them again next time', async () => {
  let charset: typeof CharsetModule | undefined;
  // A module of its own, with no decoders loaded yet.
  jest.isolateModules(() => {
    charset = jest.requireActual<typeof CharsetModule>('./charset');
  });
  jest.useFakeTimers();
  try {
    mockLegacyChunk.stalled = true;
    mockLegacyChunk.fetches = 0;
    const first = charset!.loadLegacyDecoders().then(
      () => 'loaded',
      (error: unknown) => error,
    );
    await jest.advanceTimersByTimeAsync(codeChunkLimitMs);
    // The module's own copy of the error class: it was loaded apart from this file's.
    expect(await first).toMatchObject({
      name: 'TimeLimitError',
      message: 'the legacy charsets did not answer within 30 s',
    });
    expect(() => charset!.decodeBytes(kurdWindows1256, 'windows-1256')).toThrow(/not loaded/);

    mockLegacyChunk.stalled = false;
    await charset!.loadLegacyDecoders();
    expect(mockLegacyChunk.fetches).toBe(2);
    expect(charset!.decodeBytes(kurdWindows1256, 'windows-1256')).toBe('کورد');
  } finally {
    mockLegacyChunk.stalled = false;
    jest.useRealTimers();
  }
});
