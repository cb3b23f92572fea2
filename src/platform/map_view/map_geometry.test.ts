/*
 * Checks the map's arithmetic without drawing a map: which circle a tap falls in, and how Google's
 * camera and circle sizes translate to MapLibre's. Expected numbers are worked out independently
 * of the helpers.
 */
import { circleAt, distanceMetres } from './geo';
import {
  cameraOf,
  circlePixelRadius,
  mapLibreCamera,
  metresPerPixel,
  toGoogleZoom,
  toMapLibreZoom,
} from './map_camera';
import type { MapCircle } from './types';

/**
 * Every circle has zIndex 0 unless a case raises it, so list order settles overlaps.
 */
const circle = (id: string, latitude: number, longitude: number, radius: number, zIndex = 0): MapCircle => ({
  id,
  center: { latitude, longitude },
  radius,
  fillColor: '#000',
  strokeColor: '#000',
  strokeWidth: 0,
  zIndex,
  onTap: () => undefined,
});

describe('taps on circles', () => {
  it('measures a degree of longitude at the equator as about 111 km', () => {
    // The precision -1 allows a difference of up to 5 m.
    expect(distanceMetres({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 })).toBeCloseTo(111195, -1);
  });

  it('finds the circle that holds the tap, the one drawn on top where they overlap, and none outside', () => {
    const circles = [circle('big', 36, 44, 300000), circle('small', 36.1, 44.1, 30000), circle('far', 10, 10, 30000)];
    // The tap lies in both circles, some 14 km from the centre of "big"; at equal zIndex the later
    // one wins.
    expect(circleAt(circles, { latitude: 36.1, longitude: 44.1 })?.id).toBe('small');
    // One degree north is about 111 km from "big", but some 100 km from "small", beyond its 30 km.
    expect(circleAt(circles, { latitude: 37, longitude: 44 })?.id).toBe('big');
    expect(circleAt(circles, { latitude: 20, longitude: 20 })).toBeUndefined();
    // Here the earlier circle stays, because 0 is below its zIndex of 1.
    expect(
      circleAt([circle('raised', 36, 44, 1000, 1), circle('later', 36, 44, 1000)], { latitude: 36, longitude: 44 })?.id,
    ).toBe('raised');
  });
});

describe("the browser's camera", () => {
  it("spans as many metres per pixel at Google's zoom g as MapLibre's 512-pixel tiles do at g − 1", () => {
    // Google's 256-pixel world: 156543.03 m a pixel at the equator at zoom 0; MapLibre's 512-pixel
    // world: half that at its zoom 0.
    expect(metresPerPixel(0, 0)).toBeCloseTo(156543.03392, 4);
    expect(metresPerPixel(0, toGoogleZoom(0))).toBeCloseTo(78271.51696, 4);
    expect(toMapLibreZoom(3.5)).toBe(2.5);
  });

  it("turns Google's camera into MapLibre's, [longitude, latitude] and the tilt as the pitch, and back", () => {
    const position = { target: { latitude: 35.4681, longitude: 44.3922 }, zoom: 5, bearing: 4, tilt: 10.5 };
    expect(mapLibreCamera(position)).toEqual({ center: [44.3922, 35.4681], zoom: 4, bearing: 4, pitch: 10.5 });
    expect(cameraOf({ center: { lat: 35.4681, lng: 44.3922 }, zoom: 4, bearing: 4, pitch: 10.5 })).toEqual(position);
  });

  it.each([
    // Erbil's 300 km at the first camera's zoom: some 27 pixels, as a phone draws it.
    [36.19, 300000, 3.5, 26.86],
    [36.19, 30000, 3.5, 2.69],
    [36.19, 30000, 5, 7.6],
    [0, 156543.03392, 0, 1],
    [60, 78271.51696, 0, 1],
  ])(
    'draws a circle at latitude %d of %d m at zoom %d with a radius of %d pixels',
    (latitude, metres, zoom, pixels) => {
      // At latitude 60 the cosine is 0.5, so half the equator's metres fill one pixel.
      expect(circlePixelRadius({ latitude, longitude: 44 }, metres, zoom)).toBeCloseTo(pixels, 1);
    },
  );
});
