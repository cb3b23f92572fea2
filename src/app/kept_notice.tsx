import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { amber, toCss } from '../styles/colors';
import { Text } from '../widgets/app_text';
import { keptNoticeText, retryLabel } from './offline_texts';

/**
 * The band over the shell while it shows what the last run kept and this run's load has not come:
 * it says so, and offers the load again.
 */
export function KeptNotice({ onRetry }: { onRetry: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="kept-notice"
      accessibilityRole="alert"
      style={[
        styles.band,
        { paddingTop: insets.top + 6, paddingLeft: insets.left + 12, paddingRight: insets.right + 12 },
      ]}
    >
      <Text style={styles.text}>{keptNoticeText}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={retryLabel} onPress={onRetry} style={styles.button}>
        <Text style={styles.label}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    // Right to left: the text starts at the right, the button ends the line at the left.
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 12,
    paddingBottom: 6,
    backgroundColor: '#3A3A3A',
  },
  text: { flex: 1, color: '#FFFFFF', textAlign: 'right', writingDirection: 'rtl', fontSize: 14, lineHeight: 22 },
  button: {
    minWidth: 88,
    minHeight: 44,
    paddingHorizontal: 12,
    backgroundColor: toCss(amber),
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#000000', fontSize: 14 },
});
