import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { darkGrey, toCss } from '../../styles/colors';
import { AmberActionButton } from '../../widgets/amber_action_button';
import { Text } from '../../widgets/app_text';

export const notFoundText = 'ئەم پەڕەیە نەدۆزرایەوە';
export const backHomeLabel = 'گەڕانەوە بۆ سەرەتا';

/** An address the app does not know; the button starts over on the start page. */
export function NotFoundScreen() {
  return (
    <View testID="not-found" style={styles.page}>
      <Text accessibilityRole="header" style={styles.text}>
        {notFoundText}
      </Text>
      {/* Replaced, not pushed: back should not return to the unknown address. */}
      <AmberActionButton label={backHomeLabel} onPress={() => router.replace('/')} />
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
});
