import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

type HeroViewProps = { tag: string; style?: StyleProp<ViewStyle>; children: ReactNode };

/**
 * A picture that moves from a card to its article or photo screen: the native stack pairs the two
 * views of one tag when the screen opens. Reanimated's shared element transitions are compiled
 * into its native code, switched on by `reanimated.staticFeatureFlags` in package.json: a change
 * there takes a new native build, not just a new bundle.
 */
export function HeroView({ tag, style, children }: HeroViewProps) {
  return (
    <Animated.View testID={`hero:${tag}`} sharedTransitionTag={tag} style={style}>
      {children}
    </Animated.View>
  );
}
