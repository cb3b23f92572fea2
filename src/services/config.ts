import { format } from 'date-fns';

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
export const dateFormat = { format: (date: Date): string => format(date, dateFormatPattern) };

/** Google API key handed to the YouTube player. */
export const yApi = buildSetting('googleApiKey');

/** Passed as `test` to every banner id lookup. */
export const testEnabled = false;

export const rudawUrl = buildSetting('rudawUrl');
export const wikipediaUrl = buildSetting('wikipediaUrl');
export const youtubeUrl = buildSetting('youtubeUrl');
export const makerSiteUrl = buildSetting('makerSiteUrl');
export const makerInstagramUrl = buildSetting('makerInstagramUrl');
export const makerWhatsApp = buildSetting('makerWhatsApp');
export const makerEmail = buildSetting('makerEmail');
export const makerPhone = buildSetting('makerPhone');

export const firebaseSettings = {
  projectId: buildSetting('firebaseProjectId'),
  apiKey: buildSetting('firebaseApiKey'),
  appId: buildSetting('firebaseAppId'),
  emulatorHost: buildSetting('firestoreEmulatorHost'),
};
