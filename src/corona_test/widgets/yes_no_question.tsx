import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { appTheme } from '../../styles/theme';
import { useWatchedHolder } from '../../view_models/registry_context';
import { QProvider } from '../q_provider';
import { noLabel, yesLabel } from '../quiz/flow_labels';
import { SingingCharacter } from '../quiz/singing_character';
import { aTextStyle, qTextStyle, selectedMarkColor } from '../style/quiz_styles';
import { ScaledDownText } from './scaled_down_text';

type Props = { question: string; answerKey: string; pointsForYes: number };

const options = [
  { value: SingingCharacter.no, label: noLabel },
  { value: SingingCharacter.yes, label: yesLabel },
] as const;

/** A question answered by "no" (selected at first) or "yes", which adds its points. */
export function YesNoQuestion({ question, answerKey, pointsForYes }: Props) {
  const quiz = useWatchedHolder(QProvider);
  const selected = quiz.choiceOf(answerKey);
  return (
    <View style={styles.column}>
      <ScaledDownText style={[aTextStyle, styles.question]}>{question}</ScaledDownText>
      {options.map(({ value, label }) => {
        const choose = () => quiz.choose(answerKey, value, pointsForYes);
        return (
          <Pressable key={value} style={styles.row} onPress={choose} accessible={false}>
            <RadioButton.Android
              value={value}
              status={selected === value ? 'checked' : 'unchecked'}
              onPress={choose}
              color={selectedMarkColor}
              uncheckedColor={appTheme.unselectedWidgetColor}
              accessibilityLabel={label}
              // Paper states it only through accessibilityState, which the web build does not map.
              aria-checked={selected === value}
              testID={`quiz-answer-${answerKey}-${value}`}
            />
            <Text style={[qTextStyle, styles.label]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center' },
  question: { writingDirection: 'rtl', textAlign: 'right', marginBottom: 16 },
  row: { flexDirection: 'row-reverse', alignItems: 'center', minHeight: 44 },
  label: { flex: 1, writingDirection: 'rtl', textAlign: 'right', marginRight: 4 },
});
