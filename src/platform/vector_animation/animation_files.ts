import type { AnimationFile } from './types';
import NivaxAppLoading from '../../../assets/animations/NivaxApp_Loading.json';
import background2 from '../../../assets/animations/background2.json';
import swipe from '../../../assets/animations/swipe.json';

/** What the players need of a Lottie file; the rest is handed to them untouched. */
export type LottieMarker = { cm: string; tm: number; dr: number };
export type LottieJson = {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  assets: unknown[];
  layers: unknown[];
  markers?: LottieMarker[];
};

export const animationFiles: Record<AnimationFile, LottieJson> = {
  NivaxApp_Loading: NivaxAppLoading,
  swipe,
  background2,
};

/**
 * The frames [first, last] of the named marker. The players have no marker lookup of their own
 * that works alike on phones and the web, so both play the marker's frames as a segment.
 */
export function markerSegment(json: LottieJson, animation: string): [number, number] | undefined {
  const marker = json.markers?.find((m) => m.cm === animation);
  return marker === undefined ? undefined : [marker.tm, marker.tm + marker.dr];
}
