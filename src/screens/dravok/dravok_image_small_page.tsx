/*
 * Draws one photo post as a full page, together with the round back button that lies over it. The
 * page fetches nothing: its caller hands it the post and the hero tag. Once the picture loads, its
 * shape flows back into the frame around it, and the title and the scrolling content take the room
 * below. The back button is a component of its own because the photo page's loading and failed
 * states show it as well, before there is a post to draw.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { darkGrey, toCss, withOpacity } from '../../styles/colors';
import { Text } from '../../widgets/app_text';
import { closePage } from '../../widgets/close_page';
import { HeroView } from '../../widgets/hero_view';
import { htmlToPlainText } from '../../widgets/html_plain_text';
import { HtmlText } from '../../widgets/html_views';
import { backLabel } from '../../widgets/icon_button_texts';
import { PictureOrPlaceholder } from '../../widgets/picture_or_placeholder';
import { ShareButton } from '../../widgets/share_button';
import { useLoadedAspectRatio } from '../../widgets/picture_shape';
import { useSwipeToClose } from '../../widgets/swipe_to_close';
import type { OpenedPhotoPost } from '../../view_models/opened_photo_posts';

export { backLabel };

/** A photo post in full: its picture, its title as plain text, a divider and its content as HTML. */
export function DravokImageSmallPage({ post, heroTag }: OpenedPhotoPost) {
  // Used twice, because absolutely placed children ignore the page's padding. With a top inset of
  // 24, the padded column starts its content at 24 + 10 = 34, and the buttons reach the same 34
  // only by adding the inset themselves.
  const insets = useSafeAreaInsets();
  // Caps the picture at half the window, 400 in a window 800 high, so a tall picture still leaves
  // room for the title and content.
  const { height } = useWindowDimensions();
  // The handlers go on the picture alone, which leaves drags over the content to its ScrollView. A
  // post without a picture has nothing to swipe, so the back button is its way out.
  const swipe = useSwipeToClose();
  const { aspectRatio, onLoad } = useLoadedAspectRatio();
  // WordPress sends the title with character references (and now and then a tag): the reader sees its text.
  const title = htmlToPlainText(post.title ?? '');
  // The buttons come after the column so that they are drawn over the picture. They end 60 below
  // the inset, while the spare row ends at 10 + 60 = 70, which keeps the title clear of them.
  return (
    <View
      testID="dravok-image-small-page"
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <View style={styles.column}>
        {/* Without a picture the title would start under the buttons: they get a row of their own. */}
        {post.featuredMedia === undefined ? <View style={styles.buttonRow} /> : null}
        {post.featuredMedia === undefined ? null : (
          <View testID="photo-page-picture" {...swipe.panHandlers}>
            <HeroView tag={heroTag} style={[styles.picture, { aspectRatio, maxHeight: height / 2 }]}>
              <PictureOrPlaceholder
                testID="photo-page-image"
                failedTestID="photo-page-picture-failed"
                uri={post.featuredMedia}
                accessibilityLabel={title}
                contentFit="contain"
                cachePolicy="memory-disk"
                onLoad={onLoad}
                style={styles.fill}
              />
            </HeroView>
          </View>
        )}
        <Text testID="photo-page-title" accessibilityRole="header" style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <View style={styles.divider}>
          <View style={styles.line} />
        </View>
        <ScrollView testID="photo-page-content" style={styles.fill}>
          <HtmlText html={post.content ?? ''} blockSpacing={14} fontSize={16} testID="photo-page-html" />
        </ScrollView>
      </View>
      <PhotoPageBack top={insets.top + 10} />
      {post.link === undefined ? null : (
        <ShareButton
          testID="photo-page-share"
          title={title}
          url={post.link}
          color="#FFFFFF"
          style={[styles.round, styles.atRight, { top: insets.top + 10 }]}
        />
      )}
    </View>
  );
}

/** The photo page's round way back, at the top left: there too while a post asked by its number is on its way. */
export function PhotoPageBack({ top }: { top: number }) {
  // The caller passes `top` since the button is placed absolutely; both callers give inset + 10,
  // so it stays put when loading gives way to the post.
  return (
    <Pressable
      testID="photo-page-back"
      accessibilityRole="button"
      accessibilityLabel={backLabel}
      onPress={closePage}
      style={[styles.round, styles.atLeft, { top }]}
    >
      <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(darkGrey) },
  column: { flex: 1, padding: 10 },
  picture: { width: '100%', alignSelf: 'center', borderRadius: 8, overflow: 'hidden' },
  fill: { flex: 1, width: '100%' },
  title: {
    fontSize: 20,
    color: '#FFFFFF',
    textAlign: 'center',
    writingDirection: 'rtl',
    paddingLeft: 10,
    paddingTop: 10,
    paddingRight: 10,
  },
  divider: { height: 20, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#9E9E9E' },
  buttonRow: { height: 60 },
  atLeft: { left: 10 },
  atRight: { right: 10 },
  round: {
    position: 'absolute',
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: toCss(withOpacity(0x000000, 0.54)),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
