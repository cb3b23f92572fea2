import type { ScrollViewProps, ViewStyle } from 'react-native';

/**
 * The browser has no snapping interval for a scroll view: CSS scroll snapping brings the row
 * nearest the middle to rest there, after a wheel turn, a drag or a swipe alike.
 */
export function wheelSnap(_rowHeight: number): { scroll: ScrollViewProps; row: ViewStyle } {
  return {
    scroll: { style: { scrollSnapType: 'y mandatory' } as ViewStyle },
    row: { scrollSnapAlign: 'center' } as ViewStyle,
  };
}
