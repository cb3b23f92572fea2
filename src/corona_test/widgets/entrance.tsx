import { type ReactNode, useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

export const pageEntranceMs = 500;
export const buttonEntranceMs = 600;

/** How far below its place a view starts. */
const slideDistance = 100;

type Props = { durationMs: number; style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * Slides up into place over 100 logical pixels while fading in, linearly, each time it is
 * mounted: give it a new key to play it again.
 *
 * Driven by a shared value rather than an `entering` layout animation: on the web, Reanimated
 * pins a view with a custom entering animation at the absolute position it had when it mounted,
 * so it would stay there after later layout changes and overlap its neighbours.
 */
export function Entrance({ durationMs, style, children }: Props) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withTiming(1, { duration: durationMs, easing: Easing.linear }));
  }, [progress, durationMs]);
  const motion = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: (1 - progress.get()) * slideDistance }],
  }));
  return <Animated.View style={[style, motion]}>{children}</Animated.View>;
}
