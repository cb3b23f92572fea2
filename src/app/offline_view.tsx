import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { amber, toCss } from '../styles/colors';
import { offlineText, retryLabel } from './offline_texts';

export { offlineText, retryLabel };

/** Shown instead of everything else when the start found no connection. */
export function OfflineView({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="offline-view" style={styles.column}>
      <Text style={styles.text}>{offlineText}</Text>
      <Divider style={styles.divider} />
      <Pressable accessibilityRole="button" accessibilityLabel={retryLabel} onPress={onRetry} style={styles.button}>
        <Text style={styles.label}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, margin: 10, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', textAlign: 'center', writingDirection: 'rtl' },
  divider: { alignSelf: 'stretch', marginVertical: 8 },
  button: {
    width: 250,
    height: 50,
    backgroundColor: toCss(amber),
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#000000', writingDirection: 'rtl' },
});
