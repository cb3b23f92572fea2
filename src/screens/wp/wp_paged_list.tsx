import { type ReactElement, useCallback, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { Post } from '../../data_models/post';
import { Text } from '../../widgets/app_text';
import { ListStateView } from '../../widgets/list_state_view';
import { useKeptScroll } from '../../widgets/kept_scroll';
import { useWpPages, type WpPages, wpListName } from './use_wp_pages';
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
 * brought nothing says so in the middle of the list, with a button that starts again at page 1,
 * as does pulling the list down from its top.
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
  const { setList, scrolledTo, onContentSizeChange, onLayout } = useKeptScroll<FlatList<Post>>(wpListName(categoryId));
  const [refreshing, setRefreshing] = useState(false);
  const { refresh, onScroll } = pages;
  const onListScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrolledTo(event.nativeEvent.contentOffset.y);
      onScroll(event);
    },
    [onScroll, scrolledTo],
  );
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refresh().finally(() => setRefreshing(false));
  }, [refresh]);

  const shown = latestPosts(pages, { header, loadingView, busyIndicator, bottomInset });
  return (
    <FlatList
      ref={setList}
      testID={testID}
      style={style}
      // Without posts the list's one child is the empty view: it takes the whole height to centre in.
      contentContainerStyle={pages.shown === 'posts' ? undefined : styles.grow}
      data={shown.data}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => renderCard(item, index, pages.posts)}
      ListHeaderComponent={shown.header}
      ListEmptyComponent={shown.empty}
      ListFooterComponent={shown.footer}
      onScroll={onListScroll}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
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
function latestPosts(pages: WpPages, { header, loadingView, busyIndicator, bottomInset }: ListParts) {
  const showsPosts = pages.shown === 'posts';
  const done = <Text style={styles.done}>{doneText}</Text>;
  return {
    data: showsPosts ? pages.posts : [],
    header: showsPosts ? header : null,
    empty: emptyView(pages, { loadingView, done, bottomInset }),
    footer: (
      // Without posts the view that says so keeps the room itself, to centre above it.
      <View style={{ paddingBottom: pages.shown === 'nothing' ? 0 : bottomInset }}>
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

/** What stands in for the cards while there are none. */
function emptyView(
  pages: WpPages,
  { loadingView, done, bottomInset }: { loadingView: ReactElement; done: ReactElement; bottomInset: number },
) {
  if (pages.shown === 'waiting') return pages.isEnd ? done : loadingView;
  if (pages.shown !== 'nothing') return null;
  // A refresh puts the loader back to 'waiting', and so the list to its loading view, until page 1 is in.
  const retry = () => void pages.refresh();
  return (
    <ListStateView state={pages.failure === undefined ? 'empty' : 'failed'} onRetry={retry} bottomInset={bottomInset} />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  done: { color: 'rgba(255, 255, 255, 0.7)', textAlign: 'center', writingDirection: 'rtl', paddingVertical: 6 },
  gap: { height: 20 },
});
