import { StyleSheet } from 'react-native';
import { Snackbar, Text, ThemeProvider } from 'react-native-paper';

import { appTheme } from '../styles/theme';
import type { SnackBarViewProps } from './snack_bar_host';

/**
 * The message bar as the kit draws it, in the app's theme, at the bottom of the screen it stands
 * over. The theme alone is given, not the kit's whole provider: its views would lie over the
 * screen and take its touches.
 */
export function SnackBarView({ shown, onDismiss }: SnackBarViewProps) {
  return (
    <ThemeProvider theme={appTheme}>
      <Snackbar
        // A new message starts its own timer instead of inheriting the previous one's.
        key={shown.id}
        testID="snack-bar"
        visible={shown.visible}
        onDismiss={onDismiss}
        duration={shown.action === undefined ? Snackbar.DURATION_SHORT : Snackbar.DURATION_MEDIUM}
        action={shown.action}
      >
        <Text style={styles.text}>{shown.text}</Text>
      </Snackbar>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  text: { color: appTheme.colors.inverseOnSurface, writingDirection: 'rtl', textAlign: 'right' },
});
