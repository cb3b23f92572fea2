// react-native-google-mobile-ads as the phone's ads (src/platform/ads/ads.tsx) take it: the SDK's
// start and the banner. The package's index brings every other ad format, their hooks and the
// consent forms, with @iabtcf/core's consent-string model; its exports reach no module but the
// index, so this one names the two by their files.
export { default, MobileAds } from '../../node_modules/react-native-google-mobile-ads/src/MobileAds';
export { BannerAd } from '../../node_modules/react-native-google-mobile-ads/src/ads/BannerAd';
