import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationLock } from './types';

// Browsers refuse a lock outside full screen, and some phones refuse it in split screen.
export const orientationLock: OrientationLock = {
  lockPortraitUp: () => {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
  },
};
