import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { HolderRegistry } from './holder_registry';
import { RegistryProvider, useHolder, useWatchedHolder } from './registry_context';

class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count += 1;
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
    expect(registry.lookup(Counter).hasListeners).toBe(true);
    unmount();
    expect(registry.lookup(Counter).hasListeners).toBe(false);
  });
});
