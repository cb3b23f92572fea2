import type { FetchFn } from '../../client/http_client';
import { requestOnThisDayFeed } from '../../client/on_this_day_feed';
import type { RssFeed } from '../../data_models/rss_feed';
import { debugPrint } from '../../platform/debug_log/debug_log';
import { wikipediaUrl } from '../../services/config';

/**
 * The on-this-day feed, by the same request as the content provider's, its text form written to
 * the log. Fails when the request or the parsing fails.
 */
export async function rssFeed(fetchFn?: FetchFn, wikiUrl: string = wikipediaUrl): Promise<RssFeed> {
  const feed = await requestOnThisDayFeed(wikiUrl, fetchFn);
  debugPrint(feed.toString());
  return feed;
}
