import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ImageLoadEventData } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '../../data_models/post';
import { youtubeVideoOf } from '../../platform/youtube_player/types';
import { yApi } from '../../services/config';
import { grey800, toCss, withOpacity } from '../../styles/colors';
import { htmlToPlainText } from '../../widgets/html_plain_text';
import { HtmlText } from '../../widgets/html_views';
import { PictureOrPlaceholder } from '../../widgets/picture_or_placeholder';
import { aspectRatioOf } from '../../widgets/picture_shape';
import { usePlayVideo } from './play_video';

/** The dark block that stands for the picture while it loads, and for a post without one. */
const blockHeight = 200;

export type DravokSmallVidCardProps = { post: Post };

/**
 * A video post as a card: its picture over a strip with its title. A tap plays the video that the
 * post's `link` names; a link that names no YouTube video plays nothing and shows nothing.
 */
export const DravokSmallVidCard = memo(function DravokSmallVidCard({ post }: DravokSmallVidCardProps) {
  const play = usePlayVideo();
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  const onLoad = useCallback((event: ImageLoadEventData) => setAspectRatio(aspectRatioOf(event)), []);

  const playYoutubeVideo = () => {
    const video = youtubeVideoOf(post.link, yApi, true);
    if (video !== undefined) play(video);
  };

  const picture = post.featuredMedia;
  const title = post.title ?? '';
  return (
    <Pressable
      testID="dravok-small-vid-card"
      accessibilityRole="button"
      accessibilityLabel={htmlToPlainText(title)}
      onPress={playYoutubeVideo}
      style={styles.card}
    >
      {picture === undefined ? (
        <View testID="vid-card-no-picture" style={[styles.block, styles.centred]}>
          <MaterialIcons name="play-circle-outline" size={64} color={toCss(withOpacity(0xffffff, 0.7))} />
        </View>
      ) : (
        // The dark block until the picture has loaded and told its shape; a picture that cannot be
        // loaded keeps it, with the placeholder in it.
        <View style={aspectRatio === undefined ? styles.block : { aspectRatio }}>
          <PictureOrPlaceholder
            testID="vid-card-picture"
            failedTestID="vid-card-picture-failed"
            uri={picture}
            // The card's label is the post's title; the picture adds nothing to it.
            accessibilityLabel=""
            contentFit="contain"
            cachePolicy="memory-disk"
            onLoad={onLoad}
            style={StyleSheet.absoluteFill}
          />
        </View>
      )}
      <View testID="vid-card-strip" style={styles.strip}>
        <HtmlText html={title} blockSpacing={14} fontSize={16} textAlign="center" testID="vid-card-title" />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { marginLeft: 10, marginTop: 10, marginRight: 10, borderRadius: 10, overflow: 'hidden' },
  block: { height: blockHeight, backgroundColor: toCss(grey800) },
  centred: { alignItems: 'center', justifyContent: 'center' },
  strip: { padding: 10, backgroundColor: toCss(withOpacity(0x000000, 0.54)) },
});
