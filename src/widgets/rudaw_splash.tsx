import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageSplash } from '../platform/page_splash/page_splash';
import { VectorAnimation } from './vector_animation';

/**
 * The splash: the "reveal" animation in a transparent 250×150 box, centred in its space. The
 * start's splash (`fromPageSplash`) takes over from the splash that stands before it: in the
 * browser the one the web document draws, whose loop it starts at the same moment of, taken away
 * once this one's first frame is painted; on phones the native splash screen, taken away once
 * this one is laid out and drawn. Either goes at the latest when this one goes.
 */
export function RudawSplash({ fromPageSplash = false }: { fromPageSplash?: boolean }) {
  useLayoutEffect(() => {
    if (!fromPageSplash) return undefined;
    pageSplash.hold();
    return () => pageSplash.remove();
  }, [fromPageSplash]);
  return (
    <View
      testID="rudaw-splash"
      style={animationBox.centre}
      {...(fromPageSplash ? { onLayout: pageSplash.laidOut } : {})}
    >
      <VectorAnimation
        file="NivaxApp_Loading"
        animation="reveal"
        style={animationBox.box}
        {...(fromPageSplash ? { startAtMs: pageSplash.phaseMs, onFirstFrame: pageSplash.remove } : {})}
      />
    </View>
  );
}
export const animationBox = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 250, height: 150, backgroundColor: 'transparent' },
});
