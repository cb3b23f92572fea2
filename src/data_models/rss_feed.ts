/** One item of an RSS 2.0 channel; `description` is an HTML fragment. */
export type RssItem = {
  readonly title?: string;
  readonly link?: string;
  readonly guid?: string;
  readonly description?: string;
  readonly pubDate?: string;
  readonly categories: readonly string[];
};

export type RssFeed = {
  readonly title?: string;
  readonly link?: string;
  readonly description?: string;
  readonly language?: string;
  readonly items: readonly RssItem[];
};
