/*
 * Wraps its children in a centred, dark, rounded box of one shared height and hands testID on to
 * the outer View.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { darkGrey, toCss } from '../../styles/colors';
import { generalHeight, generalWidth, shadow1, shadow2 } from '../style/quiz_styles';

type Props = { testID?: string; style?: StyleProp<ViewStyle>; children: ReactNode };

/** The card of every self-test page: at most 450 wide, narrower on a narrower screen. */
export function QuizCard({ testID, style, children }: Props) {
  // The caller's style stands last, so where both set a key, such as padding, the caller's value
  // wins.
  return (
    <View testID={testID} style={[styles.card, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: generalWidth,
    height: generalHeight,
    alignSelf: 'center',
    padding: 16,
    borderRadius: 20,
    backgroundColor: toCss(darkGrey),
    boxShadow: [shadow1, shadow2],
  },
});
