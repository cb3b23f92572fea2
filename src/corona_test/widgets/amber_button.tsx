/*
 * Draws the pressable amber shell shared by the self-test's buttons, while the caller supplies the
 * width, the content and the action. It dims to 0.8 opacity while held down.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { amber, toCss } from '../../styles/colors';

type Props = {
  width: number;
  /**
   * Needed apart from the children, since those may be a bare icon with no text to read out.
   */
  accessibilityLabel: string;
  testID: string;
  onPress: () => void;
  children: ReactNode;
};

/**
 * The corner radius is half of this, 30 for 60, which keeps the ends semicircular if the height
 * changes.
 */
const height = 60;

/** The self-test's amber button with rounded ends; always enabled. */
export function AmberButton({ width, accessibilityLabel, testID, onPress, children }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { width }, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height,
    borderRadius: height / 2,
    backgroundColor: toCss(amber),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.8 },
});
