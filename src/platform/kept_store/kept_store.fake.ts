import type { KeptStore } from './types';

export type FakeKeptStore = KeptStore & {
  /** What the store holds now. */
  readonly texts: Map<string, string>;
  /** The next call of each of these kinds fails with this message. */
  failNext: (kinds: readonly ('entries' | 'set' | 'remove' | 'clear')[], message?: string) => void;
};

/** An in-memory kept store for tests; each call settles on a later task, as a real store's does. */
export function makeFakeKeptStore(initial: Record<string, string> = {}): FakeKeptStore {
  const texts = new Map(Object.entries(initial));
  let failing = new Set<string>();
  let failure = 'the store failed';
  const call = <T>(kind: string, work: () => T): Promise<T> =>
    new Promise((resolve, reject) =>
      setTimeout(() => {
        if (failing.delete(kind)) reject(new Error(failure));
        else resolve(work());
      }, 0),
    );
  return {
    texts,
    failNext: (kinds, message = 'the store failed') => {
      failing = new Set(kinds);
      failure = message;
    },
    entries: () => call('entries', () => [...texts.entries()]),
    set: (key, text) => call('set', () => void texts.set(key, text)),
    remove: (key) => call('remove', () => void texts.delete(key)),
    clear: () => call('clear', () => texts.clear()),
  };
}
