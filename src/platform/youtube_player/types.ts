import type { ComponentType } from 'react';

/** One video the player has agreed to play. */
export type YoutubeVideo = {
  videoId: string;
  /** The Google API key the build was given; the embedded players send it nowhere themselves. */
  apiKey: string;
  autoPlay: boolean;
};

export type YoutubePlayerProps = {
  video: YoutubeVideo;
  /** The reader closed the player. */
  onClose: () => void;
};

/** A player that opens over the app and plays one video until the reader closes it. */
export type YoutubePlayerPlatform = { Player: ComponentType<YoutubePlayerProps> };

const videoIdPattern = /^[A-Za-z0-9_-]{11}$/;
const youtubeHosts = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);
// The path forms under which YouTube names one video: /embed/ID, /shorts/ID, /live/ID, /v/ID.
const pathForms = new Set(['embed', 'shorts', 'live', 'v']);

/** The video id that a YouTube address names; none for any other address (a site's own permalink among them). */
export function youtubeVideoId(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const host = url.hostname.toLowerCase();
  const parts = url.pathname.split('/').filter((part) => part !== '');
  let candidate: string | undefined;
  if (host === 'youtu.be') {
    candidate = parts[0];
  } else if (youtubeHosts.has(host)) {
    if (parts.length === 1 && parts[0] === 'watch') candidate = url.searchParams.get('v') ?? undefined;
    else if (parts.length >= 2 && pathForms.has(parts[0] ?? '')) candidate = parts[1];
  }
  return candidate !== undefined && videoIdPattern.test(candidate) ? candidate : undefined;
}

/**
 * What the player is handed for an address: the video, or none when the address names no
 * YouTube video or the address or key is empty, in which case nothing plays and nothing shows.
 */
export function youtubeVideoOf(
  address: string | undefined,
  apiKey: string,
  autoPlay: boolean,
): YoutubeVideo | undefined {
  if (address === undefined || address === '' || apiKey === '') return undefined;
  const videoId = youtubeVideoId(address);
  return videoId === undefined ? undefined : { videoId, apiKey, autoPlay };
}

/** The address of YouTube's embedded player for the video, as the browser's player frames it. */
export function youtubeEmbedAddress({ videoId, autoPlay }: YoutubeVideo, origin = 'https://www.youtube.com'): string {
  return `${origin}/embed/${videoId}${autoPlay ? '?autoplay=1' : ''}`;
}
