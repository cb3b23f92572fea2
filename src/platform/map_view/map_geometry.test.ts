/*
 * Pins the pure calculations behind the map: which circle a tap hits, where points, circles and
 * grid lines fall on the tileless plate, and which colours a style text yields. Expected values
 * are worked out by hand, so no map is rendered. The helper and camera below supply plain inputs,
 * and only the last case reads a file.
 */
import fs from 'fs';

import { circleAt, distanceMetres } from './geo';
import { parseMapStyle, styleColor } from './map_style';
import { cameraBetween, gridStep, metresPerPixel, offsetFromTarget, worldPoint } from './plate_projection';
import type { MapCircle } from './types';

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
    // Precision -1 allows an error of just under 5 metres; 6371009 × π / 180 is about 111195.
    expect(distanceMetres({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 })).toBeCloseTo(111195, -1);
  });

  it('finds the circle that holds the tap, the one drawn on top where they overlap, and none outside', () => {
    const circles = [circle('big', 36, 44, 300000), circle('small', 36.1, 44.1, 30000), circle('far', 10, 10, 30000)];
    // Both circles hold this point at z-index 0, so the later one wins.
    expect(circleAt(circles, { latitude: 36.1, longitude: 44.1 })?.id).toBe('small');
    expect(circleAt(circles, { latitude: 37, longitude: 44 })?.id).toBe('big');
    expect(circleAt(circles, { latitude: 20, longitude: 20 })).toBeUndefined();
    // The raised circle comes first in the list, so only its z-index can make it win.
    expect(
      circleAt([circle('raised', 36, 44, 1000, 1), circle('later', 36, 44, 1000)], { latitude: 36, longitude: 44 })?.id,
    ).toBe('raised');
  });
});

describe('the plate drawn without tiles', () => {
  const camera = { target: { latitude: 0, longitude: 0 }, zoom: 0, bearing: 0, tilt: 0 };

  it('projects as Web Mercator: 256 pixels for the world at zoom 0, north up', () => {
    expect(worldPoint({ latitude: 0, longitude: 0 }, 0)).toEqual({ x: 128, y: 128 });
    expect(worldPoint({ latitude: 0, longitude: 180 }, 1).x).toBe(512);
    expect(offsetFromTarget({ latitude: 45, longitude: 90 }, camera).x).toBe(64);
    // Pixel y grows downwards, so a point north of the target has a negative offset.
    expect(offsetFromTarget({ latitude: 45, longitude: 90 }, camera).y).toBeLessThan(0);
  });

  it('goes the short way across the antimeridian', () => {
    const east = { ...camera, target: { latitude: 0, longitude: 179 }, zoom: 2 };
    // The plain difference is -358 degrees, about -1018 pixels; being below -512, it gains one
    // world width of 1024 and becomes about 5.7.
    expect(offsetFromTarget({ latitude: 0, longitude: -179 }, east).x).toBeCloseTo((2 / 360) * 1024);
  });

  it('sizes circles by ground metres: 30 km at zoom 3.5 near Erbil is a few pixels', () => {
    expect(30000 / metresPerPixel(36.19, 3.5)).toBeCloseTo(2.65, 1);
    expect(metresPerPixel(0, 0)).toBeCloseTo(156543.03392);
  });

  it('moves the camera part of the way, turning the short way round', () => {
    const from = { target: { latitude: 20, longitude: 170 }, zoom: 3, bearing: 350, tilt: 0 };
    const to = { target: { latitude: 40, longitude: -170 }, zoom: 5, bearing: 10, tilt: 10 };
    // Both turns are +20 degrees, so halfway adds 10: longitude 180 is normalized to -180, while
    // bearing 360 stays unwrapped.
    expect(cameraBetween(from, to, 0.5)).toEqual({
      target: { latitude: 30, longitude: -180 },
      zoom: 4,
      bearing: 360,
      tilt: 5,
    });
    expect(cameraBetween(from, to, 1).target).toEqual({ latitude: 40, longitude: -170 });
  });

  it('spaces its grid lines at least 48 pixels apart', () => {
    // At zoom 3.5 a degree spans about 8 pixels: a step of 5 gives 40, too few, and 10 gives 80.
    expect([gridStep(2.3), gridStep(3.5), gridStep(5)]).toEqual([15, 10, 5]);
  });
});

describe('the style text', () => {
  it.each([
    ['not JSON', '{'],
    ['an object', '{"stylers":[]}'],
    ['a rule without stylers', '[{"featureType":"water"}]'],
  ])('is refused when it is %s', (_name, text) => {
    expect(parseMapStyle(text)).toBeUndefined();
  });

  it('gives the base and water colours of a style', () => {
    const rules = parseMapStyle(
      '[{"elementType":"geometry","stylers":[{"color":"#1f2630"}]},{"featureType":"water","elementType":"geometry","stylers":[{"color":"#10171f"}]},{"featureType":"water","elementType":"labels.text.fill","stylers":[{"color":"#ffffff"}]}]',
    );
    expect(rules).toHaveLength(3);
    // The white label rule comes last and would win if its element type were not skipped.
    expect([styleColor(rules ?? [], undefined), styleColor(rules ?? [], 'water')]).toEqual(['#1f2630', '#10171f']);
  });

  it('reads the bundled style as a style', () => {
    const text = fs.readFileSync(`${__dirname}/../../../assets/map_style.txt`, 'utf8');
    expect(parseMapStyle(text)?.length).toBeGreaterThan(5);
  });
});
