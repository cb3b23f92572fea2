import { Asset } from 'expo-asset';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import styleAsset from '../../../assets/map_style.txt';
import { buildSetting } from '../../services/build_settings';
import { fontFace } from '../../styles/font_face';
import { debugPrint, errorLine } from '../debug_log/debug_log';
import { defaultBasemapColors } from './basemap';
import { mapUnavailableText } from './map_texts';
import type { MapViewPlatform, MapViewProps } from './types';
import { createWebMap, type WebMap } from './web_map';

/**
 * The browser's map, on MapLibre (web_map.ts): land and borders shipped with the app, so that it
 * needs no tile server and works offline, or the MapLibre style that the build names
 * (NIVAX_MAP_STYLE_URL). Pan, pinch and double-tap zoom by touch. A browser that cannot draw
 * it (no WebGL 2) gets a line that says so in the map's place; the cards below stay.
 */
function MapLibreView({ initialCamera, circles, focusedCircleId, onMapCreated, style }: MapViewProps) {
  // react-native-web hands its views' elements to refs.
  const frame = useRef<View>(null);
  const box = useRef<View>(null);
  const map = useRef<WebMap | null>(null);
  const [unavailable, setUnavailable] = useState(false);

  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    const frameElement = frame.current as unknown as HTMLElement | null;
    if (container === null || frameElement === null) return undefined;
    let created: WebMap;
    try {
      created = createWebMap({
        container,
        frame: frameElement,
        initialCamera,
        styleUrl: buildSetting('mapStyleUrl'),
        // Once per map, as Google's map reports that it is ready.
        onReady: onMapCreated,
      });
    } catch (error) {
      debugPrint(errorLine(error));
      // What the browser could not make is known only once it has tried.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setUnavailable(true);
      return undefined;
    }
    map.current = created;
    return () => {
      map.current = null;
      created.remove();
    };
    // One map per view, made with the camera and the report of its first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => map.current?.setCircles(circles), [circles]);
  useEffect(() => map.current?.setFocus(focusedCircleId), [focusedCircleId]);

  return (
    // "map-plate": the name the browser tests have always known the map's place by.
    <View testID="map-plate" ref={frame} style={[styles.frame, style]}>
      <View ref={box} style={StyleSheet.absoluteFill} />
      {unavailable ? (
        <div dir="rtl" style={unavailableStyle}>
          {mapUnavailableText}
        </div>
      ) : null}
    </View>
  );
}

async function readStyleText(): Promise<string> {
  const response = await fetch(Asset.fromModule(styleAsset).uri);
  return response.text();
}

const unavailableStyle = {
  ...fontFace('rudaw'),
  position: 'absolute',
  top: '40%',
  left: 16,
  right: 16,
  color: defaultBasemapColors.label,
  fontSize: 15,
  lineHeight: '24px',
  textAlign: 'center',
} as const;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: defaultBasemapColors.water },
});

export const mapViewPlatform: MapViewPlatform = { MapView: MapLibreView, readStyleText };
