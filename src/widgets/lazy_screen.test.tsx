/*
 * Checks how lazyScreen moves from its loading view to the fetched screen, and what it remembers
 * between openings. Each case wraps a load whose promises the test settles itself, so the waiting,
 * loaded and failed states can each be looked at. Unmounting and rendering the same wrapped
 * component again stands for a later opening of the route.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { captureDebugLog } from '../platform/debug_log/debug_log';
import { renderScreen } from '../test_utils/render';
import { lazyScreen } from './lazy_screen';

/**
 * The template string makes the text a single child, so the cases can compare props.children with
 * one whole string.
 */
function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`hello ${name}`}</Text>;
}

/** A load that the test settles by hand, counting how often it was asked for. */
function manualLoad() {
  // One entry is added for each call of load, so the array's length is the call count and calls[1]
  // belongs to the second try.
  const calls: { resolve: (screen: ComponentType<{ name: string }>) => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<ComponentType<{ name: string }>>((resolve, reject) => {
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
    // The async act lets the promise callbacks and the state update they cause finish before the
    // next check.
    await act(async () => calls[0]?.resolve(Greeting));
    expect(screen.getByTestId('greeting').props.children).toBe('hello Hawre');
    expect(screen.queryByTestId('lazy-screen-loading')).toBeNull();
  });

  it('asks for the code once and shows it at once on a later opening', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    const first = renderScreen(<Lazy name="a" />);
    await act(async () => calls[0]?.resolve(Greeting));
    // Unmounting drops the component's own state, so the second opening can get the screen at once
    // only from what lazyScreen kept in its closure.
    first.unmount();
    renderScreen(<Lazy name="b" />);
    expect(screen.getByTestId('greeting').props.children).toBe('hello b');
    expect(calls).toHaveLength(1);
  });

  it('keeps the loading view after a failed fetch and tries again at the next opening', async () => {
    const log = captureDebugLog();
    const { load, calls } = manualLoad();
    const Lazy = lazyScreen(load);
    const first = renderScreen(<Lazy name="a" />);
    await act(async () => calls[0]?.reject(new Error('chunk failed')));
    expect(screen.getByTestId('lazy-screen-loading')).toBeTruthy();
    // One line, because the mounted screen logs the error once; a start made ahead of mounting
    // shares the same promise and swallows its failure.
    expect(log.lines).toEqual(['error = Error: chunk failed']);
    first.unmount();
    renderScreen(<Lazy name="b" />);
    // The failure cleared the pending promise, so this mount calls load again instead of receiving
    // the old rejection.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]?.resolve(Greeting));
    expect(screen.getByTestId('greeting').props.children).toBe('hello b');
  });
});
