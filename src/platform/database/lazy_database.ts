import { firebaseSettings } from '../../services/config';
import type { Database } from './types';

/**
 * The app's database. The Firestore client's code is not part of the first screen's script on
 * the web: it is fetched as the app starts and the client opened once it is there; a query
 * waits for it, and a failed fetch is tried again at the next query.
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
  // Fetched at once, while the rest of the start runs: the first query needs it right after.
  open().catch(() => undefined);
  return {
    getCollection: async (path, orderBy) => (await open()).getCollection(path, orderBy),
  };
}
