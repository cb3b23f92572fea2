import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Degrees, latitude within −90…90 and longitude within −180…180. */
export type LatLng = { readonly latitude: number; readonly longitude: number };

/** Where the camera looks from: zoom as Google Maps counts it, bearing and tilt in degrees. */
export type CameraPosition = {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
};

export type MapCircle = {
  /** Unique within one map. */
  readonly id: string;
  readonly center: LatLng;
  /** Metres on the ground. */
  readonly radius: number;
  /** CSS colour texts. */
  readonly fillColor: string;
  readonly strokeColor: string;
  readonly strokeWidth: number;
  readonly zIndex: number;
  /**
   * The place's name, written on the map where the platform's map draws names (the browser's
   * does; the phones' map leaves it out).
   */
  readonly label?: string;
  /** Where two names would overlap, the lower number keeps its place and the other one waits. */
  readonly labelPriority?: number;
  /** The circle takes the tap for itself: the map under it sees nothing. */
  readonly onTap: () => void;
};

/** Handed over once the map can take commands. */
export type MapController = {
  /** Flies the camera to `position`; started, not waited for. */
  animateCamera: (position: CameraPosition) => void;
  /** A Google Maps style description (a JSON array); a text that does not parse leaves the look as it is. */
  setMapStyle: (style: string) => void;
};

export type MapViewProps = {
  initialCamera: CameraPosition;
  circles: readonly MapCircle[];
  compassEnabled: boolean;
  mapToolbarEnabled: boolean;
  onMapCreated: (controller: MapController) => void;
  /** The circle the reader has just picked: its name shows whatever it overlaps. */
  focusedCircleId?: string;
  style?: StyleProp<ViewStyle>;
};

export type MapViewPlatform = {
  MapView: ComponentType<MapViewProps>;
  /** The text of the bundled map style, assets/map_style.txt. */
  readStyleText: () => Promise<string>;
};
