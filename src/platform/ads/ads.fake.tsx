import { View } from 'react-native';

import type { AdsPlatform, BannerProps } from './types';
import { bannerSizes } from './types';

export type FakeAds = AdsPlatform & { startedWith: (string | undefined)[] };

/** A banner that draws a plain box; tests fire its events through `onBannerEvent`. */
function FakeBanner({ unitId, size, onBannerEvent }: BannerProps) {
  return (
    <View
      testID="ad-banner"
      accessibilityLabel={`${size} ${unitId}`}
      style={bannerSizes[size]}
      // Reachable from tests as fireEvent(banner, 'bannerEvent', event, args).
      {...({ onBannerEvent } as object)}
    />
  );
}

export function makeFakeAds({ drawsBanners = true }: { drawsBanners?: boolean } = {}): FakeAds {
  const startedWith: (string | undefined)[] = [];
  return {
    startedWith,
    drawsBanners,
    start: async (appId) => {
      startedWith.push(appId);
    },
    Banner: FakeBanner,
  };
}
