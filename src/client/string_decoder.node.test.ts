// The app's bundles get this module in place of Node's, which iconv-lite uses for UTF-16LE
// where the platform has no TextDecoder.
import { decodeBytes, loadLegacyDecoders } from './charset';
import { StringDecoder } from './string_decoder';

// Direct calls skip the HTTP helper, which loads these on demand.
beforeAll(() => loadLegacyDecoders());

// Hoisted above the imports by babel-jest.
jest.mock('string_decoder', () => jest.requireActual('./string_decoder'));

it.each<[number[], string]>([
  [[0x3d, 0xd8, 0x00, 0xde, 0x2c, 0x06], '\u{1f600}ج'],
  [[0xff, 0xfe, 0x41, 0x00], 'A'],
  [[], ''],
])('decodes UTF-16LE %j without a TextDecoder through the bundled string_decoder', (bytes, expected) => {
  const write = jest.spyOn(StringDecoder.prototype, 'write');
  expect(decodeBytes(Uint8Array.from(bytes), 'utf-16le', null)).toBe(expected);
  expect(write).toHaveBeenCalled();
  write.mockRestore();
});
