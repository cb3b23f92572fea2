import type { PageSplash } from './types';

// The document's splash (public/index.html): its ring's CSS animation is the loop's clock.
const splashId = 'page-splash';
const ringId = 'page-splash-ring';

let held = false;

const element = () => document.getElementById(splashId);

function remove(): void {
  element()?.remove();
}

/** Two frames: the one in which the app's first drawing is laid out and the one that paints it. */
function afterFirstFrame(then: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(then));
}

export const pageSplash: PageSplash = {
  // The document's splash stays until it is taken away.
  keepAtStart: () => undefined,
  standsForAppSplash: () => element() !== null,
  phaseMs: () => {
    const animation = document.getElementById(ringId)?.getAnimations()[0];
    const time = animation?.currentTime;
    return typeof time === 'number' ? time : undefined;
  },
  hold: () => {
    held = true;
  },
  // The player's first frame takes it away: the app's splash must be drawn at the loop's moment first.
  laidOut: () => undefined,
  remove,
  releaseAfterFirstFrame: () =>
    afterFirstFrame(() => {
      if (!held) remove();
    }),
};
