import type { FetchFn } from '../../client/http_client';
import { requestOnThisDayFeed } from '../../client/on_this_day_feed';
import type { RssFeed } from '../../data_models/rss_feed';
import { debugPrint } from '../../platform/debug_log/debug_log';
import { wikipediaUrl } from '../../services/config';
import { feedReaderLimitMs, withTimeLimit } from '../../services/time_limits';

/**
 * The on-this-day feed, by the same request as the content provider's, its text form written to
 * the log. Fails when the request or the parsing fails, or when the feed has not come within
 * `feedReaderLimitMs`: the reader's page must not wait on it for ever.
 */
export async function rssFeed(fetchFn?: FetchFn, wikiUrl: string = wikipediaUrl): Promise<RssFeed> {
  const feed = await withTimeLimit(requestOnThisDayFeed(wikiUrl, fetchFn), feedReaderLimitMs, 'the feed');
  debugPrint(feed.toString());
  return feed;
}
