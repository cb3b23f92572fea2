import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet } from 'react-native';

import { useHolder } from '../../view_models/registry_context';
import { Text } from '../../widgets/app_text';
import { QProvider } from '../q_provider';
import { againButtonLabel, introButtonLabel, nextButtonLabel } from '../quiz/flow_labels';
import { familyCoronaBtnText } from '../quiz/ku_quiz';
import { btnTextStyle } from '../style/quiz_styles';
import { AmberButton } from './amber_button';
import { ScaledDownText } from '../../widgets/scaled_down_text';

// The buttons only act on the score state and draw nothing from it, so they read QProvider
// without redrawing on its changes.

export function BtnIntroPage() {
  const quiz = useHolder(QProvider);
  return (
    <AmberButton
      width={250}
      accessibilityLabel={introButtonLabel}
      testID="corona-test-button-0"
      onPress={() => quiz.increasePage(1)}
    >
      <ScaledDownText style={[btnTextStyle, styles.label]}>{introButtonLabel}</ScaledDownText>
    </AmberButton>
  );
}

/**
 * Index only names the button, while nextPage is the target itself and not a step: increasePage(3)
 * shows page 3 whatever page came before. The arrow has no text, so the accessibility label is its
 * only name.
 */
function ArrowButton({ index, nextPage }: { index: number; nextPage: number }) {
  const quiz = useHolder(QProvider);
  return (
    <AmberButton
      width={120}
      accessibilityLabel={nextButtonLabel}
      testID={`corona-test-button-${index}`}
      onPress={() => quiz.increasePage(nextPage)}
    >
      <MaterialIcons name="arrow-forward" size={32} color="#000000" />
    </AmberButton>
  );
}

export function BtnGeneralOne() {
  return <ArrowButton index={1} nextPage={2} />;
}

export function BtnGeneralTwo() {
  return <ArrowButton index={2} nextPage={3} />;
}

export function BtnGeneralThree() {
  return <ArrowButton index={3} nextPage={4} />;
}

/**
 * The visible label carries a trailing space that the accessible name leaves out.
 */
export function BtnGeneralFin() {
  const quiz = useHolder(QProvider);
  return (
    <AmberButton
      width={200}
      accessibilityLabel={familyCoronaBtnText}
      testID="corona-test-button-4"
      onPress={() => quiz.increasePage(5)}
    >
      <ScaledDownText style={[btnTextStyle, styles.label]}>{`${familyCoronaBtnText} `}</ScaledDownText>
    </AmberButton>
  );
}

/** Restarts on the symptom page, not the introduction. */
export function BtnGeneralAgain() {
  const quiz = useHolder(QProvider);
  return (
    <AmberButton
      width={250}
      accessibilityLabel={againButtonLabel.trim()}
      testID="corona-test-button-5"
      onPress={() => {
        quiz.increasePage(1);
        // Changing the page does not reset the score, so it is cleared here as well; otherwise a
        // run that ended at 6 would start again from 6.
        quiz.clearPoints();
      }}
    >
      <Text style={[btnTextStyle, styles.label]}>{againButtonLabel}</Text>
    </AmberButton>
  );
}

const styles = StyleSheet.create({
  label: { writingDirection: 'rtl', textAlign: 'center' },
});
