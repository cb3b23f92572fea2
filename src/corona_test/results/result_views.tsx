import {
  elevenHigherText,
  elevenHigherTitle,
  fiveElevenText,
  fiveElevenTitle,
  oneFiveText,
  oneFiveTextTitle,
  zeroText,
  zeroTitleText,
} from '../quiz/ku_quiz';
import { ResultCard } from './result_card';

/** Scores 1 to 5. */
export function FirstSit() {
  return (
    <ResultCard testID="corona-test-result-first" title={oneFiveTextTitle} text={oneFiveText} textAlign="center" />
  );
}

/** Scores 6 to 11. */
export function SecondSit() {
  return (
    <ResultCard testID="corona-test-result-second" title={fiveElevenTitle} text={fiveElevenText} textAlign="justify" />
  );
}

/** 12 points and more, and any score below 0. */
export function ThirdSit() {
  return (
    <ResultCard
      testID="corona-test-result-third"
      title={elevenHigherTitle}
      text={elevenHigherText}
      textAlign="center"
    />
  );
}

/** A score of 0: nothing to worry about but fear. */
export function CrazySit() {
  return <ResultCard testID="corona-test-result-zero" title={zeroTitleText} text={zeroText} textAlign="center" />;
}
