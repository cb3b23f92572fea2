/*
 * Passes the illness texts to OptionsPage, together with the function that gives each option its
 * answer key.
 */
import { illnessAnswerKey } from '../quiz/answer_keys';
import { healthProblem, kuQuiz2 } from '../quiz/ku_quiz';
import { OptionsPage } from './options_page';

/** Page 3: the risk illnesses. */
export function SecondSetQ() {
  return (
    <OptionsPage
      testID="corona-test-illnesses"
      heading={healthProblem}
      scaleHeading
      options={kuQuiz2}
      answerKeyOf={illnessAnswerKey}
    />
  );
}
