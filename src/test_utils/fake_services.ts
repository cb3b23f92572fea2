import { makeFakeAds, type FakeAds } from '../platform/ads/ads.fake';
import type { Services } from '../platform/services';
import { makeFakeUrlLauncher, type FakeUrlLauncher } from '../platform/url_launcher/url_launcher.fake';

export type FakeServices = Services & {
  ads: FakeAds;
  urlLauncher: FakeUrlLauncher;
  /** Every debug-log line the screens wrote, in order. */
  logLines: string[];
};

export function makeFakeServices(overrides: Partial<Services> = {}): FakeServices {
  const logLines: string[] = [];
  return {
    log: (line) => void logLines.push(line),
    fetch: () => Promise.reject(new Error('no network in screen tests')),
    ads: makeFakeAds(),
    urlLauncher: makeFakeUrlLauncher(),
    logLines,
    ...overrides,
  } as FakeServices;
}
