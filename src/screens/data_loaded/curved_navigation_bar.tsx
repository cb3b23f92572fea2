import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentProps, useContext, useEffect, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { amber, darkGrey, toCss } from '../../styles/colors';
import { barHeight, barPath, circleCentreY, circleSize, raise } from './curved_bar_shape';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** One item of the bar: its Material icon and what a screen reader says for it. */
export type BarItem = { icon: MaterialIconName; label: string };

export type CurvedNavigationBarProps = {
  items: readonly BarItem[];
  /** The item selected when the bar is created. */
  index: number;
  onTap: (index: number) => void;
};

export const moveDurationMs = 600;
// The standard ease-out curve: quick at first, settling gently on the new item.
const moveEasing = Easing.bezier(0, 0, 0.58, 1);
const iconSize = 24;
const iconColor = toCss(darkGrey);
const barColor = toCss(amber);

/**
 * An amber bar whose selected icon sits in a raised circle, the bar's upper edge curving around
 * it; the area around the curve is transparent. The bar keeps its own selection.
 *
 * Its items keep the bar's full height above the system's navigation area (the app is drawn edge
 * to edge), and the amber reaches on under that area to the screen's bottom edge.
 */
export function CurvedNavigationBar({ items, index, onTap }: CurvedNavigationBarProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [selected, setSelected] = useState(index);
  const position = useSharedValue(index);
  const height = barHeight();
  // Without a safe-area provider (a bare test render) there is no system area to keep clear.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const amberHeight = height + bottomInset;
  const count = items.length;

  useEffect(() => {
    position.value = withTiming(selected, { duration: moveDurationMs, easing: moveEasing });
  }, [position, selected]);

  // The outline is drawn twice the bar's width with the notch in its middle, then slid so the
  // notch lies under the circle: a transform is all that animates, on every platform alike.
  const shapeStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: ((position.value + 0.5) * width) / count - width }],
  }));
  const circleStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: ((position.value + 0.5) * width) / count - circleSize / 2 }],
  }));

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const tap = (i: number) => {
    setSelected(i);
    onTap(i);
  };
  const selectedItem = items[selected];

  return (
    <View
      testID="curved-navigation-bar"
      accessibilityRole="tablist"
      pointerEvents="box-none"
      onLayout={onLayout}
      style={[styles.bar, { height: raise + amberHeight }]}
    >
      <Animated.View pointerEvents="none" style={[styles.shape, { width: 2 * width }, shapeStyle]}>
        <Svg width={2 * width} height={raise + amberHeight}>
          <Path testID="curved-bar-path" d={barPath(2 * width, width, amberHeight)} fill={barColor} />
        </Svg>
      </Animated.View>
      <Animated.View testID="curved-bar-circle" pointerEvents="none" style={[styles.circle, circleStyle]}>
        {selectedItem ? <MaterialIcons name={selectedItem.icon} size={iconSize} color={iconColor} /> : null}
      </Animated.View>
      <View testID="curved-bar-items" style={[styles.items, { top: raise, height }]}>
        {items.map((item, i) => (
          <Pressable
            key={item.icon}
            testID={`bar-item-${i}`}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={i === selected}
            onPress={() => tap(i)}
            style={styles.item}
          >
            {/* The selected icon is shown in the circle instead. */}
            <View style={{ opacity: i === selected ? 0 : 1 }}>
              <MaterialIcons name={item.icon} size={iconSize} color={iconColor} />
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The shape, the circle and the items are placed from the physical left edge and slid with
  // translateX; a right-to-left layout would mirror the items but not the slide.
  // The outline, twice as wide, is clipped to the bar's own box wherever it has slid.
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    direction: 'ltr',
    overflow: 'hidden',
  },
  shape: { position: 'absolute', top: 0, left: 0, bottom: 0 },
  circle: {
    position: 'absolute',
    top: circleCentreY - circleSize / 2,
    left: 0,
    width: circleSize,
    height: circleSize,
    borderRadius: circleSize / 2,
    backgroundColor: barColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  items: { position: 'absolute', left: 0, right: 0, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
