import { type ErrorBoundaryProps, router } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { debugPrint } from '../platform/debug_log/debug_log';
import { darkGrey, toCss } from '../styles/colors';
import { amberButtonFrame } from '../widgets/amber_action_button';
import { Text } from '../widgets/app_text';
import { renderErrorRetryLabel, renderErrorText } from './error_texts';

export { renderErrorRetryLabel, renderErrorText };

/**
 * What the app shows in place of everything when drawing a screen threw: a line of Kurdish and a
 * way back to the start. It stands outside the app's providers (they are part of what failed), so
 * it needs none of them. The start page is opened in place of the broken one: back must not lead
 * into it again.
 */
export function RootErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    debugPrint(`render error = ${error.name}: ${error.message}`);
  }, [error]);
  const startOver = () => {
    router.replace('/');
    void retry();
  };
  return (
    <View testID="render-error" style={styles.page}>
      <Text accessibilityRole="header" style={styles.text}>
        {renderErrorText}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={renderErrorRetryLabel}
        onPress={startOver}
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
