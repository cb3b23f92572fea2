import { adsPlatform } from './ads/ads';
import { connectivity } from './connectivity/connectivity';
import { lazyDatabase } from './database/lazy_database';
import { lazyMapViewPlatform } from './map_view/lazy_map_view';
import { messaging } from './messaging/messaging';
import { orientationLock } from './orientation/orientation';
import type { Services } from './services';
import { urlLauncher } from './url_launcher/url_launcher';
import { vectorAnimationPlatform } from './vector_animation/vector_animation';
import { webViewPlatform } from './web_view/web_view';
import { lazyYoutubePlayerPlatform } from './youtube_player/lazy_youtube_player';

/** The real services of the running platform (Metro picks the `.web` files in the browser). */
export function makeAppServices(): Services {
  return {
    fetch: (...args) => globalThis.fetch(...args),
    ads: adsPlatform,
    urlLauncher,
    database: lazyDatabase(),
    connectivity,
    orientation: orientationLock,
    messaging,
    vectorAnimation: vectorAnimationPlatform,
    mapView: lazyMapViewPlatform(),
    webView: webViewPlatform,
    youtubePlayer: lazyYoutubePlayerPlatform(() =>
      import('../main/deferred_screens').then((module) => module.youtubePlayerPlatform),
    ),
  };
}
