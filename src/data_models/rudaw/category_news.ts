/*
 * Builds the section that holds a listing page's articles. `fromMap` decodes the whole section in
 * one pass, and `fromDecoded` then makes an `Article` from each decoded entry, while the
 * highlighted articles and the banner are passed on as they came.
 */
import { decode, type Present } from '../record_schema';
import { Article } from './article';
import { categoryNewsShape } from './rudaw_shapes';

export type CategoryNewsFields = {
  articles?: Article[];
  highlightedArticles?: unknown[];
  sectionTitle?: string;
  sectionLink?: string;
  sectionID?: number;
  cssClass?: string;
  banner?: unknown;
};

/** The news section of a listing page. */
export class CategoryNews {
  /** Absent, not empty, when the page names no "Articles". */
  readonly articles: Article[] | undefined;
  readonly highlightedArticles: unknown[] | undefined;
  readonly sectionTitle: string | undefined;
  readonly sectionLink: string | undefined;
  readonly sectionID: number | undefined;
  readonly cssClass: string | undefined;
  /**
   * `unknown` already includes undefined, so an absent banner needs no separate type.
   */
  readonly banner: unknown;

  constructor(fields: CategoryNewsFields = {}) {
    this.articles = fields.articles;
    this.highlightedArticles = fields.highlightedArticles;
    this.sectionTitle = fields.sectionTitle;
    this.sectionLink = fields.sectionLink;
    this.sectionID = fields.sectionID;
    this.cssClass = fields.cssClass;
    this.banner = fields.banner;
  }

  static fromMap(map: unknown): CategoryNews {
    return CategoryNews.fromDecoded(decode(categoryNewsShape, map, { what: 'Rudaw section', root: 'section' }));
  }

  /**
   * The optional call on `Articles` keeps two cases apart: an empty list gives an empty list, and
   * an absent one stays undefined. The order of the articles is kept.
   */
  static fromDecoded(c: Present<typeof categoryNewsShape>): CategoryNews {
    return new CategoryNews({
      articles: c.Articles?.map((a) => Article.fromDecoded(a)),
      highlightedArticles: c.HighlightedArticles,
      sectionTitle: c.SectionTitle,
      sectionLink: c.SectionLink,
      sectionID: c.SectionID,
      cssClass: c.CSSClass,
      banner: c.Banner,
    });
  }
}
