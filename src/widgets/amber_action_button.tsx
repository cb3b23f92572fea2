import { Pressable, StyleSheet } from 'react-native';

import { amber, toCss } from '../styles/colors';
import { Text } from './app_text';

/** The start's one way on: a 250 × 50 amber button with its label in black. */
export function AmberActionButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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

/** The button's amber frame, for a screen that draws its own label in it. */
export const amberButtonFrame = styles.button;
