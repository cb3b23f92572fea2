import type { ReactElement } from 'react';

import { useHolderSelector } from '../../view_models/registry_context';
import { QProvider } from '../q_provider';
import { CrazySit, FirstSit, SecondSit, ThirdSit } from './result_views';

// In this order, so that a score below 0 falls through to the gravest advice rather than to "0".
function _whichRes(score: number): ReactElement {
  if (score <= 5 && score >= 1) return <FirstSit />;
  if (score >= 6 && score <= 11) return <SecondSit />;
  if (score !== 0) return <ThirdSit />;
  return <CrazySit />;
}

const resultOf = (quiz: QProvider): ReactElement => _whichRes(quiz.allPoints);
// A score that calls for the same advice keeps the view already shown, so it is not redrawn.
const sameAdvice = (a: ReactElement, b: ReactElement): boolean => a.type === b.type;

/** Page 5: the advice for the score; it chooses again whenever the score changes. */
export function FinSetScreen() {
  return useHolderSelector(QProvider, resultOf, sameAdvice);
}
