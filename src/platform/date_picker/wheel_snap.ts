import type { ScrollViewProps, ViewStyle } from 'react-native';

/** How a wheel column comes to rest on a row: phones snap the scroll view by the row height. */
export function wheelSnap(rowHeight: number): { scroll: ScrollViewProps; row: ViewStyle } {
  return { scroll: { snapToInterval: rowHeight, decelerationRate: 'fast' }, row: {} };
}
