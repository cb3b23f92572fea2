/*
 * Turns an author as the listing service sends it into a read-only object with camel-case fields.
 * `fromMap` checks an unknown value against `authorShape` and passes the result to `fromDecoded`,
 * which copies it key by key.
 */
import { decode, type Present } from '../record_schema';
import { authorShape } from './rudaw_shapes';

export type AuthorFields = {
  title?: string;
  link?: string;
  image?: string;
  handle?: string;
  handleLink?: string;
  id?: number;
};

/** The author of a listing article; `title` is the display name. */
export class Author {
  readonly title: string | undefined;
  readonly link: string | undefined;
  readonly image: string | undefined;
  readonly handle: string | undefined;
  readonly handleLink: string | undefined;
  readonly id: number | undefined;

  constructor(fields: AuthorFields = {}) {
    this.title = fields.title;
    this.link = fields.link;
    this.image = fields.image;
    this.handle = fields.handle;
    this.handleLink = fields.handleLink;
    this.id = fields.id;
  }

  static fromMap(map: unknown): Author {
    return Author.fromDecoded(decode(authorShape, map, { what: 'Rudaw author', root: 'author' }));
  }

  /**
   * Checks nothing at run time: the value must already have passed `authorShape`, alone or inside
   * a larger record.
   */
  static fromDecoded(a: Present<typeof authorShape>): Author {
    return new Author({
      title: a.Title,
      link: a.Link,
      image: a.Image,
      handle: a.Handle,
      handleLink: a.HandleLink,
      id: a.ID,
    });
  }
}
