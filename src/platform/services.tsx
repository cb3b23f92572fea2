/*
 * Carries one set of platform services down the React tree, so that screens reach the outside
 * world through an object chosen above them. The provider puts the set into a context and the hook
 * reads it back from the nearest provider. Real and fake sets pass through the same way.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { AdsPlatform } from './ads/types';
import type { Connectivity } from './connectivity/types';
import type { Database } from './database/types';
import type { MapViewPlatform } from './map_view/types';
import type { Messaging } from './messaging/types';
import type { OrientationLock } from './orientation/types';
import type { SharePlatform } from './share/types';
import type { UrlLauncher } from './url_launcher/types';
import type { VectorAnimationPlatform } from './vector_animation/types';
import type { WebViewPlatform } from './web_view/types';
import type { YoutubePlayerPlatform } from './youtube_player/types';

export type FetchFn = typeof globalThis.fetch;

/** Every outside service a screen may use, made once at the entry; tests hand in fakes. */
export type Services = {
  fetch: FetchFn;
  ads: AdsPlatform;
  urlLauncher: UrlLauncher;
  database: Database;
  connectivity: Connectivity;
  orientation: OrientationLock;
  messaging: Messaging;
  vectorAnimation: VectorAnimationPlatform;
  mapView: MapViewPlatform;
  webView: WebViewPlatform;
  youtubePlayer: YoutubePlayerPlatform;
  share: SharePlatform;
};

/**
 * Null marks the absence of a provider, which lets the hook tell it from a real set.
 */
const ServicesContext = createContext<Services | null>(null);

/**
 * Pass the same object on every render: a new one redraws each component that reads the context.
 */
export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/**
 * Throws while rendering when no provider stands above, so callers never need to check for null.
 */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('no platform services above this screen');
  return services;
}
