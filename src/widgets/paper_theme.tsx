import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../styles/theme';

/**
 * `Screen` inside the kit's provider in the app's theme. Each screen that draws with the kit
 * brings its own, with its code: the start page and the root draw without the kit, so that it is
 * not part of the first screen's script.
 */
export function withPaperTheme<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Themed(props: P) {
    return (
      <PaperProvider theme={appTheme}>
        <Screen {...props} />
      </PaperProvider>
    );
  }
  Themed.displayName = `WithPaperTheme(${Screen.displayName ?? Screen.name})`;
  return Themed;
}
