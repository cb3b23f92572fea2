import { firebaseSettings } from '../../services/config';
import { makeFirestoreDatabase } from './firestore_database';
import type { Database } from './types';

/**
 * The app's database, opened at the first query. The Firestore client is part of the first
 * script: the initial load's first request goes out while the rest of the app is still being set
 * up, and a client fetched as a chunk of its own would hold that request back until the set-up
 * is over.
 */
export function lazyDatabase(): Database {
  let database: Database | undefined;
  return {
    getCollection: (path, orderBy, range) => {
      database ??= makeFirestoreDatabase(firebaseSettings);
      return database.getCollection(path, orderBy, range);
    },
  };
}
