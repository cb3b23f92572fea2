/*
 * Checks the record, list and primitive shapes through one nested listing page, with records
 * inside lists inside records. Most cases swap only the article list by way of pageWith and look
 * at what decode returns or throws. The last two pass whole values of their own, one to
 * decodeIssues to see the separate issues, one to decode to see how the root is named.
 */
import { DecodeError } from './json_fields';
import { anyValue, boolean, decode, decodeIssues, integer, list, record, text } from './record_schema';

// A listing page of the shape that nested records take: a record in a record, lists of records,
// of texts and of any values.
const article = record({
  ID: integer,
  Title: text,
  Images: list(text),
  Thumbs: list(anyValue),
  Type: anyValue,
  Saved: boolean,
  Author: record({ Title: text, ID: integer }),
});
const page = record({ Data: record({ Articles: list(article), MaxPage: integer }), Status: integer });

/**
 * MaxPage and Status stay valid here, so an issue in a decoded page can come only from the
 * articles handed in.
 */
const pageWith = (articles: unknown) => ({ Data: { Articles: articles, MaxPage: 3 }, Status: 200 });

describe('decode of nested shapes', () => {
  it('reads every level, keeping values of any type as they are', () => {
    const decoded = decode(
      page,
      pageWith([
        {
          ID: 7,
          Title: 'هەواڵ',
          Images: ['a', 'b'],
          Thumbs: ['a', 3, null, { x: [1] }],
          Type: { k: [null] },
          Saved: false,
        },
        { ID: 8, title: 'keys match with their capitals', Author: { Title: 'ئاراس', ID: 2, Extra: 1 } },
      ]),
    );
    // The lower-case "title" and the undeclared "Extra" are dropped without an issue, because a
    // record reads just its declared keys. toEqual takes an undefined property and a missing one
    // as equal, so the undefined entries don't prove that the keys exist.
    expect(decoded).toEqual({
      Data: {
        MaxPage: 3,
        Articles: [
          {
            ID: 7,
            Title: 'هەواڵ',
            Images: ['a', 'b'],
            Thumbs: ['a', 3, null, { x: [1] }],
            Type: { k: [null] },
            Saved: false,
            Author: undefined,
          },
          {
            ID: 8,
            Title: undefined,
            Images: undefined,
            Thumbs: undefined,
            Type: undefined,
            Saved: undefined,
            Author: { Title: 'ئاراس', ID: 2 },
          },
        ],
      },
      Status: 200,
    });
  });

  // Articles is not a required field, so null and missing both become undefined, while [] is a
  // present value and stays an empty array.
  it.each<[string, unknown, unknown]>([
    ['an empty list', [], []],
    ['a null list', null, undefined],
    ['a missing list', undefined, undefined],
  ])('gives %s as %j', (_name, articles, expected) => {
    expect(decode(page, pageWith(articles)).Data?.Articles).toEqual(expected);
  });

  // Paths grow on the way down: a record adds ".key" and a list adds "[i]", so the second text of
  // the first article is "Data.Articles[0].Images[1]".
  it.each<[string, unknown, string]>([
    ['a number with a fraction', [{ ID: 12.5 }], '"Data.Articles[0].ID" must be an integer, got number 12.5'],
    [
      'a list of texts holding a number',
      [{ Images: ['a', 3] }],
      '"Data.Articles[0].Images[1]" must be a text, got number 3',
    ],
    ['a null in a list of texts', [{ Images: [null] }], '"Data.Articles[0].Images[0]" must be a text, got null'],
    ['a nested record given as a number', [{ Author: 7 }], '"Data.Articles[0].Author" must be an object, got number 7'],
    ['an element that is no object', [{ ID: 1 }, 'x'], '"Data.Articles[1]" must be an object, got the text "x"'],
    ['a flag given as a text', [{ Saved: 'true' }], '"Data.Articles[0].Saved" must be a boolean'],
  ])('fails the whole page on %s', (_name, articles, message) => {
    expect(() => decode(page, pageWith(articles))).toThrow(DecodeError);
    // A string given to toThrow has to occur somewhere in the message, which is why the flag row
    // can stop before the "got" part.
    expect(() => decode(page, pageWith(articles))).toThrow(message);
  });

  it('names every value that does not fit, in document order', () => {
    // The order comes from the declared fields, not from the input's keys: Articles stands before
    // MaxPage in the shape, and Data before Status.
    const issues = decodeIssues(page, { Data: { Articles: [{ ID: '1' }, { Title: 2 }], MaxPage: 1.5 }, Status: '200' });
    expect(issues).toEqual([
      { path: 'Data.Articles[0].ID', message: '"Data.Articles[0].ID" must be an integer, got the text "1"' },
      { path: 'Data.Articles[1].Title', message: '"Data.Articles[1].Title" must be a text, got number 2' },
      { path: 'Data.MaxPage', message: '"Data.MaxPage" must be an integer, got number 1.5' },
      { path: 'Status', message: '"Status" must be an integer, got the text "200"' },
    ]);
  });

  it('names the root by what it is, and starts the message with what was decoded', () => {
    expect(() => decode(page, [1], { what: 'listing page', root: 'page' })).toThrow(
      new DecodeError('listing page: "page" must be an object, got an array of 1'),
    );
  });
});
