/*
 * Draws the message, a divider and a retry button, leaving the retry itself to the caller's
 * callback.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { AmberActionButton } from '../widgets/amber_action_button';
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
      <Divider style={styles.divider} />
      <AmberActionButton label={retryLabel} onPress={onRetry} />
    </View>
  );
}

/**
 * White text relies on the dark page behind, as this view sets no background.
 */
const styles = StyleSheet.create({
  column: { flex: 1, margin: 10, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', textAlign: 'center', writingDirection: 'rtl' },
  divider: { alignSelf: 'stretch', marginVertical: 8 },
});
