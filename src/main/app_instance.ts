import { Platform } from 'react-native';

import { initialLoadOf } from '../app/initial_load';
import { makeAppServices } from '../platform/app_services';
import { DravokPosts } from '../view_models/dravok_provider';
import { startApp } from './start_up';

/** The app of this run: made once, before the router, and kept by the root layout for the whole run. */
export const app = startApp(makeAppServices());

/**
 * Whether this run opens on the start page: a phone's app always does; in the browser the address
 * may name another screen, which does not wait for the initial load.
 */
export function opensOnStartPage(os: string = Platform.OS, pathname = globalThis.location?.pathname): boolean {
  return os !== 'web' || pathname === '/' || pathname === '';
}

// The initial load starts with the app, not with the start page: its requests run one after
// another, so each moment before the first one adds to the time until the shell. The start page
// joins this run; a failed run is its to show (and to retry), so nothing is reported here.
if (opensOnStartPage()) {
  initialLoadOf(app.registry.lookup(DravokPosts))
    .start()
    .catch(() => undefined);
}
