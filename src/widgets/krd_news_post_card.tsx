import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { darkGrey, toCss, withOpacity } from '../styles/colors';
import { Text } from './app_text';
import { type ArticleValues, heroTag } from './article_values';
import { HeroView } from './hero_view';
import { htmlToPlainText } from './html_plain_text';
import { useOpenArticle } from './open_article';
import { PictureOrPlaceholder, placeholder } from './picture_or_placeholder';

/** Three lines of title and the byline fill the panel's fixed 120 at this factor of the phone's text size. */
const panelScaleCap = 1.2;

export type KrdNewsPostCardProps = ArticleValues & {
  /** The shared-image tag, unique within the list; "hero" and the id unless given. */
  heroTag?: string;
};

/**
 * One article in a list: its picture in the right three fifths, a dark panel with the title,
 * author and date over the left three fifths, the two overlapping in the middle fifth. A tap
 * opens the article screen with the same values.
 */
export const KrdNewsPostCard = memo(function KrdNewsPostCard({ heroTag: tag, ...values }: KrdNewsPostCardProps) {
  const openArticle = useOpenArticle();
  const shownTag = tag ?? heroTag(values.id);
  // The title may be HTML (a WordPress post's title holds character references): the card shows its text.
  const title = values.title === null ? 'title' : htmlToPlainText(values.title);
  return (
    <Pressable
      testID="krd-news-post-card"
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.card}
      onPress={() => openArticle({ ...values, heroTag: shownTag })}
    >
      <View style={styles.pictureLayer}>
        <View style={styles.emptyFifths} />
        <HeroView tag={shownTag} style={styles.picture}>
          {/* The pictures say nothing the card's label does not: an empty text keeps readers quiet on them. */}
          {values.image === null ? (
            <Image
              testID="card-placeholder"
              source={placeholder}
              accessibilityLabel=""
              contentFit="scale-down"
              style={styles.fill}
            />
          ) : (
            // A picture that fails looks as a missing one does.
            <PictureOrPlaceholder
              testID="card-picture"
              failedTestID="card-placeholder"
              accessibilityLabel=""
              uri={values.image}
              contentFit="cover"
              cachePolicy="memory-disk"
              style={styles.loadedPicture}
              placeholderStyle={styles.fill}
            />
          )}
        </HeroView>
      </View>
      <View style={styles.textLayer} pointerEvents="none">
        <View testID="card-panel" style={styles.panel}>
          <Text style={styles.title} numberOfLines={3} ellipsizeMode="tail" maxFontSizeMultiplier={panelScaleCap}>
            {title}
          </Text>
          <View style={styles.divider} />
          <View style={styles.footer}>
            <Text style={[styles.small, styles.date]} numberOfLines={1} maxFontSizeMultiplier={panelScaleCap}>
              {values.date ?? ''}
            </Text>
            <View style={styles.verticalDivider}>
              <View style={styles.verticalLine} />
            </View>
            <Text style={[styles.small, styles.author]} numberOfLines={1} maxFontSizeMultiplier={panelScaleCap}>
              {values.author ?? ''}
            </Text>
          </View>
        </View>
        <View style={styles.emptyFifths} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: 140,
    marginLeft: 10,
    marginTop: 10,
    marginRight: 10,
    borderRadius: 10,
    overflow: 'hidden',
  },
  pictureLayer: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  emptyFifths: { flex: 2 },
  picture: { flex: 3 },
  fill: { width: '100%', height: '100%' },
  loadedPicture: { flex: 1, marginHorizontal: 8, borderRadius: 10 },
  textLayer: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center' },
  panel: {
    flex: 3,
    height: 120,
    borderRadius: 10,
    padding: 10,
    backgroundColor: toCss(withOpacity(darkGrey, 0.9)),
    justifyContent: 'space-evenly',
  },
  title: { fontSize: 14, color: '#FFFFFF' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9E9E9E' },
  // Left to right as the screen places it: the date at the left, the author at the right.
  footer: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 10, color: '#BDBDBD' },
  // A date with a time is one left-to-right run; in a right-to-left line its two parts would swap.
  // It keeps its whole width (on a narrow phone half the footer cut off its time) up to most of the
  // footer; the author takes what is left and ends in an ellipsis when that is too little.
  date: { textAlign: 'left', writingDirection: 'ltr', flexShrink: 0, maxWidth: '70%' },
  author: { flex: 1, flexBasis: 0, minWidth: 0 },
  verticalDivider: { width: 5, alignSelf: 'stretch', alignItems: 'center' },
  verticalLine: { width: StyleSheet.hairlineWidth, flex: 1, backgroundColor: '#9E9E9E' },
});
