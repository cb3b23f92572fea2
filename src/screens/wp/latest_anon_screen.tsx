/*
 * Sets up the paged list for the announcements category: it passes the category id, a page size of
 * 8, a card for a post and the two waiting views. Loading and scrolling are left to the list.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { listedCategories } from '../../client/wp_list_request';
import { busyLabel } from '../../widgets/icon_button_texts';
import { RudawLoading } from '../../widgets/rudaw_loading';
import { AnonPostCard } from './anon_post_card';
import { WpPagedList } from './wp_paged_list';

export const announcementsCategory = listedCategories.announcements;

/** The loading view at 200 wide: the splash box (250 × 150) drawn at that width. */
function latestPostsLoading() {
  return (
    <View testID="anon-loading" style={styles.loading}>
      <View style={styles.loadingScale}>
        <RudawLoading />
      </View>
    </View>
  );
}

/** The latest announcements of the app's site, 8 a page, each folding open on a tap. */
export function LatestAnonScreen() {
  return (
    <WpPagedList
      testID="latest-anon-list"
      categoryId={announcementsCategory}
      perPage={8}
      renderCard={(post) => <AnonPostCard post={post} />}
      loadingView={latestPostsLoading()}
      busyIndicator={
        <ActivityIndicator
          testID="anon-busy"
          size="small"
          color="#FFC107"
          accessibilityLabel={busyLabel}
          style={styles.busy}
        />
      }
    />
  );
}

const loadingWidth = 200;
const scale = loadingWidth / 250;

/**
 * A scale transform changes the drawing but not the layout box, which stays 250 × 150. The scale
 * is 0.8, so the frame is 200 × 120, and margins of -25 and -15 put the box's centre on the
 * frame's centre.
 */
const styles = StyleSheet.create({
  loading: { width: loadingWidth, height: 150 * scale, alignSelf: 'center', marginTop: 24 },
  loadingScale: {
    width: 250,
    height: 150,
    transform: [{ scale }],
    marginLeft: (loadingWidth - 250) / 2,
    marginTop: (150 * scale - 150) / 2,
  },
  busy: { marginVertical: 8 },
});
