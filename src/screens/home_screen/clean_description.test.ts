/*
 * Checks on small pieces of feed HTML what cleanDescription takes out and what it must leave
 * whole.
 */
import { cleanDescription } from './clean_description';

describe('cleanDescription', () => {
  it.each([
    [
      'the "more" link text with its » reference and semicolon',
      '<p>ڕووداو</p><p><a href="/wiki/x">زیاتر لەم ڕۆژەدا &#187;</a></p>',
      '<p>ڕووداو</p><p><a href="/wiki/x"> </a></p>',
    ],
    ['the "more" link text alone', '<b>زیاتر لەم ڕۆژەدا</b> و زیاتر لەم ڕۆژەدا', '<b></b> و '],
    ['every semicolon of the text', 'یەک; دوو;سێ', 'یەک  دوو سێ'],
    ['nothing else of a description without the phrase', '<p>١٩٤٨ – ڕۆژ</p>', '<p>١٩٤٨ – ڕۆژ</p>'],
  ])('removes %s', (_case, description, cleaned) => {
    expect(cleanDescription(description)).toBe(cleaned);
  });

  it('keeps the semicolons that end character references', () => {
    // Only the semicolon after E stands alone. '&unknown;' stays because a reference is told by
    // its shape, not looked up.
    expect(cleanDescription('A &amp; B&nbsp;C &#8220;D&#x201D; E; F &unknown;')).toBe(
      'A &amp; B&nbsp;C &#8220;D&#x201D; E  F &unknown;',
    );
  });

  it('takes the phrase with the reference first, so no stray "&#187" is left', () => {
    // Removing the shorter phrase first would leave ' &#187;' behind. The remaining blank is the
    // semicolon that followed the reference.
    const cleaned = cleanDescription('<a>زیاتر لەم ڕۆژەدا &#187;</a>');
    expect(cleaned).not.toContain('&#187');
    expect(cleaned).toBe('<a> </a>');
  });
});
