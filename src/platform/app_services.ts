import { adsPlatform } from './ads/ads';
import { connectivity } from './connectivity/connectivity';
import { lazyMapViewPlatform } from './map_view/lazy_map_view';
import { messaging } from './messaging/messaging';
import { orientationLock } from './orientation/orientation';
import type { Services } from './services';
import { sharePlatform } from './share/share';
import { urlLauncher } from './url_launcher/url_launcher';
import { vectorAnimationPlatform } from './vector_animation/vector_animation';
import { webViewPlatform } from './web_view/web_view';
import { lazyYoutubePlayerPlatform } from './youtube_player/lazy_youtube_player';

/**
 * The real services of the running platform (Metro picks the `.web` files in the browser), around
 * the database and the network that the entry made first.
 */
export function makeAppServices(data: Pick<Services, 'database' | 'fetch'>): Services {
  return {
    fetch: data.fetch,
    ads: adsPlatform,
    urlLauncher,
    database: data.database,
    connectivity,
    orientation: orientationLock,
    messaging,
    vectorAnimation: vectorAnimationPlatform,
    mapView: lazyMapViewPlatform(),
    webView: webViewPlatform,
    youtubePlayer: lazyYoutubePlayerPlatform(() =>
      import('../main/deferred_screens').then((module) => module.youtubePlayerPlatform),
    ),
    share: sharePlatform,
  };
}
