/*
 * Runs the self-test screen inside a small test router with an opener at "/" and the test at
 * "/testPage", to check what outlives closing and re-opening. Taps go through accessible roles and
 * names; results are read from the path, the restored marks and the captured debug log, whose
 * lines here are the running score. The score state has to live outside the screen for these tests
 * to pass, because closing unmounts it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { captureDebugLog, type LogCapture } from '../../platform/debug_log/debug_log';
import { closeButtonLabel, introButtonLabel, nextButtonLabel, yesLabel } from '../quiz/flow_labels';
import { CoronaTestMainPage } from './corona_test_main_page';
import { TestStackLayout } from '../../test_utils/router_layout';

// Paper's check marks and radio dots animate on timers; with real ones a frame could land outside
// act() while a later step awaits, and React would warn. Microtasks stay real: React Native
// detaches a dropped view from its animations in one.
jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });

/**
 * Captured anew before each test and stopped after it, so the lines a test compares are its own
 * scores.
 */
let log: LogCapture;
beforeEach(() => {
  log = captureDebugLog();
});
afterEach(() => log.stop());

const routeFiles = {
  _layout: TestStackLayout,
  index: () => <Text testID="opener">opener</Text>,
  testPage: CoronaTestMainPage,
};

/**
 * getByRole throws on no match and on several, so a press also proves that one such button is on
 * screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const isTicked = (name: string) => screen.getByRole('checkbox', { name }).props.accessibilityState?.checked === true;

function openTest() {
  // A push keeps the opener below the test on the stack, which gives the close button a screen to
  // go back to.
  act(() => router.push('/testPage'));
}

function closeTest() {
  press(closeButtonLabel);
}

describe('leaving and re-opening the self-test', () => {
  it('closes back to the screen that opened it, keeping page and score', () => {
    const app = renderRouter(routeFiles, { initialUrl: '/' });
    openTest();
    press(introButtonLabel);
    fireEvent.press(screen.getByRole('checkbox', { name: 'تا' }));
    closeTest();
    expect(app.getPathname()).toBe('/');
    expect(screen.queryByTestId('corona-test-main-page')).toBeNull();
    openTest();
    expect(screen.getByTestId('corona-test-symptoms')).toBeTruthy();
    // One line only: the tick scored 2, and re-opening on the symptom page neither scored nor
    // logged it again.
    expect(log.lines).toEqual(['2']);
  });

  it('shows what was counted, so ticking again never counts an answer twice', () => {
    renderRouter(routeFiles, { initialUrl: '/' });
    openTest();
    press(introButtonLabel);
    fireEvent.press(screen.getByRole('checkbox', { name: 'کۆکە' }));
    closeTest();
    openTest();
    expect(isTicked('کۆکە')).toBe(true);
    // The press a person makes to "tick it again" unticks it: the score falls back to 0.
    fireEvent.press(screen.getByRole('checkbox', { name: 'کۆکە' }));
    expect(log.lines).toEqual(['2', '0']);
  });

  it('keeps a yes answer selected across a re-opening', async () => {
    renderRouter(routeFiles, { initialUrl: '/' });
    openTest();
    press(introButtonLabel);
    press(nextButtonLabel);
    fireEvent.press(screen.getByRole('radio', { name: yesLabel }));
    await act(async () => undefined);
    closeTest();
    openTest();
    expect(screen.getByRole('radio', { name: yesLabel }).props.accessibilityState?.checked).toBe(true);
    // Yes is already selected after the re-opening, so this press must add nothing: the log stays
    // at one '3' instead of gaining a '6'.
    fireEvent.press(screen.getByRole('radio', { name: yesLabel }));
    expect(log.lines).toEqual(['3']);
  });

  it('goes to the start route when it was opened with nothing below it', () => {
    // Starting on the test route leaves no history, so closing takes the branch that replaces the
    // route with "/".
    const app = renderRouter(routeFiles, { initialUrl: '/testPage' });
    closeTest();
    expect(app.getPathname()).toBe('/');
    expect(screen.getByTestId('opener')).toBeTruthy();
  });
});
