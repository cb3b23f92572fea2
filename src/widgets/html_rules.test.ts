/*
 * Pins which addresses found in remote HTML resolve to an absolute http(s) address against one
 * base page, and which give undefined.
 */
import { resolveAddress } from './html_rules';

/**
 * With no slash after "wiki", the base's folder is "/", so "page" resolves to /page, not
 * /wiki/page.
 */
const wiki = 'https://ckb.wikipedia.org/wiki';

describe('resolveAddress', () => {
  it.each([
    ['/wiki/١٩٠١', 'https://ckb.wikipedia.org/wiki/%D9%A1%D9%A9%D9%A0%D9%A1'],
    ['//upload.wikimedia.org/a.jpg', 'https://upload.wikimedia.org/a.jpg'],
    ['https://example.org/x?y=1', 'https://example.org/x?y=1'],
    ['HTTP://example.org/', 'HTTP://example.org/'],
    ['page', 'https://ckb.wikipedia.org/page'],
    ['/wiki/%D9%A1', 'https://ckb.wikipedia.org/wiki/%D9%A1'],
  ])('opens %s as %s', (href, url) => {
    expect(resolveAddress(href, wiki)).toBe(url);
  });

  // Tabs and outer blanks go before the scheme is read, so neither hides one.
  it.each([
    ['javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    [' data:text/html,x'],
    ['intent://x'],
    ['file:///etc'],
    ['#cite'],
    [''],
  ])('opens nothing for %j', (href) => {
    expect(resolveAddress(href, wiki)).toBeUndefined();
  });
});
