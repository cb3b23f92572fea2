import { initialLoadOf } from '../app/initial_load';
import { lazyDatabase } from '../platform/database/lazy_database';
import type { Services } from '../platform/services';
import { DravokPosts } from '../view_models/dravok_provider';
import { createAppRegistry } from './app_registry';

/**
 * Whether this run opens on the start page: a phone's app always does; in the browser the address
 * may name another screen, which does not wait for the initial load.
 */
export function opensOnStartPage(os = process.env.EXPO_OS, pathname = globalThis.location?.pathname): boolean {
  return os !== 'web' || pathname === '/' || pathname === '';
}

/** The database and the network as the holders reach them, made before anything else of the app. */
export const dataServices: Pick<Services, 'database' | 'fetch'> = {
  database: lazyDatabase(),
  fetch: (...args) => globalThis.fetch(...args),
};

/** The app-wide holders of this run. */
export const appRegistry = createAppRegistry(dataServices);

// The initial load starts with the app, before the router and the screens are set up: its
// requests run one after another, so each moment before the first one adds to the time until the
// shell. The start page joins this run, or shows its failure (and offers the retry) when it has
// already failed; the run writes its failure to the log itself, so nothing is reported here.
if (opensOnStartPage()) {
  initialLoadOf(appRegistry.lookup(DravokPosts))
    .start()
    .catch(() => undefined);
}
