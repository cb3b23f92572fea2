import type { OrientationLock } from './types';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

// The browser's own lock, as the orientation package does on the web, without the package's
// native-module layer in the first screen's script. Browsers refuse a lock outside full screen:
// an installed page keeps to portrait through its manifest instead.
export const orientationLock: OrientationLock = {
  lockPortraitUp: () => {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (typeof orientation?.lock !== 'function') return;
    try {
      orientation.lock('portrait-primary').catch(() => undefined);
    } catch {
      // A browser that throws instead of refusing: the lock changes nothing either way.
    }
  },
};
