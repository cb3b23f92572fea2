/*
 * Checks how HTML from outside is split into tokens, and that the two readers of it get the same
 * text out of broken markup. The first cases call the tokenizer directly, with and without skipped
 * elements. The last ones feed very long malformed input to the plain-text and tree readers.
 */
import { type HtmlNode, parseHtml } from './feed_html/parse_html';
import { htmlToPlainText } from './html_plain_text';
import { htmlTokens } from './html_tokens';

const none = new Set<string>();

describe('htmlTokens', () => {
  it.each([
    ['a ">" inside a quoted value', '<a title="x>y">z</a>', ['open a', 'text z', 'close a']],
    ['an unclosed quote running to the next ">"', '<a title="x>z', ['open a', 'text z']],
    ['a "<" that opens nothing', 'a < b <3', ['text a < b <3']],
    ['markup that never ends, and what follows it', 'x<b>y<a href="', ['text x', 'open b', 'text y<a href="']],
    ['a comment that never ends', 'x<!-- y <b>', ['text x', 'other']],
    ['a closing tag with blanks', 'x</B >', ['text x', 'close b']],
  ])('reads %s', (_case, html, expected) => {
    // Each token is reduced to a short string, so attributes and the self-closing flag are not
    // compared here.
    const read = htmlTokens(html, none).map((t) =>
      t.kind === 'text' ? `text ${t.raw}` : t.kind === 'other' ? 'other' : `${t.kind} ${t.tag}`,
    );
    expect(read).toEqual(expected);
  });

  it('skips the content of a skipped element to its end tag, or to the end when it is never closed', () => {
    const skipped = new Set(['script']);
    // The "</b>" in the script gives no close token, and neither does the script's own end tag,
    // matched whatever its case; the last text is "b".
    expect(htmlTokens('a<script>if (x<y) "</b>"</SCRIPT >b', skipped).map((t) => t.kind)).toEqual([
      'text',
      'open',
      'text',
    ]);
    expect(htmlTokens('a<script>b<p>c', skipped).map((t) => t.kind)).toEqual(['text', 'open']);
  });
});

const textOf = (nodes: readonly HtmlNode[]): string =>
  nodes.map((n) => (n.kind === 'text' ? n.text : textOf(n.children))).join('');

describe('hostile markup is read in one pass', () => {
  // Each of these took time growing with the square of its length, minutes for a long feed.
  const repeat = (piece: string) => piece.repeat(50_000);
  // The 50,000 quotes pair up, an even number, so a single tag runs to the final ">" and only "z"
  // is left.
  it.each([
    ['"<" with no ">"', repeat('<a'), repeat('<a')],
    ['unclosed quotes', `${repeat("<a'")}>z`, 'z'],
    ['unclosed scripts', `x${repeat('<script>')}`, 'x'],
    ['unclosed comments', `x${repeat('<!--')}`, 'x'],
    ['unfinished closing tags', repeat('</a'), repeat('</a')],
  ])('%s', (_case, html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
    expect(textOf(parseHtml(html))).toBe(text);
  });
});
