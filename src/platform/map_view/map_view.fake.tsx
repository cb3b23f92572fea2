import { useEffect } from 'react';
import { Pressable, View } from 'react-native';

import type { CameraPosition, MapCircle, MapController, MapViewPlatform, MapViewProps } from './types';

export type FakeMapView = MapViewPlatform & {
  /** Every camera flight asked for, in order. */
  cameraMoves: CameraPosition[];
  /** Every style text handed to the map. */
  stylesSet: string[];
  /** The circles of the latest drawing, and the props it was drawn with. */
  circles: () => readonly MapCircle[];
  lastProps: () => MapViewProps | undefined;
  readStyleCalls: () => number;
  /** With `readyOnMount` false, the map reports that it is ready only when this is called. */
  becomeReady: () => void;
};

/**
 * A map that draws a plain box with one pressable box per circle ("map-circle:<id>") and
 * records what the page asks of it.
 */
export function makeFakeMapView({
  readyOnMount = true,
  styleText = '[]',
}: { readyOnMount?: boolean; styleText?: string } = {}): FakeMapView {
  const cameraMoves: CameraPosition[] = [];
  const stylesSet: string[] = [];
  let props: MapViewProps | undefined;
  let readCalls = 0;
  let pendingReady: (() => void) | undefined;
  const controller: MapController = {
    animateCamera: (position) => void cameraMoves.push(position),
    setMapStyle: (style) => void stylesSet.push(style),
  };

  function FakeMap(mapProps: MapViewProps) {
    props = mapProps;
    const { onMapCreated } = mapProps;
    useEffect(() => {
      const ready = () => onMapCreated(controller);
      if (readyOnMount) ready();
      else pendingReady = ready;
      // Reported once per map, as the real ones do.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return (
      <View testID="map-view" style={mapProps.style}>
        {mapProps.circles.map((circle) => (
          <Pressable
            key={circle.id}
            testID={`map-circle:${circle.id}`}
            // Out of readers' reach, as the platforms' circles are.
            aria-hidden
            onPress={circle.onTap}
          />
        ))}
      </View>
    );
  }

  return {
    MapView: FakeMap,
    readStyleText: async () => {
      readCalls += 1;
      return styleText;
    },
    cameraMoves,
    stylesSet,
    circles: () => props?.circles ?? [],
    lastProps: () => props,
    readStyleCalls: () => readCalls,
    becomeReady: () => pendingReady?.(),
  };
}
