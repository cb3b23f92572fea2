import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { appTheme } from '../../styles/theme';
import { useHolder, useHolderSelector } from '../../view_models/registry_context';
import { Text } from '../../widgets/app_text';
import { QProvider } from '../q_provider';
import { noLabel, yesLabel } from '../quiz/flow_labels';
import { SingingCharacter } from '../quiz/singing_character';
import { aTextStyle, qTextStyle, selectedMarkColor } from '../style/quiz_styles';
import { ScaledDownText } from '../../widgets/scaled_down_text';

type Props = { question: string; answerKey: string; pointsForYes: number };

/**
 * Array order is the order on screen, "no" above "yes". The values also serve as React keys and as
 * the end of each testID, so they must stay distinct.
 */
const options = [
  { value: SingingCharacter.no, label: noLabel },
  { value: SingingCharacter.yes, label: yesLabel },
] as const;

type OptionProps = { answerKey: string; value: SingingCharacter; label: string; pointsForYes: number };

/** One answer of a yes/no question; it redraws only when it becomes selected or stops being so. */
const YesNoOption = memo(function YesNoOption({ answerKey, value, label, pointsForYes }: OptionProps) {
  const quiz = useHolder(QProvider);
  const selected = useHolderSelector(QProvider, (holder) => holder.choiceOf(answerKey) === value);
  // The points for "yes" go along with either answer, "no" included; the holder receives the value
  // beside them. The dependencies list everything the closure uses, so a changed key or point
  // count cannot leave an old handler behind.
  const choose = useCallback(() => quiz.choose(answerKey, value, pointsForYes), [quiz, answerKey, value, pointsForYes]);
  // The row and the radio button share one handler, so pressing the label answers too. The row
  // itself is not an accessibility element, which leaves the labelled radio button as the control
  // a reader meets.
  return (
    <Pressable style={styles.row} onPress={choose} accessible={false}>
      <RadioButton.Android
        value={value}
        status={selected ? 'checked' : 'unchecked'}
        onPress={choose}
        color={selectedMarkColor}
        uncheckedColor={appTheme.unselectedWidgetColor}
        accessibilityLabel={label}
        // Paper draws the mark 36 across: the touch reaches 44.
        hitSlop={4}
        // Paper states it only through accessibilityState, which the web build does not map.
        aria-checked={selected}
        testID={`quiz-answer-${answerKey}-${value}`}
      />
      <Text style={[qTextStyle, styles.label]}>{label}</Text>
    </Pressable>
  );
});

/** A question answered by "no" (selected at first) or "yes", which adds its points. */
export function YesNoQuestion({ question, answerKey, pointsForYes }: Props) {
  return (
    <View style={styles.column}>
      <ScaledDownText style={[aTextStyle, styles.question]}>{question}</ScaledDownText>
      {options.map(({ value, label }) => (
        <YesNoOption key={value} answerKey={answerKey} value={value} label={label} pointsForYes={pointsForYes} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center' },
  question: { writingDirection: 'rtl', textAlign: 'right', marginBottom: 16 },
  row: { flexDirection: 'row-reverse', alignItems: 'center', minHeight: 44 },
  label: { flex: 1, writingDirection: 'rtl', textAlign: 'right', marginRight: 4 },
});
