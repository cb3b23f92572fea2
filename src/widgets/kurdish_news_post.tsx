import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DravokPosts } from '../view_models/dravok_provider';
import { useHolder } from '../view_models/registry_context';
import { adsAllowed, AdBanner, useShowBanner } from './ad_banner';
import { type ArticleValues, heroTag } from './article_values';
import { closePage } from './close_page';
import { HeroView } from './hero_view';
import { htmlToPlainText } from './html_plain_text';
import { backLabel, openInBrowserLabel } from './icon_button_texts';
import { krdNewsAuthor, krdNewsContentRendered, krdNewsDate, krdNewsImage, krdNewsTitle } from './krd_news_parts';
import { ShareButton } from './share_button';
import { useSwipeToClose } from './swipe_to_close';
import { WebViewExample } from './web_view_example';

export type KurdishNewsPostProps = ArticleValues & { heroTag?: string };

/** The web view panel's height is this factor × 1000: closed, or open. */
export const closedFactor = 0;
export const openFactor = 0.7;
const panelDuration = 100;

/** An article opens with its web page showing when it has no body to show. */
export function initialHeightFactor(content: string | null): number {
  return content === null || content === ' ' ? openFactor : closedFactor;
}

/**
 * The whole article: picture with title, author and date, the body, and over them the web view
 * panel that the open-in-browser button opens and closes, the back button and the banner.
 */
export function KurdishNewsPost({ heroTag: tag, ...values }: KurdishNewsPostProps) {
  const adsFlag = useHolder(DravokPosts).configGeneralList[0]?.ads;
  const [webViewHeightFactor, setWebViewHeightFactor] = useState(() => initialHeightFactor(values.content));
  const bannerFlag = useShowBanner(adsAllowed(adsFlag));
  const showAd = bannerFlag.showBanner;
  const withBanner = adsAllowed(adsFlag) && showAd;

  const panelHeight = useSharedValue(webViewHeightFactor * 1000);
  useEffect(() => {
    panelHeight.value = withTiming(webViewHeightFactor * 1000, { duration: panelDuration, easing: Easing.linear });
  }, [panelHeight, webViewHeightFactor]);
  const panelStyle = useAnimatedStyle(() => ({ height: panelHeight.value }));

  // A sideways swipe over the picture closes the screen.
  const swipe = useSwipeToClose();

  const _floatingActionBtns = () => (
    <View testID="floating-action-btns" style={styles.floatingBox}>
      {values.link ? (
        <ShareButton
          title={htmlToPlainText(values.title ?? '')}
          url={values.link}
          color="#212121"
          style={styles.iconButton}
        />
      ) : null}
      <Pressable
        testID="open-in-browser"
        accessibilityRole="button"
        accessibilityLabel={openInBrowserLabel}
        style={styles.iconButton}
        onPress={() => setWebViewHeightFactor((factor) => (factor !== closedFactor ? closedFactor : openFactor))}
      >
        <MaterialIcons name="open-in-browser" size={24} color="#212121" />
      </Pressable>
    </View>
  );

  return (
    <SafeAreaView testID="kurdish-news-post" style={styles.screen}>
      <View style={styles.area}>
        <View style={styles.column}>
          <View testID="krd-news-header" {...swipe.panHandlers}>
            <HeroView tag={tag ?? heroTag(values.id)}>{krdNewsImage(values.image)}</HeroView>
            <View testID="krd-news-title-room" style={styles.titleRoom} pointerEvents="box-none">
              <View testID="krd-news-title-panel" style={styles.titlePanel}>
                {krdNewsTitle(values.title)}
              </View>
            </View>
          </View>
          <View style={styles.gap} />
          <View style={styles.bylineRow}>
            <View style={styles.half}>{krdNewsDate(values.date)}</View>
            <View style={styles.half}>{krdNewsAuthor(values.author)}</View>
          </View>
          <View style={styles.divider} />
          {krdNewsContentRendered(
            values.content ?? ' ',
            values.link ? () => setWebViewHeightFactor(openFactor) : undefined,
          )}
          {withBanner ? <View testID="banner-gap" style={styles.bannerGap} /> : null}
        </View>
        <Animated.View testID="web-view-panel" style={[styles.panel, panelStyle]}>
          <View style={styles.panelInner}>
            <WebViewExample link={values.link ?? ''} />
          </View>
        </Animated.View>
        <Pressable
          testID="back-button"
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          style={styles.back}
          // Drawn 40 across: the touch reaches 44.
          hitSlop={2}
          onPress={closePage}
        >
          {/* Drawn left to right whatever the text direction: back is to the left. */}
          <MaterialIcons name="arrow-back" size={24} color="#212121" style={styles.ltr} />
        </Pressable>
        <View style={styles.banner} pointerEvents="box-none">
          <AdBanner size="FULL_BANNER" adsFlag={adsFlag} flag={bannerFlag} fullWidth />
        </View>
        {_floatingActionBtns()}
      </View>
    </SafeAreaView>
  );
}

const whiteAt70 = 'rgba(255, 255, 255, 0.7)';

const areaTop = 5;
const backTop = areaTop + 10;
const backSize = 40;
/**
 * The title panel grows upwards from the picture's bottom with its text, but never past the back
 * button: in the header, whose top is the area's, it stops 5 below the button's lower edge.
 */
const titleRoomTop = backTop + backSize + 5 - areaTop;
const iconButtonSize = 48;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#212121' },
  area: { flex: 1, paddingLeft: 10, paddingRight: 10, paddingTop: areaTop },
  column: { flex: 1 },
  titleRoom: { position: 'absolute', left: 5, right: 5, bottom: 5, top: titleRoomTop, justifyContent: 'flex-end' },
  // A title longer than the room is cut at the panel's lower edge; its start stays in view.
  titlePanel: {
    flexShrink: 1,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    borderRadius: 11,
    padding: 8,
  },
  gap: { height: 5, backgroundColor: 'transparent' },
  // The screen places the author at the right and the date at the left.
  bylineRow: { flexDirection: 'row' },
  half: { flex: 1, flexBasis: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#757575', marginVertical: 8 },
  bannerGap: { height: 50 },
  panel: { position: 'absolute', left: 10, right: 10, bottom: 0, alignItems: 'center', justifyContent: 'flex-end' },
  panelInner: { alignSelf: 'stretch', flex: 1, borderRadius: 10, overflow: 'hidden' },
  back: {
    position: 'absolute',
    left: 20,
    top: backTop,
    width: backSize,
    height: backSize,
    borderRadius: backSize / 2,
    backgroundColor: whiteAt70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ltr: { writingDirection: 'ltr' },
  banner: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  // Across from the back button, above the room the title may grow into: on a narrow phone a
  // place lower down lay over the end of the title, where a right-to-left line begins. The
  // buttons lie side by side, so the box stays out of that room however many there are.
  floatingBox: {
    position: 'absolute',
    right: 20,
    top: backTop + backSize / 2 - iconButtonSize / 2,
    flexDirection: 'row',
    paddingHorizontal: 1,
    backgroundColor: whiteAt70,
    borderRadius: 10,
    alignItems: 'center',
  },
  iconButton: { width: iconButtonSize, height: iconButtonSize, alignItems: 'center', justifyContent: 'center' },
});
