/* eslint-disable @typescript-eslint/no-require-imports */
// The app's entry, in steps. First the database client and the app-wide holders, which start the
// initial load: its first request is sent as soon as this script's own task is over.
import '@expo/metro-runtime';

import './src/main/app_holders';
import { runEntrySteps } from './src/main/entry_steps';

// Then the rest: Expo's runtime (through which the chunks that screens fetch on demand are
// loaded), the layout direction, the platform's services, then the router and the first screen.
// The router is set up a step ahead of the root layout and the root: each is a long piece of work
// on a slow phone. In the browser each step is a task of its own, and one that throws shows the
// app's error page rather than a dark one (see runEntrySteps).
runEntrySteps([
  () => require('expo'),
  () => require('./src/main/layout_direction'),
  () => require('./src/main/app_instance'),
  () => require('expo-router'),
  () => require('./app/_layout'),
  () => require('expo-router/entry'),
]);
