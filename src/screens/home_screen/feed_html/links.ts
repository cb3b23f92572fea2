// The feed's HTML comes from a wiki: its addresses are relative to the wiki, or protocol-relative
// ("//upload.wikimedia.org/..."). Only web addresses leave the app; nothing else (javascript:,
// data:, intent:, file:) is ever opened or loaded.

const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/** The address as a browser reads it: tabs and line breaks dropped, outer blanks trimmed. */
function cleaned(address: string): string {
  return address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

/** Non-ASCII letters percent-encoded, so that the phone's browser and dialer take the address. */
function encoded(address: string): string {
  return address.replace(/[^\u0021-\u007e]/gu, (character) => encodeURIComponent(character));
}

function originOf(base: string): string | undefined {
  return /^https?:\/\/[^/?#]+/i.exec(base)?.[0];
}

/**
 * An address of the wiki's HTML as an absolute http(s) address, or undefined where there is none
 * to open: another scheme, an in-page anchor, or an empty address.
 */
export function resolveWikiAddress(address: string, wikiUrl: string): string | undefined {
  const href = cleaned(address);
  if (href === '' || href.startsWith('#')) return undefined;
  if (href.startsWith('//')) return encoded(`https:${href}`);
  const named = scheme.exec(href);
  if (named !== null) return /^https?$/i.test(named[1]!) ? encoded(href) : undefined;
  const origin = originOf(wikiUrl);
  if (origin === undefined) return undefined;
  if (href.startsWith('/')) return encoded(origin + href);
  // A path of its own: beside the last segment of the wiki's address, as a browser resolves it.
  const path = wikiUrl.slice(origin.length).replace(/[?#].*$/, '');
  const folder = path.slice(0, path.lastIndexOf('/') + 1) || '/';
  return encoded(origin + folder + href);
}
