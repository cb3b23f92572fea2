import { createElement } from 'react';

import { youtubeUrl } from '../../services/config';
import { sandboxFor } from '../web_view/sandbox';
import { PlayerFrame } from './player_frame';
import { youtubeEmbedAddress, type YoutubePlayerPlatform, type YoutubePlayerProps } from './types';

/** The embedded player lives at the origin of the build's YouTube address. */
function embedOrigin(): string {
  try {
    return new URL(youtubeUrl).origin;
  } catch {
    return 'https://www.youtube.com';
  }
}

/**
 * The player runs YouTube's own scripts, as the web view runs a page's; like it, it may open a
 * new tab (YouTube's "watch on YouTube"), which is then a page of its own, but never move the app.
 */
export function playerSandbox(src: string, appOrigin: string): string {
  return `${sandboxFor(src, appOrigin)} allow-popups-to-escape-sandbox`;
}

function BrowserPlayer({ video, onClose }: YoutubePlayerProps) {
  const src = youtubeEmbedAddress(video, embedOrigin());
  return (
    <PlayerFrame onClose={onClose}>
      {({ width, height }) =>
        createElement('iframe', {
          src,
          title: 'YouTube',
          sandbox: playerSandbox(src, window.location.origin),
          width,
          height,
          // YouTube's embed refuses to play for a page that sends no referrer.
          referrerPolicy: 'strict-origin-when-cross-origin',
          allow: 'autoplay; encrypted-media; picture-in-picture; fullscreen',
          allowFullScreen: true,
          style: { border: 0, display: 'block' },
        })
      }
    </PlayerFrame>
  );
}

export const youtubePlayerPlatform: YoutubePlayerPlatform = { Player: BrowserPlayer };
