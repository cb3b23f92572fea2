/*
 * Drives the on-demand player through one failed fetch and one that succeeds. The loader's
 * promises are collected in a list, so the test decides when each fails or arrives. Two players
 * mounted together must share the first promise, and a later mount must start the second.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureDebugLog } from '../debug_log/debug_log';
import { lazyYoutubePlayerPlatform } from './lazy_youtube_player';
import type { YoutubePlayerPlatform, YoutubePlayerProps } from './types';

const video = { videoId: 'dQw4w9WgXcQ', apiKey: 'key', autoPlay: true };

function Player({ video: { videoId } }: YoutubePlayerProps) {
  return <Text testID="player">{videoId}</Text>;
}

describe('the video player loaded on demand', () => {
  it('logs a failed fetch once for all the players that wait on it, and asks again for the next', async () => {
    const fetches: { resolve: (platform: YoutubePlayerPlatform) => void; reject: (error: Error) => void }[] = [];
    const { Player: Lazy } = lazyYoutubePlayerPlatform(
      () => new Promise((resolve, reject) => fetches.push({ resolve, reject })),
    );
    const log = captureDebugLog();
    const view = render(
      <>
        <Lazy video={video} onClose={() => undefined} />
        <Lazy video={video} onClose={() => undefined} />
      </>,
    );
    await act(async () => fetches[0]?.reject(new Error('chunk failed')));
    expect(fetches).toHaveLength(1);
    expect(log.lines).toEqual(['error = chunk failed']);
    expect(screen.queryByTestId('player')).toBeNull();

    // A mounted player does not ask again after a failure: its effect depends on `Player`, which
    // stays undefined. Only a fresh mount runs the effect again and adds `fetches[1]`.
    view.unmount();
    render(<Lazy video={video} onClose={() => undefined} />);
    await act(async () => fetches[1]?.resolve({ Player }));
    expect(screen.getByTestId('player')).toHaveTextContent(video.videoId);
  });
});
