/*
 * Checks that a frame may keep its own origin only when its address can be read and differs from
 * the app's; otherwise that permission is left out.
 */
import { sandboxFor } from './sandbox';

describe('the browser frame', () => {
  it.each([
    ['another origin', 'https://www.rudaw.net/a', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['the app’s own origin', 'http://127.0.0.1:8787/rudaw/a', 'allow-scripts allow-forms allow-popups'],
    ['an address it cannot read', 'https://', 'allow-scripts allow-forms allow-popups'],
  ])('sandboxes a page of %s', (_case, url, sandbox) => {
    expect(sandboxFor(url, 'http://127.0.0.1:8787')).toBe(sandbox);
  });
});
