/* eslint-disable @typescript-eslint/no-require-imports */
// The app's entry, in two steps. First the runtime, the app's services and holders: that starts
// the initial load, whose first request is sent as soon as this script's own task is over.
import '@expo/metro-runtime';
import 'expo';
import { Platform } from 'react-native';

import './src/main/layout_direction';
import './src/main/app_instance';

// Then the router and the first screen. In the browser they are set up in a task of their own,
// so that the first request is not held back behind them; a phone's host asks for the root
// component as soon as this script has run, so there it is registered at once.
if (Platform.OS === 'web') {
  setTimeout(() => require('expo-router/entry'), 0);
} else {
  require('expo-router/entry');
}
