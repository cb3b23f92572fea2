import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugPrint, errorLine } from '../../platform/debug_log/debug_log';
import { darkGrey, toCss } from '../../styles/colors';
import { DravokPosts } from '../../view_models/dravok_provider';
import { useHolder } from '../../view_models/registry_context';
import { closePage } from '../../widgets/close_page';
import { ListStateView } from '../../widgets/list_state_view';
import { RudawLoading } from '../../widgets/rudaw_loading';
import { MapPage, RoundButton } from './map_page';

type Load = 'loading' | 'loaded' | 'failed';

/**
 * The corona statistics page: reloads the figures once each time it opens, shows the loading
 * view until they are in, then the map page. Until the map is up a back button stands over the
 * page, since not every phone has a back key and the figures may take their whole time limit; a
 * failed reload says so and offers to try again.
 */
export function SpecialPage() {
  const posts = useHolder(DravokPosts);
  const [load, setLoad] = useState<Load>('loading');
  const started = useRef(false);
  const shown = useRef(false);

  const reload = useCallback(() => {
    setLoad('loading');
    posts.getAll().then(
      () => {
        if (shown.current) setLoad('loaded');
      },
      (error: unknown) => {
        debugPrint(errorLine(error));
        if (shown.current) setLoad('failed');
      },
    );
  }, [posts]);

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      reload();
    }
    return () => {
      shown.current = false;
    };
  }, [reload]);

  return (
    <View testID="special-page" style={styles.page}>
      {load === 'loaded' ? (
        <SafeAreaView edges={['top', 'left', 'right']} style={styles.safeArea}>
          <MapPage />
        </SafeAreaView>
      ) : (
        <>
          {load === 'failed' ? <ListStateView state="failed" onRetry={reload} /> : <RudawLoading />}
          <SafeAreaView style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <View style={styles.overlay} pointerEvents="box-none">
              <RoundButton testID="special-back" icon="arrow-back" side="left" onPress={closePage} />
            </View>
          </SafeAreaView>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCss(darkGrey) },
  safeArea: { flex: 1, marginHorizontal: 4 },
  overlay: { flex: 1 },
});
