/*
 * Checks how a city's case and death counts become a gradient, a circle and a card name, and how
 * coordinates become a camera position. The pure functions are called directly, while fill,
 * radius, logging and taps are checked on the circles that `_setCircles` builds. Those circle
 * tests run with the debug log captured afresh for each one.
 */
import { CoronaModel } from '../../data_models/corona_model';
import { GeoPoint } from '../../data_models/firestore_values';
import { captureDebugLog } from '../../platform/debug_log/debug_log';
import { amberGColor, greenGColor, redGColor } from '../../styles/styles';
import { _whichCircleColor, _whichGColor, cardName, circleIds, circleRadius } from './corona_figures';
import { _setCircles, cityCamera } from './map_page';

describe('_whichGColor', () => {
  // Cases are judged before deaths: without a case the result is green, even with 3 or 5 deaths.
  it.each([
    [0, 0, 'green', greenGColor],
    [0, 3, 'green', greenGColor],
    [3, 0, 'amber', amberGColor],
    [3, 1, 'red', redGColor],
    [-2, 0, 'green', greenGColor],
    [-2, 5, 'green', greenGColor],
    [-1, -1, 'green', greenGColor],
  ])('cases %i and deaths %i give %s', (cases, deaths, _name, gradient) => {
    // `toBe` asks for the shared gradient object itself; the cards key their SVG identifiers by
    // that object, so a copy would get another one.
    expect(_whichGColor({ cases, deaths })).toBe(gradient);
  });
});

describe('the circles', () => {
  let log: ReturnType<typeof captureDebugLog>;
  beforeEach(() => {
    log = captureDebugLog();
  });
  afterEach(() => log.stop());

  // `null` stands for a city without a place, because passing `undefined` would bring in the
  // default point.
  const city = (
    cityName: string | undefined,
    cases?: number,
    death?: number,
    at: GeoPoint | null = new GeoPoint(36, 44),
  ) => new CoronaModel({ cityName, cases, death, latLong: at ?? undefined });

  // With deaths the radius is (cases + 1) * 1000: 5 cases give 6000, 299 reach exactly 300000, and
  // 5000 would give 5001000 but are capped there. The other rows keep the plain 30000.
  it.each<{ name: string; cases?: number; death?: number; fillColor: string; radius: number }>([
    { name: '0 cases', cases: 0, death: 0, fillColor: '#4CAF5080', radius: 30000 },
    { name: '5 cases and no death', cases: 5, death: 0, fillColor: '#FFC10780', radius: 30000 },
    { name: '5 cases and 1 death', cases: 5, death: 1, fillColor: '#F4433680', radius: 6000 },
    { name: '298 cases and 2 deaths', cases: 298, death: 2, fillColor: '#F4433680', radius: 299000 },
    { name: '299 cases and 1 death', cases: 299, death: 1, fillColor: '#F4433680', radius: 300000 },
    { name: '5000 cases and 40 deaths', cases: 5000, death: 40, fillColor: '#F4433680', radius: 300000 },
    { name: '0 cases and 4 deaths', cases: 0, death: 4, fillColor: '#4CAF5080', radius: 30000 },
    { name: 'figures that are absent', fillColor: '#4CAF5080', radius: 30000 },
  ])('$name: fill $fillColor (half strength), radius $radius m, no outline', ({ cases, death, fillColor, radius }) => {
    const [circle] = _setCircles([city('A', cases, death)], () => undefined);
    expect(circle).toMatchObject({ id: 'A', fillColor, radius, strokeWidth: 0, strokeColor: '#000000', zIndex: 0 });
    expect(circle?.center).toEqual({ latitude: 36, longitude: 44 });
  });

  it('gives the circle colour at full strength, green before anything else', () => {
    expect([
      _whichCircleColor({ cases: 0, deaths: 4 }),
      _whichCircleColor({ cases: 2, deaths: 0 }),
      _whichCircleColor({ cases: 2, deaths: 2 }),
    ]).toEqual([0xff4caf50, 0xffffc107, 0xfff44336]);
    expect(circleRadius({ cases: 1, deaths: 1 })).toBe(2000);
  });

  it('logs "circles0", "circles1", … and leaves out a city without a place, whose index still names its card', () => {
    const scrolled: number[] = [];
    // B has no place, so four cities give three circles, and the log counts circles rather than
    // cities.
    const circles = _setCircles([city('A'), city('B', 1, 0, null), city('C'), city('D')], (i) => scrolled.push(i));
    expect(circles.map((c) => c.id)).toEqual(['A', 'C', 'D']);
    expect(log.lines).toEqual(['circles0', 'circles1', 'circles2']);
    // The third circle is D, the fourth city, so its tap has to report index 3.
    circles[2]?.onTap();
    expect(scrolled).toEqual([3]);
  });

  it('keeps circle identifiers unique where a name is missing or repeated', () => {
    // Traced, the identifiers are "Erbil", "#1", "Erbil#2", "#3" and "Erbil#2#4": the last city's
    // real name was already taken by a generated one.
    const ids = circleIds([city('Erbil'), city(undefined), city('Erbil'), city(undefined), city('Erbil#2')]);
    expect(new Set(ids).size).toBe(5);
    expect(ids[0]).toBe('Erbil');
  });
});

describe('the card of a city', () => {
  // An empty Kurdish name passes through `cardName` unchanged, since only a missing one is
  // replaced there; the card itself swaps the empty text for the fallback.
  it.each<[string, string | undefined, string, string]>([
    ['its Kurdish name', 'هەولێر', 'هەولێر', 'Erbil'],
    ['its cityName where the Kurdish name is missing', undefined, 'Erbil', 'Erbil'],
    ['an empty Kurdish name, the card then falls back on cityName', '', '', 'Erbil'],
  ])('is named by %s', (_name, countryName_KU, displayName, fallbackName) => {
    expect(cardName(new CoronaModel({ cityName: 'Erbil', countryName_KU }))).toEqual({ displayName, fallbackName });
  });

  // Latitude is clamped to the poles, while longitude wraps round: 190 becomes -170, and 180 is
  // written as -180.
  it.each([
    [95, 44, 90, 44],
    [-120, 44, -90, 44],
    [36, 190, 36, -170],
    [36, -540, 36, -180],
    [36, 180, 36, -180],
  ])('takes the camera to latitude %d, longitude %d as %d, %d', (lat, lon, latitude, longitude) => {
    expect(cityCamera(lat, lon)).toEqual({ target: { latitude, longitude }, zoom: 5, bearing: 4, tilt: 10.5 });
  });
});
