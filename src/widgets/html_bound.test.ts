/*
 * Checks where `boundHtml` cuts: fixed cases give the exact result for small limits, and a large
 * body tries the default limit.
 */
import { boundHtml, cutMark } from './html_bound';

describe('boundHtml', () => {
  // In the second case each of the first two paragraphs is 10 characters long, so they end at 20;
  // the third is not closed by 24, and the cut falls at 20.
  it.each<[string, string, number, string]>([
    ['a body within the limit stays whole', '<p>یەک</p><p>دوو</p>', 100, '<p>یەک</p><p>دوو</p>'],
    [
      'a long body ends after its last whole block',
      '<p>یەک</p><p>دوو</p><p>سێ و چوار</p>',
      24,
      `<p>یەک</p><p>دوو</p>${cutMark}`,
    ],
    ['a line break ends a block too', 'یەک<br/>دوو<br>سێ و چوار و پێنج', 18, `یەک<br/>دوو<br>${cutMark}`],
    ['closing tags are found whatever their case', '<P>یەک</P><DIV>دوو و سێ</DIV>', 16, `<P>یەک</P>${cutMark}`],
    ['text without blocks is cut at the limit', 'ئەمە دەقێکی درێژە', 8, `ئەمە دەق${cutMark}`],
    ['a tag the limit would split is left out whole', 'دەق <a href="/wiki/x">بەستەر</a>', 12, `دەق ${cutMark}`],
  ])('%s', (_case, html, limit, bounded) => {
    expect(boundHtml(html, limit)).toBe(bounded);
  });

  it('keeps a five-megabyte body within the limit and its start as it was', () => {
    const paragraph = '<p>ئەمە ڕستەیەکی درێژە بۆ تاقیکردنەوە.</p>';
    const html = paragraph.repeat(Math.ceil(5_000_000 / paragraph.length));
    const bounded = boundHtml(html);
    expect(bounded.length).toBeLessThanOrEqual(200_000 + cutMark.length);
    // The cut drops less than one whole paragraph, since another complete one would still have
    // fitted. The mark comes on top of the limit.
    expect(bounded.length).toBeGreaterThan(200_000 - paragraph.length);
    expect(bounded.endsWith(`</p>${cutMark}`)).toBe(true);
    expect(html.startsWith(bounded.slice(0, -cutMark.length))).toBe(true);
  });
});
