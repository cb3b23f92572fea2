import { router } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { amber, darkGrey, toCss } from '../../styles/colors';

export const notFoundText = 'ئەم پەڕەیە نەدۆزرایەوە';
export const backHomeLabel = 'گەڕانەوە بۆ سەرەتا';

/** An address the app does not know; the button starts over on the start page. */
export function NotFoundScreen() {
  return (
    <View testID="not-found" style={styles.page}>
      <Text accessibilityRole="header" style={styles.text}>
        {notFoundText}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={backHomeLabel}
        // Replaced, not pushed: back should not return to the unknown address.
        onPress={() => router.replace('/')}
        style={styles.button}
      >
        <Text style={styles.label}>{backHomeLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toCss(darkGrey),
  },
  text: { color: '#FFFFFF', fontSize: 18, textAlign: 'center', writingDirection: 'rtl', marginBottom: 16 },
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
