import { useMemo, useState } from 'react';
import { View } from 'react-native';

import type { BannerSize } from '../platform/ads/types';
import { bannerSizes } from '../platform/ads/types';
import { useServices } from '../platform/services';
import { AdMobService } from '../services/admob_service';
import { testEnabled } from '../services/config';
import { debugPrint } from '../platform/debug_log/debug_log';
import { makeBannerEventHandler } from './banner_events';

/** Banners show unless the configuration's "ads" flag is false; an absent flag shows them. */
export function adsAllowed(adsFlag: boolean | undefined): boolean {
  return adsFlag !== false;
}

export type ShowBanner = { showBanner: boolean; hideBanner: () => void };

/**
 * The show-banner flag of one screen, made with the screen: cleared at once when ads are off,
 * cleared for good when its banner closes or fails. `initiallyShown` false is for screens that set
 * it from the "ads" flag; the about tab simply sets it. Where no banner can be drawn (the web, a
 * build without a banner unit) it is never set, so no screen keeps an empty band for one.
 */
export function useShowBanner(initiallyShown: boolean): ShowBanner {
  const { ads } = useServices();
  const drawable = ads.drawsBanners && bannerUnitId() !== undefined;
  const [showBanner, setShowBanner] = useState(initiallyShown && drawable);
  return useMemo(() => ({ showBanner, hideBanner: () => setShowBanner(false) }), [showBanner]);
}

const bannerUnitId = (): string | undefined => new AdMobService().getBannerAddId({ test: testEnabled });

type AdBannerProps = {
  size: BannerSize;
  /** The first configuration record's "ads" flag. */
  adsFlag: boolean | undefined;
  flag: ShowBanner;
  /** Full width (the article screen and galleries) or its own size (the about tab). */
  fullWidth?: boolean;
};

export function AdBanner({ size, adsFlag, flag, fullWidth = false }: AdBannerProps) {
  const { ads } = useServices();
  const unitId = useMemo(() => bannerUnitId(), []);
  const onBannerEvent = useMemo(() => makeBannerEventHandler(flag.hideBanner, debugPrint), [flag.hideBanner]);
  if (!adsAllowed(adsFlag) || !flag.showBanner || unitId === undefined) return null;
  const { height } = bannerSizes[size];
  return (
    <View style={fullWidth ? { width: '100%', height, alignItems: 'center' } : { alignSelf: 'center' }}>
      <ads.Banner unitId={unitId} size={size} onBannerEvent={onBannerEvent} />
    </View>
  );
}
