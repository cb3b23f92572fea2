import type { QuizModel } from './quiz_model';

// Under these keys QProvider keeps the answers of each page; option ids repeat between the two
// lists, so each list has its own prefix.
export const symptomAnswerKey = (option: QuizModel): string => `symptom ${option.id}`;
export const illnessAnswerKey = (option: QuizModel): string => `illness ${option.id}`;
export const breathAnswerKey = 'breath';
export const contactAnswerKey = 'contact';
