import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

type HeroViewProps = { tag: string; style?: StyleProp<ViewStyle>; children: ReactNode };

/** Browsers get no shared-element transition: the screen simply opens over the list. */
export function HeroView({ tag, style, children }: HeroViewProps) {
  return (
    <View testID={`hero:${tag}`} style={style}>
      {children}
    </View>
  );
}
