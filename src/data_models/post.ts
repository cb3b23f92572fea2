import { debugPrint } from '../platform/debug_log/debug_log';
import { formatIsoDateTime, parseIsoDateTime } from './iso_date_time';
import { decode, first, integer, lenient, record, refine, required, text } from './record_schema';

export { DecodeError } from './json_fields';

const rendered = required(record({ rendered: text }));

/**
 * One post of the REST listing with `_embed`. WordPress embeds an error object instead of the
 * author when the author is hidden, so the first author may have no name; a post whose author is
 * gone (author 0, a deleted user) has no embedded author, and with no picture either no
 * "_embedded" at all: such a post has no author, rather than taking its whole list down. The featured picture's address is taken as it comes: a picture that is
 * gone embeds the site's REST index or an error object, which have no text there.
 */
export const postShape = record({
  date: refine(text, parseIsoDateTime, (t) => `is not an ISO 8601 date-time: ${JSON.stringify(t)}`),
  id: integer,
  link: text,
  title: rendered,
  content: rendered,
  _embedded: record({
    author: first(record({ name: text })),
    'wp:featuredmedia': first(record({ source_url: lenient(text) })),
  }),
});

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

  /** Throws DecodeError, naming each field, for any shape the listing should not have. */
  static fromMap(map: unknown): Post {
    if (map === null || map === undefined) return new Post();
    const post = decode(postShape, map, { root: 'post' });
    const featuredMedia = post._embedded?.['wp:featuredmedia']?.source_url;
    debugPrint(featuredMedia ?? null);
    const { date, id, link, title, content } = post;
    const author = post._embedded?.author?.name;
    return new Post(
      { date: date?.date, id, link, title: title.rendered, content: content.rendered, author, featuredMedia },
      date?.isUtc ?? false,
    );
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

/**
 * A post back from the map that `toMap` wrote (as the app keeps a post it opened); a map of
 * another shape fails, naming the field.
 */
export function postFromMap(value: unknown): Post {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not a post');
  const map = value as Record<string, unknown>;
  const textField = (name: keyof PostMap): string | undefined => {
    const field = map[name];
    if (field === null || field === undefined) return undefined;
    if (typeof field !== 'string') throw new Error(`post: "${name}" must be a text`);
    return field;
  };
  const id = map.id;
  if (id !== null && id !== undefined && !(typeof id === 'number' && Number.isSafeInteger(id))) {
    throw new Error('post: "id" must be a number');
  }
  const dateText = textField('date');
  const date = dateText === undefined ? undefined : parseIsoDateTime(dateText);
  if (dateText !== undefined && date === undefined) throw new Error('post: "date" is no date');
  return new Post(
    {
      date: date?.date,
      id: id ?? undefined,
      link: textField('link'),
      title: textField('title'),
      content: textField('content'),
      author: textField('author'),
      featuredMedia: textField('featured_media'),
    },
    date?.isUtc ?? false,
  );
}
