/*
 * Runs HTML fragments through parseHtml and htmlBlocks together and checks the resulting blocks,
 * without drawing them. Most expectations use a flattened form, one string per block, and the
 * tests on links, depth and pictures look at the blocks themselves.
 */
import { htmlBlocks } from './html_blocks';
import { parseHtml } from './parse_html';

const wiki = 'https://ckb.wikipedia.org/wiki';
const blocksOf = (html: string) => htmlBlocks(parseHtml(html), wiki);
/**
 * Joins a block's runs, so a test on wording doesn't depend on where styles split the text. A
 * picture becomes its address in square brackets.
 */
const textOf = (html: string) =>
  blocksOf(html).map((block) =>
    block.kind === 'text' ? block.spans.map((span) => span.text).join('') : `[${block.uri}]`,
  );

describe('the feed HTML', () => {
  it('gives paragraphs and list items with their runs, blanks folded', () => {
    expect(
      textOf('<div><p><b>١٠ی کانوون</b> –\n  ڕۆژ</p><ul><li>یەک</li><li>دوو<ul><li>سێ</li></ul></li></ul></div>'),
    ).toEqual(['١٠ی کانوون – ڕۆژ', '• یەک', '• دوو', '• سێ']);
    // The two skipped blocks are x and a. The nested list closes b's block first, so b keeps depth
    // 1 and c gets 2.
    const [, , outer, inner] = blocksOf('<p>x</p><ul><li>a</li><li>b<ul><li>c</li></ul></li></ul>');
    expect([outer?.kind === 'text' && outer.depth, inner?.kind === 'text' && inner.depth]).toEqual([1, 2]);
  });

  it('decodes character references and keeps unknown ones as written', () => {
    expect(textOf('<p>A &amp; B&nbsp;C &#8220;D&#x201D; &#187; &unknown;</p>')).toEqual([
      'A & B\u00A0C \u201CD\u201D \u00BB &unknown;',
    ]);
  });

  it('drops scripts, styles and comments with their content', () => {
    expect(textOf('<p>a<script>alert("x")</script>b<style>p{}</style><!-- c -->d</p>')).toEqual(['abd']);
  });

  it('makes links of web addresses only', () => {
    // The refused link leaves its words as plain text, which join the plain blank before them into
    // one run.
    const [block] = blocksOf('<p><a href="/wiki/x">یەک</a> <a href="javascript:alert(1)">دوو</a></p>');
    const spans = block?.kind === 'text' ? block.spans : [];
    expect(spans.map((span) => [span.text, span.href])).toEqual([
      ['یەک', 'https://ckb.wikipedia.org/wiki/x'],
      [' دوو', undefined],
    ]);
  });

  it('gives pictures with https for protocol-relative addresses and their sizes', () => {
    // The picture splits its paragraph, leaving a text block on either side.
    expect(blocksOf('<p>a<img src="//upload.wikimedia.org/b.png" width="100" height="50" alt="b">c</p>')).toEqual([
      expect.objectContaining({ kind: 'text' }),
      { kind: 'image', uri: 'https://upload.wikimedia.org/b.png', width: 100, height: 50, alt: 'b' },
      expect.objectContaining({ kind: 'text' }),
    ]);
    expect(blocksOf('<img src="javascript:x">')).toEqual([]);
  });

  it('closes what is left open and ignores stray closing tags', () => {
    expect(textOf('</b><p>a<p>b<ul><li>c<li>d</ul></i>e')).toEqual(['a', 'b', '• c', '• d', 'e']);
  });
});
