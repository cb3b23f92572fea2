import { buildSetting } from './build_settings';

/** Root of the app's own WordPress site, ending with "/". */
export const urWebsiteUrl = buildSetting('siteUrl');
/** Root of the Kurdistan Regional Government's WordPress site, ending with "/". */
export const urGovWebsiteUrl = buildSetting('govSiteUrl');
// Joined as plain text: the roots end with "/", so the REST bases keep a doubled slash before
// "wp-json", and the sites answer under that path.
export const mainApiUrl = urWebsiteUrl + '/wp-json';
export const mainGovApiUrl = urGovWebsiteUrl + '/wp-json';

export const dateFormatPattern = 'd/MM/yyyy';
const twoDigits = (n: number) => String(n).padStart(2, '0');
/**
 * Dates as `dateFormatPattern` writes them, in local time. Written out here rather than taken
 * from date-fns: this module is part of the first script, and the pattern is one.
 */
export const dateFormat = {
  format: (date: Date): string =>
    `${date.getDate()}/${twoDigits(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`,
};

/** Google API key handed to the YouTube player. */
export const yApi = buildSetting('googleApiKey');

/** Passed as `test` to every banner id lookup. */
export const testEnabled = false;

export const rudawUrl = buildSetting('rudawUrl');
export const wikipediaUrl = buildSetting('wikipediaUrl');
/** The YouTube site's address prefix ("https://www.youtube.com/"), refused by the in-app web view. */
export const youtubeUrl = buildSetting('youtubeUrl');
export const makerSiteUrl = buildSetting('makerSiteUrl');
/** The maker's Instagram user name, for the about tab's Instagram button. */
export const makerInstagramUser = buildSetting('makerInstagramUser');
/** The maker's number in international form (country code first, no "+"): WhatsApp as it is, the dialler with "+". */
export const makerPhone = buildSetting('makerPhone');
export const makerEmail = buildSetting('makerEmail');

export const firebaseSettings = {
  projectId: buildSetting('firebaseProjectId'),
  apiKey: buildSetting('firebaseApiKey'),
  appId: buildSetting('firebaseAppId'),
  emulatorHost: buildSetting('firestoreEmulatorHost'),
};
