import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { wheelSnap } from '../platform/date_picker/wheel_snap';
import { amber, toCss } from '../styles/colors';
import { Text } from './app_text';

// A row is a touch target of its own: 44 high, the least a finger hits reliably.
export const wheelRowHeight = 44;
const visibleRows = 5;
/** A row's text grows with the phone's text size up to the most a row holds. */
const rowTextScaleCap = 1.5;
const sideRows = (visibleRows - 1) / 2;
/** A scroll that has been still this long has come to rest, where no momentum event says so. */
const restMs = 120;

export type WheelColumnProps = {
  testID: string;
  /** The column's name for screen readers ("year", "month", "day"). */
  label: string;
  rows: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  flex?: number;
};

/**
 * One column of the date wheel: the row in the middle band is the chosen one. The column reports
 * a row once the scroll has come to rest on it (or the row is tapped, or a screen reader steps),
 * the same way on phones and in the browser.
 */
export function WheelColumn({ testID, label, rows, selected, onSelect, flex = 1 }: WheelColumnProps) {
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(selected * wheelRowHeight);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A rest timer set during one drawing may fire after the next: it reads the latest values.
  const latest = useRef({ selected, onSelect, last: rows.length - 1 });
  useLayoutEffect(() => {
    latest.current = { selected, onSelect, last: rows.length - 1 };
  });
  const snap = wheelSnap(wheelRowHeight);
  // Only where the column opens: later moves are scrolls, which a changed offset would cut short.
  const [openingOffset] = useState(() => ({ x: 0, y: selected * wheelRowHeight }));

  const scrollToRow = useCallback((index: number, animated: boolean) => {
    scroller.current?.scrollTo({ x: 0, y: index * wheelRowHeight, animated });
  }, []);

  const settle = useCallback(() => {
    clearTimeout(restTimer.current);
    restTimer.current = undefined;
    const { selected: chosen, onSelect: report, last } = latest.current;
    const index = Math.min(Math.max(Math.round(offset.current / wheelRowHeight), 0), last);
    if (index !== chosen) report(index);
    else if (Math.abs(offset.current - index * wheelRowHeight) > 1) scrollToRow(index, true);
  }, [scrollToRow]);

  // Keeps the wheel on the chosen row when it changes from outside (a shorter month clamps the day).
  useEffect(() => {
    if (restTimer.current !== undefined) return;
    if (Math.round(offset.current / wheelRowHeight) !== selected) {
      offset.current = selected * wheelRowHeight;
      scrollToRow(selected, false);
    }
  }, [selected, scrollToRow]);

  useEffect(() => () => clearTimeout(restTimer.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(settle, restMs);
  };
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    settle();
  };

  const choose = (index: number) => {
    const bounded = Math.min(Math.max(index, 0), rows.length - 1);
    offset.current = bounded * wheelRowHeight;
    scrollToRow(bounded, true);
    if (bounded !== selected) onSelect(bounded);
  };

  return (
    <View
      style={[styles.column, { flex }]}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuetext={rows[selected] ?? ''}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => choose(selected + (event.nativeEvent.actionName === 'increment' ? 1 : -1))}
    >
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={scroller}
        testID={testID}
        {...snap.scroll}
        style={[styles.scroller, snap.scroll.style]}
        contentOffset={openingOffset}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onLayout={() => scrollToRow(selected, false)}
      >
        {rows.map((row, index) => (
          <Pressable
            key={row}
            testID={`${testID}-row-${index}`}
            style={[styles.row, snap.row]}
            onPress={() => choose(index)}
            importantForAccessibility="no"
          >
            <Text
              maxFontSizeMultiplier={rowTextScaleCap}
              numberOfLines={1}
              style={[styles.rowText, index === selected && styles.chosenText]}
            >
              {row}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { height: wheelRowHeight * visibleRows },
  scroller: { flex: 1 },
  content: { paddingVertical: wheelRowHeight * sideRows },
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    top: wheelRowHeight * sideRows,
    height: wheelRowHeight,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: toCss(amber),
  },
  row: { height: wheelRowHeight, justifyContent: 'center', alignItems: 'center' },
  rowText: { fontSize: 17, color: '#9E9E9E' },
  chosenText: { color: '#FFFFFF', fontWeight: '700' },
});
