import { type ReactElement, useCallback, useState } from 'react';
import { FlatList, RefreshControl, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Post } from '../../data_models/post';
import { Text } from '../../widgets/app_text';
import { useWpPages, type WpPagesState } from './use_wp_pages';
import { doneText } from './wp_texts';

export { doneText };

export type WpPagedListProps = {
  categoryId: number;
  perPage?: number;
  /** One post's card; `posts` is the whole list shown (for what depends on the others, such as unique tags). */
  renderCard: (post: Post, index: number, posts: readonly Post[]) => ReactElement;
  /** Shown above the first card once there are cards (a gallery's room for its banner). */
  header?: ReactElement | null;
  /** While the first page is on its way. */
  loadingView: ReactElement;
  /** Under the last card while further pages may come. */
  busyIndicator: ReactElement;
  /** Room kept free under everything, for what lies over the list's bottom edge. */
  bottomInset?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A virtualised list of one WordPress category, page by page (see `useWpPages` for the rules):
 * the loading view until page 1 comes, then the cards, then "تەواو" in white at 70 % once the
 * category has ended, else the busy indicator, then a 20-high gap. A first page that failed or
 * brought nothing leaves the list empty. Pulling it down from its top starts again at page 1.
 */
export function WpPagedList({
  categoryId,
  perPage,
  renderCard,
  header = null,
  loadingView,
  busyIndicator,
  bottomInset = 0,
  style,
  testID,
}: WpPagedListProps) {
  const pages = useWpPages({ categoryId, perPage });
  const [refreshing, setRefreshing] = useState(false);
  const { refresh } = pages;
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refresh().finally(() => setRefreshing(false));
  }, [refresh]);

  const shown = latestPosts(pages, { header, loadingView, busyIndicator, bottomInset });
  return (
    <FlatList
      testID={testID}
      style={style}
      data={shown.data}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => renderCard(item, index, pages.posts)}
      ListHeaderComponent={shown.header}
      ListEmptyComponent={shown.empty}
      ListFooterComponent={shown.footer}
      onScroll={pages.onScroll}
      scrollEventThrottle={16}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={120} />}
    />
  );
}

type ListParts = Pick<WpPagedListProps, 'loadingView' | 'busyIndicator'> & {
  header: ReactElement | null;
  bottomInset: number;
};

/** What the list shows for the state of the load it waits on. */
function latestPosts(pages: WpPagesState, { header, loadingView, busyIndicator, bottomInset }: ListParts) {
  const showsPosts = pages.shown === 'posts';
  const done = <Text style={styles.done}>{doneText}</Text>;
  return {
    data: showsPosts ? pages.posts : [],
    header: showsPosts ? header : null,
    empty: pages.shown === 'waiting' ? (pages.isEnd ? done : loadingView) : null,
    footer: (
      <View style={{ paddingBottom: bottomInset }}>
        {showsPosts ? (
          <>
            {pages.isEnd ? done : busyIndicator}
            <View style={styles.gap} />
          </>
        ) : null}
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  done: { color: 'rgba(255, 255, 255, 0.7)', textAlign: 'center', writingDirection: 'rtl', paddingVertical: 6 },
  gap: { height: 20 },
});
