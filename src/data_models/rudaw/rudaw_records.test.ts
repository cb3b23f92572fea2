/*
 * Pins down particular decoding rules of the listing with hand-written examples: absent fields,
 * error messages, unchecked values and exact key spelling. Most cases call `fromMap` on the
 * smallest record that shows the rule, while those about a whole page go through `Rudaw.fromMap`,
 * using `page` to wrap a section in its envelope.
 */
import { DecodeError } from '../json_fields';
import { Article } from './article';
import { CategoryNews } from './category_news';
import { Rudaw } from './rudaw';
import { Video } from './video';

/**
 * `categoryNews` is placed unchecked, so a test can pass a broken section and still have a valid
 * envelope around it.
 */
const page = (categoryNews: unknown) => ({ Data: { CategoryNews: categoryNews, MaxPage: 5 }, Status: 200 });

describe('the Rudaw listing records', () => {
  it('decodes an article with only "ID" and "Title", every other field absent', () => {
    const article = Article.fromMap({ ID: 7, Title: 'سەردێڕ' });
    const { id, title, ...others } = { ...article };
    expect({ id, title }).toEqual({ id: 7, title: 'سەردێڕ' });
    // An article has 29 fields, and 29 less `id` and `title` leaves 27. The count holds because
    // absent fields are still own properties set to undefined; adding a field to `Article` changes
    // this number.
    expect(Object.keys(others)).toHaveLength(27);
    expect(Object.values(others).every((value) => value === undefined)).toBe(true);
  });

  it.each([
    ['"ID" with a fraction', { ID: 12.5 }, '"ID" must be an integer'],
    ['a number among "Images"', { Images: ['a', 3] }, '"Images[1]" must be a text'],
    ['a text "Views"', { Views: '12' }, '"Views" must be an integer'],
    ['an "Author" that is no object', { Author: 'رووداو' }, '"Author" must be an object'],
    ['a wrong type inside "CategoryItem"', { CategoryItem: { IsParent: 'no' } }, '"CategoryItem.IsParent"'],
  ])('fails on %s', (_case, map, message) => {
    expect(() => Article.fromMap(map)).toThrow(DecodeError);
    // A string given to `toThrow` matches any part of the message, so a row may give just the
    // path, such as "CategoryItem.IsParent". The call before it checks the error's class.
    expect(() => Article.fromMap(map)).toThrow(message);
  });

  // Unlike `Images`, where the same list `['a', 3]` fails at index 1.
  it('keeps every element of "Thumbs", whatever its type', () => {
    expect(Article.fromMap({ Thumbs: ['a', 3] }).thumbs).toEqual(['a', 3]);
  });

  it.each([
    ['an empty list', { Articles: [] }, []],
    ['null', { Articles: null }, undefined],
    ['missing', {}, undefined],
  ])('decodes "Articles" given as %s', (_case, categoryNews, articles) => {
    // The optional chain gives undefined for a missing page or section too; the `[]` row is the
    // one that shows the section is really reached.
    expect(Rudaw.fromMap(page(categoryNews)).data?.categoryNews?.articles).toEqual(articles);
  });

  it('takes objects and arrays unchanged where any value is allowed', () => {
    const section = CategoryNews.fromMap({
      Banner: { Image: 'x.jpg', Size: [468, 60] },
      HighlightedArticles: [{ ID: 1 }, 'a', null, [2]],
      Articles: [{ Type: { Name: 'Video' }, Tweets: ['@rudaw', { Text: 'نوێ' }] }],
    });
    expect(section.banner).toEqual({ Image: 'x.jpg', Size: [468, 60] });
    expect(section.highlightedArticles).toEqual([{ ID: 1 }, 'a', null, [2]]);
    expect(section.articles?.[0]).toMatchObject({ type: { Name: 'Video' }, tweets: ['@rudaw', { Text: 'نوێ' }] });
    expect(Video.fromMap({ VideoTitle: [1, { a: 2 }] }).videoTitle).toEqual([1, { a: 2 }]);
  });

  it('decodes the nested records of an article from their own keys', () => {
    const article = Article.fromMap({
      ID: 3,
      Author: { Title: 'ڕووداو', ID: 1 },
      CategoryItem: { Name: 'کوردستان', SubMenu: [{ Name: 'هەولێر' }, 7], IsParent: true },
      Video: { VideoID: 'v1' },
      Unknown: 'ignored',
    });
    expect(article.author).toMatchObject({ title: 'ڕووداو', id: 1, link: undefined });
    expect(article.categoryItem).toMatchObject({ name: 'کوردستان', subMenu: [{ Name: 'هەولێر' }, 7], isParent: true });
    expect(article.video?.videoID).toBe('v1');
  });

  it('matches keys with their capitals only', () => {
    // Neither `id` nor `Id` is taken for `ID`. Both are ignored like other unknown keys, so the
    // article is built without an id instead of failing.
    expect(Article.fromMap({ id: 3, title: 'x', Id: 4 })).toMatchObject({ id: undefined, title: undefined });
  });

  // The first row has a valid article before the wrong one, which shows that good entries are not
  // kept. The second wraps an otherwise valid page in an array.
  it.each([
    ['an article of the wrong type deep in the page', page({ Articles: [{ ID: 1 }, { ID: '2' }] })],
    ['a page that is an array', [page({ Articles: [] })]],
    ['no page at all', null],
  ])('fails the whole page for %s', (_case, value) => {
    expect(() => Rudaw.fromMap(value)).toThrow(DecodeError);
  });
});
