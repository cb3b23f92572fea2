import { Pressable } from 'react-native';

import type { YoutubePlayerPlatform, YoutubePlayerProps, YoutubeVideo } from './types';

export type FakeYoutubePlayer = YoutubePlayerPlatform & {
  /** Every video a player was opened with, in order. */
  readonly opened: YoutubeVideo[];
};

/** A box in place of the player; a press on it closes it, as the reader's close button would. */
export function makeFakeYoutubePlayer(): FakeYoutubePlayer {
  const opened: YoutubeVideo[] = [];
  function FakePlayer({ video, onClose }: YoutubePlayerProps) {
    if (opened[opened.length - 1] !== video) opened.push(video);
    return <Pressable testID="youtube-player" accessibilityLabel={video.videoId} onPress={onClose} />;
  }
  return { Player: FakePlayer, opened };
}
