import { Asset } from 'expo-asset';
import type * as MapLibreModule from 'maplibre-gl';

import { easeInOutCubic } from '../../styles/easing';
import { fontFace } from '../../styles/font_face';
import { debugPrint, errorLine } from '../debug_log/debug_log';
import {
  type BasemapColors,
  type BasemapData,
  basemapColors,
  basemapData,
  basemapLayers,
  basemapStyle,
  defaultBasemapColors,
} from './basemap';
import { cameraOf, circlePixelRadius, mapLibreCamera } from './map_camera';
import { type LabelBox, shownLabels } from './map_labels';
import { parseMapStyle } from './map_style';
import { mapTitle } from './map_texts';
import type { CameraPosition, MapCircle, MapController } from './types';

type MapLibre = typeof MapLibreModule;
type MapLibreMap = MapLibreModule.Map;
type Marker = MapLibreModule.Marker;
type GeoJSONSource = MapLibreModule.GeoJSONSource;

declare const require: {
  (id: string): unknown;
  /** Metro's: the address of a module built as a worker's script of its own. */
  unstable_resolveWorker: (id: string) => string;
};

let library: MapLibre | undefined;

// MapLibre and the basemap come with this chunk but are required only when a map is made, so
// that importing this module does nothing (as no module of the app does): the library sets
// itself up then, and the basemap's file (an asset, assets/map_basemap.txt) is fetched then.

/**
 * MapLibre. Its worker is a script of its own that Metro builds beside the chunk; MapLibre would
 * look for it beside its own module file, which a bundle does not have.
 */
function mapLibre(): MapLibre {
  if (library === undefined) {
    const loaded = require('maplibre-gl/dist/maplibre-gl.mjs') as MapLibre;
    loaded.setWorkerUrl(require.unstable_resolveWorker('maplibre-gl/dist/maplibre-gl-worker.mjs'));
    library = loaded;
  }
  return library;
}

// The part of maplibre-gl.css that this map uses (no controls, popups or attribution). A CSS
// import would be hoisted by the web export into the first page's stylesheets; these rules come
// with the map's chunk instead. The container is the view's own, placed by it (absolutely, so
// without the library's `position: relative`).
const mapCss = `
.maplibregl-map{overflow:hidden;-webkit-tap-highlight-color:rgb(0 0 0/0);-webkit-touch-callout:none}
.maplibregl-canvas{position:absolute;left:0;top:0}
.maplibregl-canvas-container.maplibregl-touch-zoom-rotate,.maplibregl-canvas-container.maplibregl-touch-zoom-rotate .maplibregl-canvas{touch-action:pan-x pan-y}
.maplibregl-canvas-container.maplibregl-touch-drag-pan,.maplibregl-canvas-container.maplibregl-touch-drag-pan .maplibregl-canvas{touch-action:pinch-zoom}
.maplibregl-canvas-container.maplibregl-touch-zoom-rotate.maplibregl-touch-drag-pan,.maplibregl-canvas-container.maplibregl-touch-zoom-rotate.maplibregl-touch-drag-pan .maplibregl-canvas{touch-action:none}
.maplibregl-marker{position:absolute;top:0;left:0;will-change:transform}
`;

function addMapCss() {
  if (document.querySelector('style[data-map-css]') !== null) return;
  const style = document.createElement('style');
  style.dataset.mapCss = '';
  style.textContent = mapCss;
  document.head.appendChild(style);
}

const cameraFlightMs = 1000;
// A tap target never smaller than this across, however small the circle is drawn at a far zoom:
// the least a finger hits reliably.
const minTapSize = 44;
const labelFace = fontFace('rudaw');

type PlacedCircle = {
  circle: MapCircle;
  marker: Marker;
  hit: HTMLDivElement;
  disc: HTMLDivElement;
};

type PlacedLabel = {
  id: string;
  text: string;
  priority: number;
  at: [number, number];
  marker: Marker;
  element: HTMLDivElement;
  width: number;
  height: number;
};

export type WebMapOptions = {
  container: HTMLElement;
  /** Where the camera reports itself (data-zoom, data-latitude, …), for the browser tests. */
  frame: HTMLElement;
  initialCamera: CameraPosition;
  /** A MapLibre style's address, or '' for the basemap shipped with the app. */
  styleUrl: string;
  onReady: (controller: MapController) => void;
};

export type WebMap = {
  setCircles: (circles: readonly MapCircle[]) => void;
  setFocus: (circleId: string | undefined) => void;
  remove: () => void;
};

/**
 * The browser's map on MapLibre: the land and the borders of the shipped basemap (or the style
 * at `styleUrl`), the circles and the names of the places as elements laid on it, the camera in
 * Google's terms. Throws when the browser cannot draw it (no WebGL 2).
 */
export function createWebMap({ container, frame, initialCamera, styleUrl, onReady }: WebMapOptions): WebMap {
  const { Map, Marker } = mapLibre();
  addMapCss();
  const shipped = styleUrl === '';
  let colors: BasemapColors = defaultBasemapColors;
  const map: MapLibreMap = new Map({
    container,
    style: shipped ? basemapStyle(colors) : styleUrl,
    ...mapLibreCamera(initialCamera),
    attributionControl: false,
    // The canvas is the map's element for readers: a region named in Kurdish.
    locale: { 'Map.Title': mapTitle },
  });
  let loaded = false;
  let removed = false;
  const circles = new globalThis.Map<string, PlacedCircle>();
  const labels = new globalThis.Map<string, PlacedLabel>();
  let focusedId: string | undefined;

  const reportCamera = () => {
    const { target, zoom, bearing, tilt } = camera();
    frame.dataset.zoom = zoom.toFixed(2);
    frame.dataset.latitude = target.latitude.toFixed(4);
    frame.dataset.longitude = target.longitude.toFixed(4);
    frame.dataset.bearing = bearing.toFixed(1);
    frame.dataset.tilt = tilt.toFixed(1);
  };
  const camera = () =>
    cameraOf({ center: map.getCenter(), zoom: map.getZoom(), bearing: map.getBearing(), pitch: map.getPitch() });

  const sizeCircles = () => {
    const { zoom } = camera();
    for (const { circle, hit, disc } of circles.values()) {
      const diameter = 2 * circlePixelRadius(circle.center, circle.radius, zoom);
      const tap = Math.max(diameter, minTapSize);
      Object.assign(disc.style, { width: `${diameter}px`, height: `${diameter}px` });
      Object.assign(hit.style, { width: `${tap}px`, height: `${tap}px` });
    }
  };

  const placeLabels = () => {
    const boxes: LabelBox[] = [];
    for (const label of labels.values()) {
      const { x, y } = map.project(label.at);
      const [halfWidth, halfHeight] = [label.width / 2, label.height / 2];
      boxes.push({
        id: label.id,
        priority: label.priority,
        left: x - halfWidth,
        right: x + halfWidth,
        top: y - halfHeight,
        bottom: y + halfHeight,
      });
    }
    const shown = shownLabels(boxes, focusedId);
    for (const label of labels.values()) label.element.style.visibility = shown.has(label.id) ? 'visible' : 'hidden';
  };

  const measureLabels = () => {
    for (const label of labels.values()) {
      label.width = label.element.offsetWidth;
      label.height = label.element.offsetHeight;
    }
    placeLabels();
  };

  const onMove = () => {
    reportCamera();
    sizeCircles();
    placeLabels();
  };
  map.on('move', onMove);
  map.on('resize', placeLabels);
  // The names are measured in the app's face, which may arrive after them.
  void document.fonts?.ready.then(() => {
    if (!removed) measureLabels();
  });

  const paint = () => {
    container.style.backgroundColor = colors.water;
    for (const label of labels.values()) paintLabel(label.element);
    if (!shipped || !loaded) return;
    map.setPaintProperty(basemapLayers.water, 'background-color', colors.water);
    map.setPaintProperty(basemapLayers.land, 'fill-color', colors.land);
    map.setPaintProperty(basemapLayers.borders, 'line-color', colors.border);
    map.setLayoutProperty(basemapLayers.borders, 'visibility', colors.borders ? 'visible' : 'none');
  };
  const paintLabel = (element: HTMLElement) => {
    const halo = colors.labelHalo;
    element.style.color = colors.label;
    element.style.textShadow = `0 0 2px ${halo}, 0 0 2px ${halo}, 0 0 3px ${halo}`;
  };

  let basemap: BasemapData | undefined;
  const showBasemap = () => {
    if (basemap === undefined || !loaded) return;
    (map.getSource('land') as GeoJSONSource | undefined)?.setData(basemap.land);
    (map.getSource('borders') as GeoJSONSource | undefined)?.setData(basemap.borders);
  };
  if (shipped) {
    fetch(Asset.fromModule(require('../../../assets/map_basemap.txt') as number).uri)
      .then((response) => {
        if (!response.ok) throw new Error(`the basemap: HTTP ${response.status}`);
        return response.json() as Promise<Parameters<typeof basemapData>[0]>;
      })
      .then((topology) => {
        if (removed) return;
        basemap = basemapData(topology);
        showBasemap();
      })
      .catch((error: unknown) => debugPrint(errorLine(error)));
  }

  const controller: MapController = {
    animateCamera: (position) =>
      map.easeTo({ ...mapLibreCamera(position), duration: cameraFlightMs, easing: easeInOutCubic }),
    setMapStyle: (text) => {
      const rules = parseMapStyle(text);
      if (rules === undefined) return;
      colors = basemapColors(rules);
      paint();
    },
  };
  let ready = false;
  const becomeReady = () => {
    if (ready || removed) return;
    ready = true;
    onReady(controller);
  };
  map.once('load', () => {
    loaded = true;
    paint();
    showBasemap();
    becomeReady();
  });
  // A style from elsewhere that cannot be read still leaves a map whose camera moves.
  map.on('error', (event: { error?: unknown }) => {
    debugPrint(errorLine(event.error));
    if (!shipped) becomeReady();
  });
  paint();
  reportCamera();

  const addCircle = (circle: MapCircle): PlacedCircle => {
    const hit = document.createElement('div');
    hit.dataset.testid = `map-circle:${circle.id}`;
    // A picture for the eye, as the phones' map is: each city's card below the map names its
    // figures and flies there for readers.
    hit.setAttribute('aria-hidden', 'true');
    Object.assign(hit.style, {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      // Round, so that a tap lands on a circle only within its ring.
      borderRadius: '50%',
      cursor: 'pointer',
    });
    const disc = document.createElement('div');
    disc.dataset.testid = `map-circle-disc:${circle.id}`;
    Object.assign(disc.style, { flex: 'none', borderRadius: '50%', boxSizing: 'border-box' });
    hit.appendChild(disc);
    const placed: PlacedCircle = {
      circle,
      hit,
      disc,
      // Laid flat on the map, so that a tilted camera tilts the circles with the ground.
      marker: new Marker({ element: hit, pitchAlignment: 'map', rotationAlignment: 'map', subpixelPositioning: true }),
    };
    // The circle takes the tap; the map's own gestures (a drag that starts on it) go on.
    hit.addEventListener('click', (event) => {
      event.stopPropagation();
      placed.circle.onTap();
    });
    placed.marker.setLngLat([circle.center.longitude, circle.center.latitude]).addTo(map);
    return placed;
  };

  const addLabel = (id: string, text: string, at: [number, number]): PlacedLabel => {
    const element = document.createElement('div');
    element.dataset.testid = `map-label:${id}`;
    element.dir = 'rtl';
    // The cards below the map name every city for readers; the names on the map are for the eye.
    element.setAttribute('aria-hidden', 'true');
    Object.assign(element.style, {
      fontFamily: labelFace.fontFamily,
      fontWeight: String(labelFace.fontWeight),
      fontSize: '13px',
      lineHeight: '18px',
      whiteSpace: 'nowrap',
      pointerEvents: 'none',
      padding: '0 3px',
    });
    element.textContent = text;
    paintLabel(element);
    const marker = new Marker({ element, subpixelPositioning: true }).setLngLat(at).addTo(map);
    return { id, text, priority: 0, at, marker, element, width: 0, height: 0 };
  };

  const setCircles = (next: readonly MapCircle[]) => {
    const ids = new Set(next.map((circle) => circle.id));
    for (const [id, placed] of circles) {
      if (ids.has(id)) continue;
      placed.marker.remove();
      circles.delete(id);
    }
    for (const [id, label] of labels) {
      if (next.some((circle) => circle.id === id && circle.label)) continue;
      label.marker.remove();
      labels.delete(id);
    }
    let measure = false;
    // Drawn in z-index order, later circles over earlier ones of the same z-index, and every
    // name over every circle.
    const order = next
      .map((circle, index) => ({ circle, index }))
      .sort((a, b) => a.circle.zIndex - b.circle.zIndex || a.index - b.index);
    order.forEach(({ circle }, rank) => {
      const placed = circles.get(circle.id) ?? addCircle(circle);
      circles.set(circle.id, placed);
      placed.circle = circle;
      placed.marker.setLngLat([circle.center.longitude, circle.center.latitude]);
      placed.hit.style.zIndex = String(rank);
      Object.assign(placed.disc.style, {
        backgroundColor: circle.fillColor,
        border: circle.strokeWidth > 0 ? `${circle.strokeWidth}px solid ${circle.strokeColor}` : 'none',
      });
      if (!circle.label) return;
      const at: [number, number] = [circle.center.longitude, circle.center.latitude];
      let label = labels.get(circle.id);
      if (label === undefined) {
        label = addLabel(circle.id, circle.label, at);
        labels.set(circle.id, label);
        measure = true;
      } else if (label.text !== circle.label) {
        label.text = circle.label;
        label.element.textContent = circle.label;
        measure = true;
      }
      label.priority = circle.labelPriority ?? rank;
      label.at = at;
      label.element.style.zIndex = String(next.length + 1);
      label.marker.setLngLat(at);
    });
    sizeCircles();
    if (measure) measureLabels();
    else placeLabels();
  };

  return {
    setCircles,
    setFocus: (circleId) => {
      focusedId = circleId;
      placeLabels();
    },
    remove: () => {
      removed = true;
      map.remove();
    },
  };
}
