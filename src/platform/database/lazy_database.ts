import { firebaseSettings } from '../../services/config';
import { makeFirestoreDatabase } from './firestore_database';
import type { Database } from './types';

/** The app's database, opened at its first query rather than at start-up. */
export function lazyDatabase(): Database {
  let database: Database | undefined;
  return {
    getCollection: (path, orderBy) => {
      database ??= makeFirestoreDatabase(firebaseSettings);
      return database.getCollection(path, orderBy);
    },
  };
}
