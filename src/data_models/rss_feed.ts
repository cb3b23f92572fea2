/** One item of an RSS 2.0 channel; `description` is an HTML fragment. */
export type RssItem = {
  readonly title?: string;
  readonly link?: string;
  readonly guid?: string;
  readonly description?: string;
  readonly pubDate?: string;
  readonly categories: readonly string[];
};

export type RssFeedFields = {
  readonly title?: string;
  readonly link?: string;
  readonly description?: string;
  readonly language?: string;
  readonly items: readonly RssItem[];
};

/** The channel of an RSS 2.0 document with its items. */
export class RssFeed implements RssFeedFields {
  readonly title?: string;
  readonly link?: string;
  readonly description?: string;
  readonly language?: string;
  readonly items: readonly RssItem[];

  constructor(fields: RssFeedFields) {
    this.title = fields.title;
    this.link = fields.link;
    this.description = fields.description;
    this.language = fields.language;
    this.items = fields.items;
  }

  /**
   * The channel and, of each item, what tells the items apart. Descriptions are left out: each is
   * a whole day's HTML, and the text form goes to a one-line log.
   */
  toString(): string {
    const items = this.items.map(
      (item) =>
        `{title: ${shown(item.title)}, pubDate: ${shown(item.pubDate)}, link: ${shown(item.link)}, ` +
        `categories: [${item.categories.join(', ')}]}`,
    );
    return (
      `RssFeed => {title: ${shown(this.title)}, link: ${shown(this.link)}, language: ${shown(this.language)}, ` +
      `description: ${shown(this.description)}, items (${this.items.length}): [${items.join(', ')}]}`
    );
  }
}

function shown(value: string | undefined): string {
  return value === undefined ? 'null' : value;
}
