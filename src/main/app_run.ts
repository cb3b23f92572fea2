import type { Services } from '../platform/services';
import { AdMobService } from '../services/admob_service';
import type { HolderRegistry } from '../view_models/holder_registry';

/** One run of the app: its platform services and its holders, kept for the whole run. */
export type AppRun = { services: Services; registry: HolderRegistry };

/**
 * The run over `services` and `registry`: the ad service is started and never waited for (a failed
 * start only means no banners). With `playerAhead` the animation player's code is sent for, so
 * that it arrives while the rest of the app starts: a run that opens on another screen than the
 * start page shows its loading view first. The start page's splash needs no player in the browser
 * (the document's own splash stands for it), and the page sends for it once the shell is up.
 */
export function runOf(services: Services, registry: HolderRegistry, { playerAhead = false } = {}): AppRun {
  services.ads.start(new AdMobService().getAdMobAppId()).catch(() => undefined);
  if (playerAhead) services.vectorAnimation.prepare?.();
  return { services, registry };
}

let current: AppRun | undefined;

/** Makes `run` the run of this process: the app's start calls it once, when the run's services are made. */
export function handOver(run: AppRun): void {
  current = run;
}

/** The run that the app's start handed over, for the root layout, which the router draws. */
export function currentRun(): AppRun {
  if (current === undefined) throw new Error('the app has not been started');
  return current;
}
