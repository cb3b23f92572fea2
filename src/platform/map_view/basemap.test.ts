/*
 * Follows a style text to the drawn basemap: parseMapStyle makes rules of it, styledColor and
 * basemapColors take colours out of the rules, and basemapStyle sets them into a MapLibre style.
 * Land and borders come separately, from a TopoJSON topology through basemapData. Inline texts and
 * a small hand-made topology pin down the single rules, while two cases read the real asset files,
 * so a change to those assets can fail here too.
 */
import fs from 'fs';

import { basemapColors, basemapData, basemapStyle, defaultBasemapColors } from './basemap';
import { type MapStyleRule, parseMapStyle, styledColor } from './map_style';

/**
 * Read from disk with fs, because Metro's import of a .txt file yields an asset id and not its
 * text.
 */
const assets = `${__dirname}/../../../assets`;
/**
 * A refused text counts as no rules, which styledColor answers with undefined and basemapColors
 * with its defaults.
 */
const rules = (text: string): MapStyleRule[] => parseMapStyle(text) ?? [];

describe('the style text', () => {
  // Each text stops at a different check: JSON.parse throws, the value is no array, the one rule
  // has no stylers. A single bad rule refuses the whole text.
  it.each([
    ['not JSON', '{'],
    ['an object', '{"stylers":[]}'],
    ['a rule without stylers', '[{"featureType":"water"}]'],
  ])('is refused when it is %s', (_name, text) => {
    expect(parseMapStyle(text)).toBeUndefined();
  });

  // Order decides, not how specific a rule is: in the override row the second rule names no
  // feature type, so it covers water too and #555555 replaces #444444.
  it.each<[string, string, string, string, string | undefined]>([
    ['a base colour covers every feature', '[{"stylers":[{"color":"#111111"}]}]', 'water', 'geometry.fill', '#111111'],
    [
      'a feature type covers the types under it',
      '[{"featureType":"administrative","elementType":"geometry.stroke","stylers":[{"color":"#222222"}]}]',
      'administrative.country',
      'geometry.stroke',
      '#222222',
    ],
    [
      'an element type covers the elements under it',
      '[{"featureType":"water","elementType":"geometry","stylers":[{"color":"#333333"}]}]',
      'water',
      'geometry.fill',
      '#333333',
    ],
    [
      'a later rule overrides an earlier one',
      '[{"featureType":"water","stylers":[{"color":"#444444"}]},{"elementType":"geometry","stylers":[{"color":"#555555"}]}]',
      'water',
      'geometry.fill',
      '#555555',
    ],
    [
      "a label's colour is not the geometry's",
      '[{"featureType":"water","elementType":"labels.text.fill","stylers":[{"color":"#666666"}]}]',
      'water',
      'geometry.fill',
      undefined,
    ],
    [
      'another feature type is not covered',
      '[{"featureType":"administrative.land_parcel","stylers":[{"color":"#777777"}]}]',
      'administrative.country',
      'geometry.stroke',
      undefined,
    ],
    ['a colour that is not "#rrggbb" is none', '[{"stylers":[{"color":"red"}]}]', 'water', 'geometry', undefined],
  ])('%s', (_name, text, featureType, elementType, color) => {
    expect(styledColor(rules(text), featureType, elementType)).toBe(color);
  });
});

describe('the basemap', () => {
  it("takes the sea, the land, the borders and the names' colours from the bundled style", () => {
    const bundled = rules(fs.readFileSync(`${assets}/map_style.txt`, 'utf8'));
    expect(basemapColors(bundled)).toEqual({
      water: '#10171f',
      land: '#222b35',
      border: '#4b5866',
      borders: true,
      label: '#b8c2cc',
      labelHalo: '#151b22',
    });
  });

  it('keeps its own colours where a style says nothing, and hides the borders a style switches off', () => {
    // Without rules the borders stay on, since only the value "off" hides them.
    expect(basemapColors([])).toEqual(defaultBasemapColors);
    // The rule names the parents, while basemapColors asks for "administrative.country" and
    // "geometry.stroke", so the switch must reach down through both types.
    const off = basemapColors(
      rules('[{"featureType":"administrative","elementType":"geometry","stylers":[{"visibility":"off"}]}]'),
    );
    expect(off).toEqual({ ...defaultBasemapColors, borders: false });
  });

  it('draws only the borders that two countries share, not the coasts', () => {
    // Two unit squares side by side, sharing the edge x = 1 (arc 0).
    const topology = {
      type: 'Topology' as const,
      arcs: [
        [
          [1, 0],
          [1, 1],
        ],
        [
          [1, 1],
          [0, 1],
          [0, 0],
          [1, 0],
        ],
        [
          [1, 0],
          [2, 0],
          [2, 1],
          [1, 1],
        ],
      ],
      objects: {
        land: { type: 'GeometryCollection' as const, geometries: [{ type: 'Polygon' as const, arcs: [[1, 2]] }] },
        countries: {
          type: 'GeometryCollection' as const,
          geometries: [
            { type: 'Polygon' as const, arcs: [[1, 0]] },
            { type: 'Polygon' as const, arcs: [[2, -1]] },
          ],
        },
      },
    };
    // In TopoJSON the index -1 is arc 0 walked backwards: the left square is arc 1 then arc 0, the
    // right one arc 2 then arc 0 from [1, 1] to [1, 0].
    const { land, borders } = basemapData(topology);
    expect(land.features.map((f) => f.geometry.type)).toEqual(['Polygon']);
    // For an arc used by one country mesh passes that country as both a and b, so the filter drops
    // arcs 1 and 2. Arc 0 remains, as the only line of a MultiLineString.
    expect(borders.features[0]?.geometry.coordinates).toEqual([
      [
        [1, 0],
        [1, 1],
      ],
    ]);
  });

  it("reads the shipped land, around the whole world, and the borders of the cities' region", () => {
    const { land, borders } = basemapData(JSON.parse(fs.readFileSync(`${assets}/map_basemap.txt`, 'utf8')));
    // Flattens coordinates of any depth, as polygons and multipolygons nest differently: an array
    // that starts with a number is one point, anything else is searched further down.
    const points = (value: unknown): number[][] =>
      Array.isArray(value) && typeof value[0] === 'number' ? [value as number[]] : (value as unknown[]).flatMap(points);
    const landPoints = land.features.flatMap((f) => points((f.geometry as { coordinates: unknown }).coordinates));
    // A missing longitude becomes NaN, which turns the minimum and maximum into NaN and fails both
    // comparisons.
    const longitudes = landPoints.map(([longitude]) => longitude ?? NaN);
    expect(Math.min(...longitudes)).toBeLessThan(-179);
    expect(Math.max(...longitudes)).toBeGreaterThan(179);
    // Iraq's borders with its neighbours, around the corona map's cities.
    const nearIraq = points(borders.features[0]?.geometry.coordinates).filter(
      ([longitude = 0, latitude = 0]) => longitude > 38 && longitude < 49 && latitude > 29 && latitude < 38,
    );
    expect(nearIraq.length).toBeGreaterThan(100);
  });

  it('asks for nothing: no tiles, no sprite, no glyphs, its data in the style itself', () => {
    // No data is passed, as before the file is read; the sources must then hold an empty
    // collection, not a text, which MapLibre would take as a URL to fetch.
    const style = basemapStyle(defaultBasemapColors);
    expect(style.glyphs).toBeUndefined();
    expect(style.sprite).toBeUndefined();
    expect(
      Object.values(style.sources).map((source) => [source.type, typeof (source as { data: unknown }).data]),
    ).toEqual([
      ['geojson', 'object'],
      ['geojson', 'object'],
    ]);
    // MapLibre paints layers in list order, so the borders must come after the land.
    expect(style.layers.map((layer) => layer.type)).toEqual(['background', 'fill', 'line']);
  });
});
