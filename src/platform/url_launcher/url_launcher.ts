import { Linking } from 'react-native';

import type { UrlLauncher } from './types';

// Launches are started and not waited for; a failed one shows nothing.
export const urlLauncher: UrlLauncher = {
  launch: (url) => {
    Linking.openURL(url).catch(() => undefined);
  },
};
