import { htmlTokens } from './html_tokens';

// WordPress writes its rendered titles with HTML character references ("&#8220;", "&#8230;",
// "&amp;") and the odd tag. Where such a title is shown as plain text the reader must see the
// characters, not the codes.

const named: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  sbquo: '‚',
  ldquo: '“',
  rdquo: '”',
  bdquo: '„',
  laquo: '«',
  raquo: '»',
  zwnj: '\u200c',
  zwj: '\u200d',
  lrm: '\u200e',
  rlm: '\u200f',
  shy: '\u00ad',
  copy: '©',
  reg: '®',
  trade: '™',
  deg: '°',
  middot: '·',
  bull: '•',
};

function fromCodePoint(code: number, original: string): string {
  // Nothing that is not a character: surrogates, values past U+10FFFF and NUL stay as written.
  if (!Number.isInteger(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return original;
  return String.fromCodePoint(code);
}

/** Decodes numeric references and the common named ones; unknown names stay as they are. */
export function decodeCharacterReferences(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]{1,6}|#[0-9]{1,7}|[a-zA-Z][a-zA-Z0-9]{1,31});/g, (whole, ref: string) => {
    if (ref.startsWith('#x') || ref.startsWith('#X')) return fromCodePoint(parseInt(ref.slice(2), 16), whole);
    if (ref.startsWith('#')) return fromCodePoint(parseInt(ref.slice(1), 10), whole);
    return named[ref] ?? whole;
  });
}

const withoutText: ReadonlySet<string> = new Set(['script', 'style']);

/** The text a reader sees of an HTML fragment: tags (and script or style contents) dropped, references decoded, blanks folded. */
export function htmlToPlainText(html: string): string {
  let text = '';
  for (const token of htmlTokens(html, withoutText)) if (token.kind === 'text') text += token.raw;
  return decodeCharacterReferences(text).replace(/\s+/g, ' ').trim();
}
