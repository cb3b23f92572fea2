/*
 * Checks which ids AdMobService gives for a platform handed to its constructor, so one run covers
 * iOS, Android and platforms without ads. The expected ids are read through the same
 * `buildSetting` as the service uses, so those cases prove which setting is chosen, not what it
 * holds.
 */
import { AdMobService, testBannerUnitId } from './admob_service';
import { buildSetting } from './build_settings';

describe('AdMobService', () => {
  it('reads the compiled-in ids', () => {
    // An app id joins its two numbers with "~" and a banner unit with "/", so swapped settings
    // fail here, as does a missing one, which reads as ''.
    expect(buildSetting('adMobAndroidAppId')).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
    expect(buildSetting('adMobIosBannerId')).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
  });

  it.each([
    ['ios', 'adMobIosAppId', 'adMobIosBannerId'],
    ['android', 'adMobAndroidAppId', 'adMobAndroidBannerId'],
  ] as const)('on %s gives that platform’s ids', (platform, appId, bannerId) => {
    const service = new AdMobService(platform);
    expect(service.getAdMobAppId()).toBe(buildSetting(appId));
    expect(service.getBannerAddId()).toBe(buildSetting(bannerId));
    expect(service.getBannerAddId({ test: false })).toBe(buildSetting(bannerId));
  });

  it.each(['web', 'windows', 'macos'] as const)('on %s gives no ids', (platform) => {
    const service = new AdMobService(platform);
    expect(service.getAdMobAppId()).toBeUndefined();
    expect(service.getBannerAddId()).toBeUndefined();
  });

  // "web" is in the list because the test flag is looked at before the platform: even there the
  // test unit comes back instead of undefined.
  it.each(['ios', 'android', 'web'] as const)('with test on %s asks for the published test unit', (platform) => {
    expect(new AdMobService(platform).getBannerAddId({ test: true })).toBe(testBannerUnitId);
    expect(testBannerUnitId).toBe('ca-app-pub-3940256099942544/6300978111');
  });
});
