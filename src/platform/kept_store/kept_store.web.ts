import { clear, createStore, del, entries, set, type UseStore } from 'idb-keyval';

import type { KeptStore } from './types';

/**
 * The browser's kept store: one object store of IndexedDB (through idb-keyval), opened at the
 * first call. Each write is a transaction of its own, so two tabs of the app writing at once
 * leave each key whole, one tab's text or the other's.
 */
export function makeKeptStore(): KeptStore {
  let store: UseStore | undefined;
  const open = (): UseStore => {
    store ??= createStore('nivax-kept', 'values');
    return store;
  };
  return {
    entries: async () => {
      const pairs = await entries<IDBValidKey, unknown>(open());
      // Anything in the object store that is not a text was not written by the app: it is read as a bad text.
      return pairs.map(([key, value]) => [String(key), typeof value === 'string' ? value : '']);
    },
    set: (key, text) => set(key, text, open()),
    remove: (key) => del(key, open()),
    clear: () => clear(open()),
  };
}
