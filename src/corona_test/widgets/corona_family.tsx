import { QuizCard } from './quiz_card';
import { RadioCorona } from './radio_questions';

/** Page 4: contact with a case. */
export function CoronaFamily() {
  return (
    <QuizCard testID="corona-test-contact">
      <RadioCorona />
    </QuizCard>
  );
}
