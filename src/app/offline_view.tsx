import { StyleSheet, View } from 'react-native';

import { outlineVariant, toCss } from '../styles/colors';
import { AmberActionButton } from '../widgets/amber_action_button';
import { Text } from '../widgets/app_text';
import { offlineText, retryLabel } from './offline_texts';

/**
 * Passed on so that the view's users can import its texts along with it.
 */
export { offlineText, retryLabel };

/** Shown instead of everything else when the start found no connection or its load failed. */
export function OfflineView({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="offline-view" style={styles.column}>
      <Text style={styles.text}>{offlineText}</Text>
      <View style={styles.divider} />
      <AmberActionButton label={retryLabel} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, margin: 10, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', textAlign: 'center', writingDirection: 'rtl' },
  // The kit's divider in the app's theme: a hairline in the theme's outline colour.
  divider: {
    alignSelf: 'stretch',
    marginVertical: 8,
    height: StyleSheet.hairlineWidth,
    backgroundColor: toCss(outlineVariant),
  },
});
