/*
 * Checks how a screen made by `lazyScreen` moves between its loading view, the screen itself and
 * the error page, and how often it asks for its code. The tests hand it a `load` from `manualLoad`
 * and settle the recorded calls by index: calls[0] is the first fetch, calls[1] the one that
 * follows a failure. Settling happens inside an async `act`, so the promise callbacks and the
 * state changes they cause are done before the next expectation. The failure tests run for two
 * endings: a rejected fetch and one that outlasts its limit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderErrorRetryLabel, renderErrorText } from './error_texts';
import { captureDebugLog } from '../platform/debug_log/debug_log';
import { codeChunkLimitMs } from '../services/time_limits';
import { renderScreen } from '../test_utils/render';
import type * as LazyScreenModule from './lazy_screen';
import { lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`hello ${name}`}</Text>;
}

/** A load that the test settles by hand, counting how often it was asked for. */
function manualLoad() {
  const calls: { resolve: (screen: ComponentType<{ name: string }>) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<ComponentType<{ name: string }>>((resolve, reject) => {
      // A promise runs this function at once, so the entry is in `calls` as soon as `load` returns
      // and a test can count it without waiting.
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

describe('a screen loaded on demand', () => {
  it('shows the loading view until its code arrives, then the screen with its props', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    renderScreen(<Lazy name="Hawre" />);
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    expect(screen.getByTestId('rudaw-loading')).toBeTruthy();
    // Had no fetch started, `?.` would skip the resolve and the next line would fail for want of
    // the greeting.
    await act(async () => calls[0]?.resolve(Greeting));
    expect(screen.getByTestId('greeting').props.children).toBe('hello Hawre');
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
  });

  it("on a phone, fetches every screen's code once the app has started, and a screen made later at once", () => {
    jest.useFakeTimers();
    try {
      // `lazy_screen` keeps its ahead-of-time flag and its set of waiting fetches at module level.
      // A copy of its own starts with the flag off and the set empty, and switching it on here
      // does not make the other tests' screens fetch as soon as they are made.
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof LazyScreenModule>('./lazy_screen');
        const early = manualLoad();
        fresh.lazyScreen(early.load);
        // Making the screen fetches nothing: the start decides when.
        expect(early.calls).toHaveLength(0);
        fresh.fetchScreensAhead();
        expect(early.calls).toHaveLength(1);
        const late = manualLoad();
        fresh.lazyScreen(late.load);
        expect(late.calls).toHaveLength(1);
      });
    } finally {
      // Neither load is ever settled here, so what still waits on the fake clock is dropped before
      // the real one returns.
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });

  it('asks for the code once and shows it at once on a later opening', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    const first = renderScreen(<Lazy name="a" />);
    await act(async () => calls[0]?.resolve(Greeting));
    first.unmount();
    renderScreen(<Lazy name="b" />);
    // Read without waiting: the second mount takes the code already loaded as its first state, so
    // no loading view comes between.
    expect(screen.getByTestId('greeting').props.children).toBe('hello b');
    expect(calls).toHaveLength(1);
  });

  describe.each<[string, (call: { reject: (error: Error) => void }) => Promise<void>, string]>([
    ['fails', async (call) => call.reject(new Error('chunk failed')), 'error = chunk failed'],
    [
      'has not arrived within the limit of a chunk',
      async () => {
        // Stops 1 ms short of the limit, then takes the last one: for 30 s that is 29,999 ms still
        // loading and 30,000 ms failed.
        await jest.advanceTimersByTimeAsync(codeChunkLimitMs - 1);
        // Still loading a moment before the limit.
        expect(screen.queryAllByTestId('lazy-screen-loading')).not.toHaveLength(0);
        expect(screen.queryByText(renderErrorText)).toBeNull();
        await jest.advanceTimersByTimeAsync(1);
      },
      "error = the screen's code did not answer within 30 s",
    ],
  ])('when the fetch of its code %s', (_case, endFetch, logLine) => {
    // The fake clock has to be in place before the screen renders, because the limit starts to run
    // with the fetch that rendering sets off.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    async function openAndEnd(openings = 1) {
      const log = captureDebugLog();
      const { load, calls } = manualLoad();
      const Lazy = lazyScreen(load);
      const view = renderScreen(
        <>
          {Array.from({ length: openings }, (_, i) => (
            <Lazy key={i} name="a" />
          ))}
        </>,
      );
      // One call is enough to end however many openings there are: they come from the same
      // `lazyScreen` result and share its fetch.
      await act(async () => endFetch(calls[0]!));
      return { log, calls, Lazy, view };
    }

    it("shows the app's error page instead of the loading view, and logs the failure once for all that wait on it", async () => {
      const { log, calls } = await openAndEnd(2);
      expect(calls).toHaveLength(1);
      expect(screen.getAllByRole('header', { name: renderErrorText })).toHaveLength(2);
      expect(screen.getAllByRole('button', { name: renderErrorRetryLabel })).toHaveLength(2);
      expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
      expect(log.lines).toEqual([logLine]);
    });

    it("fetches the code again from the error page's button, and shows the screen when it arrives", async () => {
      const { calls } = await openAndEnd();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: renderErrorRetryLabel })));
      // The button clears the failed state, which runs the effect again; the failed fetch is not
      // kept, so `load` is called a second time.
      expect(calls).toHaveLength(2);
      expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
      await act(async () => calls[1]?.resolve(Greeting));
      expect(screen.getByTestId('greeting').props.children).toBe('hello a');
      expect(screen.queryByText(renderErrorText)).toBeNull();
    });

    it('fetches the code again at the next opening of the route', async () => {
      const { calls, Lazy, view } = await openAndEnd();
      view.unmount();
      // A new mount starts with no failure of its own and finds no loaded code, so it fetches
      // without a press on the button.
      renderScreen(<Lazy name="b" />);
      expect(calls).toHaveLength(2);
      await act(async () => calls[1]?.resolve(Greeting));
      expect(screen.getByTestId('greeting').props.children).toBe('hello b');
    });
  });
});
