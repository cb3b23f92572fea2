import { EmptyPage } from '../../widgets/empty_page';

export function RssFeedRead() {
  return <EmptyPage testID="rss-feed-read" />;
}
