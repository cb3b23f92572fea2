import { type ComponentType, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type Href, router } from 'expo-router';

import { openRoute } from '../main/routes';
import { ShellCode, type ShellCodeOnDemand } from '../main/shell_code';
import { warmShellFonts } from '../main/warm_fonts';
import { debugPrint } from '../platform/debug_log/debug_log';
import { pageSplash } from '../platform/page_splash/page_splash';
import { useServices } from '../platform/services';
import { codeChunkLimitMs, withTimeLimit } from '../services/time_limits';
import { darkGrey, toCss } from '../styles/colors';
import { InitialLoad } from '../view_models/initial_load';
import { useHolder, useWatchedHolder } from '../view_models/registry_context';
import { RudawSplash } from '../widgets/rudaw_splash';
import { useSnackBar } from '../widgets/snack_bar_host';
import { KeptNotice } from './kept_notice';
import { refreshFailedText } from './offline_texts';
import { OfflineView } from './offline_view';
import { makePushHandlers } from './push_handlers';

type LoadView = 'waiting' | 'shell' | 'failed';

/**
 * The first screen: sets up push messages, checks the connection and runs the initial load (or
 * joins the run the app's start began), showing the splash until the load's feed arrives and then the main shell in its own place.
 * No connection wins over both; a failed or stalled load, or shell code that failed or stalled,
 * offers the same retry as no connection. A run that failed before this page was shown is shown
 * as failed at once: only the retry starts another.
 *
 * When the last run kept the load's records, the shell is drawn from them as soon as its code is
 * there, without waiting for the load, whose records then replace them in place. A load that
 * fails then, or no connection, leaves the shell up with a notice over it and its retry; a retry
 * that fails again says so in the snack bar.
 */
export function AppStartPage() {
  return <StartPage shellCode={useHolder(ShellCode).code} />;
}

/** The start page over the given shell code (the run's own, or a test's). */
export function StartPage({ shellCode }: { shellCode: ShellCodeOnDemand }) {
  const services = useServices();
  const { messaging } = services;
  const initialLoad = useWatchedHolder(InitialLoad);
  const showSnackBar = useSnackBar();
  const [isOnline, setIsOnline] = useState(true);
  // A load that already finished in this run is shown at once, with no splash in between; so is
  // one that already failed.
  const [loadView, setLoadView] = useState<LoadView>(() => {
    const { kind } = initialLoad.state;
    if (kind === 'failed') return 'failed';
    return kind === 'loaded' && shellCode.loaded !== undefined ? 'shell' : 'waiting';
  });
  const [Shell, setShell] = useState<ComponentType | undefined>(() => shellCode.loaded);
  const started = useRef(false);

  // At mount, before the first paint. The app's start has already begun the initial load (it
  // cannot wait for a screen: its requests run one after another); this joins that run, or
  // starts one when there is none. The shell's code still waits for the splash (below), since it
  // is the large fetch and parse.
  useLayoutEffect(() => {
    // Once per page, however often it redraws: a load started from a redraw would repeat without end.
    if (started.current) return;
    started.current = true;
    // A story a message opens goes over the start page, which goes on loading beneath it.
    messaging.configure(makePushHandlers(debugPrint, showSnackBar, (route) => router.push(route as Href)));
    const checkConnectivity = async () => {
      if ((await services.connectivity.checkConnectivity()) === 'none') setIsOnline(false);
    };
    checkConnectivity().catch(() => undefined);
    messaging.requestNotificationPermissions({ sound: true, alert: true, badge: true, provisional: false });
    services.orientation.lockPortraitUp();
    const load = initialLoad;
    const showShell = (shell: ComponentType) => {
      setShell(() => shell);
      setLoadView('shell');
    };
    const kept = load.showKept();
    // Its failure is already on the screen and in the log: nothing is fetched for a shell that
    // this page will not show, unless the last run's records are there to show in it.
    if (load.state.kind === 'failed') {
      // A shell whose code fails has been logged where it failed; the offline view stays.
      kept.then((shown) => (shown ? shellCode.load().then(showShell) : undefined)).catch(() => undefined);
      return;
    }
    // The shell's code and the icon face are fetched once the splash is on the screen, never
    // ahead of it; a splash that cannot draw, or does not within the limit of its player's
    // chunk, does not hold the shell back. The document's splash, where it stands for the
    // start's, is on the screen already: the page's own first frame is waited for.
    const splashDrawn = pageSplash.standsForAppSplash()
      ? new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
      : withTimeLimit(
          services.vectorAnimation.firstFrameDrawn?.() ?? Promise.resolve(),
          codeChunkLimitMs,
          "the splash's first frame",
        ).catch(() => undefined);
    const shellReady = splashDrawn.then(() => {
      warmShellFonts();
      return shellCode.load();
    });
    // Drawn from what was kept as soon as both are there; the load's own records follow.
    Promise.all([kept, shellReady]).then(
      ([shown, shell]) => {
        if (shown) showShell(shell);
      },
      () => undefined,
    );
    // Each failure has been written to the log where it happened.
    Promise.all([load.start(), shellReady]).then(
      ([, shell]) => showShell(shell),
      () =>
        // A failed load over kept records leaves them up, with the notice; a shell whose code failed cannot be.
        Promise.all([kept, shellReady]).then(
          ([shown]) => {
            if (!shown) setLoadView('failed');
          },
          () => setLoadView('failed'),
        ),
    );
  }, [messaging, initialLoad, services, shellCode, showSnackBar]);

  // A failed run is started again before the new start page joins it.
  const retry = () => {
    initialLoad.retry().catch(() => undefined);
    openRoute('/');
  };

  // Over kept records the page stays: the load runs again behind the notice.
  const refresh = () => {
    initialLoad.retry().then(
      () => setIsOnline(true),
      () => showSnackBar(refreshFailedText),
    );
  };

  useEffect(() => {
    if (!isOnline) debugPrint('no internet');
  }, [isOnline]);

  // The loading views of the shell's tabs draw with the animation player: its code is sent for
  // once the shell is on the screen, after the shell's own frame.
  const shellShown = loadView === 'shell' && Shell !== undefined;
  useEffect(() => {
    if (!shellShown) return undefined;
    const timer = setTimeout(() => services.vectorAnimation.prepare?.(), 0);
    return () => clearTimeout(timer);
  }, [shellShown, services]);

  // Over kept records the notice stays from a failure until a load has come, through the retries between.
  const loadKind = initialLoad.state.kind;
  const [failedSeen, setFailedSeen] = useState(false);
  if (loadKind === 'failed' && !failedSeen) setFailedSeen(true);
  else if (loadKind === 'loaded' && failedSeen) setFailedSeen(false);

  const keptShown = initialLoad.shownFromKept;
  const fromKept = keptShown === true && loadView === 'shell' && Shell !== undefined;
  let body;
  if (fromKept) {
    const stale = loadKind !== 'loaded' && (failedSeen || !isOnline);
    body = (
      <>
        {stale ? <KeptNotice onRetry={refresh} /> : null}
        <View style={styles.shell}>
          <Shell />
        </View>
      </>
    );
  } else if (loadView === 'failed' || (!isOnline && keptShown === false)) body = <OfflineView onRetry={retry} />;
  // Without a connection, kept records still go up once the splash has let the shell's code in.
  else if (loadView === 'waiting' || Shell === undefined || !isOnline) body = <RudawSplash fromPageSplash />;
  else body = <Shell />;

  return (
    <View testID="app-start-page" style={styles.page}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(darkGrey) },
  shell: { flex: 1 },
});
