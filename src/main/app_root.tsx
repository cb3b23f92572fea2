import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pageSplash } from '../platform/page_splash/page_splash';
import { ServicesProvider } from '../platform/services';
import { toCss, darkGrey } from '../styles/colors';
import { RegistryProvider } from '../view_models/registry_context';
import { SnackBarHost } from '../widgets/snack_bar_host';
import type { AppRun } from './app_run';

// The bar's drawing comes with the screens' code, which the start fetches while the splash shows.
const loadSnackBarView = () => import('./deferred_screens').then((module) => module.snackBarView());

/**
 * Services, holders and the app's one message bar around whatever the root shows; each
 * screen that draws with the kit brings its theme with its code. The
 * started app outlives any one mount of the root: on the web, history navigation can remount it,
 * and the holders must keep their state for the whole run.
 */
export function AppProviders({ app, children }: { app: AppRun; children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <ServicesProvider services={app.services}>
        <RegistryProvider registry={app.registry}>
          <SnackBarHost loadView={loadSnackBarView}>{children}</SnackBarHost>
        </RegistryProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

export const stackScreenOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: toCss(darkGrey) },
} as const;

/**
 * The entry: every named route on one stack, whose first screen is the start page. Nothing waits
 * for a font: phones embed the faces at build time, and the web document declares them.
 */
export function AppRoot({ app }: { app: AppRun }) {
  // In the browser the document's splash stands over the app until its first frame; the start
  // page's splash holds it longer, to take over from it on the same pixels.
  useEffect(() => pageSplash.releaseAfterFirstFrame(), []);
  return (
    <AppProviders app={app}>
      <StatusBar style="light" />
      <Stack screenOptions={stackScreenOptions} />
    </AppProviders>
  );
}
