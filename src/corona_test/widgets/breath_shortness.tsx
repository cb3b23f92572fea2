/*
 * Frames the breath radio question in a quiz card and keeps no state.
 */
import { QuizCard } from './quiz_card';
import { RadioListBreath } from './radio_questions';

/** Page 2: shortness of breath. */
export function BreathShortness() {
  return (
    <QuizCard testID="corona-test-breath">
      <RadioListBreath />
    </QuizCard>
  );
}
