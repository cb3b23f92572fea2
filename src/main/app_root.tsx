import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Services } from '../platform/services';
import { ServicesProvider } from '../platform/services';
import { toCss, darkGrey } from '../styles/colors';
import { appTheme } from '../styles/theme';
import { RegistryProvider, useDisposeOnUnmount } from '../view_models/registry_context';
import { SnackBarHost } from '../widgets/snack_bar_host';
import { appFonts } from './fonts';
import { startApp } from './start_up';

/** Theme, services, holders and the app's one message bar around whatever the root shows. */
export function AppProviders({ services, children }: { services: Services; children: ReactNode }) {
  // Start-up runs once for the root's life, not on every redraw.
  const [app] = useState(() => startApp(services));
  useDisposeOnUnmount(app.registry);
  return (
    <SafeAreaProvider>
      <ServicesProvider services={app.services}>
        <RegistryProvider registry={app.registry}>
          <PaperProvider theme={appTheme}>
            <SnackBarHost>{children}</SnackBarHost>
          </PaperProvider>
        </RegistryProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}

export const stackScreenOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: toCss(darkGrey) },
} as const;

/** The entry: every named route on one stack, whose first screen is the start page. */
export function AppRoot({ services }: { services: Services }) {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  return (
    <AppProviders services={services}>
      <StatusBar style="light" />
      {fontsLoaded || fontError ? <Stack screenOptions={stackScreenOptions} /> : null}
    </AppProviders>
  );
}
