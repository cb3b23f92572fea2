/*
 * Fuzzes parseRss with plain random text, generated XML-like documents and damaged copies of them,
 * and accepts only a complete RssFeed or an RssParseError. A second property writes a feed out as
 * XML and expects the same items back in the same order. Fixed cases at the end pin down documents
 * that the parser refuses although they are well-formed.
 */
import * as fc from 'fast-check';

import { RssFeed, type RssItem } from '../data_models/rss_feed';
import { fuzzRuns } from '../test_utils/decoder_fuzz';
import { parseRss, RssParseError } from './rss_parser';

/**
 * Feed elements are mixed with names that also exist on JavaScript's Object.prototype, which could
 * upset a parser that builds plain objects.
 */
const names = fc.constantFrom(
  'rss',
  'channel',
  'item',
  'title',
  'link',
  'description',
  'category',
  'guid',
  'pubDate',
  'b',
  '__proto__',
  'constructor',
  'toString',
);
/**
 * The fragments go in unescaped. Some are sound, like `&#1575;` and the CDATA section; others are
 * not, like a bare `<` or `&#xD800;`, a reference to a surrogate.
 */
const pieces = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.string({ unit: 'grapheme', maxLength: 4 }),
  fc.constantFrom(
    '&amp;',
    '&lt;',
    '&#1575;',
    '&#x6A9;',
    '&#99999999;',
    '&#xD800;',
    '&nbsp;',
    '&a;',
    '&',
    '<',
    ']]>',
    '<![CDATA[a<b]]>',
    '<!-- - -->',
    '<?pi x?>',
    '1990',
    ' ',
  ),
);
/**
 * A node is a fragment or an element holding up to four more nodes; `depthSize` keeps that
 * recursion shallow. The attribute "/" is a marker for a self-closing element, which drops its
 * children.
 */
const { node: nodes } = fc.letrec<{ node: string; element: string }>((tie) => ({
  node: fc.oneof({ depthSize: 'small' }, pieces, tie('element')),
  element: fc
    .tuple(names, fc.array(tie('node'), { maxLength: 4 }), fc.constantFrom('', ' a="1"', " v='2.0'", ' x', '/'))
    .map(([name, children, attribute]) =>
      attribute === '/' ? `<${name}/>` : `<${name}${attribute}>${children.join('')}</${name}>`,
    ),
}));
const prologs = fc.constantFrom(
  '',
  '<?xml version="1.0" encoding="UTF-8"?>',
  '<!DOCTYPE rss>',
  '<!DOCTYPE rss [<!ENTITY a "x">]>',
  '<!DOCTYPE rss [<!ENTITY a "&#60;b&#62;">]>',
  '<!DOCTYPE rss [<!ENTITY % a "x">]>',
  '<!DOCTYPE rss [<!ENTITY a SYSTEM "file:///etc/passwd">]>',
  '<!DOCTYPE rss [<!ELEMENT rss ANY>]>',
);
const documents = fc
  .tuple(prologs, fc.array(nodes, { maxLength: 5 }))
  .map(([prolog, children]) => `${prolog}<rss version="2.0"><channel>${children.join('')}</channel></rss>`);
/** A document cut short or with something put in anywhere. */
const damaged = fc.tuple(documents, fc.nat(), fc.nat({ max: 6 }), pieces).map(([doc, at, cut, inserted]) => {
  // The extra 1 lets the insertion fall at the very end: for 10 characters `at % 11` runs from 0
  // to 10. A cut that reaches past the end just takes what is left.
  const i = at % (doc.length + 1);
  return doc.slice(0, i) + inserted + doc.slice(i + cut);
});

const optionalText = (value: unknown) => value === undefined || typeof value === 'string';

/**
 * The types are checked at run time because the values come from parsed XML, where a nested
 * element could turn up as an object in place of a string.
 */
function expectWholeFeed(feed: RssFeed) {
  expect(feed).toBeInstanceOf(RssFeed);
  for (const value of [feed.title, feed.link, feed.description, feed.language]) expect(optionalText(value)).toBe(true);
  expect(Array.isArray(feed.items)).toBe(true);
  for (const item of feed.items) {
    for (const value of [item.title, item.link, item.guid, item.description, item.pubDate]) {
      expect(optionalText(value)).toBe(true);
    }
    expect(item.categories.every((c) => typeof c === 'string')).toBe(true);
  }
}

describe('parseRss, for any text', () => {
  it.each([
    ['any text', fc.string({ unit: 'binary', maxLength: 200 })],
    ['XML-like documents', documents],
    ['damaged documents', damaged],
  ])('gives a whole feed or an RssParseError for %s', (_name, texts) => {
    fc.assert(
      fc.property(texts, (xml) => {
        let feed: RssFeed;
        try {
          feed = parseRss(xml);
        } catch (e) {
          // An RssParseError is a valid outcome; any other exception fails the property.
          if (e instanceof RssParseError) return;
          throw e;
        }
        expectWholeFeed(feed);
      }),
      fuzzRuns,
    );
  });

  // Texts as a feed carries them: no control characters, no blanks at the ends (the parser trims).
  const feedTexts = fc
    .array(fc.oneof(fc.string({ unit: 'grapheme', maxLength: 6 }), fc.constantFrom('&lt;', '&#1575;', '<b>', ' & ')), {
      maxLength: 3,
    })
    .map((parts) =>
      parts
        .join('')
        .replace(/[\u0000-\u001f\u007f-\u009f\ufffe\uffff]/g, '')
        .trim(),
    );
  // The ampersand must go first, or the `&lt;` made from `<` would be escaped again to `&amp;lt;`.
  // A text that itself reads `&lt;` is written as `&amp;lt;` and has to come back as `&lt;`,
  // decoded once only.
  const escaped = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  // Undefined leaves the element out, while an empty text writes an empty element, so the two must
  // stay distinct on reading.
  const element = (name: string, value: string | undefined) =>
    value === undefined ? '' : `<${name}>${escaped(value)}</${name}>`;
  const items = fc.array(
    fc.record({
      title: fc.option(feedTexts, { nil: undefined }),
      link: fc.option(feedTexts, { nil: undefined }),
      guid: fc.option(feedTexts, { nil: undefined }),
      description: fc.option(
        feedTexts.map((t) => `<p>${t}</p>`),
        { nil: undefined },
      ),
      pubDate: fc.option(feedTexts, { nil: undefined }),
      categories: fc.array(feedTexts, { maxLength: 3 }),
    }),
    { maxLength: 5 },
  );

  it('reads back every item of a feed, in order, whatever its texts', () => {
    fc.assert(
      fc.property(feedTexts, items, (title, written: RssItem[]) => {
        const xml =
          `<?xml version="1.0"?><rss version="2.0"><channel>${element('title', title)}` +
          written
            .map(
              (item) =>
                `<item>${element('title', item.title)}${element('link', item.link)}${element('guid', item.guid)}` +
                `${element('description', item.description)}${element('pubDate', item.pubDate)}` +
                `${item.categories.map((c) => element('category', c)).join('')}</item>`,
            )
            .join('') +
          '</channel></rss>';
        const feed = parseRss(xml);
        expect(feed.title).toBe(title);
        // An item with no fields is written as `<item></item>` and must still count, or the later
        // items would move up. A feed with a single item must give a list as well.
        expect(feed.items).toEqual(written);
      }),
      fuzzRuns,
    );
  });

  // These get past the validator and fail in the parser itself, so they show that its own
  // exceptions are turned into RssParseError.
  it.each([
    ['an entity declaration it does not take', '<!DOCTYPE rss [<!ENTITY % a "x">]><rss><channel/></rss>'],
    ['an external entity', '<!DOCTYPE rss [<!ENTITY a SYSTEM "file:///etc/passwd">]><rss><channel/></rss>'],
    ['an element named "__proto__"', '<rss><channel><__proto__>x</__proto__></channel></rss>'],
    ['an element named "constructor"', '<rss><channel><item><constructor/></item></channel></rss>'],
  ])('fails with an RssParseError on well-formed XML with %s', (_name, xml) => {
    expect(() => parseRss(xml)).toThrow(RssParseError);
  });
});
