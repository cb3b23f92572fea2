import type { TextStyle } from 'react-native';

import faceRows from './font_faces.json';
// The files themselves, where the platform's bundle must carry them (the web).
import './font_files';

/** The family names that styles use; "rudaw" is the body face. */
export const faceFamilies = ['rudaw', 'Quicksand', 'NotoKufiArabic'] as const;
export type FaceFamily = (typeof faceFamilies)[number];

export type FaceWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type FontFace = {
  readonly family: FaceFamily;
  readonly weight: FaceWeight;
  /** The font file, from the project's root. */
  readonly file: string;
  /** The face's PostScript name, by which iOS knows an embedded face. */
  readonly iosName: string;
  /** Whether the web document fetches it before the bundle runs: the first screen draws with it. */
  readonly preload: boolean;
};

/**
 * Every face that a style may name: nothing is loaded at run time. Phones embed these files at
 * build time (the `expo-font` plugin in app.config.ts); the web document declares them
 * (public/index.html, written by scripts/make_web_document.js) and the web bundle carries them
 * (font_files.web.ts). The rows live in a JSON file because app.config.ts reads them in Node,
 * which cannot load a second TypeScript module from it.
 *
 * "rudaw" must cover every Sorani letter (ڕ ڵ ۆ ێ ە ڤ and the Arabic-Indic digits); Vazirmatn does.
 */
export const fontFaces = faceRows as readonly FontFace[];

export function findFace(family: string, weight: number): FontFace | undefined {
  return fontFaces.find((face) => face.family === family && face.weight === weight);
}

const namedWeights: Readonly<Record<string, FaceWeight>> = {
  thin: 100,
  ultralight: 200,
  light: 300,
  normal: 400,
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  heavy: 800,
  black: 900,
};

/** The numeric weight of a style's `fontWeight`, as CSS reads it; unset is regular. */
export function weightOf(fontWeight: TextStyle['fontWeight']): FaceWeight {
  if (fontWeight === undefined) return 400;
  const named = namedWeights[String(fontWeight)];
  if (named !== undefined) return named;
  const numeric = Number(fontWeight);
  return (
    Number.isInteger(numeric) && numeric >= 100 && numeric <= 900 ? Math.round(numeric / 100) * 100 : 400
  ) as FaceWeight;
}
