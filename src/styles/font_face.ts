import { Platform, type TextStyle } from 'react-native';

import { type FaceFamily, type FaceWeight, findFace } from '../main/fonts';

export { weightOf } from '../main/fonts';

export type FaceStyle = { fontFamily: string; fontWeight: NonNullable<TextStyle['fontWeight']> };

/**
 * The text style that draws `family` at `weight` with one of the app's own faces. Android (its
 * font-family resource) and the web (the document's @font-face rules) pick the face by family
 * and weight; iOS knows an embedded face only by its own PostScript name, and with the weight
 * beside it still picks the nearest face of that family.
 */
export function fontFace(family: FaceFamily, weight: FaceWeight = 400, os: string = Platform.OS): FaceStyle {
  const fontWeight = String(weight) as FaceStyle['fontWeight'];
  const face = findFace(family, weight);
  return { fontFamily: os === 'ios' && face !== undefined ? face.iosName : family, fontWeight };
}
