import type { PageSplash } from './types';

/** Phones show their native splash screen; there is no document to draw one. */
export const pageSplash: PageSplash = {
  phaseMs: () => undefined,
  hold: () => undefined,
  remove: () => undefined,
  releaseAfterFirstFrame: () => undefined,
};
