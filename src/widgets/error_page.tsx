import { Pressable, StyleSheet, View } from 'react-native';

import { renderErrorRetryLabel, renderErrorText } from './error_texts';
import { darkGrey, toCss } from '../styles/colors';
import { amberButtonFrame } from './amber_action_button';
import { Text } from './app_text';

/**
 * The app's error page: a line of Kurdish and one amber button that tries again. It needs none
 * of the app's providers, since it stands in for what failed, the root of the app included.
 */
export function ErrorPage({ testID, onRetry }: { testID: string; onRetry: () => void }) {
  return (
    <View testID={testID} style={styles.page}>
      <Text accessibilityRole="header" style={styles.text}>
        {renderErrorText}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={renderErrorRetryLabel}
        onPress={onRetry}
        style={amberButtonFrame}
      >
        <Text style={styles.label}>{renderErrorRetryLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: toCss(darkGrey) },
  text: { color: '#FFFFFF', fontSize: 18, textAlign: 'center', marginBottom: 16 },
  label: { color: '#000000', textAlign: 'center' },
});
