/*
 * Runs the listing's record classes against generated input. Each `Kind` describes the keys and
 * value types of one record, `inputsFor` makes values from it, and `expectedOf` works out the
 * result that the class's `fromMap` is compared with. The kinds are written by hand, apart from
 * the shapes the classes decode with, so a change to a shape needs the same change here.
 */
import {
  assertDecoderContract,
  capitalisedKeys,
  expectedOf,
  inputsFor,
  type Kind,
} from '../../test_utils/decoder_fuzz';
import { Article } from './article';
import { Author } from './author';
import { CategoryItem } from './category_item';
import { CategoryNews } from './category_news';
import { Data, Rudaw } from './rudaw';
import { Video } from './video';

/**
 * A list whose elements may be of any type, as opposed to `texts`, where one element of another
 * type must fail the record.
 */
const anyList: Kind = { list: 'any' };
const texts: Kind = { list: 'text' };

const video: Kind = {
  record: capitalisedKeys({
    VideoLink: 'text',
    VideoType: 'text',
    VideoID: 'text',
    VideoImage: 'text',
    VideoTitle: 'any',
  }),
};
const author: Kind = {
  record: capitalisedKeys({
    Title: 'text',
    Link: 'text',
    Image: 'text',
    Handle: 'text',
    HandleLink: 'text',
    ID: 'integer',
  }),
};
/**
 * `ID` comes out as `id` and `CSSClass` as `cssClass`, so lowering the first letter alone would
 * not give the class's field names.
 */
const categoryItem: Kind = {
  record: capitalisedKeys({
    Link: 'text',
    SubMenu: anyList,
    ID: 'integer',
    Name: 'text',
    Type: 'text',
    Image: 'text',
    Color: 'text',
    DarkColor: 'text',
    CSSClass: 'text',
    IsParent: 'boolean',
  }),
};
/**
 * Uses the `video`, `categoryItem` and `author` constants directly, so they must be declared above
 * it; reading a `const` before its declaration runs would throw.
 */
const article: Kind = {
  record: capitalisedKeys({
    ID: 'integer',
    Title: 'text',
    Position: 'text',
    Thumb: 'text',
    Type: 'any',
    Tweets: 'any',
    Summary: 'text',
    Analysis: 'text',
    Body: 'text',
    SubArticles: anyList,
    MoreOnThisStory: anyList,
    Tags: anyList,
    ArticleType: 'text',
    Image: 'text',
    IsLiveUpdateStory: 'boolean',
    Caption: 'text',
    Images: texts,
    BigImages: texts,
    Thumbs: anyList,
    Captions: texts,
    Time: 'text',
    Video: video,
    Link: 'text',
    Views: 'integer',
    ViewLabel: 'text',
    CategoryItem: categoryItem,
    Author: author,
    Saved: 'boolean',
    InWatchList: 'boolean',
  }),
};
const categoryNews: Kind = {
  record: capitalisedKeys({
    Articles: { list: article },
    HighlightedArticles: anyList,
    SectionTitle: 'text',
    SectionLink: 'text',
    SectionID: 'integer',
    CSSClass: 'text',
    Banner: 'any',
  }),
};
const page: Kind = {
  record: capitalisedKeys({
    CategoryNews: categoryNews,
    MaxPage: 'integer',
    TotalCount: 'integer',
    CurrentPage: 'integer',
    TotalNumberOfFavorities: 'integer',
    TotalNotificationNumber: 'integer',
    TotalPersonalWatchNumber: 'integer',
  }),
};
/**
 * Reaches every other record through `page`, so the `Rudaw` row exercises the full depth of
 * nesting.
 */
const listing: Kind = { record: capitalisedKeys({ Data: page, Message: 'text', Status: 'integer' }) };

describe('the Rudaw listing records, for any value', () => {
  it.each<[string, Kind, (value: unknown) => unknown]>([
    ['Video', video, (v) => Video.fromMap(v)],
    ['Author', author, (v) => Author.fromMap(v)],
    ['CategoryItem', categoryItem, (v) => CategoryItem.fromMap(v)],
    ['Article', article, (v) => Article.fromMap(v)],
    ['CategoryNews', categoryNews, (v) => CategoryNews.fromMap(v)],
    ['Data', page, (v) => Data.fromMap(v)],
    ['Rudaw', listing, (v) => Rudaw.fromMap(v)],
  ])('%s gives the whole record, nested ones included, or a DecodeError', (_name, kind, decode) => {
    // The same `kind` supplies both the inputs and the expected results, so each row must pair a
    // class with its own description.
    assertDecoderContract(inputsFor(kind), decode, (v) => expectedOf(kind, v));
  });
});
