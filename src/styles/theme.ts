import type { MD3Theme } from 'react-native-paper';
// The theme's own module: Paper's index would bring every component of the kit into the bundle.
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';

import { grey800, toCss } from './colors';
import { fontFace, weightOf } from './font_face';
import { rudawColor } from './styles';

const amberCss = toCss(rudawColor.value);

/** Paper's type scale with every variant in the body face "rudaw", at the variant's own weight. */
function inBodyFace(scale: MD3Theme['fonts']): MD3Theme['fonts'] {
  const variants = Object.entries(scale).map(([name, font]) => [
    name,
    { ...font, ...fontFace('rudaw', weightOf(font.fontWeight)) },
  ]);
  return Object.fromEntries(variants) as MD3Theme['fonts'];
}

/** The app's one theme: dark, amber, with "rudaw" as the default face. */
export const appTheme = {
  ...MD3DarkTheme,
  dark: true,
  fonts: inBodyFace(MD3DarkTheme.fonts),
  colors: {
    ...MD3DarkTheme.colors,
    primary: amberCss,
    secondary: amberCss,
    onPrimary: '#000000',
    onSecondary: '#000000',
  },
  /** The red swatch behind the amber primary colour. */
  primarySwatch: toCss(0xfff44336),
  /** Unselected toggles such as radio buttons and check boxes. */
  unselectedWidgetColor: toCss(grey800),
};

export type AppTheme = typeof appTheme;
