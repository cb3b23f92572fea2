import { normalizeLatLng } from './geo';
import type { CameraPosition, LatLng } from './types';

// Web Mercator as Google Maps draws it: the whole world is 256 pixels wide at zoom 0.
const tileSize = 256;
const maxLatitude = 85.05112878;

export type Point = { x: number; y: number };

export function worldWidth(zoom: number): number {
  return tileSize * 2 ** zoom;
}

/** Pixels from the world's top left corner at `zoom`. */
export function worldPoint({ latitude, longitude }: LatLng, zoom: number): Point {
  const scale = worldWidth(zoom);
  const lat = Math.min(maxLatitude, Math.max(-maxLatitude, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/**
 * Where `point` lies relative to the camera's target, in pixels, before the camera's bearing and
 * tilt turn the plate: the longitude goes the short way round, so a point just across the
 * antimeridian is drawn beside the target and not a world away.
 */
export function offsetFromTarget(point: LatLng, camera: CameraPosition): Point {
  const scale = worldWidth(camera.zoom);
  const p = worldPoint(point, camera.zoom);
  const c = worldPoint(camera.target, camera.zoom);
  let dx = p.x - c.x;
  if (dx > scale / 2) dx -= scale;
  if (dx < -scale / 2) dx += scale;
  return { x: dx, y: p.y - c.y };
}

/** Ground metres that one pixel spans at `latitude` and `zoom`. */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (156543.03392 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom;
}

const shortestTurn = (from: number, to: number) => ((((to - from + 180) % 360) + 360) % 360) - 180;

/** The camera a fraction `t` (0…1, already eased) of the way from `from` to `to`. */
export function cameraBetween(from: CameraPosition, to: CameraPosition, t: number): CameraPosition {
  const lerp = (a: number, b: number) => a + (b - a) * t;
  return {
    target: normalizeLatLng(
      lerp(from.target.latitude, to.target.latitude),
      from.target.longitude + shortestTurn(from.target.longitude, to.target.longitude) * t,
    ),
    zoom: lerp(from.zoom, to.zoom),
    bearing: from.bearing + shortestTurn(from.bearing, to.bearing) * t,
    tilt: lerp(from.tilt, to.tilt),
  };
}

/** Spacing in degrees of the plate's grid lines: the finest step that leaves `minPixels` between lines. */
export function gridStep(zoom: number, minPixels = 48): number {
  const pixelsPerDegree = worldWidth(zoom) / 360;
  const steps = [0.5, 1, 2, 5, 10, 15, 30, 45, 90];
  return steps.find((step) => step * pixelsPerDegree >= minPixels) ?? 90;
}
