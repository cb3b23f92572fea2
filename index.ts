// The app's entry: Expo's module runtime, then the app's one start, which makes the run's
// database client, holders and services and sets up the router in steps (see startRun).
import '@expo/metro-runtime';

import { startRun } from './src/main/start_run';

startRun();
