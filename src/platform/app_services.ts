import { adsPlatform } from './ads/ads';
import { debugPrint } from './debug_log/debug_log';
import type { Services } from './services';
import { urlLauncher } from './url_launcher/url_launcher';

/** The real services of the running platform (Metro picks the `.web` files in the browser). */
export function makeAppServices(): Services {
  return {
    log: debugPrint,
    fetch: (...args) => globalThis.fetch(...args),
    ads: adsPlatform,
    urlLauncher,
  };
}
