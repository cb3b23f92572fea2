import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export type ShadeProps = {
  /** An opaque CSS colour, "#000000". */
  color: string;
  /** Its opacity at the start and at the end: the top and the bottom, or the left and the right. */
  fromOpacity: number;
  toOpacity: number;
  direction: 'down' | 'right';
};

/** A one-colour gradient of opacity filling its parent, behind the parent's later children. */
export function Shade({ color, fromOpacity, toOpacity, direction }: ShadeProps) {
  const id = `shade${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const end = direction === 'down' ? { x2: '0', y2: '1' } : { x2: '1', y2: '0' };
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" {...end}>
            <Stop offset="0" stopColor={color} stopOpacity={fromOpacity} />
            <Stop offset="1" stopColor={color} stopOpacity={toOpacity} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
