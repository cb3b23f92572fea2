/*
 * Holds the amber swatch, three fading gradients and the title text styles. Gradients stay ARGB
 * numbers, built by one helper from a plain RGB colour, while text styles are converted to CSS
 * text at once. Everything is computed when the module loads, so the title face is settled then
 * for the running platform.
 */
import type { TextStyle } from 'react-native';

import { type Argb, toCss, withOpacity } from './colors';
import { fontFace } from './font_face';

export type ColorSwatch = {
  readonly value: Argb;
  readonly shades: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, Argb>>;
};

/** Stops run from the bottom edge (first colour) to the top edge (last colour), evenly spaced. */
export type VerticalGradient = {
  readonly colors: readonly Argb[];
  readonly stops: readonly number[];
  readonly from: 'bottom';
  readonly to: 'top';
};

export const rudawColor: ColorSwatch = {
  value: 0xffffc107,
  shades: {
    50: 0xfffff8e1,
    100: 0xffffecb3,
    200: 0xffffe082,
    300: 0xffffd54f,
    400: 0xffffca28,
    500: 0xffffc107,
    600: 0xffffb300,
    700: 0xffffa000,
    800: 0xffff8f00,
    900: 0xffff6f00,
  },
};

const fadeOpacities = [0.5, 0.4, 0.3, 0.2, 0.1] as const;

/**
 * Takes the colour without alpha, since `withOpacity` masks off anything above the low 24 bits and
 * sets its own.
 */
function fadingGradient(rgb: number): VerticalGradient {
  // For 0xffc107 the first entry is 0x80ffc107 and the fifth 0x1affc107; the three zeros keep the
  // upper part of the gradient fully transparent.
  const colors = [...fadeOpacities.map((opacity) => withOpacity(rgb, opacity)), 0, 0, 0];
  // Dividing by the length less one puts the last stop at exactly 1: with eight colours the second
  // stop is 1/7.
  return { colors, stops: colors.map((_, i) => i / (colors.length - 1)), from: 'bottom', to: 'top' };
}

export const amberGColor = fadingGradient(0xffc107);
export const redGColor = fadingGradient(0xf44336);
export const greenGColor = fadingGradient(0x4caf50);

export const titleTextStyle: TextStyle = {
  ...fontFace('Quicksand', 700),
  fontSize: 24,
  color: toCss(0xffffffff),
  textShadowColor: toCss(0xff000000),
  textShadowOffset: { width: 0, height: 0 },
  textShadowRadius: 3,
};
/**
 * The colour has to follow the spread, or the white of the base style would win.
 */
export const titleTextStyleBlue: TextStyle = { ...titleTextStyle, color: toCss(0xff2196f3) };
export const titleTextStyleRed: TextStyle = { ...titleTextStyle, color: toCss(0xfff44336) };
