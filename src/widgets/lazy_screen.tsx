import { type ComponentType, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { debugPrint, errorLine } from '../platform/debug_log/debug_log';
import { codeOnDemand } from '../services/code_on_demand';
import { darkGrey, toCss } from '../styles/colors';
import { ErrorPage } from './error_page';
import { RudawLoading } from './rudaw_loading';

// The phone's app fetches every screen's code as soon as it has started (`fetchScreensAhead`):
// its one bundle carries every module, so resolving them at once means that opening a route never
// shows the loading view there.
let aheadOfTime = false;
const notYetFetched = new Set<() => void>();

/** From now on each screen's code is fetched at once: those made so far, and every one made later. */
export function fetchScreensAhead(): void {
  aheadOfTime = true;
  for (const fetchScreen of notYetFetched) fetchScreen();
  notYetFetched.clear();
}

/**
 * A route's screen whose code is fetched when the route is first opened. On the web the bundler
 * puts what `load` imports into a chunk of its own, outside the first screen's script; the
 * loading view shows while it arrives. A fetch that fails, or has not arrived within the limit of
 * a chunk, shows the app's error page, whose button fetches again (as opening the route again
 * does).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // Logged once per fetch, however many openings of the route wait on it.
  const code = codeOnDemand(load, "the screen's code", (error) => debugPrint(errorLine(error)));
  const start = () => code.load();
  if (Platform.OS !== 'web') {
    const fetchScreen = () => void start().catch(() => undefined);
    if (aheadOfTime) fetchScreen();
    else notYetFetched.add(fetchScreen);
  }

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => code.loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Screen !== undefined || failed) return undefined;
      let gone = false;
      start().then(
        (screen) => {
          if (!gone) setScreen(() => screen);
        },
        () => {
          if (!gone) setFailed(true);
        },
      );
      return () => {
        gone = true;
      };
    }, [Screen, failed]);
    if (Screen !== undefined) return <Screen {...props} />;
    // The app's error page, in place of this screen alone.
    if (failed) return <ErrorPage testID="lazy-screen-failed" onRetry={() => setFailed(false)} />;
    return (
      <View testID="lazy-screen-loading" style={styles.page}>
        <RudawLoading />
      </View>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: toCss(darkGrey) } });
