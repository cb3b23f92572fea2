import { memo, useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { Post } from '../../data_models/post';
import { toCss, withOpacity } from '../../styles/colors';
import { HeroView } from '../../widgets/hero_view';
import { htmlToPlainText } from '../../widgets/html_plain_text';
import { HtmlText } from '../../widgets/html_views';
import { PictureOrPlaceholder } from '../../widgets/picture_or_placeholder';
import { useLoadedAspectRatio } from '../../widgets/picture_shape';
import { useOpenPhotoPage } from './open_photo_page';

export const turnMs = 500;
const fadeInMs = 100;
/** The back's title panel: 170 high within 10 of margin. */
const panelHeight = 170;
const panelMargin = 10;

export type DravokSmallImgCardProps = { post: Post; heroTag: string };

/**
 * A photo post as a card that turns over on every tap: the picture in front, the same picture
 * blurred with the title behind. A long press opens the photo page. A post without a picture is
 * counted in the list but draws nothing.
 */
export const DravokSmallImgCard = memo(function DravokSmallImgCard({ post, heroTag }: DravokSmallImgCardProps) {
  const openPhotoPage = useOpenPhotoPage();
  const [showsFront, setShowsFront] = useState(true);
  const { aspectRatio, onLoad } = useLoadedAspectRatio();
  const turn = useSharedValue(0);
  const frontStyle = useAnimatedStyle(() => ({
    transform: [{ perspective: 1000 }, { rotateY: `${turn.value}deg` }],
    // Platforms that ignore the hidden back face still see only the face turned towards them.
    opacity: turn.value <= 90 ? 1 : 0,
  }));
  const backStyle = useAnimatedStyle(() => ({
    transform: [{ perspective: 1000 }, { rotateY: `${turn.value + 180}deg` }],
    opacity: turn.value > 90 ? 1 : 0,
  }));
  const onPress = useCallback(() => {
    const toFront = !showsFront;
    setShowsFront(toFront);
    turn.value = withTiming(toFront ? 0 : 180, { duration: turnMs });
  }, [showsFront, turn]);

  const picture = post.featuredMedia;
  if (picture === undefined) return <View testID="dravok-small-img-card-empty" style={styles.nothing} />;
  const title = post.title ?? '';
  return (
    <Pressable
      testID="dravok-small-img-card"
      accessibilityRole="button"
      accessibilityLabel={htmlToPlainText(title)}
      aria-expanded={!showsFront}
      onPress={onPress}
      onLongPress={() => openPhotoPage({ post, heroTag })}
      style={styles.card}
    >
      <View style={[styles.faces, { aspectRatio }]}>
        <Animated.View testID="img-card-front" style={[styles.face, frontStyle]} aria-hidden={!showsFront}>
          {/* Both faces' pictures go unnamed: the card's label is the post's title. */}
          <PictureOrPlaceholder
            testID="img-card-picture"
            failedTestID="img-card-picture-failed"
            uri={picture}
            accessibilityLabel=""
            contentFit="cover"
            cachePolicy="memory-disk"
            transition={fadeInMs}
            onLoad={onLoad}
            style={styles.fill}
          />
        </Animated.View>
        <Animated.View testID="img-card-back" style={[styles.face, backStyle]} aria-hidden={showsFront}>
          <HeroView tag={heroTag} style={styles.fill}>
            <PictureOrPlaceholder
              testID="img-card-blurred"
              failedTestID="img-card-blurred-failed"
              uri={picture}
              accessibilityLabel=""
              contentFit="cover"
              cachePolicy="memory-disk"
              blurRadius={5}
              style={styles.fill}
            />
          </HeroView>
          <View testID="img-card-panel" style={styles.panel}>
            <ScrollView nestedScrollEnabled>
              <HtmlText html={title} blockSpacing={14} testID="img-card-title" />
            </ScrollView>
          </View>
        </Animated.View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  nothing: { height: 0 },
  card: { marginHorizontal: 10 },
  // Never shorter than the back's panel with its margins.
  faces: { width: '100%', minHeight: panelHeight + 2 * panelMargin },
  face: { ...StyleSheet.absoluteFill, borderRadius: 10, overflow: 'hidden', backfaceVisibility: 'hidden' },
  fill: { width: '100%', height: '100%' },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: panelHeight,
    margin: panelMargin,
    padding: 10,
    backgroundColor: toCss(withOpacity(0x000000, 0.87)),
  },
});
