import { breathAnswerKey, contactAnswerKey } from '../quiz/answer_keys';
import { breathShortnessQText, familyCoronaHeadText } from '../quiz/ku_quiz';
import { YesNoQuestion } from './yes_no_question';

const pointsForYes = 3;

/** Page 2's question: shortness of breath. */
export function RadioListBreath() {
  return <YesNoQuestion question={breathShortnessQText} answerKey={breathAnswerKey} pointsForYes={pointsForYes} />;
}

/** Page 4's question: contact with a case. */
export function RadioCorona() {
  return <YesNoQuestion question={familyCoronaHeadText} answerKey={contactAnswerKey} pointsForYes={pointsForYes} />;
}
