import { debugPrint } from '../platform/debug_log/debug_log';
import { formatIsoDateTime, parseIsoDateTime } from './iso_date_time';
import { DecodeError, optionalInteger, optionalString, requireFirst, requireObject } from './json_fields';

export { DecodeError } from './json_fields';

export type PostFields = {
  date?: Date;
  id?: number;
  link?: string;
  title?: string;
  content?: string;
  author?: string;
  featuredMedia?: string;
};

export type PostMap = {
  date: string | null;
  id: number | null;
  link: string | null;
  title: string | null;
  content: string | null;
  author: string | null;
  featured_media: string | null;
};

/** One WordPress post as the REST listing with `_embed` sends it. */
export class Post {
  readonly date: Date | undefined;
  readonly id: number | undefined;
  readonly link: string | undefined;
  readonly title: string | undefined;
  readonly content: string | undefined;
  readonly author: string | undefined;
  readonly featuredMedia: string | undefined;
  // Remembered so toMap writes the date back in the frame it was given in.
  private readonly _dateIsUtc: boolean;

  constructor(fields: PostFields = {}, dateIsUtc = false) {
    this.date = fields.date;
    this.id = fields.id;
    this.link = fields.link;
    this.title = fields.title;
    this.content = fields.content;
    this.author = fields.author;
    this.featuredMedia = fields.featuredMedia;
    this._dateIsUtc = dateIsUtc;
  }

  /** Throws DecodeError, naming the field, for any shape the listing should not have. */
  static fromMap(map: unknown): Post {
    if (map === null || map === undefined) return new Post();
    const post = requireObject(map, 'post');

    const dateText = optionalString(post, 'date', 'date');
    const parsed = dateText === undefined ? undefined : parseIsoDateTime(dateText);
    if (dateText !== undefined && !parsed)
      throw new DecodeError(`"date" is not an ISO 8601 date-time: ${JSON.stringify(dateText)}`);

    const id = optionalInteger(post, 'id', 'id');
    const link = optionalString(post, 'link', 'link');
    const title = optionalString(requireObject(post.title, 'title'), 'rendered', 'title.rendered');
    const content = optionalString(requireObject(post.content, 'content'), 'rendered', 'content.rendered');

    const embedded = requireObject(post._embedded, '_embedded');
    // WordPress embeds an error object here when the author is hidden; it has no name.
    const firstAuthor = requireObject(requireFirst(embedded.author, '_embedded.author'), '_embedded.author[0]');
    const author = optionalString(firstAuthor, 'name', '_embedded.author[0].name');

    const media = embedded['wp:featuredmedia'];
    const featuredMedia =
      media === undefined || media === null
        ? undefined
        : optionalString(
            requireObject(requireFirst(media, '_embedded.wp:featuredmedia'), '_embedded.wp:featuredmedia[0]'),
            'source_url',
            '_embedded.wp:featuredmedia[0].source_url',
          );

    debugPrint(featuredMedia ?? null);
    return new Post({ date: parsed?.date, id, link, title, content, author, featuredMedia }, parsed?.isUtc ?? false);
  }

  toMap(): PostMap {
    return {
      date: this.date ? formatIsoDateTime(this.date, this._dateIsUtc) : null,
      id: this.id ?? null,
      link: this.link ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      author: this.author ?? null,
      featured_media: this.featuredMedia ?? null,
    };
  }

  toString(): string {
    const entries = Object.entries(this.toMap()).map(
      ([key, value]) => `${key}: ${value === null ? 'null' : String(value)}`,
    );
    return `Post => {${entries.join(', ')}}`;
  }
}
