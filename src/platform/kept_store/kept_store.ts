import type * as KvStoreModule from 'expo-sqlite/kv-store';

import type { KeptStore } from './types';

/** The database file of the kept store, beside the app's other data. */
const databaseName = 'nivax-kept.db';

type SqliteStorage = KvStoreModule.SQLiteStorage;

/**
 * The phone's kept store: expo-sqlite's key-value table in a database file of its own, opened at
 * the first call (so that nothing is opened when the module is imported).
 */
export function makeKeptStore(): KeptStore {
  let storage: SqliteStorage | undefined;
  const open = (): SqliteStorage => {
    if (storage === undefined) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { SQLiteStorage } = require('expo-sqlite/kv-store') as typeof KvStoreModule;
      storage = new SQLiteStorage(databaseName);
    }
    return storage;
  };
  return {
    entries: async () => {
      const store = open();
      const keys = await store.getAllKeysAsync();
      const pairs = await store.multiGet(keys);
      return pairs.filter((pair): pair is [string, string] => pair[1] !== null);
    },
    set: (key, text) => open().setItemAsync(key, text),
    remove: async (key) => {
      await open().removeItemAsync(key);
    },
    clear: async () => {
      await open().clearAsync();
    },
  };
}
