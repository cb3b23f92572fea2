import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { appTheme } from '../../styles/theme';
import { useHolder, useHolderSelector } from '../../view_models/registry_context';
import { Text } from '../../widgets/app_text';
import { QProvider } from '../q_provider';
import { qTextStyle, selectedMarkColor } from '../style/quiz_styles';

type Props = {
  theText: string;
  points: number;
  /** Where QProvider keeps whether this row is ticked. */
  answerKey: string;
};

/**
 * One option row: ticking adds its points to the score, unticking takes them off. It redraws only
 * when its own tick changes, not at every change of the score.
 */
export const QuestionWidget = memo(function QuestionWidget({ theText, points, answerKey }: Props) {
  const quiz = useHolder(QProvider);
  const ticked = useHolderSelector(QProvider, (holder) => holder.isTicked(answerKey));
  const toggle = useCallback(
    () => quiz.setTicked(answerKey, !quiz.isTicked(answerKey), points),
    [quiz, answerKey, points],
  );
  return (
    <View style={styles.row}>
      <View>
        {/* Paper's mark is a cut-out of the box icon: a white plate behind it makes the mark white. */}
        {ticked ? <View style={styles.markPlate} /> : null}
        <Checkbox.Android
          status={ticked ? 'checked' : 'unchecked'}
          onPress={toggle}
          color={selectedMarkColor}
          uncheckedColor={appTheme.unselectedWidgetColor}
          accessibilityLabel={theText}
          // Paper states it only through accessibilityState, which the web build does not map.
          aria-checked={ticked}
          testID={`quiz-option-${answerKey}`}
        />
      </View>
      <Text style={[qTextStyle, styles.label]} onPress={toggle} accessible={false}>
        {theText}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // Right to left: the box at the right edge, its label to its left.
  row: { flexDirection: 'row-reverse', alignItems: 'center', minHeight: 44 },
  markPlate: { position: 'absolute', left: 11, top: 12, width: 14, height: 12, backgroundColor: '#FFFFFF' },
  label: { flex: 1, writingDirection: 'rtl', textAlign: 'right', marginRight: 4 },
});
