import type { Services } from '../platform/services';
import { AdMobService } from '../services/admob_service';
import type { HolderRegistry } from '../view_models/holder_registry';
import { createAppRegistry } from './app_registry';

export type StartedApp = { services: Services; registry: HolderRegistry };

/**
 * Runs once per process, before the first screen: the ad service, then the holders (made here
 * unless the entry made them earlier). The entry keeps the result for the whole run, so a remount
 * of the root finds the same holders.
 */
export function startApp(services: Services, registry: HolderRegistry = createAppRegistry(services)): StartedApp {
  // Started and never waited for; a failed start only means no banners.
  services.ads.start(new AdMobService().getAdMobAppId()).catch(() => undefined);
  return { services, registry };
}
