import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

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
      {/* Material's check box, drawn from its icons rather than taken from Paper: Paper's box
          shows its icon in the browser as an image without a name, which readers announce. */}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: ticked }}
        // The browser build reads the state from here only.
        aria-checked={ticked}
        accessibilityLabel={theText}
        onPress={toggle}
        // The box is 36 across: the touch reaches 44.
        hitSlop={4}
        testID={`quiz-option-${answerKey}`}
        style={styles.box}
      >
        {/* The mark is a cut-out of the box icon: a white plate behind it makes the mark white. */}
        {ticked ? <View style={styles.markPlate} /> : null}
        <MaterialCommunityIcons
          name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={ticked ? selectedMarkColor : appTheme.unselectedWidgetColor}
          aria-hidden
        />
      </Pressable>
      <Text style={[qTextStyle, styles.label]} onPress={toggle} accessible={false}>
        {theText}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // Right to left: the box at the right edge, its label to its left.
  row: { flexDirection: 'row-reverse', alignItems: 'center', minHeight: 44 },
  box: { width: 36, height: 36, padding: 6, borderRadius: 18 },
  markPlate: { position: 'absolute', left: 11, top: 12, width: 14, height: 12, backgroundColor: '#FFFFFF' },
  label: { flex: 1, writingDirection: 'rtl', textAlign: 'right', marginRight: 4 },
});
