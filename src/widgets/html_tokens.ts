// One pass over an HTML fragment from outside. The text may be hostile (thousands of "<" with no
// ">", unclosed quotes or scripts), so every character is looked at a bounded number of times:
// a reader on a cheap phone must never wait on a feed's markup.

export type HtmlToken =
  | { readonly kind: 'text'; readonly raw: string }
  /** `attributes` is the source between the name and the closing ">", "/" included. */
  | { readonly kind: 'open'; readonly tag: string; readonly attributes: string; readonly selfClosing: boolean }
  | { readonly kind: 'close'; readonly tag: string }
  /** A comment, doctype or processing instruction: never shown. */
  | { readonly kind: 'other' };

const nameStart = /[a-zA-Z]/;
const nameChar = /[a-zA-Z0-9-]/;

function readName(html: string, from: number): number {
  let at = from;
  while (at < html.length && nameChar.test(html[at]!)) at += 1;
  return at;
}

/**
 * Where the tag whose attributes start at `from` ends (just past its ">"), or -1 when the text
 * ends first. A ">" inside a quoted value does not end it; an unclosed quote runs to the next ">".
 */
function tagEnd(html: string, from: number): number {
  for (let at = from; at < html.length; at += 1) {
    const c = html[at];
    if (c === '>') return at + 1;
    if (c === '"' || c === "'") {
      const closing = html.indexOf(c, at + 1);
      if (closing < 0) {
        const end = html.indexOf('>', at + 1);
        return end < 0 ? -1 : end + 1;
      }
      at = closing;
    }
  }
  return -1;
}

/**
 * The tokens of `html`, in order. Markup that never ends (a "<" with no ">" after it) is text,
 * as is everything after it. The content of an element named in `skipped` (scripts, styles and
 * the like) gives no tokens: only its opening tag is there, and it runs to its end tag, or to the
 * end of the text when it is never closed.
 */
export function htmlTokens(html: string, skipped: ReadonlySet<string>): HtmlToken[] {
  const tokens: HtmlToken[] = [];
  let textFrom = 0;
  const flushText = (to: number) => {
    if (to > textFrom) tokens.push({ kind: 'text', raw: html.slice(textFrom, to) });
  };
  let at = html.indexOf('<');
  while (at >= 0 && at < html.length) {
    const next = html[at + 1];
    let end = -1;
    let token: HtmlToken | undefined;
    if (html.startsWith('<!--', at)) {
      const close = html.indexOf('-->', at + 4);
      end = close < 0 ? html.length : close + 3;
      token = { kind: 'other' };
    } else if (next === '!' || next === '?') {
      const close = html.indexOf('>', at + 2);
      if (close < 0) break;
      end = close + 1;
      token = { kind: 'other' };
    } else if (next === '/' && at + 2 < html.length && nameStart.test(html[at + 2]!)) {
      const nameEnd = readName(html, at + 2);
      const close = html.indexOf('>', nameEnd);
      if (close < 0) break;
      end = close + 1;
      token = { kind: 'close', tag: html.slice(at + 2, nameEnd).toLowerCase() };
    } else if (next !== undefined && nameStart.test(next)) {
      const nameEnd = readName(html, at + 1);
      end = tagEnd(html, nameEnd);
      if (end < 0) break;
      const attributes = html.slice(nameEnd, end - 1);
      token = {
        kind: 'open',
        tag: html.slice(at + 1, nameEnd).toLowerCase(),
        attributes,
        selfClosing: attributes.endsWith('/'),
      };
    }
    if (token === undefined) {
      // A "<" that opens nothing ("a < b") is text.
      at = html.indexOf('<', at + 1);
      continue;
    }
    flushText(at);
    tokens.push(token);
    if (token.kind === 'open' && !token.selfClosing && skipped.has(token.tag)) end = rawTextEnd(html, end, token.tag);
    textFrom = end;
    at = html.indexOf('<', end);
  }
  flushText(html.length);
  return tokens;
}

// What follows an unclosed script is script, never text to show.
function rawTextEnd(html: string, from: number, tag: string): number {
  const closing = new RegExp(`</${tag}`, 'gi');
  closing.lastIndex = from;
  const found = closing.exec(html);
  if (found === null) return html.length;
  const close = html.indexOf('>', found.index);
  return close < 0 ? html.length : close + 1;
}
