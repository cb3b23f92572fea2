import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Text } from './app_text';
import { HtmlBody, HtmlTitle } from './html_views';
import { placeholder, useFailedPicture } from './picture_or_placeholder';
import { useLoadedAspectRatio } from './picture_shape';
import { isCut } from './html_bound';
import { ReadTheRest } from './read_the_rest';

/**
 * The top picture: the placeholder while it loads (or when there is none, or it fails), stretched
 * over the whole width, darkened towards the bottom under the title, with a shadow along its lower
 * edge.
 */
export function krdNewsImage(image: string | null) {
  return <NewsImage image={image} />;
}

function NewsImage({ image }: { image: string | null }) {
  // Until the picture has loaded, the header keeps the shape of the app's pictures.
  const { aspectRatio, onLoad } = useLoadedAspectRatio();
  const picture = useFailedPicture(image);
  const shown = picture.failed ? null : image;
  return (
    <View testID="krd-news-image" style={{ width: '100%', aspectRatio }}>
      <View testID="krd-news-image-shadow" style={styles.shadow} />
      <View style={styles.clip}>
        <Image
          testID={shown === null ? 'krd-news-image-placeholder' : 'krd-news-image-picture'}
          source={shown === null ? placeholder : { uri: shown }}
          // The title over the picture says what the article is about.
          accessibilityLabel=""
          placeholder={placeholder}
          contentFit="fill"
          cachePolicy="memory-disk"
          onLoad={onLoad}
          onError={picture.onError}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.overlay} pointerEvents="none">
          <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 1 1">
            <Defs>
              <LinearGradient id="krd-news-shade" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0.1" stopColor="#000000" stopOpacity="0" />
                <Stop offset="0.5" stopColor="#000000" stopOpacity="0" />
                <Stop offset="0.7" stopColor="#000000" stopOpacity="0.45" />
                <Stop offset="0.9" stopColor="#000000" stopOpacity="0.87" />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="1" height="1" fill="url(#krd-news-shade)" />
          </Svg>
        </View>
      </View>
    </View>
  );
}

/** The title as HTML; "title" when there is none. */
export function krdNewsTitle(title: string | null) {
  return <HtmlTitle html={title ?? 'title'} />;
}

export function krdNewsAuthor(author: string | null) {
  return (
    <Text testID="krd-news-author" style={[styles.grey, styles.author]}>
      {`نووسەر: ${author ?? 'Unknown'}`}
    </Text>
  );
}

export function krdNewsDate(date: string | null) {
  return (
    <Text testID="krd-news-date" style={[styles.grey, styles.date]}>
      {date ?? ''}
    </Text>
  );
}

/** The body, scrolling on its own under the header, with a gap after it. */
/** The body in its own scroller; one drawn cut ends in a link to the rest, when it has one. */
export function krdNewsContentRendered(content: string, readTheRest?: () => void) {
  return (
    <ScrollView testID="krd-news-content" style={styles.content}>
      <HtmlBody html={content} />
      {readTheRest !== undefined && isCut(content) ? <ReadTheRest onPress={readTheRest} /> : null}
      <View style={styles.endGap} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  shadow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 5,
    height: 1,
    boxShadow: '1px 1px 20px 10px #000000',
  },
  clip: { ...StyleSheet.absoluteFill, borderRadius: 10, overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill, mixBlendMode: 'overlay' },
  grey: { color: '#BDBDBD' },
  author: { textAlign: 'right' },
  // A date with a time is one left-to-right run; in a right-to-left line its two parts would swap.
  date: { textAlign: 'left', writingDirection: 'ltr' },
  content: { flex: 1 },
  endGap: { height: 50, backgroundColor: 'transparent' },
});
