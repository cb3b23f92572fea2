// Phones only: the library draws through a native web view and breaks the web build.
import YoutubePlayer from 'react-native-youtube-iframe';

import { PlayerFrame } from './player_frame';
import type { YoutubePlayerPlatform, YoutubePlayerProps } from './types';

function PhonePlayer({ video, onClose }: YoutubePlayerProps) {
  return (
    <PlayerFrame onClose={onClose}>
      {({ width, height }) => (
        <YoutubePlayer width={width} height={height} videoId={video.videoId} play={video.autoPlay} />
      )}
    </PlayerFrame>
  );
}

export const youtubePlayerPlatform: YoutubePlayerPlatform = { Player: PhonePlayer };
