import { StyleSheet, View } from 'react-native';

import { amber, toCss } from '../styles/colors';
import { ScaledDownText } from './scaled_down_text';
import { VectorAnimation } from './vector_animation';

export type TitleAmberWidgetProps = {
  text: string;
  /** Shows the swipe-left hint in the left half. */
  showSwipeHint: boolean;
  /** Length of the amber line under the title. */
  width: number;
};

/** The title grows with the phone's text size only as far as its 30-high box holds it. */
const titleScaleCap = 1.15;

// The swipe file is drawn 80×40, so a 40-high box of that shape keeps it against the left edge.
const swipeHintSize = { width: 80, height: 40 } as const;

/** An amber section title at the right, with an optional swipe hint at the left. */
export function TitleAmberWidget({ text, showSwipeHint, width }: TitleAmberWidgetProps) {
  return (
    <View testID="title-amber-widget" style={styles.strip}>
      <View testID="title-amber-left" style={styles.half}>
        {showSwipeHint ? <VectorAnimation file="swipe" animation="swipe_left" style={styles.swipeHint} /> : null}
      </View>
      <View style={[styles.half, styles.right]}>
        <View style={styles.titleBox}>
          {/* A title longer than its half of a narrow phone gets a smaller face, never an ellipsis. */}
          <ScaledDownText style={styles.title} maxFontSizeMultiplier={titleScaleCap} accessibilityRole="header">
            {text}
          </ScaledDownText>
        </View>
        <View style={styles.lineSpace}>
          <View testID="title-amber-line" style={[styles.line, { width }]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 50, paddingLeft: 6, paddingRight: 6, paddingTop: 10, flexDirection: 'row' },
  half: { flex: 1, flexBasis: 0, overflow: 'hidden' },
  right: { justifyContent: 'flex-end', alignItems: 'flex-end' },
  swipeHint: { ...swipeHintSize, marginTop: 2 },
  titleBox: { height: 30, justifyContent: 'center', alignSelf: 'stretch' },
  title: { color: toCss(amber), fontSize: 16, lineHeight: 20, textAlign: 'right', writingDirection: 'rtl' },
  lineSpace: { height: 6, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: toCss(amber) },
});
