/*
 * Checks which calls RudawSplash makes on the splash that stands before it, and when. The whole
 * `pageSplash` object is replaced by mocks, and the tests read the names called so far after
 * mounting, after a layout event and after unmounting.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { pageSplash } from '../platform/page_splash/page_splash';
import { renderScreen } from '../test_utils/render';
import { RudawSplash } from './rudaw_splash';

jest.mock('../platform/page_splash/page_splash', () => ({
  pageSplash: {
    keepAtStart: jest.fn(),
    standsForAppSplash: jest.fn(() => false),
    phaseMs: jest.fn(() => undefined),
    hold: jest.fn(),
    laidOut: jest.fn(),
    remove: jest.fn(),
    releaseAfterFirstFrame: jest.fn(),
  },
}));

/**
 * Names come in the order of the mock's keys, not of the calls, so the sequence is proved by
 * reading the list again after each step. `standsForAppSplash` is left out because it is a
 * question asked while drawing, not a step of the hand-over.
 */
const calls = () =>
  Object.entries(pageSplash)
    .filter(([name, fn]) => name !== 'standsForAppSplash' && (fn as jest.Mock).mock.calls.length > 0)
    .map(([name]) => name);

const standsFor = pageSplash.standsForAppSplash as jest.Mock<boolean, []>;

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } };

describe("the splash's hand-over from the splash before it", () => {
  beforeEach(() => jest.clearAllMocks());

  it('holds it while drawn, lets it go once laid out, and takes it away when it goes', () => {
    const { unmount } = renderScreen(<RudawSplash fromPageSplash />);
    expect(calls()).toEqual(['hold']);
    fireEvent(screen.getByTestId('rudaw-splash'), 'layout', layout);
    expect(calls()).toEqual(['hold', 'laidOut']);
    unmount();
    expect(calls()).toEqual(['hold', 'laidOut', 'remove']);
  });

  it("lets the document's splash, while it is up, stand for it: no player, and the document's goes when it goes", () => {
    // One answer is enough: the component asks in a state initialiser and keeps the result for as
    // long as it is mounted.
    standsFor.mockReturnValueOnce(true);
    const { unmount } = renderScreen(<RudawSplash fromPageSplash />);
    expect(screen.queryByTestId('vector-animation:NivaxApp_Loading:reveal')).toBeNull();
    // With the document's splash standing in, the view is given no `onLayout`, so this event must
    // add nothing to the calls.
    fireEvent(screen.getByTestId('rudaw-splash'), 'layout', layout);
    expect(calls()).toEqual(['hold']);
    unmount();
    expect(calls()).toEqual(['hold', 'remove']);
  });

  it('draws its own player at the start when no splash stands before it, and anywhere else', () => {
    for (const fromPageSplash of [true, false]) {
      const { unmount } = renderScreen(<RudawSplash fromPageSplash={fromPageSplash} />);
      expect(screen.getByTestId('vector-animation:NivaxApp_Loading:reveal')).toBeTruthy();
      unmount();
    }
  });

  it('leaves it alone anywhere but at the start', () => {
    const { unmount } = renderScreen(<RudawSplash />);
    fireEvent(screen.getByTestId('rudaw-splash'), 'layout', layout);
    unmount();
    expect(calls()).toEqual([]);
  });
});
