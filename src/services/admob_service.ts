/*
 * Chooses the AdMob app id and banner unit from the build settings by platform, which is fixed at
 * construction and defaults to the running one. Platforms other than iOS and Android get
 * undefined.
 */
import { Platform } from 'react-native';

import { buildSetting } from './build_settings';

/** AdMob's published test banner unit, the same on both platforms. */
export const testBannerUnitId = 'ca-app-pub-3940256099942544/6300978111';

type PlatformName = typeof Platform.OS;

export class AdMobService {
  constructor(private readonly _platform: PlatformName = Platform.OS) {}

  getAdMobAppId(): string | undefined {
    if (this._platform === 'ios') return buildSetting('adMobIosAppId');
    if (this._platform === 'android') return buildSetting('adMobAndroidAppId');
    return undefined;
  }

  /**
   * The test flag wins over the platform. Without it, undefined means a platform with no banner,
   * while a setting missing on iOS or Android comes back as ''.
   */
  getBannerAddId({ test = false }: { test?: boolean } = {}): string | undefined {
    if (test) return testBannerUnitId;
    if (this._platform === 'ios') return buildSetting('adMobIosBannerId');
    if (this._platform === 'android') return buildSetting('adMobAndroidBannerId');
    return undefined;
  }
}
