/* eslint-disable @typescript-eslint/no-require-imports */
// The app's entry, in steps. First the database client and the app-wide holders, which start the
// initial load: its first request is sent as soon as this script's own task is over.
import '@expo/metro-runtime';

import './src/main/app_holders';

// Then the rest: Expo's runtime (through which the chunks that screens fetch on demand are
// loaded), the layout direction, the platform's services, then the router and the first screen.
// The router is set up a step ahead of the root layout and the root: each is a long piece of work
// on a slow phone.
const steps: (() => unknown)[] = [
  () => require('expo'),
  () => require('./src/main/layout_direction'),
  () => require('./src/main/app_instance'),
  () => require('expo-router'),
  () => require('./app/_layout'),
  () => require('expo-router/entry'),
];

// In the browser each step is a task of its own: the load's requests run one after another, and
// the answer to one is taken, and the next one sent, between two steps rather than after all of
// them. A phone's host asks for the root component as soon as this script has run, so there the
// steps run at once.
function runSteps(from: number): void {
  steps[from]?.();
  if (from + 1 < steps.length) setTimeout(() => runSteps(from + 1), 0);
}

if (process.env.EXPO_OS === 'web') setTimeout(() => runSteps(0), 0);
else for (const step of steps) step();
