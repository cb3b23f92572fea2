import { type ComponentType, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openRoute } from '../main/routes';
import { warmShellFonts } from '../main/warm_fonts';
import { debugPrint } from '../platform/debug_log/debug_log';
import { useServices } from '../platform/services';
import { darkGrey, toCss } from '../styles/colors';
import { DravokPosts } from '../view_models/dravok_provider';
import { useHolder } from '../view_models/registry_context';
import { RudawSplash } from '../widgets/rudaw_splash';
import { useSnackBar } from '../widgets/snack_bar_host';
import { initialLoadOf } from './initial_load';
import { OfflineView } from './offline_view';
import { makePushHandlers } from './push_handlers';

type LoadView = 'waiting' | 'shell' | 'failed';

// The shell and its tabs are not part of the first screen's script: their code is fetched while
// the splash shows and the initial load runs, so neither waits for the other.
let loadedShell: ComponentType | undefined;
let pendingShell: Promise<ComponentType> | undefined;

function loadShell(): Promise<ComponentType> {
  pendingShell ??= import('../main/deferred_screens').then(
    (module) => (loadedShell = module.deferredScreens.DataLoaded()),
    (error: unknown) => {
      // A later start page (the retry) fetches it again.
      pendingShell = undefined;
      throw error;
    },
  );
  return pendingShell;
}

/**
 * The first screen: sets up push messages, checks the connection and runs the initial load (or
 * joins the run the app's start began), showing the splash until the load's feed arrives and then the main shell in its own place.
 * No connection wins over both; a failed or stalled load offers the same retry as no connection.
 */
export function AppStartPage() {
  const services = useServices();
  const { messaging } = services;
  const posts = useHolder(DravokPosts);
  const showSnackBar = useSnackBar();
  const [isOnline, setIsOnline] = useState(true);
  // A load that already finished in this run is shown at once, with no splash in between.
  const [loadView, setLoadView] = useState<LoadView>(() =>
    initialLoadOf(posts).state.kind === 'loaded' && loadedShell !== undefined ? 'shell' : 'waiting',
  );
  const [Shell, setShell] = useState<ComponentType | undefined>(() => loadedShell);
  const started = useRef(false);

  // At mount, before the first paint. The app's start has already begun the initial load (it
  // cannot wait for a screen: its requests run one after another); this joins that run, or
  // starts a new one when there is none or the last one failed. The shell's code still waits
  // for the splash (below), since it is the large fetch and parse.
  useLayoutEffect(() => {
    // Once per page, however often it redraws: a load started from a redraw would repeat without end.
    if (started.current) return;
    started.current = true;
    messaging.configure(makePushHandlers(debugPrint, showSnackBar));
    const checkConnectivity = async () => {
      if ((await services.connectivity.checkConnectivity()) === 'none') setIsOnline(false);
    };
    checkConnectivity().catch(() => undefined);
    messaging.requestNotificationPermissions({ sound: true, alert: true, badge: true, provisional: false });
    services.orientation.lockPortraitUp();
    // The shell's code and the icon face are fetched once the splash is on the screen, never
    // ahead of it; a splash that cannot draw does not hold the shell back.
    const splashDrawn = (services.vectorAnimation.firstFrameDrawn?.() ?? Promise.resolve()).catch(() => undefined);
    const shellReady = splashDrawn.then(() => {
      warmShellFonts();
      return loadShell();
    });
    Promise.all([initialLoadOf(posts).start(), shellReady]).then(
      ([, shell]) => {
        setShell(() => shell);
        setLoadView('shell');
      },
      (error: unknown) => {
        debugPrint(`error = ${error instanceof Error ? error.message : String(error)}`);
        setLoadView('failed');
      },
    );
  }, [messaging, posts, services, showSnackBar]);

  useEffect(() => {
    if (!isOnline) debugPrint('no internet');
  }, [isOnline]);

  let body;
  if (!isOnline || loadView === 'failed') body = <OfflineView onRetry={() => openRoute('/')} />;
  else if (loadView === 'waiting' || Shell === undefined) body = <RudawSplash />;
  else body = <Shell />;

  return (
    <View testID="app-start-page" style={styles.page}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(darkGrey) },
});
