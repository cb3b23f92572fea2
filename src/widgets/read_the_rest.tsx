import { Pressable, StyleSheet } from 'react-native';

import { amber, toCss } from '../styles/colors';
import { Text } from './app_text';
import { readTheRestText } from './html_bound';

/**
 * The link under a body drawn cut ("…"): the rest is read on the body's own page, in the web
 * view where the screen has one, else in the browser.
 */
export function ReadTheRest({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="read-the-rest" accessibilityRole="link" onPress={onPress} hitSlop={8} style={styles.row}>
      <Text style={styles.text}>{readTheRestText}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  text: {
    color: toCss(amber),
    fontSize: 15,
    textAlign: 'right',
    writingDirection: 'rtl',
    textDecorationLine: 'underline',
  },
});
