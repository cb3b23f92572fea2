import { type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

import { codeOnDemand } from '../../services/code_on_demand';
import { debugPrint, errorLine } from '../debug_log/debug_log';
import type { MapViewPlatform, MapViewProps } from './types';

// A failed fetch, or one that has not arrived within the limit of a chunk, is logged once however
// many maps wait on it, and forgotten, so that the next page that draws a map asks again.
const mapCode = codeOnDemand(
  () => import('./map_view').then((module) => module.mapViewPlatform),
  "the map's code",
  (error) => debugPrint(errorLine(error)),
);
const load = () => mapCode.load();

function LazyMapView(props: MapViewProps) {
  const [Map, setMap] = useState<ComponentType<MapViewProps> | undefined>(() => mapCode.loaded?.MapView);
  useEffect(() => {
    if (Map !== undefined) return undefined;
    let gone = false;
    load().then(
      (platform) => {
        if (!gone) setMap(() => platform.MapView);
      },
      // Logged by the fetch itself.
      () => undefined,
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
  return { MapView: LazyMapView, readStyleText };
}

/**
 * The style text, read by the fetched code. A failed read is logged here, as a failed fetch is
 * above: the page that asked only learns that there is no style.
 */
function readStyleText(): Promise<string> {
  return load().then((platform) =>
    platform.readStyleText().catch((error: unknown) => {
      debugPrint(errorLine(error));
      throw error;
    }),
  );
}
