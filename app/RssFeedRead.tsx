export { RssFeedRead as default } from '../src/screens/rss/rss_feed_read';
