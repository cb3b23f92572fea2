import { type ComponentType, useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { renderErrorRetryLabel, renderErrorText } from '../main/error_texts';
import { debugPrint } from '../platform/debug_log/debug_log';
import { codeChunkLimitMs, withTimeLimit } from '../services/time_limits';
import { darkGrey, toCss } from '../styles/colors';
import { amberButtonFrame } from './amber_action_button';
import { Text } from './app_text';
import { RudawLoading } from './rudaw_loading';

/**
 * A route's screen whose code is fetched when the route is first opened. On the web the bundler
 * puts what `load` imports into a chunk of its own, outside the first screen's script; the
 * loading view shows while it arrives. A fetch that fails, or has not arrived within the limit of
 * a chunk, shows the app's error page, whose button fetches again (as opening the route again
 * does).
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> => {
    pending ??= withTimeLimit(load(), codeChunkLimitMs, "the screen's code").then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // Once per fetch, however many openings of the route wait on it.
        debugPrint(`error = ${String(error)}`);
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
    if (failed) return <ScreenCodeFailed onRetry={() => setFailed(false)} />;
    return (
      <View testID="lazy-screen-loading" style={styles.page}>
        <RudawLoading />
      </View>
    );
  }
  return LazyScreen;
}

/** The app's error page (as the root's error boundary draws it), in place of the screen alone. */
function ScreenCodeFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="lazy-screen-failed" style={[styles.page, styles.failed]}>
      <Text accessibilityRole="header" style={styles.text}>
        {renderErrorText}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={renderErrorRetryLabel}
        onPress={onRetry}
        style={amberButtonFrame}
      >
        <Text style={styles.label}>{renderErrorRetryLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(darkGrey) },
  failed: { padding: 10, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 18, textAlign: 'center', marginBottom: 16 },
  label: { color: '#000000', textAlign: 'center' },
});
