import type { CameraPosition, LatLng } from './types';

/**
 * Zoom levels. Both maps are Web Mercator; Google's counts a world 256 pixels wide at zoom 0
 * (react-native-maps takes the same numbers, in the phone's density-independent pixels), and
 * MapLibre's a world 512 pixels wide, its tiles being 512 across. The same ground span per CSS
 * pixel is then 256 · 2^g = 512 · 2^m, that is m = g − 1: at the zoom the page asks for, a city
 * fills as much of the browser's map as of the phone's.
 */
export const toMapLibreZoom = (googleZoom: number): number => googleZoom - 1;
export const toGoogleZoom = (mapLibreZoom: number): number => mapLibreZoom + 1;

/** MapLibre's camera for `position`: the target as [longitude, latitude], the tilt as its pitch. */
export function mapLibreCamera({ target, zoom, bearing, tilt }: CameraPosition): {
  center: [number, number];
  zoom: number;
  bearing: number;
  pitch: number;
} {
  return { center: [target.longitude, target.latitude], zoom: toMapLibreZoom(zoom), bearing, pitch: tilt };
}

/** The camera MapLibre shows, in the page's terms. */
export function cameraOf(view: {
  center: { lat: number; lng: number };
  zoom: number;
  bearing: number;
  pitch: number;
}): CameraPosition {
  return {
    target: { latitude: view.center.lat, longitude: view.center.lng },
    zoom: toGoogleZoom(view.zoom),
    bearing: view.bearing,
    tilt: view.pitch,
  };
}

// Web Mercator's sphere: WGS 84's equatorial radius, as both maps project it.
const mercatorRadius = 6378137;

/** Ground metres that one CSS pixel spans at `latitude` and Google's `zoom`. */
export function metresPerPixel(latitude: number, googleZoom: number): number {
  return (2 * Math.PI * mercatorRadius * Math.cos((latitude * Math.PI) / 180)) / (256 * 2 ** googleZoom);
}

/**
 * A circle of `radiusMetres` around `center` in CSS pixels at Google's `zoom`. Mercator keeps
 * shapes, so a circle on the ground is drawn round; its scale is taken at the centre, which over
 * the largest circle (300 km, some 2.7° of latitude) is off by a few per cent at its rim.
 */
export function circlePixelRadius(center: LatLng, radiusMetres: number, googleZoom: number): number {
  return radiusMetres / metresPerPixel(center.latitude, googleZoom);
}
