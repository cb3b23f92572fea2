/** The wiki's "more on this day" link text, with the start of its » reference. */
export const morePhraseWithArrow = 'زیاتر لەم ڕۆژەدا &#187';
export const morePhrase = 'زیاتر لەم ڕۆژەدا';

// A semicolon that closes a character reference (&amp; &nbsp; &#8220; &#x201C;) belongs to it.
const semicolon = /&(?:#[0-9]+|#[xX][0-9a-fA-F]+|[a-zA-Z][a-zA-Z0-9]*);|;/g;

/**
 * A feed description as a card shows it: without the "more on this day" link text, whose link
 * leads to a page that the card cannot show, and with each semicolon of the text a blank. The
 * semicolons that end character references stay, or "&amp;" would reach the reader as "&amp ".
 */
export function cleanDescription(description: string): string {
  const withoutMore = description.split(morePhraseWithArrow).join('').split(morePhrase).join('');
  return withoutMore.replace(semicolon, (match) => (match === ';' ? ' ' : match));
}
