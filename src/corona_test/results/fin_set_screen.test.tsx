/*
 * Renders the result screen at chosen scores and checks which advice appears, how it is aligned
 * and what the hotline button does. renderAtScore brings the shared QProvider to the score through
 * its public methods after rendering, so the screen is tested as a listener that redraws and not
 * only on its first render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { captureDebugLog, type LogCapture } from '../../platform/debug_log/debug_log';
import { renderScreen } from '../../test_utils/render';
import { QProvider } from '../q_provider';
import { hotlineLabel } from '../quiz/flow_labels';
import { elevenHigherText, fiveElevenText, oneFiveText, zeroText } from '../quiz/ku_quiz';
import { FinSetScreen } from './fin_set_screen';

let log: LogCapture;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

/**
 * The score is reached from the provider's starting 0, so -1 becomes decreasePoints(1). act lets
 * React finish the redraw before the test looks at the screen.
 */
function renderAtScore(score: number) {
  const rendered = renderScreen(<FinSetScreen />);
  const quiz = rendered.registry.lookup(QProvider);
  act(() => (score < 0 ? quiz.decreasePoints(-score) : quiz.increasePoints(score)));
  // Removes the score that the provider has just logged, so the hotline tests can expect an empty
  // log.
  log.lines.length = 0;
  return { ...rendered, quiz };
}

/**
 * The style prop may be a nested array, so it is flattened first; where entries set the same
 * property, the later one wins.
 */
const textAlignOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).textAlign;

describe('FinSetScreen', () => {
  // The scores sit on both sides of each boundary: 0 and 1, 5 and 6, 11 and 12. The -1 row guards
  // the order of the checks, which sends a negative score to the gravest advice.
  it.each<[number, string, string, string]>([
    [0, 'لە چی دەترسی ؟', zeroText, 'center'],
    [1, 'جێگای نیگەرانی نیە', oneFiveText, 'center'],
    [5, 'جێگای نیگەرانی نیە', oneFiveText, 'center'],
    [6, 'حاڵەتەکە مەترسی دارە', fiveElevenText, 'justify'],
    [11, 'حاڵەتەکە مەترسی دارە', fiveElevenText, 'justify'],
    [12, 'زۆر مەترسی دارە', elevenHigherText, 'center'],
    [23, 'زۆر مەترسی دارە', elevenHigherText, 'center'],
    [-1, 'زۆر مەترسی دارە', elevenHigherText, 'center'],
  ])('for the score %i shows "%s", centred, with its advice aligned %s', (score, title, advice, align) => {
    renderAtScore(score);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(advice)).toBeTruthy();
    expect([textAlignOf(title), textAlignOf(advice)]).toEqual(['center', align]);
  });

  it('chooses again when the score changes while it is shown', () => {
    const { quiz } = renderAtScore(5);
    // 5 + 1 = 6 crosses into the next band, so the old view must be replaced.
    act(() => quiz.increasePoints(1));
    expect(screen.getByRole('header', { name: 'حاڵەتەکە مەترسی دارە' })).toBeTruthy();
    expect(screen.queryByText('جێگای نیگەرانی نیە')).toBeNull();
  });
});

describe('the hotline button', () => {
  // One score from each of the four bands, since each result has to carry the button.
  it.each([0, 3, 8, 15])('under the result for %i hands "tel:122" to the launcher and logs nothing', (score) => {
    const { services } = renderAtScore(score);
    fireEvent.press(screen.getByRole('button', { name: `${hotlineLabel} 122` }));
    expect(services.urlLauncher.launched).toEqual(['tel:122']);
    expect(log.lines).toEqual([]);
  });

  it('shows the number and the label side by side', () => {
    renderAtScore(2);
    expect(screen.getByText('122')).toBeTruthy();
    expect(screen.getByText(hotlineLabel)).toBeTruthy();
  });
});
