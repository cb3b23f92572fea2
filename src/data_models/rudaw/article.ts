/*
 * Holds one news article and builds it from the service's data. fromMap checks a raw value against
 * articleShape and hands the result to fromDecoded, which renames the capitalised keys, converts
 * the nested video, category and author, and calls the constructor. The constructor checks
 * nothing, so code that has no raw data can call it directly with a few fields.
 */
import { decode, type Present } from '../record_schema';
import { Author } from './author';
import { CategoryItem } from './category_item';
import { articleShape } from './rudaw_shapes';
import { Video } from './video';

/**
 * Every field is optional, so a misspelt or forgotten one shows up as undefined on the article
 * unless the compiler sees the wrong name in an object literal. A new field needs a line here, in
 * the class, in the constructor and in fromDecoded.
 */
export type ArticleFields = {
  id?: number;
  title?: string;
  position?: string;
  thumb?: string;
  type?: unknown;
  tweets?: unknown;
  summary?: string;
  analysis?: string;
  body?: string;
  subArticles?: unknown[];
  moreOnThisStory?: unknown[];
  tags?: unknown[];
  articleType?: string;
  image?: string;
  isLiveUpdateStory?: boolean;
  caption?: string;
  images?: string[];
  bigImages?: string[];
  thumbs?: unknown[];
  captions?: string[];
  time?: string;
  video?: Video;
  link?: string;
  views?: number;
  viewLabel?: string;
  categoryItem?: CategoryItem;
  author?: Author;
  saved?: boolean;
  inWatchList?: boolean;
};

/**
 * One news article of the listing. Made from any subset of its fields, the others absent: the
 * news tab makes its list items so, and gives an item without a title one of its own.
 */
export class Article {
  readonly id: number | undefined;
  /**
   * The one field without readonly, so an article built without a title can be given one later.
   */
  title: string | undefined;
  readonly position: string | undefined;
  readonly thumb: string | undefined;
  /**
   * Left as unknown, so the compiler makes a reader narrow the value before using it.
   */
  readonly type: unknown;
  readonly tweets: unknown;
  readonly summary: string | undefined;
  readonly analysis: string | undefined;
  /** The article's whole text, as HTML. */
  readonly body: string | undefined;
  readonly subArticles: unknown[] | undefined;
  readonly moreOnThisStory: unknown[] | undefined;
  readonly tags: unknown[] | undefined;
  readonly articleType: string | undefined;
  /** The address of the article's picture. */
  readonly image: string | undefined;
  readonly isLiveUpdateStory: boolean | undefined;
  readonly caption: string | undefined;
  readonly images: string[] | undefined;
  readonly bigImages: string[] | undefined;
  readonly thumbs: unknown[] | undefined;
  readonly captions: string[] | undefined;
  /** Shown as the service writes it. */
  readonly time: string | undefined;
  readonly video: Video | undefined;
  /** The address of the article's web page. */
  readonly link: string | undefined;
  readonly views: number | undefined;
  readonly viewLabel: string | undefined;
  readonly categoryItem: CategoryItem | undefined;
  readonly author: Author | undefined;
  /**
   * Undefined means that no value was given, which differs from a false one; a plain truth test
   * treats the two alike.
   */
  readonly saved: boolean | undefined;
  readonly inWatchList: boolean | undefined;

  /**
   * Arrays and nested objects are kept by reference, so a later change to an array passed in shows
   * in the article too. With no argument every field is undefined.
   */
  constructor(fields: ArticleFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.position = fields.position;
    this.thumb = fields.thumb;
    this.type = fields.type;
    this.tweets = fields.tweets;
    this.summary = fields.summary;
    this.analysis = fields.analysis;
    this.body = fields.body;
    this.subArticles = fields.subArticles;
    this.moreOnThisStory = fields.moreOnThisStory;
    this.tags = fields.tags;
    this.articleType = fields.articleType;
    this.image = fields.image;
    this.isLiveUpdateStory = fields.isLiveUpdateStory;
    this.caption = fields.caption;
    this.images = fields.images;
    this.bigImages = fields.bigImages;
    this.thumbs = fields.thumbs;
    this.captions = fields.captions;
    this.time = fields.time;
    this.video = fields.video;
    this.link = fields.link;
    this.views = fields.views;
    this.viewLabel = fields.viewLabel;
    this.categoryItem = fields.categoryItem;
    this.author = fields.author;
    this.saved = fields.saved;
    this.inWatchList = fields.inWatchList;
  }

  /** Throws DecodeError for a value of the wrong type under any key, nested ones included. */
  static fromMap(map: unknown): Article {
    // decode gathers all problems before it throws, so no article is built from a value that fits
    // only in part. A null or undefined map throws as well, unlike in Post.fromMap, which returns
    // an empty post.
    return Article.fromDecoded(decode(articleShape, map, { what: 'Rudaw article', root: 'article' }));
  }

  /**
   * Takes a value that has already been decoded and does no checks of its own, so it can be used
   * on an article decoded as part of something larger. The "&&" guards keep an absent video,
   * category or author undefined instead of passing undefined to a converter. Keys are matched by
   * hand: ID becomes id, and IsLiveUpdateStory becomes isLiveUpdateStory.
   */
  static fromDecoded(a: Present<typeof articleShape>): Article {
    return new Article({
      id: a.ID,
      title: a.Title,
      position: a.Position,
      thumb: a.Thumb,
      type: a.Type,
      tweets: a.Tweets,
      summary: a.Summary,
      analysis: a.Analysis,
      body: a.Body,
      subArticles: a.SubArticles,
      moreOnThisStory: a.MoreOnThisStory,
      tags: a.Tags,
      articleType: a.ArticleType,
      image: a.Image,
      isLiveUpdateStory: a.IsLiveUpdateStory,
      caption: a.Caption,
      images: a.Images,
      bigImages: a.BigImages,
      thumbs: a.Thumbs,
      captions: a.Captions,
      time: a.Time,
      video: a.Video && Video.fromDecoded(a.Video),
      link: a.Link,
      views: a.Views,
      viewLabel: a.ViewLabel,
      categoryItem: a.CategoryItem && CategoryItem.fromDecoded(a.CategoryItem),
      author: a.Author && Author.fromDecoded(a.Author),
      saved: a.Saved,
      inWatchList: a.InWatchList,
    });
  }
}
