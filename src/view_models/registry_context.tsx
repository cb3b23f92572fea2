import { createContext, type ReactNode, useCallback, useContext, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';
import type { HolderRegistry, HolderType } from './holder_registry';

const RegistryContext = createContext<HolderRegistry | null>(null);

export function RegistryProvider({ registry, children }: { registry: HolderRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useRegistry(): HolderRegistry {
  const registry = useContext(RegistryContext);
  if (registry === null) throw new Error('no holder registry above this screen');
  return registry;
}

/** Read mode: the holder, without redrawing when it changes. */
export function useHolder<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useRegistry().lookup(type);
}

function useSubscribe(holder: ChangeNotifier): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
}

/**
 * Subscribe mode: the holder, and a redraw after each of its notifications. The snapshot is the
 * holder's own change counter, so a notification between the render and the subscription is
 * still seen (React compares the counter again once it has subscribed).
 */
export function useWatchedHolder<T extends ChangeNotifier>(type: HolderType<T>): T {
  const holder = useRegistry().lookup(type);
  const subscribe = useSubscribe(holder);
  const changeCount = () => holder.changeCount;
  useSyncExternalStore(subscribe, changeCount, changeCount);
  return holder;
}

/**
 * Subscribe to one value of a holder: the caller redraws only when `select` gives a different
 * value (by `isEqual`, `Object.is` unless given) after a notification.
 */
export function useHolderSelector<T extends ChangeNotifier, V>(
  type: HolderType<T>,
  select: (holder: T) => V,
  isEqual: (a: V, b: V) => boolean = Object.is,
): V {
  const holder = useRegistry().lookup(type);
  const subscribe = useSubscribe(holder);
  // The selected value is worked out again when the holder changes or the selector does (one that
  // reads the screen's own state is a new function at each drawing), and the value kept while it
  // stays equal, so a selector that builds a new array or object does not redraw on every notification.
  const cache = useRef<{ holder: T; changeCount: number; select: (holder: T) => V; value: V } | null>(null);
  const getSnapshot = (): V => {
    const kept = cache.current;
    const same = kept !== null && kept.holder === holder;
    if (same && kept.changeCount === holder.changeCount && kept.select === select) return kept.value;
    const next = select(holder);
    const value = same && isEqual(kept.value, next) ? kept.value : next;
    cache.current = { holder, changeCount: holder.changeCount, select, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
