/*
 * Generated input drives the plain-text conversion and the reference decoder here. The conversion
 * gets arbitrary markup, then segments that each carry their HTML and the text expected from it;
 * the decoder gets characters written as references and must give them back.
 */
import * as fc from 'fast-check';

import { fuzzRuns } from '../test_utils/decoder_fuzz';
import { anyMarkup, segmentsOf } from '../test_utils/html_fuzz';
import { decodeCharacterReferences, htmlToPlainText } from './html_plain_text';

/**
 * Mirrors the last step of htmlToPlainText, so a result equal to its own folded form has no blank
 * at either end and no run of blanks inside.
 */
const folded = (text: string) => text.replace(/\s+/g, ' ').trim();

describe('htmlToPlainText, for any text', () => {
  it.each(anyMarkup)('gives one line with its blanks folded for %s', (_name, texts) => {
    fc.assert(
      fc.property(texts, (html) => {
        const text = htmlToPlainText(html);
        expect(text).toBe(folded(text));
      }),
      fuzzRuns,
    );
  });

  it('keeps every text, in order, and drops scripts and styles with their content', () => {
    const fragments = segmentsOf({
      dropped: ['script', 'style', 'SCRIPT'],
      kept: ['noscript', 'template', 'iframe'],
      quotedGreaterThan: false,
    });
    fc.assert(
      fc.property(fragments, (segments) => {
        const html = segments.map((s) => s.html).join('');
        // The expected texts are joined before folding because blanks on both sides of a dropped
        // tag merge: "a " and " b" give "a b".
        expect(htmlToPlainText(html)).toBe(folded(segments.map((s) => s.text).join('')));
      }),
      fuzzRuns,
    );
  });
});

describe('decodeCharacterReferences, for any text', () => {
  // Every character but NUL, which a reference may not name.
  const characters = fc.string({ unit: 'grapheme', maxLength: 12 }).map((t) => t.replace(/\0/g, ''));

  it('gives back any text written as numeric references, decimal or hexadecimal', () => {
    fc.assert(
      fc.property(characters, fc.boolean(), (text, hexadecimal) => {
        // Array.from walks code points, not UTF-16 units. Split into halves, an emoji would become
        // two surrogate references, which the decoder leaves as written.
        const written = Array.from(text, (c) => {
          const code = c.codePointAt(0)!;
          return hexadecimal ? `&#x${code.toString(16)};` : `&#${code};`;
        }).join('');
        expect(decodeCharacterReferences(written)).toBe(text);
      }),
      fuzzRuns,
    );
  });

  it('leaves a text without "&" as it is', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 60 }), (text) => {
        const plain = text.replace(/&/g, '');
        expect(decodeCharacterReferences(plain)).toBe(plain);
      }),
      fuzzRuns,
    );
  });
});
