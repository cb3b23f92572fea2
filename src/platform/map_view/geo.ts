import type { LatLng, MapCircle } from './types';

/** Latitude clamped to −90…90 and longitude brought into −180…180, as Google's own point type does. */
export function normalizeLatLng(latitude: number, longitude: number): LatLng {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lon = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lon };
}

// The mean radius Google's geometry library uses.
const earthRadiusMetres = 6371009;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceMetres(a: LatLng, b: LatLng): number {
  const dLat = toRadians(b.latitude - a.latitude);
  const dLon = toRadians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadiusMetres * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The circle a tap at `point` lands on: the one drawn on top (higher z-index, then later in the
 * list) among those that hold the point, or undefined.
 */
export function circleAt(circles: readonly MapCircle[], point: LatLng): MapCircle | undefined {
  let hit: MapCircle | undefined;
  for (const circle of circles) {
    if (distanceMetres(circle.center, point) > circle.radius) continue;
    if (hit === undefined || circle.zIndex >= hit.zIndex) hit = circle;
  }
  return hit;
}
