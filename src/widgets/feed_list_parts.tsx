import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { amber, toCss } from '../styles/colors';
import { busyLabel } from './icon_button_texts';
import { VectorAnimation } from './vector_animation';

// The background and the busy row of the news tab's list, which the photo and video galleries share.

/** The row under the last card: the listing has no last page for the tab, so it is always there. */
export function BusyIndicator() {
  return (
    <View testID="busy-indicator" style={styles.busyRow}>
      {Platform.OS === 'ios' ? (
        <ActivityIndicator size="small" color={toCss(amber)} accessibilityLabel={busyLabel} />
      ) : (
        <View style={styles.busyBox}>
          <ProgressBar indeterminate color={toCss(amber)} accessibilityLabel={busyLabel} />
        </View>
      )}
    </View>
  );
}

/** The band of slowly moving artwork behind the list, upside down and in faint black. */
export function Background() {
  return (
    <View testID="rudaw-background" pointerEvents="none" style={styles.background}>
      <VectorAnimation file="background2" animation="main" style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: {
    position: 'absolute',
    top: -100,
    left: 0,
    right: 0,
    height: 300,
    opacity: 0.1,
    filter: 'brightness(0)',
    transform: [{ rotate: '180deg' }],
  },
  busyRow: { height: 30, alignItems: 'center', justifyContent: 'center' },
  busyBox: { width: 40, height: 40, padding: 8, justifyContent: 'center' },
});
