import { type ComponentType, useEffect, useState } from 'react';

import { codeOnDemand } from '../../services/code_on_demand';
import { debugPrint, errorLine } from '../debug_log/debug_log';
import type { YoutubePlayerPlatform, YoutubePlayerProps } from './types';

/**
 * The player of the running platform, fetched by `load` when a video is first played, so that
 * neither the player nor its library is part of the first screen's script. A failed fetch, or one
 * that has not arrived within the limit of a chunk, is forgotten, and the next video played asks
 * again.
 */
export function lazyYoutubePlayerPlatform(load: () => Promise<YoutubePlayerPlatform>): YoutubePlayerPlatform {
  // Logged once per fetch, however many players wait on it.
  const code = codeOnDemand(
    () => load().then((platform) => platform.Player),
    "the video player's code",
    (error) => debugPrint(errorLine(error)),
  );
  const start = () => code.load();

  function LazyYoutubePlayer(props: YoutubePlayerProps) {
    const [Player, setPlayer] = useState<ComponentType<YoutubePlayerProps> | undefined>(() => code.loaded);
    useEffect(() => {
      if (Player !== undefined) return undefined;
      let gone = false;
      start().then(
        (player) => {
          if (!gone) setPlayer(() => player);
        },
        // Logged by the fetch itself.
        () => undefined,
      );
      return () => {
        gone = true;
      };
    }, [Player]);
    return Player === undefined ? null : <Player {...props} />;
  }
  return { Player: LazyYoutubePlayer };
}
