import { StyleSheet, View } from 'react-native';

import { fontFace } from '../../styles/font_face';
import { Text } from '../../widgets/app_text';
import { introWarning } from '../quiz/flow_labels';
import { welcomeText, welcomeTitle } from '../quiz/ku_quiz';
import { generalHeight, pTextStyle, qTextStyle, selectedMarkColor } from '../style/quiz_styles';
import { ScaledDownText } from '../../widgets/scaled_down_text';
import { QuizCard } from './quiz_card';

/**
 * Page 0: what the test is for and how far to trust it. On a narrow phone the card grows with its
 * text and the page scrolls as a whole: a scroll box of its own inside the card cut the text off
 * with nothing to show that more lay below.
 */
export function IntroPage() {
  return (
    <QuizCard testID="corona-test-intro" style={styles.card}>
      <ScaledDownText style={[qTextStyle, styles.title]}>{welcomeTitle}</ScaledDownText>
      <View style={styles.body}>
        <Text style={[pTextStyle, styles.bodyText]}>{welcomeText}</Text>
      </View>
      <Text style={styles.warning}>{introWarning}</Text>
    </QuizCard>
  );
}

const styles = StyleSheet.create({
  card: { height: 'auto', minHeight: generalHeight },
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
