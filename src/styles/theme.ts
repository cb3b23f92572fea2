import { MD3DarkTheme, configureFonts } from 'react-native-paper';

import { grey800, toCss } from './colors';
import { rudawColor } from './styles';

const amberCss = toCss(rudawColor.value);

/** The app's one theme: dark, amber, with "rudaw" as the default face. */
export const appTheme = {
  ...MD3DarkTheme,
  dark: true,
  fonts: configureFonts({ config: { fontFamily: 'rudaw' } }),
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
