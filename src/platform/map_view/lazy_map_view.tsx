import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

import { codeChunkLimitMs, withTimeLimit } from '../../services/time_limits';
import { debugPrint } from '../debug_log/debug_log';
import type { MapViewPlatform, MapViewProps } from './types';

let loaded: MapViewPlatform | undefined;
let pending: Promise<MapViewPlatform> | undefined;

// A failed fetch, or one that has not arrived within the limit of a chunk, is forgotten, so that
// the next page that draws a map asks again.
function load(): Promise<MapViewPlatform> {
  pending ??= withTimeLimit(import('./map_view'), codeChunkLimitMs, "the map's code").then(
    (module) => (loaded = module.mapViewPlatform),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

function LazyMapView(props: MapViewProps) {
  const [Map, setMap] = useState<ComponentType<MapViewProps> | undefined>(() => loaded?.MapView);
  useEffect(() => {
    if (Map !== undefined) return undefined;
    let gone = false;
    load().then(
      (platform) => {
        if (!gone) setMap(() => platform.MapView);
      },
      (error: unknown) => debugPrint(`error = ${String(error)}`),
    );
    return () => {
      gone = true;
    };
  }, [Map]);
  return Map === undefined ? <View style={props.style} /> : <Map {...props} />;
}

/**
 * The map of the running platform, fetched when a page first draws it: the map and its library
 * stay out of the code that the first screen waits for (on the web they are a chunk of their own).
 */
export function lazyMapViewPlatform(): MapViewPlatform {
  return { MapView: LazyMapView, readStyleText: () => load().then((platform) => platform.readStyleText()) };
}
