// No decoders are loaded up front here: the HTTP helper must load them itself for a body that
// needs them, and a direct call before that says so rather than misreading the bytes.
import { decodeBytes } from './charset';
import { HttpClient } from './http_client';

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
