import type { ReactElement } from 'react';

import { useWatchedHolder } from '../../view_models/registry_context';
import { QProvider } from '../q_provider';
import { CrazySit, FirstSit, SecondSit, ThirdSit } from './result_views';

// In this order, so that a score below 0 falls through to the gravest advice rather than to "0".
function _whichRes(score: number): ReactElement {
  if (score <= 5 && score >= 1) return <FirstSit />;
  if (score >= 6 && score <= 11) return <SecondSit />;
  if (score !== 0) return <ThirdSit />;
  return <CrazySit />;
}

/** Page 5: the advice for the score; it chooses again whenever the score changes. */
export function FinSetScreen() {
  const quiz = useWatchedHolder(QProvider);
  return _whichRes(quiz.allPoints);
}
