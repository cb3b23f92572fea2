import { createContext, useContext } from 'react';

import type { YoutubeVideo } from '../../platform/youtube_player/types';

/** Opens the player over the gallery; the video gallery provides it. */
export const PlayVideoContext = createContext<(video: YoutubeVideo) => void>(() => undefined);

export function usePlayVideo(): (video: YoutubeVideo) => void {
  return useContext(PlayVideoContext);
}
