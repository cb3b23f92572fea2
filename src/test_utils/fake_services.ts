/*
 * Builds the set of platform services that screen tests run on, with fakes standing in for the
 * platform. The debug-log capture is opened first, then the fakes are made, and the caller's
 * overrides are laid over them last. The returned object is typed with the fakes' own types, so a
 * test can steer and inspect them directly.
 */
import { captureDebugLog } from '../platform/debug_log/debug_log';
import { makeFakeAds, type FakeAds } from '../platform/ads/ads.fake';
import { type FakeConnectivity, makeFakeConnectivity } from '../platform/connectivity/connectivity.fake';
import { makeFakeDatabase } from '../platform/database/database.fake';
import { type FakeMapView, makeFakeMapView } from '../platform/map_view/map_view.fake';
import { type FakeMessaging, makeFakeMessaging } from '../platform/messaging/messaging.fake';
import { type FakeOrientationLock, makeFakeOrientationLock } from '../platform/orientation/orientation.fake';
import type { Services } from '../platform/services';
import { type FakeShare, makeFakeShare } from '../platform/share/share.fake';
import { makeFakeUrlLauncher, type FakeUrlLauncher } from '../platform/url_launcher/url_launcher.fake';
import { makeFakeVectorAnimation } from '../platform/vector_animation/vector_animation.fake';
import { type FakeWebView, makeFakeWebView } from '../platform/web_view/web_view.fake';
import { type FakeYoutubePlayer, makeFakeYoutubePlayer } from '../platform/youtube_player/youtube_player.fake';

/**
 * `database` and `vectorAnimation` are not narrowed here, so they keep their plain `Services`
 * types.
 */
export type FakeServices = Services & {
  ads: FakeAds;
  urlLauncher: FakeUrlLauncher;
  /** Checks stay pending until the test calls `answer`. */
  connectivity: FakeConnectivity;
  orientation: FakeOrientationLock;
  messaging: FakeMessaging;
  mapView: FakeMapView;
  webView: FakeWebView;
  youtubePlayer: FakeYoutubePlayer;
  share: FakeShare;
  /** Every debug-log line written since the fakes were made, by any layer, in order. */
  logLines: string[];
};

export function makeFakeServices(overrides: Partial<Services> = {}): FakeServices {
  const logLines = captureDebugLog().lines;
  // The cast keeps the fake types even for an overridden service, so a test that replaces one must
  // not rely on that fake's extra members.
  return {
    // Rejects instead of throwing, so callers meet it as a failed request; a test that needs
    // answers passes its own `fetch` in `overrides`.
    fetch: () => Promise.reject(new Error('no network in screen tests')),
    ads: makeFakeAds(),
    urlLauncher: makeFakeUrlLauncher(),
    database: makeFakeDatabase(),
    connectivity: makeFakeConnectivity(),
    orientation: makeFakeOrientationLock(),
    messaging: makeFakeMessaging(),
    vectorAnimation: makeFakeVectorAnimation(),
    mapView: makeFakeMapView(),
    webView: makeFakeWebView(),
    youtubePlayer: makeFakeYoutubePlayer(),
    share: makeFakeShare(),
    logLines,
    ...overrides,
  } as FakeServices;
}
