/*
 * Shows the video category as a gallery and hands its cards the state setter through a context, so
 * a card starts playback by passing a video up and the player mounts over the list.
 */
import { useCallback, useState } from 'react';

import { listedCategories } from '../../client/wp_list_request';
import type { Post } from '../../data_models/post';
import { useServices } from '../../platform/services';
import type { YoutubeVideo } from '../../platform/youtube_player/types';
import { DravokGallery } from '../dravok/dravok_gallery';
import { DravokSmallVidCard } from '../dravok/dravok_small_vid_card';
import { PlayVideoContext } from '../dravok/play_video';

export const videosCategory = listedCategories.videos;

/**
 * Defined outside the component so the gallery receives the same function on each render.
 */
const videoCard = (post: Post) => <DravokSmallVidCard post={post} />;

/** The video gallery: a tap on a card plays its video in the player over the app. */
export function VideoGallery() {
  const { youtubePlayer } = useServices();
  // Undefined means no player is mounted; closing returns to it.
  const [playing, setPlaying] = useState<YoutubeVideo | undefined>(undefined);
  const close = useCallback(() => setPlaying(undefined), []);
  return (
    <PlayVideoContext.Provider value={setPlaying}>
      <DravokGallery testID="video-screen" categoryId={videosCategory} card={videoCard} />
      {playing === undefined ? null : <youtubePlayer.Player video={playing} onClose={close} />}
    </PlayVideoContext.Provider>
  );
}
