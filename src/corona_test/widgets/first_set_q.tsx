/*
 * Hands the symptom list and its answer-key function to the options page, which builds a row for
 * each entry.
 */
import { symptomAnswerKey } from '../quiz/answer_keys';
import { kuQuiz1, symptomsQuestions } from '../quiz/ku_quiz';
import { OptionsPage } from './options_page';

/** Page 1: the symptoms. */
export function FirstSetQ() {
  return (
    <OptionsPage
      testID="corona-test-symptoms"
      heading={symptomsQuestions}
      scaleHeading={false}
      options={kuQuiz1}
      answerKeyOf={symptomAnswerKey}
    />
  );
}
