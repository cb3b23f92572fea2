import { Asset } from 'expo-asset';
import { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import styleAsset from '../../../assets/map_style.txt';
import { easeInOutCubic } from '../../styles/easing';
import { parseMapStyle, styleColor } from './map_style';
import { cameraBetween, gridStep, metresPerPixel, offsetFromTarget, worldWidth } from './plate_projection';
import type { CameraPosition, MapCircle, MapController, MapViewPlatform, MapViewProps } from './types';

/**
 * The browser's map: a plate of our own, drawn without tiles, so that the demo and the browser
 * tests work with no network. It draws the circles at their places, sizes and colours over a
 * grid of meridians and parallels, takes taps on the circles and flies the camera as the phones'
 * map does. The style text tints the plate (its base and water colours); labels and roads,
 * which the plate does not have, are left out. No gestures: the camera moves only when asked.
 */

const cameraFlightMs = 1000;
// A tap target never smaller than this radius, however small the circle is drawn at a far zoom:
// 44 across, the least a finger hits reliably.
const minTapRadius = 22;
const defaultColors = { ground: '#1F2630', grid: 'rgba(255, 255, 255, 0.08)' };

function PlateMapView({ initialCamera, circles, onMapCreated, style }: MapViewProps) {
  const [camera, setCamera] = useState(initialCamera);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [colors, setColors] = useState(defaultColors);
  const current = useRef(initialCamera);
  const frame = useRef<number | null>(null);
  const created = useRef(false);

  const show = (next: CameraPosition) => {
    current.current = next;
    setCamera(next);
  };

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });
    if (created.current) return;
    // Ready once it has a size to draw in, as Google's map is ready once it has drawn.
    created.current = true;
    const controller: MapController = {
      animateCamera: (to) => {
        if (frame.current !== null) cancelAnimationFrame(frame.current);
        const from = current.current;
        const start = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / cameraFlightMs);
          show(t === 1 ? to : cameraBetween(from, to, easeInOutCubic(t)));
          frame.current = t === 1 ? null : requestAnimationFrame(step);
        };
        frame.current = requestAnimationFrame(step);
      },
      setMapStyle: (text) => {
        const rules = parseMapStyle(text);
        if (rules === undefined) return;
        setColors({ ground: styleColor(rules, undefined) ?? defaultColors.ground, grid: defaultColors.grid });
      },
    };
    onMapCreated(controller);
  };

  // The plate is drawn square and large enough to cover the view whatever the bearing.
  const side = Math.ceil(Math.hypot(size.width, size.height));
  const half = side / 2;
  const plate = {
    left: (size.width - side) / 2,
    top: (size.height - side) / 2,
    width: side,
    height: side,
    transform: [{ perspective: 900 }, { rotateX: `${camera.tilt}deg` }, { rotate: `${-camera.bearing}deg` }],
  };

  return (
    <View
      testID="map-plate"
      style={[styles.frame, { backgroundColor: colors.ground }, style]}
      onLayout={onLayout}
      {...({
        dataSet: {
          zoom: camera.zoom.toFixed(2),
          latitude: camera.target.latitude.toFixed(4),
          longitude: camera.target.longitude.toFixed(4),
          bearing: camera.bearing.toFixed(1),
          tilt: camera.tilt.toFixed(1),
        },
      } as object)}
    >
      {side > 0 ? (
        <View style={[styles.plate, plate]}>
          <Grid camera={camera} half={half} color={colors.grid} />
          {[...circles]
            .map((circle, order) => ({ circle, order }))
            .sort((a, b) => a.circle.zIndex - b.circle.zIndex || a.order - b.order)
            .map(({ circle }) => (
              <PlateCircle key={circle.id} circle={circle} camera={camera} half={half} />
            ))}
        </View>
      ) : null}
    </View>
  );
}

function PlateCircle({ circle, camera, half }: { circle: MapCircle; camera: CameraPosition; half: number }) {
  const offset = offsetFromTarget(circle.center, camera);
  const radius = circle.radius / metresPerPixel(circle.center.latitude, camera.zoom);
  const tap = Math.max(radius, minTapRadius);
  return (
    <Pressable
      testID={`map-circle:${circle.id}`}
      // A picture for the eye, as the phones' map is: circles lie over one another as their places
      // do, and each city's card below the map names its figures and flies there for readers.
      aria-hidden
      focusable={false}
      onPress={circle.onTap}
      // Round, so that a tap lands on a circle only within its ring, as on the phones' map.
      style={[
        styles.tap,
        { left: half + offset.x - tap, top: half + offset.y - tap, width: tap * 2, height: tap * 2, borderRadius: tap },
      ]}
    >
      <View
        testID={`map-circle-disc:${circle.id}`}
        style={{
          width: radius * 2,
          height: radius * 2,
          borderRadius: radius,
          backgroundColor: circle.fillColor,
          borderColor: circle.strokeColor,
          borderWidth: circle.strokeWidth,
        }}
      />
    </Pressable>
  );
}

function Grid({ camera, half, color }: { camera: CameraPosition; half: number; color: string }) {
  const step = gridStep(camera.zoom);
  const pixelsPerDegree = worldWidth(camera.zoom) / 360;
  const lines: { key: string; vertical: boolean; at: number }[] = [];
  const span = half / pixelsPerDegree;
  for (
    let lon = Math.ceil((camera.target.longitude - span) / step) * step;
    lon <= camera.target.longitude + span;
    lon += step
  ) {
    lines.push({ key: `lon${lon}`, vertical: true, at: half + (lon - camera.target.longitude) * pixelsPerDegree });
  }
  for (let lat = -80; lat <= 80; lat += step) {
    const y = offsetFromTarget({ latitude: lat, longitude: camera.target.longitude }, camera).y;
    if (Math.abs(y) <= half) lines.push({ key: `lat${lat}`, vertical: false, at: half + y });
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {lines.map(({ key, vertical, at }) => (
        <View
          key={key}
          style={[
            vertical ? { left: at, top: 0, bottom: 0, width: 1 } : { top: at, left: 0, right: 0, height: 1 },
            styles.line,
            { backgroundColor: color },
          ]}
        />
      ))}
    </View>
  );
}

async function readStyleText(): Promise<string> {
  const response = await fetch(Asset.fromModule(styleAsset).uri);
  return response.text();
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  plate: { position: 'absolute' },
  tap: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute' },
});

export const mapViewPlatform: MapViewPlatform = { MapView: PlateMapView, readStyleText };
