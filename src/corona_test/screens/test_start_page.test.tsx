/*
 * Renders the page host without a router and checks its pages, scoring and restart against the
 * QProvider it reads from the registry. Tests usually jump to a page by setting it on that holder
 * inside act(), then answer through accessible roles as a user would. Outcomes are compared three
 * ways: the marks on screen, the holder's total and the debug log, which gains a line when the
 * total changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { captureDebugLog, type LogCapture } from '../../platform/debug_log/debug_log';
import { makerSiteUrl } from '../../services/config';
import { renderScreen } from '../../test_utils/render';
import { QProvider } from '../q_provider';
import { againButtonLabel, introButtonLabel, nextButtonLabel, noLabel, yesLabel } from '../quiz/flow_labels';
import { breathShortnessQText, familyCoronaBtnText, zeroTitleText } from '../quiz/ku_quiz';
import { TestStartPage } from './test_start_page';

// Paper's check marks and radio dots animate on timers; with real ones a frame could land outside
// act() while a later step awaits, and React would warn. Microtasks stay real: React Native
// detaches a dropped view from its animations in one.
jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });

let log: LogCapture;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

/**
 * The holder comes from the registry of this very render, so a page set on it moves the screen,
 * and the total read from it is what the taps produced.
 */
function renderTest() {
  const rendered = renderScreen(<TestStartPage />);
  return { ...rendered, quiz: rendered.registry.lookup(QProvider) };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
/**
 * Async, because React Native detaches a dropped view from its animations in a microtask: a radio
 * chosen again in the same synchronous run would start its dot's animation on the stale view.
 */
async function choose(name: string): Promise<void> {
  fireEvent.press(screen.getByRole('radio', { name }));
  // An empty async act() lets the queued microtasks finish before the next tap.
  await act(async () => undefined);
}
/**
 * Comparing with true makes a missing accessibility state count as unchecked rather than fail on
 * undefined.
 */
const isChecked = (role: 'checkbox' | 'radio', name: string) =>
  screen.getByRole(role, { name }).props.accessibilityState?.checked === true;

describe('the page host', () => {
  // Each row pairs a page index with the card and the button that belong to it. The last name is
  // trimmed because the restart button gives assistive tools its label without the trailing space.
  it.each<[number, string, string]>([
    [0, 'corona-test-intro', introButtonLabel],
    [1, 'corona-test-symptoms', nextButtonLabel],
    [2, 'corona-test-breath', nextButtonLabel],
    [3, 'corona-test-illnesses', nextButtonLabel],
    [4, 'corona-test-contact', familyCoronaBtnText],
    [5, 'corona-test-result-zero', againButtonLabel.trim()],
  ])('on page %i shows %s and its button "%s"', (page, testID, button) => {
    const { registry } = renderScreen(<TestStartPage />);
    act(() => registry.lookup(QProvider).increasePage(page));
    expect(screen.getByTestId(testID)).toBeTruthy();
    // Exactly one match, so a button left over from the previous page with the same name would
    // fail here.
    expect(screen.getAllByRole('button', { name: button })).toHaveLength(1);
  });

  it('goes from the introduction to the result without answers and shows the result for 0', () => {
    const { quiz } = renderTest();
    const steps: number[] = [];
    // The buttons of pages 0 to 4 in order. Pressing each one records the page it led to, so the
    // list shows that no page is skipped and that no answer is required to move on.
    for (const button of [introButtonLabel, nextButtonLabel, nextButtonLabel, nextButtonLabel, familyCoronaBtnText]) {
      press(button);
      steps.push(quiz.pageIndex);
    }
    expect(steps).toEqual([1, 2, 3, 4, 5]);
    expect(screen.getByText(zeroTitleText)).toBeTruthy();
    expect(quiz.allPoints).toBe(0);
  });

  it('labels the result and restart buttons with their trailing space', () => {
    const { quiz } = renderTest();
    act(() => quiz.increasePage(4));
    expect(screen.getByText(`${familyCoronaBtnText} `)).toBeTruthy();
    act(() => quiz.increasePage(5));
    expect(screen.getByText(againButtonLabel)).toBeTruthy();
  });

  it('hands the maker site to the launcher from the footer', () => {
    const { services } = renderTest();
    fireEvent.press(screen.getByTestId('corona-test-footer'));
    // The launcher in the test services records addresses, so the whole list is compared: one tap,
    // one launch.
    expect(services.urlLauncher.launched).toEqual([makerSiteUrl]);
  });
});

describe('option rows', () => {
  it('ticking fever and cough then unticking cough leaves 2', () => {
    const { quiz } = renderTest();
    act(() => quiz.increasePage(1));
    tick('تا');
    tick('کۆکە');
    tick('کۆکە');
    expect(quiz.allPoints).toBe(2);
    // Fever gives 2, cough raises it to 4, and unticking cough takes its 2 points back. The log
    // holds the total after each tap, not the points of the tap.
    expect(log.lines).toEqual(['2', '4', '2']);
    expect([isChecked('checkbox', 'تا'), isChecked('checkbox', 'کۆکە')]).toEqual([true, false]);
  });

  it('ticks from a tap on the label too', () => {
    const { quiz } = renderTest();
    act(() => quiz.increasePage(3));
    // Here the press goes to the label's text instead of the check box, and must reach the row's
    // handler all the same.
    fireEvent.press(screen.getByText('نەخۆشی شەکر '));
    expect([isChecked('checkbox', 'نەخۆشی شەکر '), quiz.allPoints]).toEqual([true, 2]);
  });
});

describe('yes/no questions', () => {
  it('starts at no, and yes, no, yes adds 3 in all; no first changes nothing', async () => {
    const { quiz } = renderTest();
    act(() => quiz.increasePage(2));
    expect(screen.getByText(breathShortnessQText)).toBeTruthy();
    expect([isChecked('radio', noLabel), isChecked('radio', yesLabel)]).toEqual([true, false]);
    // No is the starting answer, so choosing it is no change and must not write a score line.
    await choose(noLabel);
    expect(log.lines).toEqual([]);
    const scores: number[] = [];
    // Yes adds 3, no takes the same 3 away, and yes adds them again: 3, 0, 3. Without the
    // subtraction the last total would be 6.
    for (const answer of [yesLabel, noLabel, yesLabel]) {
      await choose(answer);
      scores.push(quiz.allPoints);
    }
    expect(scores).toEqual([3, 0, 3]);
    expect([isChecked('radio', noLabel), isChecked('radio', yesLabel)]).toEqual([false, true]);
  });

  it('counts yes on the contact page once, however often it is chosen', async () => {
    const { quiz } = renderTest();
    act(() => quiz.increasePage(4));
    await choose(yesLabel);
    // The second yes repeats the current answer, so the total stays 3 and does not become 6.
    await choose(yesLabel);
    expect(quiz.allPoints).toBe(3);
  });
});

describe('restart', () => {
  it('"دووبارە" shows the symptom page unticked with the score at 0', async () => {
    const { quiz } = renderTest();
    act(() => quiz.increasePage(1));
    tick('لەرز');
    tick('قورگ ئێشە');
    press(nextButtonLabel);
    await choose(yesLabel);
    for (const button of [nextButtonLabel, nextButtonLabel, familyCoronaBtnText]) press(button);
    // The yes on the breath page is worth 3, so the two ticked symptoms make up the other 3.
    expect(quiz.allPoints).toBe(6);
    press(againButtonLabel.trim());
    // Restart goes to page 1, not 0, and the total of 6 is gone.
    expect([quiz.pageIndex, quiz.allPoints]).toEqual([1, 0]);
    expect(screen.getByTestId('corona-test-symptoms')).toBeTruthy();
    expect(['تا', 'لەرز', 'کۆکە', 'قورگ ئێشە'].map((name) => isChecked('checkbox', name))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // Moving on to the breath page shows that the yes given before the restart was forgotten too,
    // not just the ticks.
    press(nextButtonLabel);
    expect(isChecked('radio', noLabel)).toBe(true);
  });
});
