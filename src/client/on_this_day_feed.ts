import type { RssFeed } from '../data_models/rss_feed';
import { codeChunkLimitMs, withTimeLimit } from '../services/time_limits';
import { crossOriginQuery } from './feed_origin';
import { HttpClient, type FetchFn } from './http_client';

export const onThisDayPath = '/w/api.php?action=featuredfeed&format=xml&feed=onthisday' + crossOriginQuery;

/**
 * The Central Kurdish Wikipedia's on-this-day feed. The body is read in its declared charset
 * whatever the status: the wiki answers its errors as RSS too, and a non-RSS body fails here.
 */
export async function requestOnThisDayFeed(wikiUrl: string, fetchFn?: FetchFn): Promise<RssFeed> {
  // The XML parser's code is fetched beside the feed: it is not needed before the first screen.
  // Nothing keeps a stalled fetch: the next request asks for the code again.
  const parser = withTimeLimit(import('./rss_parser'), codeChunkLimitMs, "the feed parser's code");
  parser.catch(() => undefined);
  const response = await new HttpClient(fetchFn).get(wikiUrl + onThisDayPath);
  const { parseRss } = await parser;
  return parseRss(response.text());
}
