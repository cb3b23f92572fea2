import { type ComponentType, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { debugPrint } from '../platform/debug_log/debug_log';
import { codeOnDemand } from '../services/code_on_demand';
import { darkGrey, toCss } from '../styles/colors';
import { ErrorPage } from './error_page';
import { RudawLoading } from './rudaw_loading';

/**
 * A route's screen whose code is fetched when the route is first opened. On the web the bundler
 * puts what `load` imports into a chunk of its own, outside the first screen's script; the
 * loading view shows while it arrives. A fetch that fails, or has not arrived within the limit of
 * a chunk, shows the app's error page, whose button fetches again (as opening the route again
 * does).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // Logged once per fetch, however many openings of the route wait on it.
  const code = codeOnDemand(load, "the screen's code", (error) => debugPrint(`error = ${String(error)}`));
  const start = () => code.load();
  // Phones carry every module in their one bundle: resolving it at once means that opening the
  // route never shows the loading view there.
  if (Platform.OS !== 'web') start().catch(() => undefined);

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
