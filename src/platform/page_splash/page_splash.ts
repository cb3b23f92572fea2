import * as SplashScreen from 'expo-splash-screen';

import { debugPrint, errorLine } from '../debug_log/debug_log';
import type { PageSplash } from './types';

// The phone's native splash screen: the still picture that the `expo-splash-screen` plugin builds
// into the app (app.config.ts), the ring and dots as the splash's loop ends; the app's splash
// starts the loop again from its beginning, as the loop itself does every turn. Left alone, the
// host takes the picture away when the first view appears and the router once its navigator is
// ready, both before the app's splash has been drawn: the start keeps it, and the calls below
// take it away once the app's splash is on the screen.

let held = false;
let hidden = false;

const logFailure = (error: unknown) => debugPrint(`the native splash screen: ${errorLine(error)}`);

/** Takes the native splash away, once; a failure is written to the log, never thrown. */
function remove(): void {
  if (hidden) return;
  hidden = true;
  try {
    SplashScreen.hide();
  } catch (error: unknown) {
    logFailure(error);
  }
}

/** Two frames: the one in which the app's first drawing is laid out and the one that paints it. */
function afterFirstFrame(then: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(then));
}

export const pageSplash: PageSplash = {
  keepAtStart: () => {
    try {
      SplashScreen.preventAutoHideAsync().catch(logFailure);
    } catch (error: unknown) {
      logFailure(error);
    }
  },
  standsForAppSplash: () => false,
  phaseMs: () => undefined,
  hold: () => {
    held = true;
  },
  laidOut: () => afterFirstFrame(remove),
  remove,
  releaseAfterFirstFrame: () =>
    afterFirstFrame(() => {
      if (!held) remove();
    }),
};
