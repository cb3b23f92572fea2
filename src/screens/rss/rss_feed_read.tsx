/*
 * Shows the on-this-day feed as a list in a box of fixed height, with a button that fetches it
 * again for the log alone. One state value, Request, decides what the box draws: the list once the
 * feed is there, the progress bar otherwise. It starts as waiting and the effect that runs on
 * opening moves it once, to done or failed. Feed text is logged by rssFeed, and the state by an
 * effect after each drawing.
 */
import { useEffect, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { Button, ProgressBar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RssFeed, RssItem } from '../../data_models/rss_feed';
import { debugPrint } from '../../platform/debug_log/debug_log';
import { useServices } from '../../platform/services';
import { wikipediaUrl } from '../../services/config';
import { amber, darkGrey, toCss } from '../../styles/colors';
import { Text } from '../../widgets/app_text';
import { FeedHtml } from '../../widgets/feed_html/feed_html';
import { busyLabel } from '../../widgets/icon_button_texts';
import { rssFeed } from './rss_view';

const lightBlue = '#03A9F4';

/**
 * The feed can be reached only in the done state and the error only in the failed one, so neither
 * needs a null check.
 */
type Request = { state: 'waiting' } | { state: 'done'; feed: RssFeed } | { state: 'failed'; error: string };

/**
 * There is no default case: under strict null checks, a state added to Request but not here is a
 * type error.
 */
function requestLine(request: Request): string {
  switch (request.state) {
    case 'waiting':
      return 'feed request: waiting';
    case 'done':
      return `feed request: done, ${request.feed.toString()}`;
    case 'failed':
      return `feed request: failed, error = ${request.error}`;
  }
}

/**
 * The whole on-this-day feed, item by item. The feed is asked for once when the page opens; "get"
 * asks again and only writes what it got to the log.
 */
export function RssFeedRead() {
  const { fetch, urlLauncher } = useServices();
  const [request, setRequest] = useState<Request>({ state: 'waiting' });

  useEffect(() => {
    // Set by the cleanup when the page closes or fetch changes. The request itself is not
    // cancelled, so a late answer still arrives and must not overwrite the state.
    let gone = false;
    rssFeed(fetch).then(
      (feed) => {
        if (!gone) setRequest({ state: 'done', feed });
      },
      (error: unknown) => {
        // Logged even when the page is gone; only the state change is held back.
        debugPrint(`error = ${String(error)}`);
        if (!gone) setRequest({ state: 'failed', error: String(error) });
      },
    );
    return () => {
      gone = true;
    };
  }, [fetch]);

  // Every drawing of the box says where the request stands.
  useEffect(() => debugPrint(requestLine(request)));

  // The state is left alone, so a list stays as drawn, and after a failure the progress bar stays
  // even if this request succeeds. The catch keeps a failure from becoming an unhandled rejection.
  const getAgain = () => {
    rssFeed(fetch).catch((error: unknown) => debugPrint(`error = ${String(error)}`));
  };

  // Waiting and failed draw the same progress bar; they differ only in the log.
  return (
    <View testID="rss-feed-read" style={styles.page}>
      <SafeAreaView style={styles.column}>
        <View testID="rss-feed-box" style={styles.box}>
          {request.state === 'done' ? (
            <FlatList
              data={request.feed.items}
              keyExtractor={(_item, index) => String(index)}
              renderItem={({ item, index }) => (
                <FeedEntry item={item} index={index} onOpenLink={(url) => urlLauncher.launch(url)} />
              )}
            />
          ) : (
            <ProgressBar
              testID="rss-feed-progress"
              indeterminate
              color={toCss(amber)}
              accessibilityLabel={busyLabel}
              style={styles.progress}
            />
          )}
        </View>
        {/* Its one word is the page's as written, and what a reader hears matches what is shown. */}
        <Button
          mode="contained"
          onPress={getAgain}
          accessibilityLabel="get"
          style={styles.get}
          contentStyle={styles.getContent}
        >
          get
        </Button>
      </SafeAreaView>
    </View>
  );
}

/**
 * The two halves are stacked, the category count above the description, each taking 100 of the
 * entry's height of 200. A longer description scrolls inside its half, which on Android needs
 * nestedScrollEnabled within the list. A missing description is drawn as empty HTML.
 */
function FeedEntry({ item, index, onOpenLink }: { item: RssItem; index: number; onOpenLink: (url: string) => void }) {
  return (
    <View testID={`rss-feed-entry-${index}`} style={styles.entry}>
      <View style={styles.half}>
        <Text testID={`rss-feed-categories-${index}`} style={styles.count}>
          {String(item.categories.length)}
        </Text>
      </View>
      <ScrollView style={styles.half} nestedScrollEnabled>
        <FeedHtml
          html={item.description ?? ''}
          wikiUrl={wikipediaUrl}
          color="#FFFFFF"
          linkColor={lightBlue}
          onOpenLink={onOpenLink}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The box keeps its 500 whether it holds the bar or the list, so the button does not move when the
 * feed arrives. Two and a half entries of 200 fit in it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(darkGrey) },
  column: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  box: { height: 500, justifyContent: 'center' },
  progress: { height: 2 },
  entry: { height: 200, paddingHorizontal: 10 },
  half: { flex: 1, flexBasis: 0 },
  count: { fontSize: 24, color: '#FFFFFF', textAlign: 'center' },
  get: { alignSelf: 'center', marginTop: 10 },
  getContent: { minHeight: 44 },
});
