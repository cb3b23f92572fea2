/*
 * Counts the portrait locks asked for; locks is a function, so it reads the current count.
 */
import type { OrientationLock } from './types';

export type FakeOrientationLock = OrientationLock & { readonly locks: () => number };

export function makeFakeOrientationLock(): FakeOrientationLock {
  let locks = 0;
  return { locks: () => locks, lockPortraitUp: () => void (locks += 1) };
}
