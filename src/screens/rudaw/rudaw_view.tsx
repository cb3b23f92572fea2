import { FlashList } from '@shopify/flash-list';
import { type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Post } from '../../data_models/post';
import { debugPrint } from '../../platform/debug_log/debug_log';
import { useServices } from '../../platform/services';
import { rudawUrl } from '../../services/config';
import { amber, darkGrey, toCss } from '../../styles/colors';
import { DravokPosts } from '../../view_models/dravok_provider';
import { KeptContent } from '../../view_models/kept_content';
import { useHolder, useWatchedHolder } from '../../view_models/registry_context';
import { ShellPlace } from '../../view_models/shell_place';
import { type ArticleValues, heroTags } from '../../widgets/article_values';
import { Background, BusyIndicator } from '../../widgets/feed_list_parts';
import { useKeptScroll } from '../../widgets/kept_scroll';
import { KrdNewsPostCard } from '../../widgets/krd_news_post_card';
import { ListStateView } from '../../widgets/list_state_view';
import { RudawLoading } from '../../widgets/rudaw_loading';
import { barRoom } from '../data_loaded/curved_bar_shape';
import { cardOfListItem, cardOfPost } from './news_cards';
import { type ListOutcome, RudawNewsFeed, type ScrollMetrics } from './rudaw_news_feed';

/**
 * `key` serves as the list's key and as the card's hero tag, so the two cannot differ.
 */
type Card = { key: string; values: ArticleValues };

/** The news tab's list among the shell's kept lists. */
const newsListName = 'news';

function withTags(values: ArticleValues[]): Card[] {
  // The tags are made for the whole list at once and matched by position; a position without a tag
  // uses its index, so the third card would get "2".
  const tags = heroTags(values.map((v) => v.id));
  return values.map((v, i) => ({ key: tags[i] ?? String(i), values: v }));
}

const renderCard = ({ item }: { item: Card }) => <KrdNewsPostCard {...item.values} heroTag={item.key} />;
const keyOf = (card: Card) => card.key;

/**
 * Content 2000 high in a viewport of 800 gives a `maxExtent` of 1200. Content shorter than the
 * viewport would give a negative number, hence the floor of 0. The offset is passed on unclamped.
 */
export function scrollMetricsOf({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>): ScrollMetrics {
  const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
  return {
    offset: contentOffset.y,
    minExtent: 0,
    maxExtent: Math.max(0, contentSize.height - layoutMeasurement.height),
  };
}

/**
 * The view of the latest request's outcome, in a list that loads the next page at its bottom. A
 * first page that failed or brought nothing says so, above the bar, with a button to try again.
 */
function latestPosts(feed: RudawNewsFeed, outcome: ListOutcome, bottomSpace: number) {
  return <LatestPosts feed={feed} outcome={outcome} bottomSpace={bottomSpace} />;
}

function LatestPosts({
  feed,
  outcome,
  bottomSpace,
}: {
  feed: RudawNewsFeed;
  outcome: ListOutcome;
  bottomSpace: number;
}) {
  const [refreshing, setRefreshing] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const { setList, scrolledTo, onContentSizeChange, onLayout } = useKeptScroll<FlashListRef<Card>>(newsListName);
  const items = outcome.state === 'done' ? outcome.items : undefined;
  const cards = useMemo(() => withTags((items ?? []).map(cardOfListItem)), [items]);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // Stops spinning when the new first page is in, or has failed.
    feed.refresh().finally(() => setRefreshing(false));
  }, [feed]);
  const onRetry = useCallback(() => {
    // A refresh empties the list at once: the loading view, not "nothing here", covers the wait.
    setRetrying(true);
    feed.refresh().finally(() => setRetrying(false));
  }, [feed]);
  if (outcome.state === 'loading' || retrying) {
    return (
      <View testID="rudaw-loading-page" style={styles.fill}>
        <RudawLoading />
      </View>
    );
  }
  // A pull to refresh also empties the list while it waits: it keeps its spinning list meanwhile.
  if (outcome.state === 'failed' || (cards.length === 0 && !refreshing)) {
    return (
      <ListStateView
        state={outcome.state === 'failed' ? 'failed' : 'empty'}
        onRetry={onRetry}
        bottomInset={barRoom()}
      />
    );
  }
  return (
    <FlashList
      ref={setList}
      testID="rudaw-list"
      data={cards}
      renderItem={renderCard}
      keyExtractor={keyOf}
      onScroll={(event) => {
        const metrics = scrollMetricsOf(event);
        scrolledTo(metrics.offset);
        feed._scrollListener(metrics);
      }}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      scrollEventThrottle={16}
      ListFooterComponent={cards.length > 0 ? BusyIndicator : null}
      contentContainerStyle={{ paddingBottom: bottomSpace }}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[toCss(darkGrey)]}
          progressBackgroundColor={toCss(amber)}
          tintColor={toCss(amber)}
        />
      }
    />
  );
}

function PostsList({ posts, bottomSpace }: { posts: readonly Post[]; bottomSpace: number }) {
  // The memo goes by the array's identity: posts changed in place would keep their old cards.
  const cards = useMemo(() => withTags(posts.map(cardOfPost)), [posts]);
  return (
    <FlashList
      testID="posts-list"
      data={cards}
      renderItem={renderCard}
      keyExtractor={keyOf}
      contentContainerStyle={{ paddingBottom: bottomSpace }}
    />
  );
}

/**
 * The news tab. In Rudaw mode it pages through the Rudaw listing; with the "tech" flag it lists
 * the news posts that the start loaded from the app's own site instead, without paging. Page 1
 * of the listing is asked for in both modes.
 */
export function RudawView() {
  const posts = useWatchedHolder(DravokPosts);
  const { fetch } = useServices();
  // Kept with the tab: a shell drawn anew shows the pages already gathered.
  const place = useHolder(ShellPlace);
  const kept = useHolder(KeptContent);
  const [feed] = useState(() => place.keep(newsListName, () => new RudawNewsFeed(rudawUrl, fetch, kept)));
  useEffect(() => feed.start(), [feed]);
  const outcome = useSyncExternalStore(feed.subscribe, feed.getOutcome, feed.getOutcome);
  const insets = useSafeAreaInsets();
  // The bottom bar lies over the page's last 90: the list keeps that much free at its end.
  const bottomSpace = Math.max(90, insets.bottom);

  debugPrint(`merge list titles is : ${posts.mergeList.length} `);
  const postsMode = posts.configGeneralList[0]?.tech === true;
  return (
    <View testID="rudaw-view" style={styles.tab}>
      <Background />
      {postsMode ? (
        <PostsList posts={posts.agNewsPosts} bottomSpace={bottomSpace} />
      ) : (
        latestPosts(feed, outcome, bottomSpace)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: toCss(darkGrey) },
  fill: { flex: 1 },
});
