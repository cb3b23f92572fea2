import { type Ref, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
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
import { rowAt } from './date_wheel_model';

// A row is a touch target of its own: 44 high, the least a finger hits reliably.
export const wheelRowHeight = 44;
/** Rows a column shows where there is room: the chosen one and two either side. */
export const wheelVisibleRows = 5;
/** A row's text grows with the phone's text size up to the most a row holds. */
const rowTextScaleCap = 1.5;
/** A scroll that has been still this long has come to rest, where no momentum event says so. */
const restMs = 120;

/** What the picker asks of a column when done is pressed. */
export type WheelColumnHandle = {
  /**
   * Brings the column to rest at once on the row under the band, or on the row a swipe or a tap
   * is still carrying it to, and returns that row. It reports nothing: the picker reads all the
   * columns together.
   */
  settleNow: () => number;
};

export type WheelColumnProps = {
  ref?: Ref<WheelColumnHandle>;
  testID: string;
  /** The column's name for screen readers ("year", "month", "day"). */
  label: string;
  rows: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  flex?: number;
  /** Rows in sight, an odd number so that one sits in the band; fewer where the window is short. */
  visibleRows?: number;
};

/**
 * One column of the date wheel: the row in the middle band is the chosen one. The column reports
 * a row once the scroll has come to rest on it (or the row is tapped, or a screen reader steps),
 * the same way on phones and in the browser.
 */
export function WheelColumn({
  ref,
  testID,
  label,
  rows,
  selected,
  onSelect,
  flex = 1,
  visibleRows = wheelVisibleRows,
}: WheelColumnProps) {
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(selected * wheelRowHeight);
  // Where the scroll is headed and will stop, while the platform says (a swipe's momentum on iOS)
  // or we scroll there ourselves (a tapped row): the offset in between is only a row passing by.
  const target = useRef<number | undefined>(undefined);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A rest timer set during one drawing may fire after the next: it reads the latest values.
  const latest = useRef({ selected, onSelect, last: rows.length - 1 });
  useLayoutEffect(() => {
    latest.current = { selected, onSelect, last: rows.length - 1 };
  });
  const snap = wheelSnap(wheelRowHeight);
  const sideRows = (visibleRows - 1) / 2;
  // Only where the column opens: later moves are scrolls, which a changed offset would cut short.
  const [openingOffset] = useState(() => ({ x: 0, y: selected * wheelRowHeight }));

  const scrollToRow = useCallback((index: number, animated: boolean) => {
    scroller.current?.scrollTo({ x: 0, y: index * wheelRowHeight, animated });
  }, []);

  const settle = useCallback(() => {
    clearTimeout(restTimer.current);
    restTimer.current = undefined;
    target.current = undefined;
    const { selected: chosen, onSelect: report, last } = latest.current;
    const index = rowAt(offset.current, wheelRowHeight, last + 1);
    if (index !== chosen) report(index);
    else if (Math.abs(offset.current - index * wheelRowHeight) > 1) scrollToRow(index, true);
  }, [scrollToRow]);

  useImperativeHandle(
    ref,
    () => ({
      settleNow: () => {
        clearTimeout(restTimer.current);
        restTimer.current = undefined;
        const index = rowAt(target.current ?? offset.current, wheelRowHeight, latest.current.last + 1);
        target.current = undefined;
        offset.current = index * wheelRowHeight;
        scrollToRow(index, false);
        return index;
      },
    }),
    [scrollToRow],
  );

  // Keeps the wheel on the chosen row when it changes from outside (a shorter month clamps the day).
  useEffect(() => {
    if (restTimer.current !== undefined) return;
    if (Math.round(offset.current / wheelRowHeight) !== selected) {
      offset.current = selected * wheelRowHeight;
      target.current = undefined;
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
  // A finger on the wheel again: wherever the last swipe or tap was headed no longer holds.
  const onScrollBeginDrag = () => {
    target.current = undefined;
  };
  // iOS tells at the finger's lift where the momentum will stop; other platforms tell nothing.
  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    target.current = event.nativeEvent.targetContentOffset?.y;
  };

  const choose = (index: number) => {
    const bounded = Math.min(Math.max(index, 0), rows.length - 1);
    offset.current = bounded * wheelRowHeight;
    target.current = bounded * wheelRowHeight;
    scrollToRow(bounded, true);
    if (bounded !== selected) onSelect(bounded);
  };

  return (
    <View
      style={{ flex, height: wheelRowHeight * visibleRows }}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      aria-valuetext={rows[selected] ?? ''}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => choose(selected + (event.nativeEvent.actionName === 'increment' ? 1 : -1))}
    >
      <View pointerEvents="none" style={[styles.band, { top: wheelRowHeight * sideRows }]} />
      <ScrollView
        ref={scroller}
        testID={testID}
        {...snap.scroll}
        style={[styles.scroller, snap.scroll.style]}
        contentOffset={openingOffset}
        contentContainerStyle={{ paddingVertical: wheelRowHeight * sideRows }}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScrollBeginDrag={onScrollBeginDrag}
        onScrollEndDrag={onScrollEndDrag}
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
  scroller: { flex: 1 },
  band: {
    position: 'absolute',
    left: 4,
    right: 4,
    height: wheelRowHeight,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: toCss(amber),
  },
  row: { height: wheelRowHeight, justifyContent: 'center', alignItems: 'center' },
  rowText: { fontSize: 17, color: '#9E9E9E' },
  chosenText: { color: '#FFFFFF', fontWeight: '700' },
});
