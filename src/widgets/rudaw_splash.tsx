import { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageSplash } from '../platform/page_splash/page_splash';
import { VectorAnimation } from './vector_animation';

/**
 * The splash: the "reveal" animation in a transparent 250×150 box, centred in its space. The
 * start's splash (`fromPageSplash`) takes over from the splash that stands before it. In the
 * browser the splash the web document draws is the same picture, already moving: while it is up
 * it stands for this one, which then draws no player and needs none of its code, and it goes when
 * this one goes. On phones the native splash screen, a still picture, is taken away once this one
 * is laid out and drawn, at the latest when this one goes. A start page after the document's
 * splash has gone (a retry) draws its own.
 */
export function RudawSplash({ fromPageSplash = false }: { fromPageSplash?: boolean }) {
  // Decided once: the document's splash is taken away only by this one or before it is drawn.
  const [pageStandsIn] = useState(() => fromPageSplash && pageSplash.standsForAppSplash());
  useLayoutEffect(() => {
    if (!fromPageSplash) return undefined;
    pageSplash.hold();
    return () => pageSplash.remove();
  }, [fromPageSplash]);
  return (
    <View
      testID="rudaw-splash"
      style={animationBox.centre}
      {...(fromPageSplash && !pageStandsIn ? { onLayout: pageSplash.laidOut } : {})}
    >
      {pageStandsIn ? (
        <View style={animationBox.box} aria-hidden />
      ) : (
        <VectorAnimation
          file="NivaxApp_Loading"
          animation="reveal"
          style={animationBox.box}
          {...(fromPageSplash ? { startAtMs: pageSplash.phaseMs, onFirstFrame: pageSplash.remove } : {})}
        />
      )}
    </View>
  );
}
export const animationBox = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 250, height: 150, backgroundColor: 'transparent' },
});
