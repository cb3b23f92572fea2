/*
 * Models the listing answer from its outer envelope down to one page. `Rudaw.fromMap` decodes the
 * complete tree once, then `Data.fromDecoded` and `CategoryNews.fromDecoded` build the nested
 * objects from that checked result. `Data.fromMap` is a separate way in for a page without its
 * envelope.
 */
import { decode, type Present } from '../record_schema';
import { CategoryNews } from './category_news';
import { dataShape, rudawShape } from './rudaw_shapes';

export type DataFields = {
  categoryNews?: CategoryNews;
  maxPage?: number;
  totalCount?: number;
  currentPage?: number;
  totalNumberOfFavorities?: number;
  totalNotificationNumber?: number;
  totalPersonalWatchNumber?: number;
};

/** One page of the listing. */
export class Data {
  readonly categoryNews: CategoryNews | undefined;
  readonly maxPage: number | undefined;
  readonly totalCount: number | undefined;
  readonly currentPage: number | undefined;
  readonly totalNumberOfFavorities: number | undefined;
  readonly totalNotificationNumber: number | undefined;
  readonly totalPersonalWatchNumber: number | undefined;

  constructor(fields: DataFields = {}) {
    this.categoryNews = fields.categoryNews;
    this.maxPage = fields.maxPage;
    this.totalCount = fields.totalCount;
    this.currentPage = fields.currentPage;
    this.totalNumberOfFavorities = fields.totalNumberOfFavorities;
    this.totalNotificationNumber = fields.totalNotificationNumber;
    this.totalPersonalWatchNumber = fields.totalPersonalWatchNumber;
  }

  static fromMap(map: unknown): Data {
    return Data.fromDecoded(decode(dataShape, map, { what: 'Rudaw page', root: 'page' }));
  }

  /**
   * Expects a page already checked against `dataShape`. The `&&` before the nested call leaves an
   * absent section undefined instead of building an empty `CategoryNews`.
   */
  static fromDecoded(d: Present<typeof dataShape>): Data {
    return new Data({
      categoryNews: d.CategoryNews && CategoryNews.fromDecoded(d.CategoryNews),
      maxPage: d.MaxPage,
      totalCount: d.TotalCount,
      currentPage: d.CurrentPage,
      totalNumberOfFavorities: d.TotalNumberOfFavorities,
      totalNotificationNumber: d.TotalNotificationNumber,
      totalPersonalWatchNumber: d.TotalPersonalWatchNumber,
    });
  }
}

export type RudawFields = { data?: Data; message?: string; status?: number };

/** The envelope of a listing answer: the top-level object. */
export class Rudaw {
  readonly data: Data | undefined;
  readonly message: string | undefined;
  /**
   * Copied from the `Status` key of the body. Nothing here compares it with a success value, so an
   * answer with any integer status is still built.
   */
  readonly status: number | undefined;

  constructor(fields: RudawFields = {}) {
    this.data = fields.data;
    this.message = fields.message;
    this.status = fields.status;
  }

  /** The whole page at once: a wrong type anywhere inside fails it, and nothing partial is made. */
  static fromMap(map: unknown): Rudaw {
    // Decoding comes before any object is made. If the second article of a page has a text `ID`,
    // this line throws and no `Data` or `Article` is constructed.
    const r = decode(rudawShape, map, { what: 'Rudaw listing', root: 'listing' });
    return new Rudaw({
      data: r.Data && Data.fromDecoded(r.Data),
      message: r.Message,
      status: r.Status,
    });
  }
}
