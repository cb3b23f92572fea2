import { firebaseSettings } from '../../services/config';
import type { Database } from './types';

/**
 * The app's database. The Firestore client's code is not part of the first screen's script on
 * the web: it is fetched at the first query (after the splash is up) and the client opened once
 * it is there; a failed fetch is tried again at the next query.
 */
export function lazyDatabase(): Database {
  let database: Promise<Database> | undefined;
  const open = (): Promise<Database> => {
    database ??= import('./firestore_database').then(
      ({ makeFirestoreDatabase }) => makeFirestoreDatabase(firebaseSettings),
      (error: unknown) => {
        database = undefined;
        throw error;
      },
    );
    return database;
  };
  return {
    getCollection: async (path, orderBy, range) => (await open()).getCollection(path, orderBy, range),
  };
}
