// Keeps the layout left to right on phones whatever their language, from the very first start.
// React Native mirrors every row when the phone's language is written right to left (Kurdish,
// Arabic); the screens place things by the physical sides of the screen, so nothing may mirror.
// `I18nManager.allowRTL(false)` at the entry takes hold only from the next start, hence this.
const { AndroidConfig, CodeGenerator, withAndroidManifest, withAppDelegate } = require('expo/config-plugins');

/** Android: React Native lays out right to left only when the application declares RTL support. */
function withoutRtlSupport(config) {
  return withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:supportsRtl'] = 'false';
    return manifest;
  });
}

/** iOS: React Native reads its direction switches from the user defaults when it starts. */
function withRtlSwitchesOff(config) {
  return withAppDelegate(config, (delegate) => {
    if (delegate.modResults.language !== 'swift') {
      throw new Error(`with_left_to_right_layout: expected a Swift AppDelegate, got ${delegate.modResults.language}`);
    }
    delegate.modResults.contents = CodeGenerator.mergeContents({
      src: delegate.modResults.contents,
      tag: 'nivax-left-to-right-layout',
      comment: '//',
      // Inside didFinishLaunching, before React Native's factory is made.
      anchor: /let delegate = ReactNativeDelegate\(\)/,
      offset: 0,
      newSrc: [
        '    UserDefaults.standard.set(false, forKey: "RCTI18nUtil_allowRTL")',
        '    UserDefaults.standard.set(false, forKey: "RCTI18nUtil_forceRTL")',
      ].join('\n'),
    }).contents;
    return delegate;
  });
}

module.exports = function withLeftToRightLayout(config) {
  return withRtlSwitchesOff(withoutRtlSupport(config));
};
