import { Share } from 'react-native';

import type { SharePlatform } from './types';

/** The phone's share sheet, with the title and the address (iOS takes the address apart, Android in the text). */
export const sharePlatform: SharePlatform = {
  share: async ({ title, url }) => {
    const result = await Share.share({ title, message: `${title}\n${url}`, url }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
