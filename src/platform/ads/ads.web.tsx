import type { AdsPlatform } from './types';

// AdMob has no web SDK: the app has no ad ids on the web and draws no banner there.
export const adsPlatform: AdsPlatform = {
  start: async () => undefined,
  drawsBanners: false,
  Banner: () => null,
};
