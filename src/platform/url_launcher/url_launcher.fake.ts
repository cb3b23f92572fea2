/*
 * Records launched addresses in order and opens nothing, so tests can read the list.
 */
import type { UrlLauncher } from './types';

export type FakeUrlLauncher = UrlLauncher & { launched: string[] };

export function makeFakeUrlLauncher(): FakeUrlLauncher {
  const launched: string[] = [];
  return { launched, launch: (url) => void launched.push(url) };
}
