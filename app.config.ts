import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkStoreBuild, isStoreBuild } from './build_config/store_settings';
import fontFaces from './src/main/font_faces.json';

// Every service address, id and key of the app is a build setting read here and compiled in
// through `extra.settings`. Unset values fall back to the local stand-in server and to AdMob's
// published sample ids, so a plain checkout builds and runs against the demo content. A store
// build (NIVAX_STORE_BUILD=1, eas.json's production profile) refuses those fallbacks.
const env = process.env;
checkStoreBuild(env);
const standIn = env.NIVAX_STAND_IN_URL ?? 'http://127.0.0.1:8787';
// Placeholders that let a development build exercise the player and the contact buttons; a
// store build gets none of them, only what it was given, and checkStoreBuild has already refused
// one given nothing.
const storeBuild = isStoreBuild(env);
const devOnly = (placeholder: string): string => (storeBuild ? '' : placeholder);

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings = {
  siteUrl: setting('NIVAX_SITE_URL', `${standIn}/`),
  govSiteUrl: setting('NIVAX_GOV_SITE_URL', `${standIn}/gov/`),
  rudawUrl: setting('NIVAX_RUDAW_URL', `${standIn}/rudaw`),
  wikipediaUrl: setting('NIVAX_WIKIPEDIA_URL', `${standIn}/wiki`),
  // The YouTube site's secure main address and its first "/": the in-app web view keeps pages away from it.
  youtubeUrl: setting('NIVAX_YOUTUBE_URL', 'https://www.youtube.com/'),
  googleApiKey: setting('NIVAX_GOOGLE_API_KEY', devOnly('stand-in-placeholder-key')),
  // The Maps SDK keys of the corona map, one per phone platform (each restricted to the app's id).
  // Without one the map draws no tiles; on iOS the map then falls back to Apple's, which takes no style.
  googleMapsAndroidKey: setting('NIVAX_GOOGLE_MAPS_ANDROID_KEY', ''),
  googleMapsIosKey: setting('NIVAX_GOOGLE_MAPS_IOS_KEY', ''),
  // The browser's map: a MapLibre style's address; empty, the basemap shipped with the app (no requests).
  mapStyleUrl: setting('NIVAX_MAP_STYLE_URL', ''),
  adMobAndroidAppId: setting('NIVAX_ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
  adMobIosAppId: setting('NIVAX_ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511'),
  adMobAndroidBannerId: setting('NIVAX_ADMOB_ANDROID_BANNER_ID', 'ca-app-pub-3940256099942544/6300978111'),
  adMobIosBannerId: setting('NIVAX_ADMOB_IOS_BANNER_ID', 'ca-app-pub-3940256099942544/2934735716'),
  firebaseProjectId: setting('NIVAX_FIREBASE_PROJECT_ID', 'demo-nivax'),
  firebaseApiKey: setting('NIVAX_FIREBASE_API_KEY', 'x'),
  firebaseAppId: setting('NIVAX_FIREBASE_APP_ID', ''),
  // The host:port of a Firestore emulator or the stand-in, for the demo and the tests only. Never
  // derived from the other settings: a release that forgot one of those must not end up reading
  // its database from 127.0.0.1.
  firestoreEmulatorHost: setting('NIVAX_FIRESTORE_EMULATOR_HOST', ''),
  makerSiteUrl: setting('NIVAX_MAKER_SITE_URL', `${standIn}/maker`),
  // The about tab's buttons: an Instagram user name; one number, in international form without
  // "+", for WhatsApp and the dialler; an e-mail address.
  makerInstagramUser: setting('NIVAX_MAKER_INSTAGRAM_USER', devOnly('nivax.app')),
  makerPhone: setting('NIVAX_MAKER_PHONE', devOnly('9647500000000')),
  makerEmail: setting('NIVAX_MAKER_EMAIL', devOnly('info@nivax.example')),
};

export type BuildSettings = typeof settings;

/**
 * The app's faces (src/main/fonts.ts), built into the phone apps so that nothing loads at run time.
 * Android gets one font-family resource per family, so family and weight pick the face; iOS
 * registers each file under the face's own names (src/styles/font_face.ts maps them).
 */
function embeddedFonts() {
  const families = [...new Set(fontFaces.map((face) => face.family))];
  return {
    android: {
      fonts: families.map((fontFamily) => ({
        fontFamily,
        fontDefinitions: fontFaces
          .filter((face) => face.family === fontFamily)
          .map((face) => ({ path: face.file, weight: face.weight })),
      })),
    },
    ios: { fonts: fontFaces.map((face) => face.file) },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'نیڤاکس',
  slug: 'nivax-app',
  version: '1.0.0',
  scheme: 'nivax',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'dark',
  // The colour under which Android lists the app among the recent apps.
  primaryColor: '#424242',
  backgroundColor: '#212121',
  android: {
    package: 'app.nivax.kurdish',
    config: { googleMaps: { apiKey: settings.googleMapsAndroidKey || undefined } },
    googleServicesFile: env.NIVAX_GOOGLE_SERVICES_JSON ?? './assets/firebase/google-services.json',
    // Android 13 and later show no notification without it; the start page asks for it.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // Asked for by the native template and by libraries, never used by the app.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  ios: {
    bundleIdentifier: 'app.nivax.kurdish',
    config: { googleMapsApiKey: settings.googleMapsIosKey || undefined },
    supportsTablet: false,
    googleServicesFile: env.NIVAX_GOOGLE_SERVICE_INFO_PLIST ?? './assets/firebase/GoogleService-Info.plist',
  },
  web: { output: 'single', bundler: 'metro', favicon: './assets/images/icon.png', lang: 'ckb' },
  plugins: [
    ['expo-router', { root: './app' }],
    ['expo-font', embeddedFonts()],
    './plugins/with_left_to_right_layout',
    // The native splash: the splash's ring and dots (scripts/make_assets.js) on the dark grey,
    // 150 dp wide in the middle, where the app's splash draws them; it stays up until the app's
    // splash is drawn (src/platform/page_splash).
    [
      'expo-splash-screen',
      { backgroundColor: '#212121', image: './assets/images/splash_icon.png', imageWidth: 150, resizeMode: 'contain' },
    ],
    'expo-screen-orientation',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    ['react-native-google-mobile-ads', { androidAppId: settings.adMobAndroidAppId, iosAppId: settings.adMobIosAppId }],
  ],
  experiments: { typedRoutes: true },
  extra: { settings },
});
