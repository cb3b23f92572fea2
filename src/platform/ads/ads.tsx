import mobileAds, { BannerAd } from 'react-native-google-mobile-ads';

import type { AdsPlatform, BannerProps } from './types';

function Banner({ unitId, size, onBannerEvent }: BannerProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={size}
      onAdLoaded={() => onBannerEvent('loaded', {})}
      onAdOpened={() => onBannerEvent('opened', {})}
      onAdClosed={() => onBannerEvent('closed', {})}
      onAdClicked={() => onBannerEvent('clicked', {})}
      onAdImpression={() => onBannerEvent('impression', {})}
      onAdFailedToLoad={(error) => onBannerEvent('failedToLoad', { errorCode: error.code ?? error.message })}
    />
  );
}

// The application id reaches the SDK through the native project (the config plugin writes it
// into the manifest and Info.plist); `initialize` itself takes none.
export const adsPlatform: AdsPlatform = {
  start: async () => {
    await mobileAds().initialize();
  },
  drawsBanners: true,
  Banner,
};
