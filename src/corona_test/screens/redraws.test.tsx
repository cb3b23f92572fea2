import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { captureDebugLog } from '../../platform/debug_log/debug_log';
import { renderScreen } from '../../test_utils/render';
import { QProvider } from '../q_provider';
import { noLabel, yesLabel } from '../quiz/flow_labels';
import { TestStartPage } from './test_start_page';

// Paper's check marks and radio dots animate on timers; with real ones a frame could land outside
// act() while a later step awaits, and React would warn. Microtasks stay real: React Native
// detaches a dropped view from its animations in one.
jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });

// Which components ran their render function in a commit, read the way React's DevTools read it:
// a component that rendered carries the PerformedWork flag, and a subtree whose child list was
// not rebuilt in the commit was not visited at all.
type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  memoizedProps: Record<string, unknown> | null;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
};

const performedWork = 1;
// Function, class, forwardRef, memo and simple memo components.
const componentTags = new Set([0, 1, 11, 14, 15]);

function nameOf(fiber: Fiber): string {
  const type = fiber.type as { displayName?: string; name?: string; type?: { name?: string } } | null;
  return type?.displayName ?? type?.name ?? type?.type?.name ?? '?';
}

function collectRendered(next: Fiber, prev: Fiber | null, into: Fiber[]): void {
  const mounted = prev === null;
  if (componentTags.has(next.tag) && (mounted || (next.flags & performedWork) !== 0)) into.push(next);
  if (!mounted && next.child === prev.child) return;
  for (let child = next.child; child !== null; child = child.sibling) {
    collectRendered(child, mounted ? null : child.alternate, into);
  }
}

/** Renders the page host and records every component rendered in each later commit. */
function renderCounted() {
  const commits: Fiber[][] = [];
  let root: { current: Fiber } | undefined;
  const onRender = () => {
    if (root === undefined) return;
    const rendered: Fiber[] = [];
    collectRendered(root.current, root.current.alternate, rendered);
    commits.push(rendered);
  };
  const result = renderScreen(
    <Profiler id="self-test" onRender={onRender}>
      <TestStartPage />
    </Profiler>,
  );
  let fiber = (screen.UNSAFE_root as unknown as { _fiber: Fiber })._fiber;
  while (fiber.return !== null) fiber = fiber.return;
  root = fiber.stateNode as { current: Fiber };
  const quiz = result.registry.lookup(QProvider);
  /** Names of the components rendered while `step` runs. */
  const renderedBy = (step: () => void): Fiber[] => {
    commits.length = 0;
    step();
    return commits.flat();
  };
  return { quiz, renderedBy };
}

function within(fiber: Fiber, isOwner: (fiber: Fiber) => boolean): boolean {
  for (let at: Fiber | null = fiber; at !== null; at = at.return) if (isOwner(at)) return true;
  return false;
}

const rowOf = (answerKey: string) => (fiber: Fiber) =>
  nameOf(fiber) === 'QuestionWidget' && fiber.memoizedProps?.answerKey === answerKey;

beforeEach(() => {
  captureDebugLog();
});

describe('one answer redraws only what shows it', () => {
  it.each<[number, string, string]>([
    [1, 'تا', 'symptom 1'],
    [3, 'نەخۆشیەکانی دڵ', 'illness 4'],
  ])('on page %i, ticking "%s" redraws that row alone', (page, label, answerKey) => {
    const { quiz, renderedBy } = renderCounted();
    act(() => quiz.increasePage(page));
    const rendered = renderedBy(() => fireEvent.press(screen.getByRole('checkbox', { name: label })));
    expect(rendered.filter((fiber) => nameOf(fiber) === 'QuestionWidget').length).toBe(1);
    expect(rendered.filter((fiber) => !within(fiber, rowOf(answerKey))).map(nameOf)).toEqual([]);
  });

  it('choosing yes redraws the two answers of that question and nothing around them', () => {
    const { quiz, renderedBy } = renderCounted();
    act(() => quiz.increasePage(2));
    const rendered = renderedBy(() => fireEvent.press(screen.getByRole('radio', { name: yesLabel })));
    const isAnswer = (fiber: Fiber) => nameOf(fiber) === 'YesNoOption';
    expect(rendered.filter(isAnswer).map((fiber) => fiber.memoizedProps?.label)).toEqual([noLabel, yesLabel]);
    expect(rendered.filter((fiber) => !within(fiber, isAnswer)).map(nameOf)).toEqual([]);
  });

  it('a change of score on the result page redraws the result, not the page host', () => {
    const { quiz, renderedBy } = renderCounted();
    act(() => quiz.increasePage(5));
    const rendered = renderedBy(() => act(() => quiz.increasePoints(3)));
    const names = rendered.map(nameOf);
    expect(names).toContain('FinSetScreen');
    expect(names).not.toContain('TestStartPage');
    const isResult = (fiber: Fiber) => nameOf(fiber) === 'FinSetScreen';
    expect(rendered.filter((fiber) => !within(fiber, isResult)).map(nameOf)).toEqual([]);
  });
});
