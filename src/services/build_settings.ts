import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

// The values come from app.config.ts at build time; a missing one reads as an empty text,
// so a misconfigured build fails at the request that needs it, not at start-up.
const compiled = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<BuildSettings>;

export function buildSetting(name: keyof BuildSettings): string {
  const value = compiled[name];
  return typeof value === 'string' ? value : '';
}
