/*
 * Stacks a title, a welcome text and a red warning in one card, with no state of its own. The
 * title shrinks to fit instead of wrapping, and the welcome text scrolls inside the height that
 * the other two leave.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { fontFace } from '../../styles/font_face';
import { Text } from '../../widgets/app_text';
import { introWarning } from '../quiz/flow_labels';
import { welcomeText, welcomeTitle } from '../quiz/ku_quiz';
import { pTextStyle, qTextStyle, selectedMarkColor } from '../style/quiz_styles';
import { QuizCard } from './quiz_card';
import { ScaledDownText } from './scaled_down_text';

/** Page 0: what the test is for and how far to trust it. */
export function IntroPage() {
  return (
    <QuizCard testID="corona-test-intro">
      <ScaledDownText style={[qTextStyle, styles.title]}>{welcomeTitle}</ScaledDownText>
      <ScrollView style={styles.body}>
        <Text style={[pTextStyle, styles.bodyText]}>{welcomeText}</Text>
      </ScrollView>
      <Text style={styles.warning}>{introWarning}</Text>
    </QuizCard>
  );
}

/**
 * The flex on body matters: it confines the long text to the remaining space, so that it scrolls
 * there and does not push the warning out of the card.
 */
const styles = StyleSheet.create({
  title: { writingDirection: 'rtl', textAlign: 'right', marginBottom: 8 },
  body: { flex: 1 },
  bodyText: { writingDirection: 'rtl', textAlign: 'right' },
  warning: {
    ...fontFace('rudaw'),
    fontSize: 12,
    // The same red as the ticked boxes.
    color: selectedMarkColor,
    writingDirection: 'rtl',
    textAlign: 'center',
    marginTop: 8,
  },
});
