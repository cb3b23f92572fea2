/*
 * Renders small components under a RegistryProvider and changes their shared Counter from outside,
 * through the same registry. Since a lookup gives the instance the components already use, each
 * change reaches them only by notification. Displayed text and render counts then show which hooks
 * redraw: the plain reader, the watcher or the selectors.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { HolderRegistry } from './holder_registry';
import { RegistryProvider, useHolder, useHolderSelector, useWatchedHolder } from './registry_context';

/**
 * Two independent fields behind one notification let a test change what a selector does not read.
 */
class Counter extends ChangeNotifier {
  count = 0;
  other = 0;
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
  incrementOther() {
    this.other += 1;
    this.notifyListeners();
  }
}

function Reader({ testID }: { testID: string }) {
  return <Text testID={testID}>{useHolder(Counter).count}</Text>;
}

function Watcher({ testID }: { testID: string }) {
  return <Text testID={testID}>{useWatchedHolder(Counter).count}</Text>;
}

describe('holder lookups', () => {
  it('redraws subscribers after a notification and leaves readers as drawn', () => {
    const registry = new HolderRegistry().register(Counter, () => new Counter());
    render(
      <RegistryProvider registry={registry}>
        <Reader testID="reader" />
        <Watcher testID="watcher" />
      </RegistryProvider>,
    );
    // `act` applies the resulting redraws before the text is read. The holder's count is 1 for
    // both components, but the reader still shows the 0 it was drawn with.
    act(() => registry.lookup(Counter).increment());
    expect(screen.getByTestId('watcher')).toHaveTextContent('1');
    expect(screen.getByTestId('reader')).toHaveTextContent('0');
  });

  it('stops listening when the subscriber goes away', () => {
    const registry = new HolderRegistry().register(Counter, () => new Counter());
    const { unmount } = render(
      <RegistryProvider registry={registry}>
        <Watcher testID="watcher" />
      </RegistryProvider>,
    );
    // Without this check the last expectation would also hold for a watcher that never subscribed.
    expect(registry.lookup(Counter).hasListeners).toBe(true);
    unmount();
    expect(registry.lookup(Counter).hasListeners).toBe(false);
  });

  it('sees a notification that comes between the render and the subscription', () => {
    const registry = new HolderRegistry().register(Counter, () => new Counter());
    // A layout effect of an earlier sibling runs after the watcher has rendered but before
    // the watcher's subscription is in place.
    function ChangesBeforeSubscribing() {
      // The empty dependency list limits this to one increment, so the expected text is exactly 1.
      useLayoutEffect(() => registry.lookup(Counter).increment(), []);
      return null;
    }
    render(
      <RegistryProvider registry={registry}>
        <Watcher testID="watcher" />
        <ChangesBeforeSubscribing />
      </RegistryProvider>,
    );
    expect(screen.getByTestId('watcher')).toHaveTextContent('1');
  });
});

describe('holder selectors', () => {
  function SelectedCount({ onRender }: { onRender: () => void }) {
    onRender();
    return <Text testID="selected">{useHolderSelector(Counter, (counter) => counter.count)}</Text>;
  }

  // The selector returns a new array at each call, which Object.is would always find different.
  // Comparing the first elements makes [0] and another [0] equal, so the kept array is returned
  // and no redraw follows.
  function SelectedPair({ onRender }: { onRender: () => void }) {
    onRender();
    const [count] = useHolderSelector(
      Counter,
      (counter) => [counter.count],
      (a, b) => a[0] === b[0],
    );
    return <Text testID="pair">{count}</Text>;
  }

  it('redraws only when the selected value changes, even for a selector that builds a new array', () => {
    const registry = new HolderRegistry().register(Counter, () => new Counter());
    const countRenders = jest.fn();
    const pairRenders = jest.fn();
    render(
      <RegistryProvider registry={registry}>
        <SelectedCount onRender={countRenders} />
        <SelectedPair onRender={pairRenders} />
      </RegistryProvider>,
    );
    // Forgets the calls of the first drawing, so the counts below cover only what the
    // notifications cause.
    countRenders.mockClear();
    pairRenders.mockClear();
    // The notification does reach both subscribers, but count is still 0, so the selected values
    // are unchanged.
    act(() => registry.lookup(Counter).incrementOther());
    expect(countRenders).not.toHaveBeenCalled();
    expect(pairRenders).not.toHaveBeenCalled();
    act(() => registry.lookup(Counter).increment());
    expect(screen.getByTestId('selected')).toHaveTextContent('1');
    expect(screen.getByTestId('pair')).toHaveTextContent('1');
    expect(countRenders).toHaveBeenCalledTimes(1);
    expect(pairRenders).toHaveBeenCalledTimes(1);
  });

  it("works a selector out again when it reads the screen's own state, with no notification between", () => {
    const registry = new HolderRegistry().register(Counter, () => new Counter());
    // The selector closes over `field`, so each drawing passes a new function that may read
    // another property.
    function SelectedField() {
      const [field, setField] = useState<'count' | 'other'>('count');
      const value = useHolderSelector(Counter, (counter) => counter[field]);
      return (
        <Text testID="field" onPress={() => setField('other')}>
          {value}
        </Text>
      );
    }
    render(
      <RegistryProvider registry={registry}>
        <SelectedField />
      </RegistryProvider>,
    );
    // `other` becomes 1 while the component still selects `count`, hence the 0. The press then
    // switches the field without touching the holder's change counter. A cached value checked
    // against that counter alone would still be 0; the changed selector forces a new reading,
    // which gives 1.
    act(() => registry.lookup(Counter).incrementOther());
    expect(screen.getByTestId('field')).toHaveTextContent('0');
    fireEvent.press(screen.getByTestId('field'));
    expect(screen.getByTestId('field')).toHaveTextContent('1');
  });
});
