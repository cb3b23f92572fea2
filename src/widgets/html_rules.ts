import type { RenderersProps } from 'react-native-render-html';

// What the app's two readers of remote HTML, the feed reader and the article renderer, keep of it.
// Nothing of the HTML runs: the elements that run, embed or ask for input are left out whole,
// their text included, and no attribute becomes a handler.

/** Elements drawn with nothing of what they hold. */
export const droppedTags: readonly string[] = [
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'object',
  'embed',
  'form',
  'svg',
  'math',
];

// The article renderer's links look like links, but a tap on one opens nothing.
export const inertLinks: Partial<RenderersProps> = { a: { onPress: () => undefined } };

// The feed reader's links open in the phone's browser. Its addresses are relative to the page the
// HTML comes from, or protocol-relative ("//upload.wikimedia.org/..."). Only web addresses leave
// the app; nothing else (javascript:, data:, intent:, file:) is ever opened or loaded.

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
 * An address of HTML from `baseUrl` as an absolute http(s) address, or undefined where there is
 * none to open: another scheme, an in-page anchor, or an empty address.
 */
export function resolveAddress(address: string, baseUrl: string): string | undefined {
  const href = cleaned(address);
  if (href === '' || href.startsWith('#')) return undefined;
  if (href.startsWith('//')) return encoded(`https:${href}`);
  const named = scheme.exec(href);
  if (named !== null) return /^https?$/i.test(named[1]!) ? encoded(href) : undefined;
  const origin = originOf(baseUrl);
  if (origin === undefined) return undefined;
  if (href.startsWith('/')) return encoded(origin + href);
  // A path of its own: beside the last segment of the base address, as a browser resolves it.
  const path = baseUrl.slice(origin.length).replace(/[?#].*$/, '');
  const folder = path.slice(0, path.lastIndexOf('/') + 1) || '/';
  return encoded(origin + folder + href);
}
