import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '../../widgets/app_text';
import type { QuizModel } from '../quiz/quiz_model';
import { aTextStyle } from '../style/quiz_styles';
import { QuestionWidget } from './question_widget';
import { QuizCard } from './quiz_card';
import { ScaledDownText } from '../../widgets/scaled_down_text';

type Props = {
  testID: string;
  heading: string;
  /** A long heading shrinks to one line instead of wrapping. */
  scaleHeading: boolean;
  options: readonly QuizModel[];
  answerKeyOf: (option: QuizModel) => string;
};

/** A heading and one option row per entry, in list order; the rows scroll if they do not fit. */
export function OptionsPage({ testID, heading, scaleHeading, options, answerKeyOf }: Props) {
  return (
    <QuizCard testID={testID}>
      {scaleHeading ? (
        <ScaledDownText style={[aTextStyle, styles.heading]}>{heading}</ScaledDownText>
      ) : (
        <Text style={[aTextStyle, styles.heading]}>{heading}</Text>
      )}
      <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent}>
        {options.map((option) => (
          <QuestionWidget
            key={option.id}
            theText={option.question}
            points={option.points}
            answerKey={answerKeyOf(option)}
          />
        ))}
      </ScrollView>
    </QuizCard>
  );
}

const styles = StyleSheet.create({
  heading: { writingDirection: 'rtl', textAlign: 'right', marginBottom: 8 },
  rows: { flex: 1 },
  rowsContent: { flexGrow: 1, justifyContent: 'space-evenly' },
});
