import { type ReactElement, useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Post } from '../../data_models/post';
import { darkGrey, toCss } from '../../styles/colors';
import { DravokPosts } from '../../view_models/dravok_provider';
import { useHolder } from '../../view_models/registry_context';
import { AdBanner, adsAllowed, useShowBanner } from '../../widgets/ad_banner';
import { Background, BusyIndicator } from '../../widgets/feed_list_parts';
import { RudawLoading } from '../../widgets/rudaw_loading';
import { barHeight, raise } from '../data_loaded/curved_bar_shape';
import { WpPagedList } from '../wp/wp_paged_list';
import { sharedImageTags } from './shared_image_tags';

/** Room at the top of the list for the banner that lies over it. */
export const bannerGap = 60;
const bannerTop = 20;
/** What the list keeps free at its end, at the least. */
const bottomSpace = 60;
// The bar's raised circle stands higher than 60: the list's last line stays clear of it.
const clearOfBar = barHeight() + raise;

export type GalleryCard = (post: Post, heroTag: string) => ReactElement;

/** The tags of the list last shown, worked out once per list rather than once per card. */
function lastTags(): (posts: readonly Post[]) => string[] {
  let shown: readonly Post[] | undefined;
  let tags: string[] = [];
  return (posts) => {
    if (posts !== shown) {
      shown = posts;
      tags = sharedImageTags(posts.map((post) => post.link));
    }
    return tags;
  };
}

type DravokGalleryProps = { categoryId: number; card: GalleryCard; testID: string };

/**
 * One category of the app's site, 8 posts a page, over the news tab's background, with a full
 * banner 20 below the top while ads are on and the banner has neither closed nor failed.
 */
export function DravokGallery({ categoryId, card, testID }: DravokGalleryProps) {
  const adsFlag = useHolder(DravokPosts).configGeneralList[0]?.ads;
  const banner = useShowBanner(adsAllowed(adsFlag));
  const showAd = banner.showBanner;
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const tagsOf = useMemo(() => lastTags(), []);
  const renderCard = useCallback(
    (post: Post, index: number, posts: readonly Post[]) => (
      <View style={styles.item}>{card(post, tagsOf(posts)[index] ?? String(index))}</View>
    ),
    [card, tagsOf],
  );
  const loadingView = useMemo(
    () => (
      <View testID="gallery-loading" style={{ height }}>
        <RudawLoading />
      </View>
    ),
    [height],
  );
  return (
    <View testID={testID} style={styles.tab}>
      <Background />
      <WpPagedList
        testID={`${testID}-list`}
        style={styles.fill}
        categoryId={categoryId}
        renderCard={renderCard}
        header={showAd ? <View testID="gallery-banner-gap" style={styles.bannerGap} /> : null}
        loadingView={loadingView}
        busyIndicator={<BusyIndicator />}
        bottomInset={Math.max(bottomSpace, clearOfBar, insets.bottom)}
      />
      <View style={styles.banner} pointerEvents="box-none">
        <AdBanner size="FULL_BANNER" adsFlag={adsFlag} flag={banner} fullWidth />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: toCss(darkGrey) },
  fill: { flex: 1 },
  item: { margin: 5 },
  bannerGap: { height: bannerGap },
  banner: { position: 'absolute', top: bannerTop, left: 0, right: 0 },
});
