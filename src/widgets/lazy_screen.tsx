import { type ComponentType, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { debugPrint } from '../platform/debug_log/debug_log';
import { darkGrey, toCss } from '../styles/colors';
import { RudawLoading } from './rudaw_loading';

/**
 * A route's screen whose code is fetched when the route is first opened. On the web the bundler
 * puts what `load` imports into a chunk of its own, outside the first screen's script; the
 * loading view shows while it arrives. A failed fetch keeps the loading view and is tried again
 * the next time the route is opened.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  // Phones carry every module in their one bundle: resolving it at once means that opening the
  // route never shows the loading view there.
  if (Platform.OS !== 'web') start().catch(() => undefined);

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Screen !== undefined) return undefined;
      let gone = false;
      start().then(
        (screen) => {
          if (!gone) setScreen(() => screen);
        },
        (error: unknown) => debugPrint(`error = ${String(error)}`),
      );
      return () => {
        gone = true;
      };
    }, [Screen]);
    if (Screen !== undefined) return <Screen {...props} />;
    return (
      <View testID="lazy-screen-loading" style={styles.page}>
        <RudawLoading />
      </View>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: toCss(darkGrey) } });
