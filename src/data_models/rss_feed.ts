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
   * a whole day's HTML, and the text form goes to a one-line log. A value past
   * `loggedValueLimit` characters is shown up to there, then "…".
   */
  toString(): string {
    const items = this.items.map(
      (item) =>
        `{title: ${shown(item.title)}, pubDate: ${shown(item.pubDate)}, link: ${shown(item.link)}, ` +
        `categories: [${item.categories.map(shown).join(', ')}]}`,
    );
    return (
      `RssFeed => {title: ${shown(this.title)}, link: ${shown(this.link)}, language: ${shown(this.language)}, ` +
      `description: ${shown(this.description)}, items (${this.items.length}): [${items.join(', ')}]}`
    );
  }
}

/** How much of one value the log line shows: a feed's fields are remote and can be any length. */
export const loggedValueLimit = 300;

function shown(value: string | undefined): string {
  if (value === undefined) return 'null';
  return value.length > loggedValueLimit ? `${value.slice(0, loggedValueLimit)}…` : value;
}
