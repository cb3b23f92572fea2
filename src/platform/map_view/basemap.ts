import type { Feature, FeatureCollection, Geometry, MultiLineString } from 'geojson';
import type { StyleSpecification } from 'maplibre-gl';
import { feature, mesh } from 'topojson-client';

import { type MapStyleRule, styledColor, styledValue } from './map_style';

/** The colours of the browser's basemap and of the cities' names on it. */
export type BasemapColors = {
  water: string;
  land: string;
  border: string;
  /** False when the style switches the country borders off. */
  borders: boolean;
  label: string;
  labelHalo: string;
};

// The app's own dark look, until a style says otherwise (or when none can be read).
export const defaultBasemapColors: BasemapColors = {
  water: '#10171f',
  land: '#222b35',
  border: '#4b5866',
  borders: true,
  label: '#b8c2cc',
  labelHalo: '#151b22',
};

/**
 * The basemap's colours from a Google Maps style: the sea from "water", the land from
 * "landscape.natural", the borders from the strokes of "administrative.country", the names from
 * the text of "administrative.locality", each as the style's rules give it (the base colour of
 * a style that names no feature applies too); what the style leaves open keeps its default.
 */
export function basemapColors(rules: readonly MapStyleRule[]): BasemapColors {
  const color = (featureType: string, elementType: string, fallback: string) =>
    styledColor(rules, featureType, elementType) ?? fallback;
  const d = defaultBasemapColors;
  return {
    water: color('water', 'geometry.fill', d.water),
    land: color('landscape.natural', 'geometry.fill', d.land),
    border: color('administrative.country', 'geometry.stroke', d.border),
    borders: styledValue(rules, 'administrative.country', 'geometry.stroke', 'visibility') !== 'off',
    label: color('administrative.locality', 'labels.text.fill', d.label),
    labelHalo: color('administrative.locality', 'labels.text.stroke', d.labelHalo),
  };
}

type Topology = Parameters<typeof mesh>[0];
export type BasemapData = { land: FeatureCollection; borders: FeatureCollection<MultiLineString> };

const emptyCollection: FeatureCollection = { type: 'FeatureCollection', features: [] };

/**
 * The land and the borders of the bundled TopoJSON (assets/map_basemap.txt): the land as it
 * is, and of the countries' outlines only the arcs that two countries share, so that a coast
 * is where the land meets the sea and not a border line.
 */
export function basemapData(topology: Topology): BasemapData {
  const { land, countries } = topology.objects;
  if (land === undefined || countries === undefined) throw new Error('the basemap has no land or countries');
  const landShape = feature(topology, land) as Feature<Geometry> | FeatureCollection;
  const borders = mesh(topology, countries as Parameters<typeof mesh>[1], (a, b) => a !== b);
  return {
    land: landShape.type === 'FeatureCollection' ? landShape : { type: 'FeatureCollection', features: [landShape] },
    borders: { type: 'FeatureCollection', features: [{ type: 'Feature', properties: {}, geometry: borders }] },
  };
}

export const basemapLayers = { water: 'water', land: 'land', borders: 'borders' } as const;

/**
 * The shipped basemap as a MapLibre style: the sea as the background, the land, the borders.
 * Nothing is fetched: the data is handed in (empty until the file is read), and there are no
 * tiles, no sprite and no glyphs, the names being drawn by the page.
 */
export function basemapStyle(colors: BasemapColors, data?: BasemapData): StyleSpecification {
  return {
    version: 8,
    sources: {
      land: { type: 'geojson', data: data?.land ?? emptyCollection },
      borders: { type: 'geojson', data: data?.borders ?? emptyCollection },
    },
    layers: [
      { id: basemapLayers.water, type: 'background', paint: { 'background-color': colors.water } },
      { id: basemapLayers.land, type: 'fill', source: 'land', paint: { 'fill-color': colors.land } },
      {
        id: basemapLayers.borders,
        type: 'line',
        source: 'borders',
        layout: { 'line-join': 'round', visibility: colors.borders ? 'visible' : 'none' },
        paint: { 'line-color': colors.border, 'line-width': 0.8 },
      },
    ],
  };
}
