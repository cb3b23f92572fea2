// HTML-like fragments for property tests of the HTML readers: texts between tags of every kind,
// so that a reader can be checked to keep every text and drop only what it must.
import * as fc from 'fast-check';

/** A text without markup: no "<" that could open a tag, no "&" that could start a reference. */
export const plainTexts = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 6 }).map((t) => t.replace(/[<&]/g, '')),
  fc.constantFrom('کورد', ' ', '\n\t', '>', '"', "'", '=', '/', '< 3', 'İİİİİİİİİİ', '\u00a0'),
);

const tags = fc.constantFrom('p', 'b', 'a', 'div', 'ul', 'ol', 'li', 'span', 'br', 'img', 'hr', 'P', 'Li', 'x-y');
const attributes = fc.constantFrom(
  '',
  ' href="javascript:alert(1)"',
  ' onclick=alert(1)',
  " title='a b'",
  ' x',
  ' src="//upload.wikimedia.org/a.jpg"',
  ' /',
  ' data-x="&amp;"',
);

/** One piece of a fragment, with the text a reader shows of it. */
export type Segment = { readonly html: string; readonly text: string };

export type SegmentOptions = {
  /** Tags whose content the reader drops, with the tag itself. */
  readonly dropped: readonly string[];
  /** Tags whose content is text to the reader: the tags go, the text stays. */
  readonly kept?: readonly string[];
  /** Whether a quoted attribute value may hold ">". */
  readonly quotedGreaterThan: boolean;
};

/** Fragments of texts, tags opened and closed in any order, comments and dropped elements. */
export function segmentsOf(options: SegmentOptions): fc.Arbitrary<Segment[]> {
  const attribute = options.quotedGreaterThan
    ? fc.oneof(attributes, fc.constant(' title="a>b"'), fc.constant(" alt='>'"))
    : attributes;
  const contents = fc.oneof(plainTexts, fc.constantFrom('alert("x")', 'p { color: red }', 'if (a > b) {}'));
  const segment = fc.oneof(
    { weight: 4, arbitrary: plainTexts.map((text) => ({ html: text, text })) },
    fc.tuple(tags, attribute).map(([tag, attr]) => ({ html: `<${tag}${attr}>`, text: '' })),
    tags.map((tag) => ({ html: `</${tag}>`, text: '' })),
    plainTexts.map((c) => ({ html: `<!--${c.replace(/[->]/g, '')}-->`, text: '' })),
    fc
      // Not written "<script/>": what a reader makes of content after such a tag is its own choice.
      .tuple(
        fc.constantFrom(...options.dropped),
        attribute.filter((a) => a !== ' /'),
        contents,
      )
      .map(([tag, attr, content]) => ({ html: `<${tag}${attr}>${content}</${tag}>`, text: '' })),
    ...(options.kept && options.kept.length > 0
      ? [
          fc
            .tuple(fc.constantFrom(...options.kept), plainTexts)
            .map(([tag, text]) => ({ html: `<${tag}>${text}</${tag}>`, text })),
        ]
      : []),
  );
  return fc.array(segment, { maxLength: 12 });
}

/** Any mix of markup pieces, unbalanced quotes and cut-off tags among them. */
export const markupSoup = fc
  .array(
    fc.oneof(
      fc.string({ unit: 'binary', maxLength: 6 }),
      fc.constantFrom(
        '<',
        '>',
        '</',
        '<p',
        '<a href="',
        "'",
        '"',
        '<!--',
        '-->',
        '<!',
        '<?',
        '<script>',
        '</script>',
        '<SCRIPT ',
        '<style/>',
        '<br/>',
        '<li>',
        '</ul>',
        '&',
        '&#',
        '&#x110000;',
        '&#0;',
        '&#55296;',
        '&amp;',
        '&nbsp;',
        'İ',
      ),
    ),
    { maxLength: 16 },
  )
  .map((parts) => parts.join(''));

/** The inputs any HTML reader must take without fault: any text at all, and markup soup. */
export const anyMarkup: readonly (readonly [string, fc.Arbitrary<string>])[] = [
  ['any text', fc.string({ unit: 'binary', maxLength: 200 })],
  ['markup soup', markupSoup],
];
